import { test as base, expect, type APIRequestContext, type Page } from "@playwright/test";
import { REDACTED } from "../../mock-backend/redact";
import { demo } from "../../mock-backend/seed/demo";
import type { FaultSpec, LoggedRequest, LoginReply } from "../../mock-backend/types";

export { expect, demo, REDACTED };
export type { FaultSpec, LoggedRequest, LoginReply };

export interface MockControls {
  /** back to the seed (done before every test already) */
  reset(): Promise<void>;
  /** the next matching request(s) get this fault instead of an answer */
  fault(spec: FaultSpec): Promise<void>;
  /** requests the mock received since the last reset, optionally of one path only */
  log(path?: string): Promise<LoggedRequest[]>;
  /** signs the member in before the app loads: seeds storage `token` and `userInfo` once per page */
  signIn(page: Page, userId: number): Promise<LoginReply>;
  /** what the update check is answered */
  setVersion(version: string, url?: string): Promise<void>;
  /** every token issued so far becomes invalid */
  expireTokens(): Promise<void>;
  /** only this token's session ends */
  expireSession(token: string): Promise<void>;
  /** moves the mock's clock ahead (SMS codes, lock-outs, sessions) until the next reset */
  advanceClock(ms: number): Promise<void>;
  /** what a custom-region list ("" home, "1" cross-border) answers until the next reset */
  setSections(id: string, sections: unknown[]): Promise<void>;
}

/**
 * Holds every request matching `glob` until `release()`: a late answer that lands exactly when the
 * test lets it, however fast or slow the machine. `asked()` counts the requests held so far.
 */
export async function holdRequests(page: Page, glob: string): Promise<{ asked: () => number; release: () => void }> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let asked = 0;
  await page.route(glob, async (route) => {
    asked += 1;
    await gate;
    await route.continue();
  });
  return { asked: () => asked, release };
}

/** Keeps the launch flag for adverts from being stored, so no advert pop-up covers home. */
export async function withoutAdverts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k !== "isShowHomeAdva") set.call(this, k, v);
    };
  });
}

async function control<T = unknown>(request: APIRequestContext, baseURL: string | undefined, method: "GET" | "POST", path: string, data?: unknown): Promise<T> {
  const url = new URL(`mock-api/__test/${path}`, baseURL ?? "http://127.0.0.1/").toString();
  const res = method === "GET" ? await request.get(url) : await request.post(url, { data: data ?? {} });
  const body = (await res.json().catch(() => null)) as { code?: number; message?: string; data?: T } | null;
  if (!res.ok() || body?.code !== 200) {
    throw new Error(`mock control ${path} failed: HTTP ${res.status()} ${body?.message ?? ""}`);
  }
  return body.data as T;
}

export const test = base.extend<{ mock: MockControls; noRestart: void }>({
  // The network watcher restarts the app on network changes; tests must never be reloaded under them.
  noRestart: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        (window as unknown as { __CORVANE_NO_RESTART__: boolean }).__CORVANE_NO_RESTART__ = true;
      });
      await use();
    },
    { auto: true },
  ],

  mock: [
    async ({ request, baseURL }, use) => {
      const call = <T>(method: "GET" | "POST", path: string, data?: unknown) => control<T>(request, baseURL, method, path, data);
      await call("POST", "reset");
      await use({
        reset: async () => {
          await call("POST", "reset");
        },
        fault: async (rule) => {
          await call("POST", "fault", rule);
        },
        log: (path) => call<LoggedRequest[]>("GET", path ? `log?path=${encodeURIComponent(path)}` : "log"),
        signIn: async (page, userId) => {
          const record = await call<LoginReply>("POST", "session", { userId });
          await page.addInitScript(({ token, record }) => {
            // once per page, so that signing out and reloading stays signed out
            const seeded = `__corvane_signed_in_${token}`;
            if (sessionStorage.getItem(seeded)) return;
            sessionStorage.setItem(seeded, "1");
            localStorage.setItem("token", JSON.stringify(token));
            localStorage.setItem("userInfo", JSON.stringify(record));
          }, { token: record.token, record });
          return record;
        },
        setVersion: async (version, url) => {
          await call("POST", "version", url === undefined ? { version } : { version, url });
        },
        expireTokens: async () => {
          await call("POST", "expire-token");
        },
        expireSession: async (token) => {
          await call("POST", "expire-token", { token });
        },
        advanceClock: async (ms) => {
          await call("POST", "clock", { advanceMs: ms });
        },
        setSections: async (id, sections) => {
          await call("POST", "sections", { id, sections });
        },
      });
    },
    { auto: true },
  ],
});
