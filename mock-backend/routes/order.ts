/*
 * Takes goods from the cart to a paid order, with carts, orders and purchase counts all kept in
 * db.state. Confirm and submit both price the request through priceOrder; submit then stores an
 * order in state 100, and pay checks that stored order rather than new prices. Payment ends in
 * markPaid, either at once or when the simulated pay page is opened, and that is where quantities
 * enter the purchase counts that overLimits reads. Handlers change the stored arrays and records
 * in place, so they make their refusals before their first change.
 */
import { Hono } from "hono";
import { simulatedRecharge } from "./money";
import { mockUrl } from "../base";
import type { Db, OrderBook } from "../db";
import { authed, BAD_PAGE, bodyOf, intOf, isAbsent, isSameMember, NOT_YOURS, ok, pageOf, readPage, refuse, simulatedPage, textOf, timeText, type Ctx, type MockEnv } from "../envelope";
import { payPasswordRefusal } from "../guards";
import { closedPayPage, isCurrentOutside, startOutside } from "../outsidePay";
import {
  cents, FREE_FREIGHT_FROM_CENTS, FREIGHT_CENTS, orderLine, undeliveredAreaIds, yuan,
  type OrderGoodsLine, type PaySchemeRecord, type StoredOrder,
} from "../seed/orders";
import type { CatalogueSku } from "../seed/goods";
import type { CartEntry, CartItem, Consignee, GoodsSku, LimitBuyNotice, StoredUser } from "../types";

/**
 * Both ends count: 1 and 18 pass, 0 and 19 do not. It does not test for whole numbers, so the
 * value should come through intOf first.
 */
const isRegionCode = (n: number) => n >= 1 && n <= 18;

/**
 * Hands out the live book, not a copy: callers push orders, raise seq and set placements directly
 * on it.
 */
export function orderBook(db: Db): OrderBook {
  return db.state.orderBook;
}

/**
 * The result of priceOrder that confirm shows and submit stores, so both rest on the same sums.
 * Fields ending in Cents go through yuan before they are sent or stored.
 */
interface Priced {
  /**
   * The member the goods are for, whose purchase limit applies; it is the caller unless the
   * request names another.
   */
  buyer: StoredUser;
  toUserId: number;
  lines: OrderGoodsLine[];
  /**
   * 2 when every line is in region 9, otherwise 1; the two kinds cannot be mixed in one order.
   */
  orderType: 1 | 2;
  goodsCents: number;
  freightCents: number;
  /**
   * A separate amount due beside goodsCents; the two are not added together.
   */
  dollarCents: number;
  points: number;
  ifCrossBorder: boolean;
  /**
   * Null when the request names no address. Confirm accepts that, submit does not.
   */
  address: Consignee | null;
  /**
   * Also false while there is no address. Confirm reports it as a flag, submit refuses the order.
   */
  forbidden: boolean;
}

/** Quantities per SKU over all lines, in the order first seen; lines without SKU or quantity are passed over. */
function perSku(lines: readonly unknown[]): Map<number, { num: number; name: string }> {
  // A Map keeps insertion order, so overLimits reports SKUs in the order of the request and its
  // first entry is the earliest one.
  const wanted = new Map<number, { num: number; name: string }>();
  for (const line of lines) {
    if (!line || typeof line !== "object") continue;
    const l = line as Record<string, unknown>;
    const skuId = intOf(l.skuId);
    // An unreadable quantity becomes 0 and is dropped by the check below, together with negative
    // ones.
    const num = intOf(l.num) ?? 0;
    if (skuId === null || num <= 0) continue;
    const prev = wanted.get(skuId);
    // Lines of one SKU add up: quantities 2 and 3 give 5. The name seen first stays, even when it
    // is empty.
    wanted.set(skuId, { num: (prev?.num ?? 0) + num, name: prev?.name ?? (typeof l.name === "string" ? l.name : "") });
  }
  return wanted;
}

/**
 * One exceeded limit; limitNum is narrowed to a number because SKUs without a limit never get this
 * far.
 */
interface OverLimit {
  sku: GoodsSku & { limitNum: number };
  name: string;
  /**
   * What was bought before, without the quantity now being asked for.
   */
  already: number;
}

