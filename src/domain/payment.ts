import type { OrderPrice, PayScheme } from "@/api/order";
import { signOf, type Amount } from "@/utils/hooks/bigNumber";

/** present and non-zero */
export function isSetAmount(value: Amount): boolean {
  return signOf(value) !== 0;
}

export function hasDollarPart(price: Partial<OrderPrice>): boolean {
  return isSetAmount(price.dollarAmount);
}

/** cross-border goods or a dollar part: the buyer's identity goes with the order */
export function needsIdentity(price: Partial<OrderPrice>): boolean {
  return !!price.ifCrossBorder || hasDollarPart(price);
}

/**
 * What the order is paid with, from the last confirmed price and the chosen pay type. Before the first
 * confirmation the price is empty and one scheme of the chosen type goes without a price.
 */
export function buildPaySchemes(price: Partial<OrderPrice>, payType: number): PayScheme[] {
  if (hasDollarPart(price)) {
    return [{ payType, price: price.totalPayAmount ?? undefined }, { payType: 6, price: price.dollarAmount ?? undefined }];
  }
  if (price.orderType === 2) {
    if (isSetAmount(price.totalPayAmount)) return [{ payType: 2, price: price.payIntegerNum }, { payType, price: price.totalPayAmount }];
    return [{ payType: 2, price: price.payIntegerNum }];
  }
  const scheme: PayScheme = { payType };
  if (price.totalPayAmount !== undefined && price.totalPayAmount !== null) scheme.price = price.totalPayAmount;
  return [scheme];
}

/** The pay choices the confirmation offers; an empty list shows no choice. */
export function payChoices(price: Partial<OrderPrice>): number[] {
  if (price.orderType === 1) return hasDollarPart(price) ? [1] : [1, 3, 4];
  if (price.orderType === 2) return isSetAmount(price.totalPayAmount) ? [1, 3, 4] : [];
  return [];
}

/**
 * The pay type after a confirmation: an offer of "余额支付" alone forces 1; without a choice the
 * earlier one stays.
 */
export function payTypeAfterConfirm(price: Partial<OrderPrice>, chosen: number): number {
  const offered = payChoices(price);
  if (offered.length === 1) return offered[0]!;
  return chosen;
}

export type AfterPay = "outside" | "backThenOutside" | "result";

/**
 * What follows a successful payment. It goes by what was actually paid: a points-only order sends no
 * money scheme, so an earlier choice of 一键支付 or 支付宝 does not leave it waiting for an address.
 */
export function afterPay(schemes: PayScheme[]): AfterPay {
  if (schemes.some((s) => s.payType === 3 || s.payType === 4)) return "outside";
  if (schemes.some((s) => s.payType === 6)) return "backThenOutside";
  return "result";
}

/** What an order was placed for, as far as the phone-kept lists care. */
export interface PaidFor {
  targetUpgradeId: string | null;
  toUserId: string | null;
}

