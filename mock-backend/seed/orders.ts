/*
 * Builds the mock's order history: short seeds naming buyer, state and SKUs are expanded by
 * `seedOrders` into full orders priced from the catalogue. Its `sku` lookup has to work before it
 * is called, so the goods must be seeded first. Each SKU goes through `orderLine`, which freezes
 * the goods as JSON text; the line sums then decide freight, points and dollar parts, and
 * `schemesOf` records how a paid order was paid. Sums are kept in whole cents and turned into yuan
 * at the end. Parcels are separate literals tied to orders by `orderViewId`.
 */
import type { OutsidePayment } from "../outsidePay";
import type { GoodsSku } from "../types";
import { demo } from "./demo";
import { declarationMembers } from "./users";

const m = demo.members;

/** 100 待支付, 200 待发货, 300 待收货, 310 待发货, 400 已完成, 500 已取消 */
export type OrderStatus = 100 | 200 | 300 | 310 | 400 | 500;

/**
 * One payment towards an order. The unit of `price` follows `payType`: points for 2, dollars for
 * 6, yuan for the others that `schemesOf` writes.
 */
export interface PaySchemeRecord {
  payType: number;
  price: number;
}

/** one goods line of a kept order */
export interface OrderGoodsLine {
  skuId: number;
  spuId: number;
  regionId: number;
  num: number;
  ifCrossBorder: boolean;
  /** the goods as they were when ordered, as JSON text */
  goodsSnapShot: string;
  /**
   * Unit price in yuan, not yet times `num`. For region 9 it holds the cash part, which the
   * catalogue keeps in `pv`.
   */
  originalPrice: number;
  /**
   * Points per unit, 0 outside region 9.
   */
  originalIntegerNum: number;
  dollarPrice: number;
}

/** an order as the mock keeps it */
export interface StoredOrder {
  viewId: string;
  userId: number;
  /** the member the order is for; the buyer's own id for an own order */
  toUserId: number;
  /**
   * In the seeded orders 100 and 500 go with a null `payTime` and no pay schemes; the other states
   * count as paid.
   */
  bizStatus: OrderStatus;
  /** 1 paid in money, 2 paid in points */
  orderType: 1 | 2;
  /**
   * The seed writes 3 for an order placed for another member and 2 for an own order.
   */
  insertSource: number;
  targetUpgradeId: string | null;
  /**
   * In the seed, the buyer's id as text when the order is for someone else, otherwise null.
   */
  arrangeUserId: string | null;
  goodsList: OrderGoodsLine[];
  /**
   * Pieces and not lines: quantities 1, 2, 1 and 3 give 7.
   */
  goodsNum: number;
  payGoodsAmount: number;
  payDeliveryAmount: number;
  /** money to pay in yuan */
  payAmount: number;
  dollarAmount: number;
  payIntegerNum: number;
  ifCrossBorder: boolean;
  remark: string;
  createTime: string;
  payTime: string | null;
  consignee: OrderConsignee;
  /** what was paid, once paid */
  paySchemes: PaySchemeRecord[];
  /** the pay page handed out for a part paid outside the app (一键支付, 支付宝, the dollar part), until paid */
  outside: OutsidePayment | null;
  /** deleted by the member: gone from lists and detail */
  deleted?: boolean;
}

export interface OrderConsignee {
  id: number;
  consigneeName: string;
  consigneePhone: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  detailAddress: string;
  receiverRealName: string;
  receiverIdentityNo: string;
}

/** one parcel of an order, with its journey (newest step first) */
export interface StoredParcel {
  viewId: string;
  /**
   * The `viewId` of the order; several parcels may carry the same one.
   */
  orderViewId: string;
  createTime: string;
  logisticsName: string;
  logisticsNo: string;
  steps: { status: string; ftime: string; context: string }[];
}

/** districts the express partners do not deliver to (绵阳市游仙区, 宜昌市伍家岗区) */
export const undeliveredAreaIds: ReadonlySet<number> = new Set([510704, 420503]);

/** freight in cents for a money order below the free-shipping line */
export const FREIGHT_CENTS = 800;
/**
 * Reaching this exactly is enough, as the test is a strict less-than: goods of 98.99 yuan pay
 * freight and goods of 99.00 do not.
 */
export const FREE_FREIGHT_FROM_CENTS = 9900;

