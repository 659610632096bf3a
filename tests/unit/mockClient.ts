/*
 * Sends requests to whichever mock app the getter returns at that moment, so a test can replace
 * its app and keep the same client. Signing in uses the same request path and yields the token for
 * later calls.
 */
import type { MockApp } from "../../mock-backend/app";

/** Calls into an in-process mock back end, as the app would (JSON body, both token headers). */
export function mockClient(app: () => MockApp) {
  async function call(method: "GET" | "POST", path: string, token?: string, body?: unknown) {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (token) Object.assign(headers, { AuthorizationToken: token, token });
    const res = await app().request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    // A reply that isn't JSON, such as a pay page, leaves json undefined; text still holds it.
    return { status: res.status, text, json: (() => { try { return JSON.parse(text); } catch { return undefined; } })() };
  }
  async function signIn(userId: number): Promise<string> {
    return (await call("POST", "/__test/session", undefined, { userId })).json.data.token;
  }
  return { call, signIn };
}
