// Exact two-decimal money for the mock: amounts are kept as whole cents.

const MONEY = /^(-?)(\d+)(?:\.(\d{1,2}))?$/;

/** cents of a decimal amount (number or text with at most two decimals); null when it is none */
export function centsOf(value: unknown): number | null {
  const text = typeof value === "number" ? (Number.isFinite(value) ? String(value) : "") : typeof value === "string" ? value.trim() : "";
  const m = MONEY.exec(text);
  if (!m) return null;
  const cents = Number(m[2]) * 100 + Number((m[3] ?? "").padEnd(2, "0") || "0");
  return m[1] === "-" ? -cents : cents;
}

/** cents written as "12.30" */
export function moneyText(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}
