import * as v from "valibot";
import { request, requestFailure, showRequestError, type RequestOptions } from "@/utils/request";

/**
 * The reading rules every reply goes through, written once. Back ends send digits as text, nulls
 * for empty texts and odd entries in lists; pages only ever see what these schemas put out.
 */

/** what a call fails with when its `data` cannot be read as the record it answers */
export const DATA_ERROR = "数据异常，请稍后重试";

export type Schema<T> = v.GenericSchema<unknown, T>;
export type Out<S extends v.GenericSchema> = v.InferOutput<S>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** a number, or its usual decimal writing as text; anything else is missing */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  const t = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

function toText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

const numberRead = v.pipe(v.unknown(), v.transform(toNumber));

/** an id, code, flag, count or amount that may be missing: number | undefined */
export function num() {
  return v.optional(numberRead);
}

/** the same with a value for missing or unreadable */
export function numOr(fallback: number) {
  return v.optional(v.pipe(v.unknown(), v.transform((x) => toNumber(x) ?? fallback)), fallback);
}

/** a number the record cannot be read without */
export function reqNum() {
  return v.pipe(v.unknown(), v.transform(toNumber), v.number());
}

/** a text: null or missing reads as "", a number as its digits */
export function text() {
  return v.optional(v.pipe(v.unknown(), v.transform(toText)), "");
}

/** a text that is split or trimmed (picture lists, tags): only text is taken, anything else is "" */
export function splitText() {
  return v.optional(v.pipe(v.unknown(), v.transform((x) => (typeof x === "string" ? x : ""))), "");
}

/** a text the record cannot be read without (non-empty) */
export function reqText() {
  return v.pipe(v.unknown(), v.transform(toText), v.minLength(1));
}

/** true, 1, "1" and "true" are yes; anything else is no */
export function bool() {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => x === true || x === 1 || x === "1" || x === "true"),
    ),
    false,
  );
}

/** a record; fields not named are kept as unknown, so a record can be sent back as it came */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.looseObject(entries);
}

/** a nested record that may be absent: anything that is not a record reads as undefined */
export function maybe<S extends v.GenericSchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x): v.InferOutput<S> | undefined => {
        if (!isRecord(x)) return undefined;
        const r = v.safeParse(schema, x);
        return r.success ? r.output : undefined;
      }),
    ),
  );
}

/** the entries of a list that read as `entry`; anything else is passed over, a non-list is empty */
export function readList<T>(entry: Schema<T>, value: unknown, max = Infinity): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    if (out.length >= max) break;
    if (!isRecord(item)) continue;
    const r = v.safeParse(entry, item);
    if (r.success) out.push(r.output);
  }
  return out;
}

/** a list field: as `readList`, missing or null is empty */
export function list<S extends v.GenericSchema>(entry: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => readList(entry as Schema<v.InferOutput<S>>, x)),
    ),
    [],
  );
}

/** one page of a paged list; `total` is missing when the reply has none that reads as a number */
export interface PagedReply<T> {
  list: T[];
  total: number | undefined;
}

function dataError(): never {
  const err = requestFailure({ message: DATA_ERROR });
  showRequestError(err);
  throw err;
}

/** reads `data` with `schema`, or fails the call as a refusal does (toast and rejection) */
export function readReply<T>(schema: Schema<T>, data: unknown): T {
  // the kit's record schema takes a list as a record; a list is never the record a call answers
  if (Array.isArray(data) && (schema as { type?: string }).type === "loose_object") dataError();
  const r = v.safeParse(schema, data);
  return r.success ? r.output : dataError();
}

/** `request`, then its `data` read by `schema` */
export async function call<T>(schema: Schema<T>, options: RequestOptions, showLoading = false, timeout?: number): Promise<T> {
  return readReply(schema, await request<unknown>(options, showLoading, timeout));
}

/** a list reply: `data` must be a list; its unreadable entries are passed over, at most `max` kept */
export async function callList<T>(entry: Schema<T>, options: RequestOptions, max = Infinity, showLoading = false): Promise<T[]> {
  const data = await request<unknown>(options, showLoading);
  if (!Array.isArray(data)) dataError();
  return readList(entry, data, max);
}

/** a paged reply: `data` must be a record; its `list` read as `callList` does, capped to the page size */
export async function callPage<T>(entry: Schema<T>, options: RequestOptions, pageSize: number): Promise<PagedReply<T>> {
  const data = await request<unknown>(options);
  if (!isRecord(data)) dataError();
  return { list: readList(entry, data.list, pageSize), total: toNumber(data.total) };
}