/** placements already recorded: declared member id → placement-member code */
export function seedPlacements(): Map<number, string> {
  return new Map([[m.type3Level.id, String(m.type1.id)]]);
}

/**
 * Rounding is needed because a product such as 19.9 * 100 comes out just below 1990 in floating
 * point.
 */
export const cents = (yuan: number): number => Math.round(yuan * 100);
export const yuan = (c: number): number => c / 100;

/**
 * Text and not a reference, so a later price or name change in the catalogue cannot alter an order
 * already placed. Some keys differ from the SKU's: `img` becomes `goodsBannerImg` and
 * `dollarPrice` becomes `dollar`.
 */
export function snapshotOf(sku: GoodsSku): string {
  return JSON.stringify({
    name: sku.name,
    spec: sku.spec,
    goodsBannerImg: sku.img,
    regionId: sku.regionId,
    ifCrossBorder: sku.ifCrossBorder,
    salePrice: sku.salePrice,
    pv: sku.pv,
    dollar: sku.dollarPrice,
  });
}

/**
 * Region 9 changes the meaning of the price fields: 300501 has `salePrice` 1200 and `pv` 19.9, so
 * its line gets 1200 points and 19.9 yuan. In other regions `salePrice` is the yuan price and the
 * points are 0. Prices stay per unit; the caller multiplies by `num`.
 */
export function orderLine(sku: GoodsSku, num: number, regionId = sku.regionId): OrderGoodsLine {
  return {
    skuId: sku.skuId,
    spuId: sku.spuId,
    regionId,
    num,
    ifCrossBorder: sku.ifCrossBorder,
    goodsSnapShot: snapshotOf(sku),
    originalPrice: regionId === 9 ? sku.pv : sku.salePrice,
    originalIntegerNum: regionId === 9 ? sku.salePrice : 0,
    dollarPrice: sku.dollarPrice,
  };
}

/**
 * The minimum needed to describe an order; amounts are left out because `seedOrders` works them
 * out.
 */
interface OrderSeed {
  viewId: string;
  userId: number;
  /** the member the order is for, when not the buyer (a declaration order) */
  toUserId?: number;
  bizStatus: OrderStatus;
  /**
   * A skuId missing from the catalogue is dropped without an error.
   */
  lines: [skuId: number, num: number][];
  createTime: string;
  /** the money pay type chosen (1 unless given) */
  payType?: number;
  remark?: string;
}

const T1 = m.type1.id;
const home = {
  id: 5001, consigneeName: "林晓雯", consigneePhone: "13800138001", provinceName: "浙江省", cityName: "杭州市", areaName: "西湖区",
  detailAddress: "文三路 478 号华星时代广场 A 座 1203 室", receiverRealName: "林晓雯", receiverIdentityNo: "350102199003151234",
};
/** where each seeded buyer's orders went */
const consigneeOf: Record<number, OrderConsignee> = {
  [T1]: home,
  [m.type2.id]: {
    id: 5003, consigneeName: "陈志强", consigneePhone: "13800138002", provinceName: "广东省", cityName: "广州市", areaName: "天河区",
    detailAddress: "天河路 385 号太古汇二座 2708", receiverRealName: "陈志强", receiverIdentityNo: "",
  },
  [m.type3Level.id]: {
    id: 5007, consigneeName: "赵磊", consigneePhone: "13800138004", provinceName: "江苏省", cityName: "南京市", areaName: "鼓楼区",
    detailAddress: "中山北路 30 号城市名人酒店 1502", receiverRealName: "赵磊", receiverIdentityNo: "",
  },
  [declarationMembers.declarer.id]: {
    id: 5011, consigneeName: "黄嘉怡", consigneePhone: "13800138030", provinceName: "福建省", cityName: "厦门市", areaName: "思明区",
    detailAddress: "湖滨南路 619 号 15 楼", receiverRealName: "黄嘉怡", receiverIdentityNo: "",
  },
};

