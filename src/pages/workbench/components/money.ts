import { computedAdd, computedSub, signOf, type Amount } from "@/utils/hooks/bigNumber";
import { phoneProblem } from "@/utils/validate";

const isAbove = (a: Amount, b: Amount) => signOf(computedSub(a, b)) > 0;
const isBelow = (a: Amount, b: Amount) => signOf(computedSub(a, b)) < 0;

/**
 * The withdrawal amount's first problem, or null. `totalAmount` undefined: the record has not loaded,
 * so the back end judges the upper limit.
 */
export function withdrawAmountProblem(amount: string, totalAmount: Amount | undefined): string | null {
  if (amount === "") return "提现金额不能为空";
  if (!/^[1-9][0-9]*0{2}$/.test(amount)) return "提现金额只能输入100整数倍";
  if (isAbove(amount, 50000) || isBelow(amount, 500)) return "提现金额须大于等于500且每日不能大于5万元";
  if (totalAmount !== undefined && isAbove(amount, totalAmount ?? 0)) return "提现金额不能大于可提现金额";
  return null;
}

export function withdrawPasswordProblem(password: string): string | null {
  if (password === "") return "安全密码不能为空";
  if (!/^\d{6}$/.test(password)) return "请输入6位数字安全密码";
  return null;
}

/** read-only card numbers show only their last four digits */
export function maskedCard(cardNumber: string | undefined): string {
  const digits = (cardNumber ?? "").trim();
  return digits ? `**** ${digits.slice(-4)}` : "";
}

export interface TransferForm {
  transferAmount: string;
  receivePhone: string;
  receiveUserId: number | "";
}

/**
 * The transfer form's first problem in the fixed order, or null. `balance` undefined: not loaded,
 * the back end judges the sum.
 */
export function transferProblem(form: TransferForm, balance: { totalAmount?: Amount; newTotalAmount?: Amount } | undefined): string | null {
  const amount = form.transferAmount;
  if (amount === "") return "转赠金额不能为空";
  if (!/^\d+$/.test(amount)) return "转赠金额只能输入整数";
  if (signOf(amount) === 0) return "转赠金额必须大于0";
  if (balance && isAbove(amount, computedAdd(balance.totalAmount ?? 0, balance.newTotalAmount ?? 0))) return "转赠金额不能大于可用余额";
  const phone = phoneProblem(form.receivePhone);
  if (phone) return phone;
  if (form.receiveUserId === "") return "请选择账号";
  return null;
}

