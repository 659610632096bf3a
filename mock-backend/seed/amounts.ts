/*
 * Produces the demo ledger of service and exchange points, along with the source kinds it can be
 * filtered by. Short hand-written patterns are repeated in a cycle until each member has the
 * wanted number of rows, and every row gets the next id and a time counted back from a fixed day.
 * Nothing depends on the clock or on chance, so each call returns the same rows in fresh objects.
 */
import type { AmountSourceType, StoredAmountDetail } from "../types";
import { demo } from "./demo";

/** Source kinds by the `type` they are asked for with: 2 service points, 4 exchange points. */
export function seedSourceTypes(): Record<string, AmountSourceType[]> {
  return {
    "2": [
      { name: "直推奖励", prizeSources: 1 },
      { name: "团队奖励", prizeSources: 2 },
      { name: "服务补贴", prizeSources: 3 },
      { name: "余额转赠", prizeSources: 4 },
      { name: "提现", prizeSources: 5 },
    ],
    "4": [
      { name: "签到奖励", prizeSources: 11 },
      { name: "阅读奖励", prizeSources: 12 },
      { name: "积分兑换", prizeSources: 13 },
      { name: "订单赠送", prizeSources: 14 },
    ],
  };
}

interface Pattern {
  prizeSources: number;
  name: string;
  amount: number;
  remark: string;
}

const servicePattern: Pattern[] = [
  { prizeSources: 1, name: "直推奖励", amount: 128.5, remark: "直推会员 周敏 首单奖励" },
  { prizeSources: 2, name: "团队奖励", amount: 56.2, remark: "团队业绩周结" },
  { prizeSources: 3, name: "服务补贴", amount: 30.0, remark: "服务中心月度补贴" },
  { prizeSources: 5, name: "提现", amount: -200.0, remark: "提现至招商银行(1234)" },
  { prizeSources: 4, name: "余额转赠", amount: -50.0, remark: "转赠给会员 100120" },
  { prizeSources: 2, name: "团队奖励", amount: 18.75, remark: "团队业绩周结" },
];

const pointsPattern: Pattern[] = [
  { prizeSources: 11, name: "签到奖励", amount: 10, remark: "每日签到" },
  { prizeSources: 12, name: "阅读奖励", amount: 5, remark: "阅读商学院文章" },
  { prizeSources: 14, name: "订单赠送", amount: 120, remark: "订单完成赠送积分" },
  { prizeSources: 13, name: "积分兑换", amount: -1200, remark: "兑换不锈钢真空保温杯" },
];

function time(daysAgo: number, hour: number): string {
  // Date.UTC counts months from 0, so the base day is 20 February 2026. Day arithmetic in UTC
  // rolls over month ends: `time(20, 8)` gives "2026-01-31 08:15:00".
  const d = new Date(Date.UTC(2026, 1, 20, hour, 15, 0) - daysAgo * 86_400_000);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`;
}

export function seedAmountDetails(): StoredAmountDetail[] {
  const out: StoredAmountDetail[] = [];
  // Raised before use and shared by all the `add` calls, so ids start at 70001 and inserting a
  // batch shifts the ids of those after it.
  let id = 70000;
  const add = (userId: number, type: 1 | 2, amountType: 1 | 2 | 3 | 5, count: number, pattern: Pattern[], carried = false) => {
    for (let i = 0; i < count; i++) {
      // Wraps round the pattern: with six entries, row 7 takes entry 1 again. An empty pattern
      // would leave `p` undefined and throw on the next read.
      const p = pattern[i % pattern.length]!;
      out.push({
        id: ++id, userId, type, amountType, prizeSources: p.prizeSources,
        createTime: time(i + amountType * 3, 8 + (i % 12)),
        sourceTypeName: p.name, amount: p.amount, appRemark: p.remark,
        carryForwardStatus: carried && i % 3 === 0 ? 1 : 0,
      });
    }
  };
  const m = demo.members;
  // enough available service points for more than one page of 20
  add(m.type1.id, 1, 1, 27, servicePattern);
  // The filter keeps the four positive entries. With `carried` set, rows 0 and 3 of the six are
  // marked as carried forward.
  add(m.type1.id, 1, 2, 6, servicePattern.filter((p) => p.amount > 0), true);
  add(m.type1.id, 1, 3, 3, servicePattern.filter((p) => p.amount > 0));
  add(m.type1.id, 2, 5, 14, pointsPattern);
  add(m.type3Level.id, 1, 1, 5, servicePattern);
  add(m.type3Level.id, 2, 5, 4, pointsPattern);
  add(m.twinA.id, 2, 5, 2, pointsPattern);
  return out;
}
