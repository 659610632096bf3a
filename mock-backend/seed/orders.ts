import type { GoodsSku } from "../types";
import { demo } from "./demo";

const m = demo.members;

/** 100 待支付, 200 待发货, 300 待收货, 310 待发货, 400 已完成, 500 已取消 */
export type OrderStatus = 100 | 200 | 300 | 310 | 400 | 500;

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
  originalPrice: number;
  originalIntegerNum: number;
  dollarPrice: number;
}

/** an order as the mock keeps it */
export interface StoredOrder {
  viewId: string;
  userId: number;
  /** the member the order is for; the buyer's own id for an own order */
  toUserId: number;
  bizStatus: OrderStatus;
  /** 1 paid in money, 2 paid in points */
  orderType: 1 | 2;
  insertSource: number;
  targetUpgradeId: string | null;
  arrangeUserId: string | null;
  goodsList: OrderGoodsLine[];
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
  consignee: {
    id: number;
    consigneeName: string;
    consigneePhone: string;
    address: string;
    receiverRealName: string;
    receiverIdentityNo: string;
  };
  /** what was paid, once paid */
  paySchemes: PaySchemeRecord[];
  /** a part still to be paid outside the app (一键支付, 支付宝, the dollar part) */
  outsidePending: boolean;
}

/** districts the express partners do not deliver to (绵阳市游仙区, 宜昌市伍家岗区) */
export const undeliveredAreaIds: ReadonlySet<number> = new Set([510704, 420503]);

/** freight in cents for a money order below the free-shipping line */
export const FREIGHT_CENTS = 800;
export const FREE_FREIGHT_FROM_CENTS = 9900;

/** placements already recorded: declared member id → placement-member code */
export function seedPlacements(): Map<number, string> {
  return new Map([[m.type3Level.id, String(m.type1.id)]]);
}

export const cents = (yuan: number): number => Math.round(yuan * 100);
export const yuan = (c: number): number => c / 100;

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

interface OrderSeed {
  viewId: string;
  userId: number;
  bizStatus: OrderStatus;
  lines: [skuId: number, num: number][];
  createTime: string;
}

const orderSeeds: OrderSeed[] = [
  { viewId: "CV202403050001", userId: m.type1.id, bizStatus: 100, lines: [[300201, 2]], createTime: "2024-03-05 10:12:40" },
  { viewId: "CV202402280002", userId: m.type1.id, bizStatus: 200, lines: [[300101, 1], [301001, 2]], createTime: "2024-02-28 19:03:11" },
  { viewId: "CV202402140003", userId: m.type1.id, bizStatus: 300, lines: [[300401, 1]], createTime: "2024-02-14 08:45:02" },
  { viewId: "CV202401200004", userId: m.type1.id, bizStatus: 400, lines: [[300801, 2]], createTime: "2024-01-20 15:30:27" },
  { viewId: "CV202401090005", userId: m.type1.id, bizStatus: 500, lines: [[300601, 1]], createTime: "2024-01-09 12:00:00" },
  { viewId: "CV202402020006", userId: m.type1.id, bizStatus: 310, lines: [[300501, 1]], createTime: "2024-02-02 21:18:55" },
  { viewId: "CV202403010007", userId: m.type3Level.id, bizStatus: 200, lines: [[300901, 1]], createTime: "2024-03-01 09:20:00" },
];

/** The seeded orders, priced from the catalogue as the confirmation would price them. */
export function seedOrders(sku: (skuId: number) => GoodsSku | undefined): StoredOrder[] {
  return orderSeeds.flatMap((s) => {
    const lines = s.lines.flatMap(([skuId, num]) => {
      const found = sku(skuId);
      return found ? [orderLine(found, num)] : [];
    });
    if (lines.length === 0) return [];
    const points = lines.some((l) => l.regionId === 9);
    const goodsCents = lines.reduce((sum, l) => sum + cents(l.originalPrice) * l.num, 0);
    const pointsNum = lines.reduce((sum, l) => sum + l.originalIntegerNum * l.num, 0);
    const dollarCents = lines.reduce((sum, l) => sum + cents(l.dollarPrice) * l.num, 0);
    const freight = !points && goodsCents < FREE_FREIGHT_FROM_CENTS ? FREIGHT_CENTS : 0;
    const paid = s.bizStatus !== 100 && s.bizStatus !== 500;
    const order: StoredOrder = {
      viewId: s.viewId,
      userId: s.userId,
      toUserId: s.userId,
      bizStatus: s.bizStatus,
      orderType: points ? 2 : 1,
      insertSource: 2,
      targetUpgradeId: null,
      arrangeUserId: null,
      goodsList: lines,
      goodsNum: lines.reduce((sum, l) => sum + l.num, 0),
      payGoodsAmount: yuan(goodsCents),
      payDeliveryAmount: yuan(freight),
      payAmount: yuan(goodsCents + freight),
      dollarAmount: yuan(dollarCents),
      payIntegerNum: pointsNum,
      ifCrossBorder: lines.some((l) => l.ifCrossBorder),
      remark: "",
      createTime: s.createTime,
      payTime: paid ? s.createTime : null,
      consignee: { id: 0, consigneeName: "", consigneePhone: "", address: "", receiverRealName: "", receiverIdentityNo: "" },
      paySchemes: [],
      outsidePending: false,
    };
    return [order];
  });
}
