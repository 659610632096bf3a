import { localDateText } from "@/platform/clock";

/** The state tabs; `type` goes out as `bizType` and is what `sts` names. */
export const ORDER_TABS = [
  { text: "全部", type: 0 },
  { text: "待支付", type: 1 },
  { text: "待发货", type: 2 },
  { text: "待收货", type: 3 },
  { text: "已完成", type: 5 },
] as const;

/**
 * The tab a page opened with `sts` starts on: a number is sent as it is and highlights its tab ("全部"
 * when no tab has it); anything else opens "全部" and sends 0.
 */
export function tabFromSts(sts: string | undefined): { type: number; index: number } {
  const text = (sts ?? "").trim();
  const type = /^\d+$/.test(text) ? Number(text) : 0;
  const index = ORDER_TABS.findIndex((t) => t.type === type);
  return { type, index: index < 0 ? 0 : index };
}

/** 0 none, 1/3/6 a preset of months, 7 the start cell, 8 the end cell */
export type FilterChip = 0 | 1 | 3 | 6 | 7 | 8;

export const PRESETS = [
  { text: "近1月", months: 1 },
  { text: "近3月", months: 3 },
  { text: "近6月", months: 6 },
] as const;

export function parseDateText(text: string): Date {
  const [y, m, d] = text.split("-").map(Number);
  return new Date(y!, (m ?? 1) - 1, d ?? 1);
}

/** The same day `months` calendar months before `today`; a month without that day gives its last day. */
export function monthsBack(today: string, months: number): string {
  const [y, m, d] = today.split("-").map(Number);
  const first = new Date(y!, m! - 1 - months, 1);
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return localDateText(new Date(first.getFullYear(), first.getMonth(), Math.min(d!, lastDay)));
}

export interface FilterDates {
  start: string;
  end: string;
}

/** "确定" goes on with both dates or neither; one alone is refused. */
export function filterProblem(dates: FilterDates): string | null {
  return !!dates.start !== !!dates.end ? "请选择时间" : null;
}

/** The dates as the list call sends them: whole days, null when not set. */
export function filterTimes(dates: FilterDates): { startTime: string | null; endTime: string | null } {
  return {
    startTime: dates.start ? `${dates.start} 00:00:00` : null,
    endTime: dates.end ? `${dates.end} 23:59:59` : null,
  };
}
