/**
 * The app's one clock: pages read "now" and today's date here, never `Date.now()` themselves, so that a
 * test can fix the time. By default it follows the device clock (which browser tests can fake too).
 */

let fixedAt: number | null = null;

/** milliseconds since the epoch */
export function now(): number {
  return fixedAt ?? Date.now();
}

export function currentDate(): Date {
  return new Date(now());
}

/** today's local date as "YYYY-MM-DD" */
export function today(): string {
  return localDateText(currentDate());
}

/** a date's local calendar day as "YYYY-MM-DD" */
export function localDateText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${String(d.getFullYear()).padStart(4, "0")}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** tests: stop the clock at `at` (null follows the device clock again) */
export function setClock(at: Date | number | string | null): void {
  fixedAt = at === null ? null : new Date(at).getTime();
}

/** tests: move a stopped clock on */
export function advanceClock(ms: number): void {
  fixedAt = now() + ms;
}