/** The SKUs whose per-member limit these quantities would pass, on top of what the buyer has bought. */
function overLimits(db: Db, buyerId: number, wanted: Map<number, { num: number; name: string }>): OverLimit[] {
  // A buyer without an entry here counts as having bought 0 of everything.
  const bought = db.state.purchases.get(buyerId);
  const over: OverLimit[] = [];
  for (const [skuId, { num, name }] of wanted) {
    const sku = db.sku(skuId);
    // Unknown SKUs are passed over like unlimited ones, so an empty result does not prove that the
    // SKUs exist.
    if (!sku || sku.limitNum === null) continue;
    const already = bought?.get(skuId) ?? 0;
    // Reaching the limit is allowed. With a limit of 5 and 3 already bought, 2 more pass (5 > 5 is
    // false) and 3 more are reported.
    if (already + num > sku.limitNum) over.push({ sku: sku as OverLimit["sku"], name: name || sku.name, already });
  }
  return over;
}

/**
 * Uses the catalogue's name, not the name field of OverLimit, which may have come from the
 * request.
 */
const limitRefusal = ({ sku }: OverLimit) => `「${sku.name}」每人限购${sku.limitNum}件`;

/** Prices an order request from the catalogue; a text is the refusal. */
function priceOrder(db: Db, me: StoredUser, body: Record<string, unknown>): Priced | string {
  const raw = body.insertOrderGoodsList;
  if (!Array.isArray(raw) || raw.length === 0) return "请选择商品";
  let buyer = me;
  // Without toUserId the caller is the buyer. A value that is present but unreadable or unknown is
  // refused instead of falling back to the caller.
  if (!isAbsent(body.toUserId)) {
    const to = intOf(body.toUserId);
    const found = to === null ? undefined : db.state.users.get(to);
    if (!found) return "被报单会员不存在";
    buyer = found;
  }
  const lines: OrderGoodsLine[] = [];
  for (const item of raw) {
    // A malformed item becomes an empty record, finds no SKU and so refuses the whole order,
    // whereas perSku would skip it.
    const l = item && typeof item === "object" ? (item as Record<string, unknown>) : {};
    const skuId = intOf(l.skuId);
    const num = intOf(l.num);
    const sku = skuId === null ? undefined : db.sku(skuId);
    if (!sku) return "商品不存在或已下架";
    if (num === null || num <= 0) return "商品数量不正确";
    if (num > sku.stock) return `「${sku.name}」库存不足`;
    const sent = intOf(l.regionId);
    // A sent region from 1 to 18 is kept; otherwise, say for 20 or none, the SKU's own region is
    // used. The choice matters below, where region 9 decides the order type.
    lines.push(orderLine(sku, num, sent !== null && sent >= 1 && sent <= 18 ? sent : sku.regionId));
  }
  // one SKU on several lines counts once, with all its quantities
  const over = overLimits(db, buyer.record.id, perSku(lines))[0];
  if (over) return limitRefusal(over);
  // With three lines, 0 in region 9 gives type 1, 3 give type 2, and 1 or 2 are refused as a
  // mixture.
  const pointLines = lines.filter((l) => l.regionId === 9).length;
  if (pointLines > 0 && pointLines < lines.length) return "积分商品请单独下单";
  const orderType = pointLines > 0 ? 2 : 1;

  let address: Consignee | null = null;
  const addressDto = body.orderAddressDto && typeof body.orderAddressDto === "object" ? (body.orderAddressDto as Record<string, unknown>) : {};
  if (!isAbsent(addressDto.id)) {
    const id = intOf(addressDto.id);
    // The address must belong to the caller, even when the goods are for another member.
    address = db.state.consignees.find((a) => a.id === id && a.userId === me.record.id) ?? null;
    if (!address) return "收货地址不存在";
  }
  // Prices are converted before they are multiplied and added, so the sums run in cents rather
  // than in fractions of a yuan.
  const goodsCents = lines.reduce((sum, l) => sum + cents(l.originalPrice) * l.num, 0);
  // Freight is charged on type 1 orders below the threshold; a total exactly at the threshold is
  // free.
  const freightCents = orderType === 1 && goodsCents < FREE_FREIGHT_FROM_CENTS ? FREIGHT_CENTS : 0;
  return {
    buyer,
    toUserId: buyer.record.id,
    lines,
    orderType,
    goodsCents,
    freightCents,
    dollarCents: lines.reduce((sum, l) => sum + cents(l.dollarPrice) * l.num, 0),
    points: lines.reduce((sum, l) => sum + l.originalIntegerNum * l.num, 0),
    ifCrossBorder: lines.some((l) => l.ifCrossBorder),
    address,
    forbidden: address !== null && undeliveredAreaIds.has(address.areaId),
  };
}

