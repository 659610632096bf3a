import { settings } from "@/settings";

/** The mobile-web base as an absolute address: a relative setting is taken against the app's own. */
function webBase(): string {
  const base = settings.mobileWebBaseUrl;
  if (/^https?:\/\//i.test(base)) return base;
  const origin = typeof location !== "undefined" ? location.origin : "http://localhost";
  return new URL(base, origin + "/").toString().replace(/\/+$/, "");
}

// the values come from page queries and member records: an "&" or "#" in one must not add keys
const enc = (v: string | number | null | undefined) => encodeURIComponent(v === null || v === undefined ? "" : String(v));

/** the mobile-web register page with the sharer's invitation code */
export function inviteLink(inviteCode: string | null | undefined): string {
  return `${webBase()}/#/pages/register/index?inviteCode=${enc(inviteCode)}`;
}

/** the mobile-web product page, opened as a share */
export function productShareLink(spuId: string | number, regionId: string | number, inviteCode: string | null | undefined): string {
  return `${webBase()}/#/pages/prod/prod?prodid=${enc(spuId)}&regionId=${enc(regionId)}&inviteCode=${enc(inviteCode)}&from=share`;
}
