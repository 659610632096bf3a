/**
 * Decimal arithmetic for money and points. Amounts are read from their decimal writing into scaled
 * BigInt values, so nothing passes through binary floating point: 0.1 + 0.2 is 0.3 and 1.005 rounds
 * to 1.01. Rounding is to the nearest, halves away from zero.
 *
 * An operand that does not read as a decimal amount (missing, empty, "abc", NaN, Infinity) counts as 0,
 * so a record without a price shows 0 rather than "NaN".
 */

export type Amount = number | string | null | undefined;

/** value = n / 10^scale */
interface Decimal {
  n: bigint;
  scale: number;
}

const ZERO: Decimal = { n: 0n, scale: 0 };
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
// Far beyond any amount; stops "1e999999" from building a million-digit number.
const MAX_EXPONENT = 400;

function pow10(k: number): bigint {
  return 10n ** BigInt(k);
}

function read(x: Amount): Decimal {
  let text: string;
  if (typeof x === "number") {
    if (!Number.isFinite(x)) return ZERO;
    // The shortest writing that reads back as the same number: 1.005 gives "1.005", 1e-7 gives "1e-7".
    text = String(x);
  } else if (typeof x === "string") {
    text = x.trim();
  } else {
    return ZERO;
  }
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return ZERO;
  const whole = m[2] ?? "";
  const frac = m[3] ?? "";
  if (whole === "" && frac === "") return ZERO;
  const exp = m[4] ? Number(m[4]) : 0;
  if (Math.abs(exp) > MAX_EXPONENT) return ZERO;
  let digits = whole + frac;
  let scale = frac.length - exp;
  if (scale < 0) {
    digits += "0".repeat(-scale);
    scale = 0;
  }
  const n = BigInt(digits);
  return { n: m[1] === "-" ? -n : n, scale };
}

function rescale(d: Decimal, scale: number): bigint {
  return d.n * pow10(scale - d.scale);
}

function abs(n: bigint): bigint {
  return n < 0n ? -n : n;
}

/** num / den rounded to a whole number, halves away from zero; den must not be 0 */
function divRound(num: bigint, den: bigint): bigint {
  const negative = num < 0n !== den < 0n;
  const a = abs(num);
  const b = abs(den);
  let q = a / b;
  if ((a % b) * 2n >= b) q += 1n;
  return negative ? -q : q;
}

function round(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return { n: rescale(d, places), scale: places };
  return { n: divRound(d.n, pow10(d.scale - places)), scale: places };
}

function toText(d: Decimal): string {
  const digits = abs(d.n).toString().padStart(d.scale + 1, "0");
  const sign = d.n < 0n ? "-" : "";
  if (d.scale === 0) return sign + digits;
  const cut = digits.length - d.scale;
  return `${sign}${digits.slice(0, cut)}.${digits.slice(cut)}`;
}

function toNumber(d: Decimal): number {
  // Number("-0") is -0; callers compare and print results, so keep zero plain.
  return d.n === 0n ? 0 : Number(toText(d));
}

/** a + b, exact */
export function computedAdd(a: Amount, b: Amount): number {
  const x = read(a);
  const y = read(b);
  const scale = Math.max(x.scale, y.scale);
  return toNumber({ n: rescale(x, scale) + rescale(y, scale), scale });
}

/** a − b, written with as many decimals as the operand that has more: 10 − 2.5 is "7.5", 3 − 1 is "2" */
export function computedSub(a: Amount, b: Amount): string {
  const x = read(a);
  const y = read(b);
  const scale = Math.max(x.scale, y.scale);
  return toText({ n: rescale(x, scale) - rescale(y, scale), scale });
}

/** a × b, exact */
export function computedMul(a: Amount, b: Amount): number {
  const x = read(a);
  const y = read(b);
  return toNumber({ n: x.n * y.n, scale: x.scale + y.scale });
}

/** a ÷ b rounded to 4 decimals; 0 when b is 0 */
export function computedDiv(a: Amount, b: Amount): number {
  const x = read(a);
  const y = read(b);
  if (y.n === 0n) return 0;
  const places = 4;
  // (x.n / 10^x.scale) / (y.n / 10^y.scale), scaled up by 10^places before the one division
  const num = x.n * pow10(y.scale + places);
  const den = y.n * pow10(x.scale);
  return toNumber({ n: divRound(num, den), scale: places });
}

/** the amount written with exactly `places` decimals, rounded; zero never carries a sign */
export function toFixedText(value: Amount, places: number): string {
  const d = round(read(value), places);
  return toText(d.n === 0n ? { n: 0n, scale: places } : d);
}

/** -1, 0 or 1 by the sign of the amount */
export function signOf(value: Amount): -1 | 0 | 1 {
  const { n } = read(value);
  return n < 0n ? -1 : n > 0n ? 1 : 0;
}
