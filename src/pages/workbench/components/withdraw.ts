import type { WithdrawDetail } from "@/api/member";
import { format } from "@/utils/format";
import { maskedCard } from "./money";

const STATUS: Record<number, string> = { 1: "审核中", 2: "审核拒绝", 3: "待打款", 4: "打款中", 5: "打款完成", 6: "打款失败" };

/** the name of a withdrawal state; another code shows nothing */
export const withdrawStatusName = (code: unknown): string => STATUS[Number(code)] ?? "";

/** the rows of the "提现详情" sheet, label then value */
export function withdrawDetailRows(d: WithdrawDetail): [string, string][] {
  const v = (x: unknown) => (x === undefined || x === null ? "" : String(x));
  return [
    ["提现状态", withdrawStatusName(d.bizStatus)],
    ["提现金额", `¥${v(d.applyAmount)}`],
    ["手续费", `¥${v(d.handleAmount)}`],
    ["实付金额", `¥${v(d.withdrawAmount)}`],
    ["提现到", "银行账户"],
    ["开户银行", v(d.bankName)],
    ["账号名称", v(d.realName)],
    ["银行卡号", maskedCard(v(d.bankCardNumber))],
    ["申请时间", v(d.applyTime)],
    ["申请编号", v(d.viewId)],
    ["备注", v(d.remark)],
  ];
}

export const recordAmount = (amount: unknown) => `¥${format.price(amount as string)}`;
