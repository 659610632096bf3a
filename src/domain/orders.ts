import type { OrderGoodsLine, PayScheme } from "@/api/order";
import { buildPaySchemes, isSetAmount } from "@/domain/payment";
import { goodsPrice } from "@/domain/goods";
import { getPayTypeName } from "@/utils/dicts";
import { format } from "@/utils/format";

/** The members an order is by and for, as read from the reply (absent when unreadable). */
interface OrderMembers {
  userId?: number;
  toUserId?: number;
}

/** The member's own order: placed for oneself. Two absent ids are equal too. */
export function isOwnOrder(order: OrderMembers): boolean {
  return order.userId === order.toUserId;
}

export interface OrderActions {
  cancel: boolean;
  pay: boolean;
  logistics: boolean;
  receipt: boolean;
  remove: boolean;
}

const NONE: OrderActions = { cancel: false, pay: false, logistics: false, receipt: false, remove: false };

/** What an order card offers, by state; an unknown state offers nothing. */
export function listActions(order: OrderMembers & { bizStatus?: number }): OrderActions {
  switch (order.bizStatus) {
    case 100: {
      const own = isOwnOrder(order);
      return { ...NONE, cancel: own, pay: own };
    }
    case 300:
      return { ...NONE, logistics: true, receipt: true };
    case 310:
      return { ...NONE, receipt: true };
    case 400:
      return { ...NONE, logistics: true, remove: true };
    case 500:
      return { ...NONE, remove: true };
    default:
      return NONE;
  }
}

/**
 * What the detail page's footer offers. Done, cancelled and unshipped orders have no footer; an unknown
 * state (or no detail yet) shows the footer empty. Parcels of a done order are reached from the list only.
 */
export function detailActions(order: OrderMembers & { bizStatus?: number }): { footer: boolean } & OrderActions {
  const state = order.bizStatus;
  if (state === 200 || state === 400 || state === 500) return { footer: false, ...NONE };
  if (state === 100 || state === 300 || state === 310) return { footer: true, ...listActions(order), remove: false };
  return { footer: true, ...NONE };
}

/** The amounts of an order that paying it again reads. */
export interface PayableOrder {
  viewId: string;
  orderType?: number;
  payAmount?: number;
  dollarAmount?: number;
  payIntegerNum?: number;
}

const ALL_CHOICES = [1, 3, 4];

/** The pay types the "支付方式" sheet offers for paying an order again. */
export function payAgainChoices(order: PayableOrder): number[] {
  if (order.orderType === 1) return isSetAmount(order.dollarAmount) ? [1] : ALL_CHOICES;
  // a points order without a yuan part pays points alone; the choice only picks what follows
  return ALL_CHOICES;
}

/** The checkout's pay-scheme rule, applied to the order's own amounts. */
export function payAgainSchemes(order: PayableOrder, payType: number): PayScheme[] {
  return buildPaySchemes(
    {
      orderType: order.orderType,
      totalPayAmount: order.payAmount ?? 0,
      dollarAmount: order.dollarAmount,
      payIntegerNum: order.payIntegerNum ?? 0,
    },
    payType,
  );
}

/**
 * An order amount as the screens write it: yuan orders "¥" and the yuan part, then "+$" and a dollar part;
 * points orders "积分" and the points, then "+¥" and a yuan part. Other order types show nothing.
 */
export function orderAmount(orderType: number | undefined, parts: { yuan?: number; points?: number; dollar?: number }): string {
  if (orderType === 1) {
    return `¥${format.price(parts.yuan ?? 0)}${isSetAmount(parts.dollar) ? `+$${format.price(parts.dollar)}` : ""}`;
  }
  if (orderType === 2) {
    return `积分${parts.points ?? 0}${isSetAmount(parts.yuan) ? `+¥${format.price(parts.yuan)}` : ""}`;
  }
  return "";
}

/** A goods line's price: points lines in points with a yuan part, the others in yuan with a dollar part. */
export function orderLinePrice(line: Pick<OrderGoodsLine, "regionId" | "originalPrice" | "originalIntegerNum" | "dollarPrice">): string {
  const points = line.regionId === 9;
  const p = goodsPrice({
    regionId: line.regionId,
    salePrice: points ? line.originalIntegerNum : line.originalPrice,
    pv: line.originalPrice,
    dollar: line.dollarPrice,
  });
  return p.main + p.extra;
}

/** The pay types an order was paid with ("1,6"), written out and joined; "-" when none. */
export function payTypeNames(payType: string): string {
  const codes = payType.split(",").map((c) => c.trim()).filter((c) => c !== "");
  return codes.length === 0 ? "-" : codes.map((c) => getPayTypeName(c)).join(" + ");
}
