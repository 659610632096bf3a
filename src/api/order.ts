import { request } from "@/utils/request";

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
  limitBuyGoodsList: LimitBuyGoods[];
  /** the chosen upgrade level, where one applies */
  targetUpgradeId?: number | string;
  /** the member declared for, where one is held */
  toUserId?: number | string;
}

export function updateCartItemNum(change: CartChange) {
  return request<unknown>({ url: "/order/cart/singletonUpdate", method: "post", data: change });
}

/** an empty list, or no value, lets the purchase go on */
export function checkLimitBuy(check: LimitBuyCheck) {
  return request<LimitBuyNotice[] | null | undefined>({ url: "/order/myOrder/limitBuyCheck", method: "post", data: check });
}
