// What the request log shows in place of a secret that was sent. Plain data: browser tests import it.

export const REDACTED = "[redacted]";

/** Passwords, pay passwords, tokens, signatures and key secrets, by the name they travel under. */
export function isSecretKey(key: string): boolean {
  return /(password|pwd|token|signature|secret)$/i.test(key);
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
