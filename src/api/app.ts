import * as v from "valibot";
import { httpJson } from "@/platform/http";
import { settings } from "@/settings";
import { request } from "@/utils/request";
import { queryPath } from "@/utils/query";
import { call, num, record, text } from "./schema";

// The calls of the app itself rather than of a page: its version, the cart badge and signing out. They
// are kept apart from the area modules so that starting the app loads only these.

export const AppVersionSchema = record({
  version: text(),
  url: text(),
});
export type AppVersion = v.InferOutput<typeof AppVersionSchema>;

export function fetchAppVersion(): Promise<AppVersion> {
  return call(AppVersionSchema, { url: "/system/app/getVersion", method: "post" });
}

/**
 * The newest version, asked for the installed one when the app starts: straight to the back end, with
 * no sign-in headers and no cache-busting value. Null when the back end can't say.
 */
export async function fetchNewestVersion(installed: string): Promise<AppVersion | null> {
  try {
    const reply = await httpJson({ url: `${settings.apiBaseUrl}/system/app/getVersion`, method: "POST", body: { versionNo: installed }, timeout: 60000 });
    const read = v.safeParse(AppVersionSchema, (reply.body as { data?: unknown } | undefined)?.data);
    return read.success && read.output.version.trim() !== "" ? read.output : null;
  } catch {
    return null;
  }
}

/** the number of goods in the member's cart, the badge's count; missing when the reply has none */
export function fetchCartSpeciesNum(): Promise<number | undefined> {
  return call(num(), { url: queryPath("/order/cart/getSpeciesNumByUserId", {}), method: "post" });
}

/** the back end forgets the session; its answer is not read */
export function logout() {
  return request<unknown>({ url: "/user/login/logout", method: "get" });
}
