import type { PageResult } from "@/utils/request";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The list data of a reply as pages may use it: an array (anything else is empty), its entries
 * that are records, at most `max` of them (a page never holds more than it asked for).
 */
export function recordList<T extends object>(value: unknown, max = Infinity): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    if (out.length >= max) break;
    if (isRecord(entry)) out.push(entry as T);
  }
  return out;
}

/** A paged reply with its `list` guarded and capped to the page size asked. */
export function pageResult<T extends object>(value: unknown, pageSize: number): PageResult<T> {
  const page = isRecord(value) ? value : {};
  return { ...page, list: recordList<T>(page.list, pageSize), total: page.total as number };
}
