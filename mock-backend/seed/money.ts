/*
 * Generates the withdrawal and recharge history of one seeded member, newest first, by cycling
 * through short tables of amounts and states. Dates are counted back from a fixed day by `stamp`,
 * so each run gives the same lists. Withdrawal sums are worked out in whole cents and stored as
 * yuan strings with two decimals.
 */
import type { OutsidePayment } from "../outsidePay";
import { demo } from "./demo";

/** One withdrawal as the mock keeps it. */
export interface StoredWithdraw {
  viewId: string;
  userId: number;
  applyTime: string;
  /** 1 审核中 … 6 打款失败 */
  bizStatus: 1 | 2 | 3 | 4 | 5 | 6;
  applyAmount: string;
  handleAmount: string;
  withdrawAmount: string;
  bankName: string;
  realName: string;
  bankCardNumber: string;
  remark: string;
}

export interface StoredRecharge {
  viewId: string;
  userId: number;
  insertTime: string;
  /** 100 未支付, 400 已支付 */
  bizStatus: 100 | 400;
  payAmount: string;
  payType: 3 | 4;
  /** the pay page handed out for it, until paid (seeded unpaid ones have none: their page no longer pays) */
  outside?: OutsidePayment | null;
}

const p = (n: number) => String(n).padStart(2, "0");
/**
 * Counts back from 2026-12-28 (month 11 is December) and uses UTC throughout, so the host's time
 * zone cannot shift a date: `stamp(2, 10)` is 2026-12-26 10:12:30.
 */
function stamp(daysAgo: number, hour: number): string {
  const d = new Date(Date.UTC(2026, 11, 28, hour, 12, 30) - daysAgo * 86_400_000);
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

const REMARKS: Record<number, string> = { 1: "", 2: "银行卡信息与实名不符", 3: "", 4: "", 5: "已到账", 6: "收款银行退回，请核对卡号" };

/** 7% fee, rounded to the cent */
export function withdrawFee(applyCents: number): number {
  return Math.round((applyCents * 7) / 100);
}

export function seedWithdraws(): StoredWithdraw[] {
  const who = demo.members.type3Level;
  const amounts = [500, 800, 1200, 600, 2000, 900, 1500, 700, 3000, 1000, 500];
  const out: StoredWithdraw[] = [];
  for (let i = 0; i < 23; i++) {
    // Runs from 1 to 6 and starts over, so the 23 rows cover each state.
    const status = ((i % 6) + 1) as StoredWithdraw["bizStatus"];
    // Cents keep the subtraction below exact: 500 yuan is 50000, the fee is 3500, and 465.00 is
    // paid out.
    const apply = amounts[i % amounts.length]! * 100;
    const fee = withdrawFee(apply);
    out.push({
      viewId: `TX2026${p(12 - Math.floor(i / 10))}${p(28 - (i % 27))}${String(4100 + i)}`,
      userId: who.id,
      applyTime: stamp(i * 2, 9 + (i % 9)),
      bizStatus: status,
      applyAmount: (apply / 100).toFixed(2),
      handleAmount: (fee / 100).toFixed(2),
      withdrawAmount: ((apply - fee) / 100).toFixed(2),
      bankName: "中国工商银行",
      realName: "赵磊",
      bankCardNumber: "6222024301005678",
      remark: REMARKS[status]!,
    });
  }
  return out;
}

export function seedRecharges(): StoredRecharge[] {
  const who = demo.members.type3Level;
  const amounts = ["12.50", "100.00", "500.00", "88.80", "1000.00", "0.01", "266.60", "50.00"];
  // Entries 1, 4, 7 and so on are unpaid. The ids count down from 880025 to stay in step with the
  // falling dates.
  return Array.from({ length: 25 }, (_, i) => ({
    viewId: `CZ2026${String(880000 + 25 - i)}`,
    userId: who.id,
    insertTime: stamp(i, 8 + (i % 12)),
    bizStatus: i % 3 === 1 ? 100 : 400,
    payAmount: amounts[i % amounts.length]!,
    payType: i % 2 === 0 ? 3 : 4,
  }));
}