/** The order history of 林晓雯 (every state and kind of order) and one of 赵磊. */
const orderSeeds: OrderSeed[] = [
  { viewId: "CV202403280101", userId: T1, bizStatus: 100, lines: [[300201, 2]], createTime: "2024-03-28 10:12:40", remark: "工作日送货" },
  { viewId: "CV202403260102", userId: T1, bizStatus: 100, lines: [[300301, 1]], createTime: "2024-03-26 09:41:03" },
  { viewId: "CV202403250103", userId: T1, bizStatus: 100, lines: [[300501, 1]], createTime: "2024-03-25 20:15:37" },
  { viewId: "CV202403240104", userId: T1, bizStatus: 100, lines: [[390101, 1]], createTime: "2024-03-24 13:02:18" },
  { viewId: "CV202403220105", userId: T1, toUserId: m.type3Level.id, bizStatus: 100, lines: [[300901, 1]], createTime: "2024-03-22 16:30:00" },
  { viewId: "CV202403200106", userId: T1, bizStatus: 200, lines: [[300401, 1], [310101, 2], [320201, 1], [301001, 3]], createTime: "2024-03-20 11:08:52", payType: 4 },
  { viewId: "CV202403180107", userId: T1, bizStatus: 200, lines: [[300101, 1]], createTime: "2024-03-18 08:20:14" },
  { viewId: "CV202403150108", userId: T1, bizStatus: 300, lines: [[300801, 2], [330101, 1]], createTime: "2024-03-15 19:45:06", remark: "请放快递柜" },
  { viewId: "CV202403120109", userId: T1, bizStatus: 300, lines: [[390201, 1]], createTime: "2024-03-12 07:55:31" },
  { viewId: "CV202403100110", userId: T1, bizStatus: 310, lines: [[320101, 1], [300202, 1]], createTime: "2024-03-10 14:26:49" },
  { viewId: "CV202403080111", userId: T1, bizStatus: 310, lines: [[310301, 2]], createTime: "2024-03-08 21:10:02" },
  { viewId: "CV202403050112", userId: T1, bizStatus: 400, lines: [[300401, 1]], createTime: "2024-03-05 10:00:27" },
  { viewId: "CV202403010113", userId: T1, bizStatus: 400, lines: [[301101, 1]], createTime: "2024-03-01 12:34:56" },
  { viewId: "CV202402260114", userId: T1, bizStatus: 400, lines: [[300501, 2]], createTime: "2024-02-26 18:18:18", payType: 3 },
  { viewId: "CV202402200115", userId: T1, bizStatus: 500, lines: [[300601, 1]], createTime: "2024-02-20 09:09:09" },
  { viewId: "CV202402150116", userId: T1, bizStatus: 500, lines: [[340101, 1]], createTime: "2024-02-15 15:40:11" },
  { viewId: "CV202402100117", userId: T1, bizStatus: 400, lines: [[316101, 3]], createTime: "2024-02-10 11:11:45" },
  { viewId: "CV202402050118", userId: T1, bizStatus: 200, lines: [[317101, 1]], createTime: "2024-02-05 17:03:29" },
  { viewId: "CV202401280119", userId: T1, bizStatus: 300, lines: [[310202, 1]], createTime: "2024-01-28 22:47:10" },
  { viewId: "CV202401200120", userId: T1, bizStatus: 400, lines: [[330201, 2]], createTime: "2024-01-20 15:30:27" },
  { viewId: "CV202401150121", userId: T1, bizStatus: 500, lines: [[390102, 1]], createTime: "2024-01-15 08:36:54" },
  { viewId: "CV202401100122", userId: T1, bizStatus: 400, lines: [[300302, 1]], createTime: "2024-01-10 10:10:10" },
  { viewId: "CV202401050123", userId: T1, bizStatus: 200, lines: [[320301, 2]], createTime: "2024-01-05 13:14:15" },
  { viewId: "CV202312280124", userId: T1, bizStatus: 400, lines: [[372101, 1]], createTime: "2023-12-28 19:20:21" },
  // 陈志强 has no pay password: paying again sends him to set one
  { viewId: "CV202403270201", userId: m.type2.id, bizStatus: 100, lines: [[300401, 1]], createTime: "2024-03-27 18:00:00" },
  { viewId: "CV202403010007", userId: m.type3Level.id, bizStatus: 200, lines: [[300901, 1]], createTime: "2024-03-01 09:20:00" },
];

const declarer = declarationMembers.declarer;

/** members 黄嘉怡 has declared for, in turn */
const declaredFor = [m.type3Level.id, m.twinA.id, m.twinB.id, 100108, 100120];