/**
 * One unreadable entry makes the whole list null, so a payment is not judged on part of what was
 * sent.
 */
function readSchemes(value: unknown): PaySchemeRecord[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const out: PaySchemeRecord[] = [];
  for (const item of value) {
    const s = item && typeof item === "object" ? (item as Record<string, unknown>) : {};
    const payType = intOf(s.payType);
    // Number("") would be 0, so blank text is turned into NaN and refused below, while "12.5" is
    // read as 12.5.
    const price = typeof s.price === "number" ? s.price : typeof s.price === "string" && s.price.trim() !== "" ? Number(s.price) : NaN;
    if (payType === null || !Number.isFinite(price)) return null;
    out.push({ payType, price });
  }
  return out;
}

/**
 * Pay types that settle payAmount. Types 2 and 6 are matched separately in schemesFit, and a type
 * outside all three groups makes the payment fail.
 */
const MONEY_TYPES = new Set([1, 3, 4]);
/**
 * Tells the closed pay page whether the order was paid; waiting (100) and cancelled (500) orders
 * are left out.
 */
const PAID_STATES = new Set([200, 300, 310, 400]);
/**
 * One scheme of these types is enough to send the payment through the simulated page instead of
 * settling at once.
 */
const OUTSIDE_TYPES = new Set([3, 4, 6]);

/** The schemes must pay exactly what the order asks: money once, points and dollars where due. */
function schemesFit(order: StoredOrder, schemes: PaySchemeRecord[]): boolean {
  const money = schemes.filter((s) => MONEY_TYPES.has(s.payType));
  const points = schemes.filter((s) => s.payType === 2);
  const dollars = schemes.filter((s) => s.payType === 6);
  // A type in none of the groups leaves the count short: types 1 and 5 give 1 against 2 schemes.
  if (money.length + points.length + dollars.length !== schemes.length) return false;
  const payCents = cents(order.payAmount);
  // Money due needs exactly one entry for the full amount, so 110 split into 60 and 50 fails. When
  // nothing is due, even an entry of 0 is refused.
  if (payCents > 0 ? money.length !== 1 || cents(money[0]!.price) !== payCents : money.length !== 0) return false;
  const dollarCents = cents(order.dollarAmount);
  if (dollarCents > 0 ? dollars.length !== 1 || cents(dollars[0]!.price) !== dollarCents : dollars.length !== 0) return false;
  // A type 2 order must carry one points entry equal to payIntegerNum; a type 1 order may carry
  // none.
  if (order.orderType === 2 ? points.length !== 1 || points[0]!.price !== order.payIntegerNum : points.length !== 0) return false;
  return true;
}

/**
 * Settles an order for both the direct and the simulated route. It does not look at the state
 * itself: callers must first see bizStatus 100, or a second run would count the purchases twice.
 */
function markPaid(db: Db, order: StoredOrder): void {
  order.bizStatus = 200;
  order.payTime = timeText(db.now());
  // Ends the open attempt, so a pay page still at hand has nothing left to match.
  order.outside = null;
  // Counted for the receiver, not the payer, because overLimits is asked about the same toUserId.
  let bought = db.state.purchases.get(order.toUserId);
  if (!bought) {
    bought = new Map();
    db.state.purchases.set(order.toUserId, bought);
  }
  for (const l of order.goodsList) bought.set(l.skuId, (bought.get(l.skuId) ?? 0) + l.num);
}

/** the goods' name from its snapshot, so that a keyword never matches the JSON around it */
export function goodsNameOf(line: OrderGoodsLine): string {
  // A snapshot holding JSON null also lands in the catch, since reading name from it throws.
  try {
    const snap = JSON.parse(line.goodsSnapShot) as { name?: unknown };
    return typeof snap.name === "string" ? snap.name : "";
  } catch {
    return "";
  }
}

/** order-list tab → states */
const LIST_STATES: Record<number, number[]> = { 1: [100], 2: [200, 310], 3: [300], 5: [400] };

