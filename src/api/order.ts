import * as v from "valibot";
import { request, type PageRequest } from "@/utils/request";
import { queryPath } from "@/utils/query";
import { bool, call, callList, callPage, list, maybe, num, numOr, readList, readReply, record, reqNum, reqText, splitText, text, type PagedReply } from "@/api/schema";

/** one change of the back-end cart */
export interface CartChange {
  regionId: number;
  /** the SKU's `skuId`, not its `id` */
  goodsId: number;
  /** quantity to add; negative takes away */
  num: number;
}

/** one goods line of the purchase-limit check */
export interface LimitBuyGoods {
  skuId: number;
  regionId: number;
  num: number;
  goodsType: number;
  name: string;
}

/** one goods over its limit */
export const LimitBuyNoticeSchema = record({ content: text() });
export type LimitBuyNotice = v.InferOutput<typeof LimitBuyNoticeSchema>;

export interface LimitBuyCheck {
  /** the cart sends its entries as it holds them */
  limitBuyGoodsList: Array<LimitBuyGoods | CartItem>;
  /** the chosen upgrade level, where one applies */
  targetUpgradeId?: number | string;
  /** the member declared for, where one is held */
  toUserId?: number | string;
}

export function updateCartItemNum(change: CartChange) {
  return request<unknown>({ url: "/order/cart/singletonUpdate", method: "post", data: change });
}

// no value at all is an empty list; anything else that is no list cannot be read
const LimitBuyReply = v.nullish(v.array(v.unknown()), []);

/** an empty list, or no value, lets the purchase go on */
export async function checkLimitBuy(check: LimitBuyCheck): Promise<LimitBuyNotice[]> {
  const rows = readReply(LimitBuyReply, await request<unknown>({ url: "/order/myOrder/limitBuyCheck", method: "post", data: check }));
  return readList(LimitBuyNoticeSchema, rows);
}

/** one goods line handed to the order page: what to order, from which region, how many */
export interface InsertOrderGoods {
  skuId: number;
  regionId: number;
  num: number;
  /** senders put 1; the cart leaves it out */
  goodsType?: number;
}

/** 1 余额支付, 2 积分支付, 3 一键支付, 4 支付宝支付, 6 美元支付 */
export type PayType = 1 | 2 | 3 | 4 | 6;

/** one part of a payment: yuan for money types, points for type 2, US dollars for type 6 */
export interface PayScheme {
  payType: number;
  /** absent only before the first confirmation reply */
  price?: number;
}

export interface OrderAddressDto {
  /** the chosen consignee; absent without address */
  id?: number;
  receiverRealName?: string;
  receiverIdentityNo?: string;
}

/** the body of both the confirmation and the submission */
export interface OrderRequest {
  remark: string;
  insertSource: number;
  /** absent before the first confirmation reply */
  orderType?: number;
  /** empty in the confirmation; the six digits only in the submission */
  payPassword: string;
  targetUpgradeId: string | null;
  toUserId: string | null;
  /** the placement-member code (接点人编号) */
  arrangeUserId: string | null;
  insertOrderGoodsList: InsertOrderGoods[];
  orderAddressDto: OrderAddressDto;
  paySchemeDtoList: PayScheme[];
}

export const OrderPriceSchema = record({
  /** 1 paid in money, 2 paid in points (with an optional money part); nothing can be priced without it */
  orderType: reqNum(),
  payGoodsAmount: num(),
  payIntegerNum: num(),
  payDeliveryAmount: num(),
  totalPayAmount: num(),
  /** absent or 0: no dollar part */
  dollarAmount: num(),
  ifCrossBorder: bool(),
});
export type OrderPrice = v.InferOutput<typeof OrderPriceSchema>;

/** the goods as they were when ordered */
export const GoodsSnapshotSchema = record({
  name: text(),
  spec: text(),
  /** picture addresses joined by "," */
  goodsBannerImg: splitText(),
  regionId: num(),
  ifCrossBorder: bool(),
  salePrice: num(),
  pv: num(),
  dollar: num(),
});
export type GoodsSnapshot = v.InferOutput<typeof GoodsSnapshotSchema>;

const emptySnapshot = (): GoodsSnapshot => v.parse(GoodsSnapshotSchema, {});

function parsedText(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** a snapshot field: JSON text or a record; anything unreadable is the empty snapshot, so its line still shows */
function snapshot() {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform(parsedText),
      maybe(GoodsSnapshotSchema),
      v.transform((s): GoodsSnapshot => s ?? emptySnapshot()),
    ),
    emptySnapshot,
  );
}