/** 86 declaration orders of 黄嘉怡, newest first: more than one page of 80. */
function declarationSeeds(): OrderSeed[] {
  // Goods and states both repeat every 4 entries, so they stay paired: 318101 is always in state
  // 300 and 375101 in 200. The members declared for repeat every 5, which spreads them over all
  // four pairs.
  const goods: [number, number][][] = [[[300901, 1]], [[318101, 1]], [[375101, 1]], [[300902, 1]]];
  const states: OrderStatus[] = [400, 300, 200, 400];
  const start = Date.UTC(2024, 2, 30, 2, 0, 0);
  return Array.from({ length: 86 }, (_, i) => {
    // Steps of 31 hours move both date and hour: the first order is from 2024-03-30 02:00:00, the
    // second lands on 2024-03-28 19:00:00 and gets the id CD202403280002.
    const at = new Date(start - i * 31 * 3600_000);
    // Cuts the ISO text after the seconds, dropping the milliseconds and the Z.
    const text = at.toISOString().replace("T", " ").slice(0, 19);
    return {
      viewId: `CD${text.slice(0, 10).replace(/-/g, "")}${String(i + 1).padStart(4, "0")}`,
      userId: declarer.id,
      toUserId: declaredFor[i % declaredFor.length]!,
      bizStatus: states[i % states.length]!,
      lines: goods[i % goods.length]!,
      createTime: text,
    };
  });
}

/** The pay schemes an order was paid with, by the pay-scheme rule. */
function schemesOf(order: Pick<StoredOrder, "orderType" | "payAmount" | "dollarAmount" | "payIntegerNum">, payType: number): PaySchemeRecord[] {
  // Checked first, as a dollar part fixes both schemes and the `payType` passed in is ignored: one
  // 301101 gives 899 yuan under type 1 and 45 dollars under type 6.
  if (order.dollarAmount > 0) return [{ payType: 1, price: order.payAmount }, { payType: 6, price: order.dollarAmount }];
  if (order.orderType === 2) {
    // Points come first, and the cash scheme is added only when something is due: two of 300501
    // paid with type 3 give 2400 points and 39.8 yuan. Goods without a cash part leave just the
    // points.
    return order.payAmount > 0 ? [{ payType: 2, price: order.payIntegerNum }, { payType, price: order.payAmount }] : [{ payType: 2, price: order.payIntegerNum }];
  }
  return [{ payType, price: order.payAmount }];
}

/** The seeded orders, priced from the catalogue as the confirmation would price them. */
export function seedOrders(sku: (skuId: number) => GoodsSku | undefined): StoredOrder[] {
  return [...orderSeeds, ...declarationSeeds()].flatMap((s) => {
    const lines = s.lines.flatMap(([skuId, num]) => {
      const found = sku(skuId);
      return found ? [orderLine(found, num)] : [];
    });
    // An order with no known SKU left is skipped whole, which `flatMap` allows by taking an empty
    // list.
    if (lines.length === 0) return [];
    // One region 9 line is enough to make the whole order a points order.
    const points = lines.some((l) => l.regionId === 9);
    // Each unit price is rounded to cents before multiplying, so the sum is exact.
    const goodsCents = lines.reduce((sum, l) => sum + cents(l.originalPrice) * l.num, 0);
    const pointsNum = lines.reduce((sum, l) => sum + l.originalIntegerNum * l.num, 0);
    const dollarCents = lines.reduce((sum, l) => sum + cents(l.dollarPrice) * l.num, 0);
    // Points orders ship free whatever their cash part. One 317101 at 88.00 is below 99.00, so
    // 8.00 is added and 96.00 is to pay; two of 300201 come to 179.80 and ship free.
    const freight = !points && goodsCents < FREE_FREIGHT_FROM_CENTS ? FREIGHT_CENTS : 0;
    const paid = s.bizStatus !== 100 && s.bizStatus !== 500;
    // A given `toUserId` marks a declaration order and switches `insertSource` and `arrangeUserId`
    // with it. The consignee follows the buyer, not the member ordered for, and is copied so that
    // orders don't share one address object.
    const order: StoredOrder = {
      viewId: s.viewId,
      userId: s.userId,
      toUserId: s.toUserId ?? s.userId,
      bizStatus: s.bizStatus,
      orderType: points ? 2 : 1,
      insertSource: s.toUserId ? 3 : 2,
      targetUpgradeId: null,
      arrangeUserId: s.toUserId ? String(s.userId) : null,
      goodsList: lines,
      goodsNum: lines.reduce((sum, l) => sum + l.num, 0),
      payGoodsAmount: yuan(goodsCents),
      payDeliveryAmount: yuan(freight),
      payAmount: yuan(goodsCents + freight),
      dollarAmount: yuan(dollarCents),
      payIntegerNum: pointsNum,
      ifCrossBorder: lines.some((l) => l.ifCrossBorder),
      remark: s.remark ?? "",
      createTime: s.createTime,
      payTime: paid ? s.createTime : null,
      consignee: { ...(consigneeOf[s.userId] ?? home) },
      paySchemes: [],
      outside: null,
    };
    // Runs after the order is built because `schemesOf` reads its finished amounts; pay type 1 is
    // used where the seed names none.
    if (paid) order.paySchemes = schemesOf(order, s.payType ?? 1);
    return [order];
  });
}