/**
 * Picks what the list shows; the address, identity details and pay attempt stay behind.
 */
function listItem(o: StoredOrder) {
  return {
    viewId: o.viewId, bizStatus: o.bizStatus, orderType: o.orderType, goodsList: o.goodsList, goodsNum: o.goodsNum,
    payAmount: o.payAmount, dollarAmount: o.dollarAmount, payIntegerNum: o.payIntegerNum, userId: o.userId,
    toUserId: o.toUserId, createTime: o.createTime,
  };
}

/** A cart entry as the cart page reads it: the catalogue's fields, the entry's state and the limit left. */
function cartItem(db: Db, e: CartEntry, bought: number): CartItem {
  const sku = db.sku(e.skuId) as CatalogueSku | undefined;
  // An entry whose SKU has left the catalogue is still listed, with zero prices, and batchDel can
  // remove it because it looks at the cart alone.
  if (!sku) {
    return { skuId: e.skuId, regionId: e.regionId, status: 3, goodsBannerImg: "", name: "商品不存在", spec: "", ifCrossBorder: false, contribution: 0, pv: 0, salePrice: 0, dollarPrice: 0, num: e.num };
  }
  // Not being on sale outranks short stock. For goods on sale with stock 3, a quantity of 5 gives
  // 2 and a quantity of 3 gives 1.
  const status = sku.goodsStatus !== 1 ? 4 : e.num > sku.stock ? 2 : 1;
  // canBuyNum is present just for limited goods and does not drop below zero: a limit of 5 with 7
  // bought gives 0. The quantity in the cart is not subtracted.
  return {
    skuId: e.skuId, regionId: e.regionId, status, goodsBannerImg: sku.img, name: sku.name, spec: sku.spec,
    ifCrossBorder: sku.ifCrossBorder, contribution: sku.contribution, pv: sku.pv, salePrice: sku.salePrice,
    dollarPrice: sku.dollarPrice, num: e.num,
    ...(sku.limitNum === null ? {} : { canBuyNum: Math.max(0, sku.limitNum - bought) }),
  };
}

