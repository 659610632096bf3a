// What the request log shows in place of a secret that was sent. Plain data: browser tests import it.

export const REDACTED = "[redacted]";

const SECRET_NAMES = "password|pwd|token|signature|secret|validateCode|identityNo|bankCardNumber";
const SECRET_NAME = new RegExp(`(${SECRET_NAMES})$`, "i");
const ANY_SECRET_NAME = new RegExp(SECRET_NAMES, "i");

/**
 * Passwords, pay passwords, tokens, signatures, key secrets, SMS codes, identity and bank card
 * numbers, by the name they travel under.
 */
export function isSecretKey(key: string): boolean {
  return SECRET_NAME.test(key);
}

/** Whether a body that could not be parsed may hold one of them (it is then logged as the marker). */
export function mayHoldSecret(text: string): boolean {
  return ANY_SECRET_NAME.test(text);
}

/** An empty or absent secret stays as it came (that it was left empty is worth seeing); any other becomes the marker. */
export function redactValue(value: unknown): unknown {
  return value === undefined || value === null || value === "" ? value : REDACTED;
}

/** A copy of a logged body or query with every secret field replaced, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (!value || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, isSecretKey(k) ? redactValue(v) : redact(v)]),
  );
}