/** one goods line of the confirmation; its snapshot arrives as JSON text and comes out read */
export const ConfirmGoodsLineSchema = record({
  snapshot: snapshot(),
  spuId: num(),
  num: numOr(0),
  regionId: num(),
});
export type ConfirmGoodsLine = v.InferOutput<typeof ConfirmGoodsLineSchema>;

export const OrderConfirmationSchema = record({
  calculateOrderPriceDto: OrderPriceSchema,
  calculateOrderGoodsList: list(ConfirmGoodsLineSchema),
  /** true: the address lies outside the delivery area */
  forbiddenAreaCheck: bool(),
  /** the placement already known for this order, or empty */
  arrangeUserId: text(),
});
export type OrderConfirmation = v.InferOutput<typeof OrderConfirmationSchema>;

export interface PayRequest {
  orderViewId: string;
  payPassword: string;
  paySchemeDtoList: PayScheme[];
  /** always 1 */
  clientType: 1;
}

export function confirmOrder(body: OrderRequest): Promise<OrderConfirmation> {
  return call(OrderConfirmationSchema, { url: "/order/myOrder/confirm", method: "post", data: body });
}

/** yields the new order's view id */
export function submitOrder(body: OrderRequest): Promise<string> {
  return call(reqText(), { url: "/order/myOrder/submit", method: "post", data: body });
}

/** yields the address for a payment outside the app (empty when none is needed) */
export function payOrder(body: PayRequest): Promise<string> {
  return call(text(), { url: "/order/myOrder/pay", method: "post", data: body });
}

/** one entry of the back-end cart; `skuId` and `regionId` together name it */
export const CartItemSchema = record({
  skuId: reqNum(),
  regionId: reqNum(),
  /** 1 normal; 2-5 abnormal (see getStatusName) */
  status: num(),
  /** comma-separated picture addresses */
  goodsBannerImg: splitText(),
  name: text(),
  spec: text(),
  ifCrossBorder: bool(),
  contribution: num(),
  /** also the money part of a points-zone price */
  pv: num(),
  /** yuan, or points for region 9 */
  salePrice: num(),
  /** absent or 0 when none */
  dollarPrice: num(),
  num: numOr(0),
  /** how many more the member may buy; absent without a purchase limit */
  canBuyNum: num(),
});
export type CartItem = v.InferOutput<typeof CartItemSchema>;

export const CartListSchema = record({ result: list(CartItemSchema) });
export type CartList = v.InferOutput<typeof CartListSchema>;

/** totals of a selection, as the back end prices it */
export const CartAmountSchema = record({
  /** yuan */
  goodsTotalAmount: numOr(0),
  /** points */
  totalIntegerAmount: numOr(0),
  /** US dollars */
  dollarAmount: numOr(0),
});
export type CartAmount = v.InferOutput<typeof CartAmountSchema>;

export function fetchCartList(): Promise<CartList> {
  return call(CartListSchema, { url: "/order/cart/list", method: "get" });
}

/** the selected entries in list order; the back end prices them itself */
export function calcCartAmount(items: CartItem[]): Promise<CartAmount> {
  return call(CartAmountSchema, { url: "/order/cart/calcauteGoodAmount", method: "post", data: items });
}

export function deleteCartItems(changes: CartChange[]) {
  return request<unknown>({ url: "/order/cart/batchDel", method: "post", data: changes });
}

/** 100 待支付, 200 待发货, 300 待收货, 310 待发货 (part shipped), 400 已完成, 500 已取消 */
export type OrderStatus = 100 | 200 | 300 | 310 | 400 | 500;

const orderGoodsLineEntries = {
  goodsSnapShot: snapshot(),
  regionId: num(),
  ifCrossBorder: bool(),
  num: numOr(0),
  /** yuan */
  originalPrice: num(),
  /** points */
  originalIntegerNum: num(),
  /** US dollars */
  dollarPrice: num(),
};

/** one goods line of an order; its snapshot arrives as JSON text and comes out read */
export const OrderGoodsLineSchema = record(orderGoodsLineEntries);
export type OrderGoodsLine = v.InferOutput<typeof OrderGoodsLineSchema>;

/** the detail's form of a goods line */
export const OrderDetailGoodsLineSchema = record({
  ...orderGoodsLineEntries,
  goodsUrl: text(),
  /** the goods and SKU name */
  goodsSkuName: text(),
  regionName: text(),
});
export type OrderDetailGoodsLine = v.InferOutput<typeof OrderDetailGoodsLineSchema>;