const step = (status: string, ftime: string, context: string) => ({ status, ftime, context });

/** Parcels of the shipped orders; CV202403150108 went out in two. */
export function seedParcels(): StoredParcel[] {
  // Each `orderViewId` must match a seeded order. The last step listed is the pickup, and its time
  // equals the parcel's `createTime`. Not every order past shipping has a parcel: CV202402100117
  // is finished and has none.
  return [
    {
      viewId: "LG2024031600081", orderViewId: "CV202403150108", createTime: "2024-03-16 09:12:00", logisticsName: "顺丰速运", logisticsNo: "SF1402873366512",
      steps: [
        step("派送中", "2024-03-18 08:40:12", "【杭州市】快递员 王师傅（13812345678）正在为您派件"),
        step("运输中", "2024-03-17 22:05:47", "快件已到达【杭州西湖营业部】"),
        step("运输中", "2024-03-16 20:31:09", "快件已从【广州转运中心】发出，下一站【杭州转运中心】"),
        step("已揽收", "2024-03-16 09:12:00", "顺丰速运已收取快件"),
      ],
    },
    {
      viewId: "LG2024031700082", orderViewId: "CV202403150108", createTime: "2024-03-17 14:30:00", logisticsName: "中通快递", logisticsNo: "ZT78230015462209",
      steps: [
        step("运输中", "2024-03-18 06:02:33", "快件已到达【杭州中转部】"),
        step("已揽收", "2024-03-17 14:30:00", "【赣州市】中通快递 赣州南康网点 已揽收"),
      ],
    },
    {
      viewId: "LG2024031300091", orderViewId: "CV202403120109", createTime: "2024-03-13 10:00:00", logisticsName: "京东物流", logisticsNo: "JDVA20114478235",
      steps: [
        step("运输中", "2024-03-14 03:18:40", "您的快件已到达【杭州分拨中心】"),
        step("已揽收", "2024-03-13 10:00:00", "京东快递 已收取快件"),
      ],
    },
    {
      viewId: "LG2024012900191", orderViewId: "CV202401280119", createTime: "2024-01-29 11:20:00", logisticsName: "韵达快递", logisticsNo: "YD4312098875431",
      steps: [step("已揽收", "2024-01-29 11:20:00", "【上海市】韵达快递 青浦区公司 已揽收")],
    },
    {
      viewId: "LG2024030600121", orderViewId: "CV202403050112", createTime: "2024-03-06 08:00:00", logisticsName: "顺丰速运", logisticsNo: "SF1402871120945",
      steps: [
        step("已签收", "2024-03-07 15:22:10", "您的快件已签收，签收人：本人。感谢使用顺丰，期待再次为您服务"),
        step("派送中", "2024-03-07 09:10:41", "【杭州市】快递员 李师傅 正在为您派件"),
        step("已揽收", "2024-03-06 08:00:00", "顺丰速运已收取快件"),
      ],
    },
    {
      viewId: "LG2024030200131", orderViewId: "CV202403010113", createTime: "2024-03-02 16:45:00", logisticsName: "EMS", logisticsNo: "EE123456789CN",
      steps: [
        step("已签收", "2024-03-08 11:00:00", "已签收，投递员：张明"),
        step("清关完成", "2024-03-05 18:30:00", "【上海浦东】海关清关完成"),
        step("已揽收", "2024-03-02 16:45:00", "【悉尼】EMS 已收寄"),
      ],
    },
  ];
}
