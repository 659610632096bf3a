import { randomBytes } from "node:crypto";
import type { Db } from "./db";
import { simulatedPage, type Ctx } from "./envelope";

/** How long a pay page handed out for an outside payment stays good, on the mock's clock. */
export const OUTSIDE_PAY_MS = 10 * 60_000;

/** The one outside payment an order waits for: the pay page's id and until when it pays. */
export interface OutsidePayment {
  payId: string;
  until: number;
}

/** A fresh outside payment; it replaces whatever page was handed out before. */
export function startOutside(db: Db): OutsidePayment {
  return { payId: randomBytes(8).toString("hex"), until: db.now() + OUTSIDE_PAY_MS };
}

/** Whether the page opened is the order's current outside payment and has not expired. */
export function isCurrentOutside(db: Db, pending: OutsidePayment | null | undefined, payId: string | undefined): boolean {
  return !!pending && pending.payId === payId && pending.until > db.now();
}

/** A pay page that no longer pays: its order was paid, or the page expired or was replaced. */
export function closedPayPage(c: Ctx, paid: boolean): Response {
  return paid
    ? simulatedPage(c, "订单已支付", "这笔订单已经支付，无需再次支付。")
    : simulatedPage(c, "支付已失效", "这个支付页面已过期或已被新的支付取代，请回到应用重新支付。");
}
