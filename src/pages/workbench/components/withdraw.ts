/*
 * Turns a withdrawal record into display text: the state code becomes a name, amounts get a yuan
 * sign, and the card number goes through `maskedCard`, so the sheet's rows never carry it in full.
 */
import type { WithdrawDetail } from "@/api/member";
import { format } from "@/utils/format";
import { maskedCard } from "./money";

const STATUS: Record<number, string> = { 1: "审核中", 2: "审核拒绝", 3: "待打款", 4: "打款中", 5: "打款完成", 6: "打款失败" };

/** the name of a withdrawal state; another code shows nothing */
export const withdrawStatusName = (code: number | undefined): string => (code === undefined ? "" : (STATUS[code] ?? ""));

/** the rows of the "提现详情" sheet, label then value */
export function withdrawDetailRows(d: WithdrawDetail): [string, string][] {
  // Tests for undefined, not falsiness: a missing amount leaves a bare "¥", while 0 is still
  // formatted.
  const money = (x: number | undefined) => (x === undefined ? "¥" : `¥${format.price(x)}`);
  return [
    ["提现状态", withdrawStatusName(d.bizStatus)],
    ["提现金额", money(d.applyAmount)],
    ["手续费", money(d.handleAmount)],
    ["实付金额", money(d.withdrawAmount)],
    ["提现到", "银行账户"],
    ["开户银行", d.bankName],
    ["账号名称", d.realName],
    ["银行卡号", maskedCard(d.bankCardNumber)],
    ["申请时间", d.applyTime],
    ["申请编号", d.viewId],
    ["备注", d.remark],
  ];
}

/**
 * Unlike `money` above, a missing amount is handed to `format.price`, which decides what follows
 * the sign.
 */
export const recordAmount = (amount: number | undefined) => `¥${format.price(amount)}`;
