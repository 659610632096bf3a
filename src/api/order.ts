import { request, type PageRequest, type PageResult } from "@/utils/request";
import { queryPath } from "@/utils/query";
import { pageResult, recordList } from "@/utils/replyList";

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
export interface LimitBuyNotice {
  content: string;
}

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

/** an empty list, or no value, lets the purchase go on */
export async function checkLimitBuy(check: LimitBuyCheck): Promise<LimitBuyNotice[]> {
  return recordList<LimitBuyNotice>(await request<unknown>({ url: "/order/myOrder/limitBuyCheck", method: "post", data: check }));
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
  price?: number | string;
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

export interface OrderPrice {
  /** 1 paid in money, 2 paid in points (with an optional money part) */
  orderType: number;
  payGoodsAmount: number | string;
  payIntegerNum: number | string;
  payDeliveryAmount?: number | string;
  totalPayAmount: number | string;
  /** absent or 0: no dollar part */
  dollarAmount?: number | string | null;
  ifCrossBorder?: boolean;
}

/** one goods line of the confirmation; `snapshot` is the goods record as JSON text */
export interface ConfirmGoodsLine {
  snapshot: string;
  spuId: number;
  num: number;
  regionId: number;
}

/** the goods as they were when ordered (delivered as JSON text) */
export interface GoodsSnapshot {
  name: string;
  spec: string;
  /** picture addresses joined by "," */
  goodsBannerImg: string;
  regionId: number;
  ifCrossBorder?: boolean;
  salePrice: number | string;
  pv?: number | string;
  dollar?: number | string;
}

export interface OrderConfirmation {
  calculateOrderPriceDto: OrderPrice;
  calculateOrderGoodsList: ConfirmGoodsLine[];
  /** true: the address lies outside the delivery area */
  forbiddenAreaCheck: boolean;
  /** the placement already known for this order, or empty */
  arrangeUserId?: string | number | null;
}

export interface PayRequest {
  orderViewId: string;
  payPassword: string;
  paySchemeDtoList: PayScheme[];
  /** always 1 */
  clientType: 1;
}

export async function confirmOrder(body: OrderRequest): Promise<OrderConfirmation> {
  const reply = await request<Partial<OrderConfirmation> | null>({ url: "/order/myOrder/confirm", method: "post", data: body });
  const record = reply && typeof reply === "object" && !Array.isArray(reply) ? reply : {};
  const price = record.calculateOrderPriceDto;
  return {
    ...record,
    calculateOrderPriceDto: price && typeof price === "object" && !Array.isArray(price) ? price : ({} as OrderPrice),
    calculateOrderGoodsList: recordList<ConfirmGoodsLine>(record.calculateOrderGoodsList),
    forbiddenAreaCheck: !!record.forbiddenAreaCheck,
  };
}

/** yields the new order's view id */
export function submitOrder(body: OrderRequest) {
  return request<string>({ url: "/order/myOrder/submit", method: "post", data: body });
}

/** yields the address for a payment outside the app (empty when none is needed) */
export function payOrder(body: PayRequest) {
  return request<string>({ url: "/order/myOrder/pay", method: "post", data: body });
}

/** one entry of the back-end cart; `skuId` and `regionId` together name it */
export interface CartItem {
  skuId: number;
  regionId: number;
  /** 1 normal; 2-5 abnormal (see getStatusName) */
  status: number;
  /** comma-separated picture addresses */
  goodsBannerImg: string;
  name: string;
  spec: string;
  ifCrossBorder?: boolean;
  contribution?: number | string | null;
  /** also the money part of a points-zone price */
  pv?: number | string | null;
  /** yuan, or points for region 9 */
  salePrice: number | string;
  /** absent or 0 when none */
  dollarPrice?: number | string | null;
  num: number;
  /** how many more the member may buy; absent without a purchase limit */
  canBuyNum?: number | null;
}

export interface CartList {
  result: CartItem[];
}

/** totals of a selection, as the back end prices it */
export interface CartAmount {
  /** yuan */
  goodsTotalAmount: number | string;
  /** points */
  totalIntegerAmount: number | string;
  /** US dollars */
  dollarAmount: number | string;
}

export async function fetchCartList(): Promise<CartList> {
  const data = await request<{ result?: unknown } | null>({ url: "/order/cart/list", method: "get" });
  return { result: recordList<CartItem>(data?.result) };
}

/** the selected entries in list order; the back end prices them itself */
export function calcCartAmount(items: CartItem[]) {
  return request<CartAmount>({ url: "/order/cart/calcauteGoodAmount", method: "post", data: items });
}

export function deleteCartItems(changes: CartChange[]) {
  return request<unknown>({ url: "/order/cart/batchDel", method: "post", data: changes });
}

/** 100 待支付, 200 待发货, 300 待收货, 310 待发货 (part shipped), 400 已完成, 500 已取消 */
export type OrderStatus = 100 | 200 | 300 | 310 | 400 | 500;

/** a member id as the back end sends it: a number or its digits in text */
export type MemberId = number | string | null | undefined;

/** one goods line of an order; the list sends `goodsSnapShot` as JSON text, the page keeps it parsed */
export interface OrderGoodsLine {
  goodsSnapShot: string | Partial<GoodsSnapshot> | null;
  regionId: number;
  ifCrossBorder?: boolean | number;
  num: number;
  /** yuan */
  originalPrice: number | string;
  /** points */
  originalIntegerNum: number | string;
  /** US dollars */
  dollarPrice?: number | string | null;
}

/** the detail's form of a goods line */
export interface OrderDetailGoodsLine extends OrderGoodsLine {
  goodsUrl: string;
  /** the goods and SKU name */
  goodsSkuName: string;
  regionName: string;
}

export interface OrderListItem {
  viewId: string;
  bizStatus: number;
  /** 1 paid in yuan (maybe with a dollar part), 2 paid in points (maybe with a yuan part) */
  orderType: number;
  goodsList: OrderGoodsLine[];
  goodsNum: number;
  payAmount: number | string;
  dollarAmount?: number | string | null;
  payIntegerNum: number | string;
  /** the ordering member and the member the order is for */
  userId: MemberId;
  toUserId: MemberId;
}

export interface OrderListQuery {
  /** the tab's type: 0 all, 1 to pay, 2 to ship, 3 to receive, 5 done (any other number is sent as it is) */
  bizType: number;
  /** "YYYY-MM-DD 00:00:00", or null */
  startTime: string | null;
  /** "YYYY-MM-DD 23:59:59", or null */
  endTime: string | null;
  selectText: string;
}

export interface OrderDetail {
  viewId: string;
  bizStatus: number;
  orderType: number;
  receiveProvinceName: string;
  receiveCityName: string;
  receiveAreaName: string;
  receiveDetailAddress: string;
  receiveName: string;
  receivePhone: string;
  goodsList: OrderDetailGoodsLine[];
  goodsSpeciesCount: number;
  goodsNum: number;
  ifCrossBorder?: boolean | number;
  goodsPayTotalAmount?: number | string | null;
  goodsPayTotalIntegerNum?: number | string | null;
  totalOriginalAmount?: number | string | null;
  totalOriginalIntegerNum?: number | string | null;
  dollarAmount?: number | string | null;
  payDeliveryAmount?: number | string | null;
  /** the pay types used, joined by "," */
  payType?: string | null;
  payAmount: number | string;
  payIntegerNum: number | string;
  insertTime: string;
  userRemark?: string | null;
  userId: MemberId;
  toUserId: MemberId;
}

/** one parcel of an order */
export interface DeliveryParcel {
  /** sent as `lgViewId` */
  viewId: string;
  createTime: string;
  logisticsName: string;
  logisticsNo: string;
}

export interface TrackingStep {
  status: string;
  ftime: string;
  context: string;
}

/** one declaration order, placed for another member */
export interface DeclarationOrder {
  viewId: string;
  toUserAvatar: string;
  toUserName: string;
  toUserId: number | string;
  payAmount: number | string;
  dollarAmount?: number | string | null;
  totalPayPv: number | string;
  payTime: string;
}

/** the list answers `list`; its `total` is not to be relied on */
export async function fetchOrderList(page: PageRequest<OrderListQuery>): Promise<{ list: OrderListItem[]; total?: number | null }> {
  const result = pageResult<OrderListItem>(await request<unknown>({ url: "/order/myOrder/myOrderList", method: "post", data: page }), page.pageSize);
  return { ...result, list: result.list.map((o) => ({ ...o, goodsList: recordList<OrderGoodsLine>(o.goodsList) })) };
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

export async function fetchDeliveryDetail(orderViewId: string): Promise<DeliveryParcel[]> {
  return recordList<DeliveryParcel>(await request<unknown>({ url: "/order/orderScan/deliveryDetail", method: "get", data: { orderViewId } }));
}

export async function fetchLogisticsDetail(lgViewId: string): Promise<TrackingStep[]> {
  return recordList<TrackingStep>(await request<unknown>({ url: "/order/delivery/logisticsDetail", method: "get", data: { lgViewId } }));
}

export async function fetchOrderDetail(orderViewId: string): Promise<OrderDetail> {
  const detail = await request<OrderDetail | null>({ url: "/order/myOrder/myOrderDetail", method: "get", data: { orderViewId } });
  return detail && typeof detail === "object" ? { ...detail, goodsList: recordList<OrderDetailGoodsLine>(detail.goodsList) } : detail!;
}

export interface DeclareOrderQuery {
  /** nickname or member code; empty lists all */
  toUserIdOrName: string;
}

export async function fetchDeclareOrderPage(page: PageRequest<DeclareOrderQuery>): Promise<PageResult<DeclarationOrder>> {
  return pageResult<DeclarationOrder>(await request<unknown>({ url: "/order/myOrder/myDeclareOrderList", method: "post", data: page }), page.pageSize);
}