export const OrderListItemSchema = record({
  /** what every action on the card names the order by */
  viewId: reqText(),
  bizStatus: num(),
  /** 1 paid in yuan (maybe with a dollar part), 2 paid in points (maybe with a yuan part) */
  orderType: num(),
  goodsList: list(OrderGoodsLineSchema),
  goodsNum: numOr(0),
  payAmount: num(),
  dollarAmount: num(),
  payIntegerNum: num(),
  /** the ordering member and the member the order is for */
  userId: num(),
  toUserId: num(),
});
export type OrderListItem = v.InferOutput<typeof OrderListItemSchema>;

export interface OrderListQuery {
  /** the tab's type: 0 all, 1 to pay, 2 to ship, 3 to receive, 5 done (any other number is sent as it is) */
  bizType: number;
  /** "YYYY-MM-DD 00:00:00", or null */
  startTime: string | null;
  /** "YYYY-MM-DD 23:59:59", or null */
  endTime: string | null;
  selectText: string;
}

export const OrderDetailSchema = record({
  viewId: reqText(),
  bizStatus: num(),
  orderType: num(),
  receiveProvinceName: text(),
  receiveCityName: text(),
  receiveAreaName: text(),
  receiveDetailAddress: text(),
  receiveName: text(),
  receivePhone: text(),
  goodsList: list(OrderDetailGoodsLineSchema),
  goodsSpeciesCount: numOr(0),
  goodsNum: numOr(0),
  ifCrossBorder: bool(),
  goodsPayTotalAmount: num(),
  goodsPayTotalIntegerNum: num(),
  totalOriginalAmount: num(),
  totalOriginalIntegerNum: num(),
  dollarAmount: num(),
  payDeliveryAmount: num(),
  /** the pay types used, joined by ","; a single code may come as a number */
  payType: text(),
  payAmount: num(),
  payIntegerNum: num(),
  insertTime: text(),
  userRemark: text(),
  userId: num(),
  toUserId: num(),
});
export type OrderDetail = v.InferOutput<typeof OrderDetailSchema>;

/** one parcel of an order */
export const DeliveryParcelSchema = record({
  /** sent as `lgViewId` */
  viewId: reqText(),
  createTime: text(),
  logisticsName: text(),
  logisticsNo: text(),
});
export type DeliveryParcel = v.InferOutput<typeof DeliveryParcelSchema>;

export const TrackingStepSchema = record({
  status: text(),
  ftime: text(),
  context: text(),
});
export type TrackingStep = v.InferOutput<typeof TrackingStepSchema>;

/** one declaration order, placed for another member */
export const DeclarationOrderSchema = record({
  viewId: reqText(),
  toUserAvatar: text(),
  toUserName: text(),
  toUserId: num(),
  payAmount: num(),
  dollarAmount: num(),
  totalPayPv: num(),
  payTime: text(),
});
export type DeclarationOrder = v.InferOutput<typeof DeclarationOrderSchema>;

/** the list answers `list`; its `total` is not to be relied on */
export function fetchOrderList(page: PageRequest<OrderListQuery>): Promise<PagedReply<OrderListItem>> {
  return callPage(OrderListItemSchema, { url: "/order/myOrder/myOrderList", method: "post", data: page }, page.pageSize);
}

export function deleteOrder(orderViewId: string) {
  return request<unknown>({ url: "/order/orderAlter/deleteOrder", method: "get", data: { orderViewId } });
}

export function cancelOrder(orderViewId: string) {
  return request<unknown>({ url: queryPath("/order/orderAlter/cancelOrder", { orderViewId }), method: "post" });
}

export function confirmReceipt(orderViewId: string) {
  return request<unknown>({ url: queryPath("/order/orderAlter/receiptGoods", { orderViewId }), method: "post" });
}

export function fetchDeliveryDetail(orderViewId: string): Promise<DeliveryParcel[]> {
  return callList(DeliveryParcelSchema, { url: "/order/orderScan/deliveryDetail", method: "get", data: { orderViewId } });
}

export function fetchLogisticsDetail(lgViewId: string): Promise<TrackingStep[]> {
  return callList(TrackingStepSchema, { url: "/order/delivery/logisticsDetail", method: "get", data: { lgViewId } });
}

export function fetchOrderDetail(orderViewId: string): Promise<OrderDetail> {
  return call(OrderDetailSchema, { url: "/order/myOrder/myOrderDetail", method: "get", data: { orderViewId } });
}

export interface DeclareOrderQuery {
  /** nickname or member code; empty lists all */
  toUserIdOrName: string;
}

export function fetchDeclareOrderPage(page: PageRequest<DeclareOrderQuery>): Promise<PagedReply<DeclarationOrder>> {
  return callPage(DeclarationOrderSchema, { url: "/order/myOrder/myDeclareOrderList", method: "post", data: page }, page.pageSize);
}
