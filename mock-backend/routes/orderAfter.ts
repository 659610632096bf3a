/*
 * Carries a stored order through what follows submission: reading, cancelling, receiving, hiding
 * and tracking it. Most handlers fetch the order through ownOrder, check its state, then change
 * the record in place, so the routes in order.ts see the change at once. States move from 100 to
 * 500 on cancelling and from 300 or 310 to 400 on receipt, and just those two end states allow
 * deletion. The declaration list and check work on orders placed for other members.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, BAD_PAGE, bodyOf, intOf, isSameMember, NOT_YOURS, ok, pageOf, readPage, refuse, type Ctx, type MockEnv } from "../envelope";
import type { OrderGoodsLine, StoredOrder } from "../seed/orders";
import type { StoredUser } from "../types";
import { goodsNameOf, orderBook } from "./order";

const NO_ORDER = "订单不存在";
const STATE_CHANGED = "订单状态已变更，请刷新后重试";

const REGION_NAMES: Record<number, string> = {
  1: "会员区", 2: "复购区", 3: "团购区", 4: "会员区", 5: "会员区", 6: "会员区", 7: "会员区", 8: "会员区", 9: "积分区",
  10: "新人区", 11: "礼包区", 12: "礼包区", 13: "礼包区", 14: "升级区", 15: "礼包区", 16: "特惠尊享区", 17: "重消区", 18: "报单区",
};

/** The member's own, undeleted order named in the query or body; a deleted or another's order does not exist. */
function ownOrder(db: Db, c: Ctx, me: StoredUser): StoredOrder | null {
  const viewId = c.req.query("orderViewId") ?? "";
  // Deleted orders stay in the book with a flag, so lookups have to skip them.
  const order = orderBook(db).orders.find((o) => o.viewId === viewId && !o.deleted);
  return order && order.userId === me.record.id ? order : null;
}

/**
 * Gives callers a record in every case: broken JSON, null or a plain number all become an empty
 * one, so fields can be read without a guard.
 */