/** /order/...: the back-end cart, the purchase-limit check, confirmation, submission, payment and the order list. */
export function orderRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/order/cart/getSpeciesNumByUserId", authed(db, (c, me) => {
    if (!isSameMember(me, c.req.query("userId"))) return refuse(c, NOT_YOURS, 403);
    // Counts entries, not pieces: three of one SKU in one region count 1, while the same SKU in
    // two regions counts 2.
    return ok(c, db.cartOf(me.record.id).length);
  }));

  r.post("/order/cart/singletonUpdate", authed(db, (c, me) => {
    const body = bodyOf(c);
    const regionId = intOf(body.regionId);
    // The request calls it goodsId, but the value is looked up as a SKU id.
    const skuId = intOf(body.goodsId);
    const num = intOf(body.num);
    if (skuId === null) return refuse(c, "商品不存在");
    if (regionId === null || !isRegionCode(regionId)) return refuse(c, "商品专区不正确");
    // The number is a change, not a new total, so negative values are valid and only 0 or an
    // unreadable value is refused.
    if (num === null || num === 0) return refuse(c, "商品数量不正确");
    const sku = db.sku(skuId);
    if (!sku) return refuse(c, "商品不存在");

    const cart = db.cartOf(me.record.id);
    // SKU and region together identify an entry, so one SKU can stand in the cart once per region.
    const at = cart.findIndex((e) => e.skuId === skuId && e.regionId === regionId);
    // With 3 in the cart, -1 leaves 2 and -3 removes the entry. Reducing something that is not
    // there answers ok and changes nothing.
    const next = (at >= 0 ? cart[at]!.num : 0) + num;
    if (next <= 0) {
      if (at >= 0) cart.splice(at, 1);
      return ok(c, null);
    }
    // The resulting total is checked, not the change: 3 held plus 2 against a stock of 4 is
    // refused, and the entry stays at 3.
    if (next > sku.stock) return refuse(c, "库存不足");
    if (at >= 0) cart[at]!.num = next;
    else cart.push({ skuId, regionId, num: next });
    return ok(c, null);
  }));

  r.get("/order/cart/list", authed(db, (c, me) => {
    const bought = db.state.purchases.get(me.record.id);
    return ok(c, { result: db.cartOf(me.record.id).map((e) => cartItem(db, e, bought?.get(e.skuId) ?? 0)) });
  }));

  // Totals come from the catalogue and the member's own cart; prices and quantities sent are ignored.
  r.post("/order/cart/calcauteGoodAmount", authed(db, (c, me) => {
    // The body is a bare list here, so it is read directly instead of as a record through bodyOf.
    const body = c.get("body");
    if (!Array.isArray(body) || body.length === 0) return refuse(c, "请选择商品");
    const cart = db.cartOf(me.record.id);
    let moneyCents = 0;
    let dollarCents = 0;
    let points = 0;
    for (const item of body) {
      const l = item && typeof item === "object" ? (item as Record<string, unknown>) : {};
      const skuId = intOf(l.skuId);
      const regionId = intOf(l.regionId);
      const entry = cart.find((e) => e.skuId === skuId && e.regionId === regionId);
      const sku = entry ? db.sku(entry.skuId) : undefined;
      // One item missing from the cart or the catalogue refuses the whole sum rather than giving a
      // partial total.
      if (!entry || !sku) return refuse(c, "购物车中没有该商品");
      // In region 9 salePrice counts as points and pv as money: salePrice 200, pv 15 and quantity
      // 2 give 400 points and 30 in money, with no dollar part.
      if (entry.regionId === 9) {
        points += sku.salePrice * entry.num;
        moneyCents += cents(sku.pv) * entry.num;
      } else {
        moneyCents += cents(sku.salePrice) * entry.num;
        dollarCents += cents(sku.dollarPrice) * entry.num;
      }
    }
    return ok(c, { goodsTotalAmount: yuan(moneyCents), totalIntegerAmount: points, dollarAmount: yuan(dollarCents) });
  }));

  r.post("/order/cart/batchDel", authed(db, (c, me) => {
    const body = c.get("body");
    if (!Array.isArray(body) || body.length === 0) return refuse(c, "请选择要删除的商品");
    const cart = db.cartOf(me.record.id);
    for (const item of body) {
      const l = item && typeof item === "object" ? (item as Record<string, unknown>) : {};
      // The position is searched again for each item because a removal shifts the later ones.
      const at = cart.findIndex((e) => e.skuId === intOf(l.goodsId) && e.regionId === intOf(l.regionId));
      // An item not in the cart is passed over, so repeating the call still succeeds.
      if (at >= 0) cart.splice(at, 1);
    }
    return ok(c, null);
  }));

  // Exceeding a limit is not a refusal here: the answer is ok with a notice per SKU, or an empty
  // list when all fit.
  r.post("/order/myOrder/limitBuyCheck", authed(db, (c, me) => {
    const body = bodyOf(c);
    const lines = body.limitBuyGoodsList;
    if (!Array.isArray(lines) || lines.length === 0) return refuse(c, "请选择商品");
    let buyerId = me.record.id;
    if (!isAbsent(body.toUserId)) {
      const to = intOf(body.toUserId);
      if (to === null || !db.state.users.has(to)) return refuse(c, "被报单会员不存在");
      buyerId = to;
    }

    // With a limit of 5 and 2 bought, asking for 4 yields a notice that 3 remain; the remainder is
    // held at 0 or above.
    const notices: LimitBuyNotice[] = overLimits(db, buyerId, perSku(lines)).map(({ sku, name, already }) => ({
      content: `「${name}」每人限购${sku.limitNum}件，已购买${already}件，本次最多可购买${Math.max(0, sku.limitNum - already)}件`,
    }));
    return ok(c, notices);
  }));

  r.post("/order/myOrder/confirm", authed(db, (c, me) => {
    const priced = priceOrder(db, me, bodyOf(c));
    if (typeof priced === "string") return refuse(c, priced);
    const moneyCents = priced.orderType === 2 ? priced.goodsCents : priced.goodsCents + priced.freightCents;
    // The placement recorded by an earlier order for this receiver, or empty text. It is sent when
    // the order is for another member.
    const arrange = orderBook(db).placements.get(priced.toUserId) ?? "";
    return ok(c, {
      calculateOrderPriceDto: {
        orderType: priced.orderType,
        payGoodsAmount: yuan(priced.goodsCents),
        payIntegerNum: priced.points,
        payDeliveryAmount: yuan(priced.freightCents),
        totalPayAmount: yuan(moneyCents),
        dollarAmount: yuan(priced.dollarCents),
        ifCrossBorder: priced.ifCrossBorder,
      },
      calculateOrderGoodsList: priced.lines.map((l) => ({ snapshot: l.goodsSnapShot, spuId: l.spuId, num: l.num, regionId: l.regionId })),
      forbiddenAreaCheck: priced.forbidden,
      arrangeUserId: priced.toUserId === me.record.id ? "" : arrange,
    });
  }));

  r.post("/order/myOrder/submit", authed(db, (c, me) => {
    const body = bodyOf(c);
    // Priced afresh from the request, so a change in stock, limits or prices since confirmation
    // takes effect here.
    const priced = priceOrder(db, me, body);
    if (typeof priced === "string") return refuse(c, priced);
    if (!priced.address) return refuse(c, "请选择收货地址");
    if (priced.forbidden) return refuse(c, "当前收货地址超出快递配送区域");
    const dto = (body.orderAddressDto ?? {}) as Record<string, unknown>;
    const realName = textOf(dto.receiverRealName).trim();
    const identityNo = textOf(dto.receiverIdentityNo).trim();
    // Either the name or the number is enough; the refusal comes when both are blank.
    if ((priced.ifCrossBorder || priced.dollarCents > 0) && !realName && !identityNo) return refuse(c, "跨境商品需要提供购买人身份信息");
    const book = orderBook(db);
    let arrangeUserId: string | null = null;
    if (priced.toUserId !== me.record.id) {
      // A recorded placement wins over the one sent, which is read only for a receiver who has
      // none yet.
      arrangeUserId = book.placements.get(priced.toUserId) ?? textOf(body.arrangeUserId).trim();
      if (!arrangeUserId) return refuse(c, "接点人编码不能为空");
      const arrange = intOf(arrangeUserId);
      // The placement must be an existing member other than the receiver.
      if (arrange === null || !db.state.users.has(arrange) || arrange === priced.toUserId) return refuse(c, "接点人不存在");
    }

    const now = timeText(db.now());
    // The day's digits without dashes go into the order number, followed by the raised sequence
    // padded to four digits: 6 becomes 0007. A longer sequence is not cut. Using one reading of
    // the clock keeps this day and createTime in step.
    const day = now.slice(0, 10).replace(/-/g, "");
    // Address fields are copied in, so the order does not depend on the consignee record
    // afterwards.
    const order: StoredOrder = {
      viewId: `CV${day}${String(++book.seq).padStart(4, "0")}`,
      userId: me.record.id,
      toUserId: priced.toUserId,
      bizStatus: 100,
      orderType: priced.orderType,
      insertSource: intOf(body.insertSource) ?? 2,
      targetUpgradeId: isAbsent(body.targetUpgradeId) ? null : textOf(body.targetUpgradeId),
      arrangeUserId,
      goodsList: priced.lines,
      goodsNum: priced.lines.reduce((sum, l) => sum + l.num, 0),
      payGoodsAmount: yuan(priced.goodsCents),
      payDeliveryAmount: yuan(priced.freightCents),
      payAmount: yuan(priced.orderType === 2 ? priced.goodsCents : priced.goodsCents + priced.freightCents),
      dollarAmount: yuan(priced.dollarCents),
      payIntegerNum: priced.points,
      ifCrossBorder: priced.ifCrossBorder,
      remark: textOf(body.remark),
      createTime: now,
      payTime: null,
      consignee: {
        id: priced.address.id,
        consigneeName: priced.address.consigneeName,
        consigneePhone: priced.address.consigneePhone,
        provinceName: priced.address.provinceName,
        cityName: priced.address.cityName,
        areaName: priced.address.areaName,
        detailAddress: priced.address.consigneeAddressDetail,
        receiverRealName: realName,
        receiverIdentityNo: identityNo,
      },
      paySchemes: [],
      outside: null,
    };
    book.orders.push(order);
    // The first placement stays for good; later orders for the same receiver do not replace it.
    if (arrangeUserId && !book.placements.has(priced.toUserId)) book.placements.set(priced.toUserId, arrangeUserId);
    // what was ordered from one's own cart leaves the cart
    if (order.insertSource === 1 && order.toUserId === me.record.id && !order.targetUpgradeId) {
      const cart = db.cartOf(me.record.id);
      for (const l of priced.lines) {
        const at = cart.findIndex((e) => e.skuId === l.skuId && e.regionId === l.regionId);
        if (at >= 0) cart.splice(at, 1);
      }
    }
    return ok(c, order.viewId);
  }));

  r.post("/order/myOrder/pay", authed(db, (c, me) => {
    const body = bodyOf(c);
    const order = orderBook(db).orders.find((o) => o.viewId === textOf(body.orderViewId));
    // Another member's order gets the same answer as a missing one. The member who placed the
    // order pays, not the receiver.
    if (!order || order.userId !== me.record.id) return refuse(c, "订单不存在");
    // a pay page handed out before and never completed does not hold the order: this attempt replaces it
    if (order.bizStatus !== 100) return refuse(c, "订单状态已变更，请刷新后重试");
    const refusal = payPasswordRefusal(db, me, textOf(body.payPassword));
    if (refusal) return refuse(c, refusal);
    // another unpaid order may have used up the limit since this one was submitted
    const over = overLimits(db, order.toUserId, perSku(order.goodsList))[0];
    if (over) return refuse(c, limitRefusal(over));
    const schemes = readSchemes(body.paySchemeDtoList);
    if (!schemes || !schemesFit(order, schemes)) return refuse(c, "支付金额不正确");
    // Stored before an outside payment completes, so an order still in state 100 can already show
    // its chosen pay types.
    order.paySchemes = schemes;
    // Empty text in the answer means the order is settled; otherwise the address of a pay page is
    // returned.
    if (!schemes.some((s) => OUTSIDE_TYPES.has(s.payType))) {
      markPaid(db, order);
      return ok(c, "");
    }
    // The order stays in state 100 until the page with this payId is opened.
    order.outside = startOutside(db);
    return ok(c, mockUrl(`/pay/simulated?orderViewId=${encodeURIComponent(order.viewId)}&payId=${order.outside.payId}`));
  }));

  // Stands in for the payment provider's page: opening it completes the outside part of the payment.
  r.get("/pay/simulated", (c) => {
    const recharge = c.req.query("rechargeViewId");
    // One address serves recharges and orders; a rechargeViewId, even an empty one, takes the
    // recharge route.
    if (recharge !== undefined) return simulatedRecharge(c, db, recharge, c.req.query("payId"));
    const order = orderBook(db).orders.find((o) => o.viewId === (c.req.query("orderViewId") ?? ""));
    if (!order) return simulatedPage(c, "订单不存在", "没有找到这笔订单");
    // Both the state and the attempt must match, so reloading the page after payment shows the
    // closed page and does not count the purchases again.
    if (order.bizStatus === 100 && isCurrentOutside(db, order.outside, c.req.query("payId"))) {
      markPaid(db, order);
      return simulatedPage(c, "支付已模拟完成", `订单 ${order.viewId} 的支付是模拟的，没有发生真实扣款。`);
    }
    return closedPayPage(c, PAID_STATES.has(order.bizStatus));
  });

  r.post("/order/myOrder/myOrderList", authed(db, (c, me) => {
    const page = readPage(c);
    if (!page) return refuse(c, BAD_PAGE);
    const q = page.query;
    // A missing or unknown tab finds no entry and leaves all states in. Cancelled orders (500) are
    // in no tab and appear just there.
    const states = LIST_STATES[intOf(q.bizType) ?? 0];
    // Times are compared as text with both bounds included, which works as long as they share
    // createTime's format.
    const from = textOf(q.startTime);
    const to = textOf(q.endTime);
    const text = textOf(q.selectText).trim();
    // filter makes a new array, so the sort does not reorder the stored orders.
    const all = orderBook(db).orders
      .filter((o) => o.userId === me.record.id && !o.deleted
        && (!states || states.includes(o.bizStatus))
        && (!from || o.createTime >= from)
        && (!to || o.createTime <= to)
        && (!text || o.viewId.includes(text) || o.goodsList.some((l) => goodsNameOf(l).includes(text))))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.viewId.localeCompare(a.viewId))
      .map(listItem);
    return ok(c, pageOf(all, page));
  }));

  return r;
}
