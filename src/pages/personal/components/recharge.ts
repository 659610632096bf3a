import { computedSub, signOf } from "@/utils/hooks/bigNumber";

const RECHARGE_STATUS: Record<number, string> = { 100: "未支付", 400: "已支付" };

/** the name of a recharge state; another code shows nothing */
export const rechargeStatusName = (code: number | undefined) => (code === undefined ? "" : (RECHARGE_STATUS[code] ?? ""));

export const payTypeName = (payType: number | undefined) => (payType === 3 ? "一键支付" : "支付宝支付");

/** the recharge amount's problem: a plain number of at most two decimals, 0.01 to 10000 */
export function rechargeAmountProblem(price: string): string | null {
  if (price === "") return "充值金额不能为空";
  if (!/^\d+(\.\d{1,2})?$/.test(price)) return "请输入正确的充值金额";
  if (signOf(computedSub(price, "0.01")) < 0 || signOf(computedSub(price, 10000)) > 0) return "充值金额不能超过10000";
  return null;
}
