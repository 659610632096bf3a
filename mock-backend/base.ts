/** Where the mock back end answers inside the dev and preview servers and the standalone server. */
export const MOCK_BASE = "/mock-api";

/** An address the mock serves, as the app (same origin) reaches it. */
export function mockUrl(path: string): string {
  return `${MOCK_BASE}${path.startsWith("/") ? path : `/${path}`}`;
}