function snapshotOf(line: OrderGoodsLine): Record<string, unknown> {
  try {
    const snap = JSON.parse(line.goodsSnapShot) as unknown;
    return snap && typeof snap === "object" ? (snap as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Rounds to two decimals to drop floating-point remains: 0.1 + 0.2 gives 0.3. An empty list gives
 * 0.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/**
 * Builds the detail from the stored order and its snapshots without asking the catalogue, so later
 * changes to the goods do not show.
 */
function detailOf(o: StoredOrder) {
  return {
    viewId: o.viewId,
    bizStatus: o.bizStatus,
    orderType: o.orderType,
    receiveProvinceName: o.consignee.provinceName,
    receiveCityName: o.consignee.cityName,
    receiveAreaName: o.consignee.areaName,
    receiveDetailAddress: o.consignee.detailAddress,
    receiveName: o.consignee.consigneeName,
    receivePhone: o.consignee.consigneePhone,
    // the detail sends the snapshot as a record (the list sends it as JSON text)
    goodsList: o.goodsList.map((l) => {
      // Parsed once for several fields. The banner may list pictures separated by commas, and
      // "a.png,b.png" yields "a.png"; a missing spec leaves no trailing space in the name.
      const snap = snapshotOf(l);
      return {
        ...l,
        goodsSnapShot: snap,
        goodsUrl: String(snap.goodsBannerImg ?? "").split(",")[0] ?? "",
        goodsSkuName: `${goodsNameOf(l)} ${String(snap.spec ?? "")}`.trim(),
        regionName: REGION_NAMES[l.regionId] ?? "",
      };
    }),
    goodsSpeciesCount: new Set(o.goodsList.map((l) => l.spuId)).size,
    goodsNum: o.goodsNum,
    ifCrossBorder: o.ifCrossBorder,
    goodsPayTotalAmount: o.payGoodsAmount,
    goodsPayTotalIntegerNum: o.payIntegerNum,
    totalOriginalAmount: o.payGoodsAmount,
    totalOriginalIntegerNum: o.payIntegerNum,
    dollarAmount: o.dollarAmount,
    payDeliveryAmount: o.payDeliveryAmount,
    payType: o.paySchemes.map((s) => s.payType).join(","),
    payAmount: o.payAmount,
    payIntegerNum: o.payIntegerNum,
    insertTime: o.createTime,
    userRemark: o.remark,
    userId: o.userId,
    toUserId: o.toUserId,
  };
}

/** Members one may not declare for, and why. */
const DECLARE_REFUSED: Record<number, string> = {
  100101: "该会员已有报单关系，不能重复报单",
};

/** /order/... after the order is placed: detail, cancel, receipt, delete, parcels, tracking, declaration orders; and the declaration check. */
export function orderAfterRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.get("/order/myOrder/myOrderDetail", authed(db, (c, me) => {
    const order = ownOrder(db, c, me);
    return order ? ok(c, detailOf(order)) : refuse(c, NO_ORDER);
  }));

  r.post("/order/orderAlter/cancelOrder", authed(db, (c, me) => {
    const order = ownOrder(db, c, me);
    if (!order) return refuse(c, NO_ORDER);
    // Only an unpaid order can be cancelled, so no purchase counts have to be taken back.
    if (order.bizStatus !== 100) return refuse(c, STATE_CHANGED);
    order.bizStatus = 500;
    // Drops the open pay attempt; a pay page opened later finds neither state 100 nor a matching
    // attempt.
    order.outside = null;
    return ok(c, null);
  }));

  r.post("/order/orderAlter/receiptGoods", authed(db, (c, me) => {
    const order = ownOrder(db, c, me);
    if (!order) return refuse(c, NO_ORDER);
    // Receipt is accepted from both 300 and 310; a repeated call finds 400 and is refused.
    if (order.bizStatus !== 300 && order.bizStatus !== 310) return refuse(c, STATE_CHANGED);
    order.bizStatus = 400;
    return ok(c, null);
  }));

  r.get("/order/orderAlter/deleteOrder", authed(db, (c, me) => {
    const order = ownOrder(db, c, me);
    if (!order) return refuse(c, NO_ORDER);
    if (order.bizStatus !== 400 && order.bizStatus !== 500) return refuse(c, "当前订单状态不能删除");
    // Sets a flag instead of removing the record. The purchase counts are untouched, so the bought
    // quantities still use up the limit.
    order.deleted = true;
    return ok(c, null);
  }));

  r.get("/order/orderScan/deliveryDetail", authed(db, (c, me) => {
    const order = ownOrder(db, c, me);
    if (!order) return refuse(c, NO_ORDER);
    // The parcel's steps are left out here and fetched through logisticsDetail. An order without
    // parcels gives an empty list.
    const parcels = orderBook(db).parcels
      .filter((p) => p.orderViewId === order.viewId)
      .map(({ viewId, createTime, logisticsName, logisticsNo }) => ({ viewId, createTime, logisticsName, logisticsNo }));
    return ok(c, parcels);
  }));

  r.get("/order/delivery/logisticsDetail", authed(db, (c, me) => {
    const book = orderBook(db);
    const parcel = book.parcels.find((p) => p.viewId === (c.req.query("lgViewId") ?? ""));
    // The request names a parcel, not an order, so ownership is checked through the order the
    // parcel belongs to. A missing parcel, a missing order, another member's order and a deleted
    // one all get the same answer.
    const order = parcel && book.orders.find((o) => o.viewId === parcel.orderViewId);
    if (!parcel || !order || order.userId !== me.record.id || order.deleted) return refuse(c, "物流单不存在");
    return ok(c, parcel.steps);
  }));

  r.post("/order/myOrder/myDeclareOrderList", authed(db, (c, me) => {
    const page = readPage(c);
    if (!page) return refuse(c, BAD_PAGE);
    const raw = page.query.toUserIdOrName;
    // The search may arrive as text or as a number; anything else becomes empty text, which
    // matches all.
    const text = (typeof raw === "string" ? raw : typeof raw === "number" ? String(raw) : "").trim();
    // A set payTime picks out paid orders whatever state they have since reached.
    const all = orderBook(db).orders
      .filter((o) => o.userId === me.record.id && o.toUserId !== me.record.id && o.payTime !== null && !o.deleted)
      .flatMap((o) => {
        const to = db.state.users.get(o.toUserId)?.record;
        if (!to) return [];
        // Part of the id or of the nickname is enough: "101" finds member 100101.
        if (text && !String(to.id).includes(text) && !to.nickName.includes(text)) return [];
        // Uses the pv kept in the snapshot, counting 0 when there is none: 12.5 for 2 pieces and 3
        // for 1 piece give 28.
        const pv = sum(o.goodsList.map((l) => Number(snapshotOf(l).pv ?? 0) * l.num));
        return [{
          viewId: o.viewId, toUserAvatar: to.avatar, toUserName: to.nickName, toUserId: to.id,
          payAmount: o.payAmount, dollarAmount: o.dollarAmount, totalPayPv: pv, payTime: o.payTime!,
        }];
      })
      .sort((a, b) => b.payTime.localeCompare(a.payTime) || b.viewId.localeCompare(a.viewId));
    return ok(c, pageOf(all, page));
  }));

  r.post("/member/memberManage/declareCheck", authed(db, (c, me) => {
    if (!isSameMember(me, c.req.query("userId"))) return refuse(c, NOT_YOURS, 403);
    // The query value wins; the body is read when the query has no toUserId at all.
    const toUserId = intOf(c.req.query("toUserId") ?? bodyOf(c).toUserId);
    if (toUserId === null || !db.state.users.has(toUserId)) return refuse(c, "被报单会员不存在");
    if (toUserId === me.record.id) return refuse(c, "不能为自己报单");
    // Reached by existing members other than the caller; one without an entry here may be declared
    // for.
    const refused = DECLARE_REFUSED[toUserId];
    return refused ? refuse(c, refused) : ok(c, null);
  }));

  return r;
}
