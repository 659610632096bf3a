import type { UserRecord } from "@/api/user";
import type { HomeLink } from "@/api/mall";
import { queryPath } from "@/utils/query";

/** The zones a member enters (storage key `areaType`). */
export const AreaType = {
  newcomer: 0,
  gift: 1,
  member: 2,
  rebuy: 3,
  group: 4,
  points: 5,
  crossBorder: 6,
  upgrade: 14,
  premium: 16,
  reconsume: 17,
  declare: 18,
} as const;

const KNOWN_ZONES = new Set<number>(Object.values(AreaType));

export function isKnownZone(code: unknown): code is number {
  return typeof code === "number" && KNOWN_ZONES.has(code);
}

/** The region a zone lists; null for a zone this page does not list (6 opens the cross-border page). */
const ZONE_REGION: Record<number, number> = { 0: 10, 1: 12, 2: 1, 3: 2, 4: 3, 5: 9, 14: 14, 16: 16, 17: 17, 18: 18 };

export function regionOfZone(code: number | null | undefined): number | null {
  return code === null || code === undefined ? null : (ZONE_REGION[code] ?? null);
}

/** Gift tabs of zone 1, in their order. */
export const GIFT_TABS = [
  { name: "4单礼包", regionId: 12 },
  { name: "10单礼包", regionId: 13 },
  { name: "20单豪华礼包", regionId: 15 },
  { name: "升级礼包", regionId: 11 },
] as const;
/** gift tabs that also ask whether the region as a whole may be bought */
export const GIFT_TABS_CHECKED = new Set<number>([15, 11]);
/** gift regions: their goods are bought at once, one unit, without the sheet */
export const GIFT_REGIONS = new Set<number>([11, 12, 13, 15]);

export const NOT_FORMAL_MEMBER = "您还不是正式会员，请先到报单区成为正式会员";
export const NO_PERMISSION = "当前用户没有权限";

/** Where a zone or goods is picked; each place tests its own sets. */
export type AccessPlace = "home" | "classify" | "goods";

const RULES: Record<AccessPlace, { whileNoLevel: number[]; always: number[] }> = {
  // zone codes
  home: { whileNoLevel: [3, 4, 17], always: [0, 1, 2, 14] },
  classify: { whileNoLevel: [3, 4, 17], always: [2] },
  // region codes of goods
  goods: { whileNoLevel: [2, 3, 17], always: [1, 10, 11, 12, 13, 14, 15] },
};

/** What the access rule reads of the member. */
export interface MemberView {
  /** from the stored record; 0 when none */
  userType: number;
  /** from the fresh record; undefined when there is none (signed out, or the fetch failed) */
  memberLevelId?: number | null;
}

/** The refusal message for a tap, or null when it may go on. Only type 3 is ever refused. */
export function zoneRefusal(place: AccessPlace, code: number, member: MemberView): string | null {
  if (member.userType !== 3) return null;
  const rule = RULES[place];
  // a missing level is not level 0: only a fresh record that says 0 counts
  if (member.memberLevelId === 0 && rule.whileNoLevel.includes(code)) return NOT_FORMAL_MEMBER;
  if (rule.always.includes(code)) return NO_PERMISSION;
  return null;
}

export function memberView(userType: number, fresh: Partial<UserRecord> | null | undefined): MemberView {
  const level = fresh?.memberLevelId;
  return { userType, memberLevelId: typeof level === "number" ? level : undefined };
}

/** The product page for a goods. */
export function prodUrl(spuId: number | string | null | undefined, regionId: number | string | null | undefined, extra: Record<string, number> = {}): string {
  return queryPath("/pages/prod/prod", { prodid: spuId, regionId, ...extra });
}

/** What a tap on a banner or a pop-up advert does. */
export type HomeLinkAction =
  | { kind: "goods"; spuId: number | null; regionId: number | null }
  | { kind: "webView"; url: string }
  | { kind: "studio" }
  | { kind: "outside"; url: string }
  | { kind: "tab"; url: string }
  | { kind: "zone"; code: number }
  | { kind: "page"; url: string }
  | { kind: "none" };

const BUSINESS_TAB = "/pages/business/list";
const ZONE_PAGE = "/pages/special/index";

/** The zone an advert link to the zone page names: the leading digits after its first "=". */
export function zoneOfLink(pageUrl: string): number | null {
  const at = pageUrl.indexOf("=");
  if (at < 0) return null;
  const digits = /^\d+/.exec(pageUrl.slice(at + 1))?.[0];
  if (!digits) return null;
  const code = Number(digits);
  return isKnownZone(code) ? code : null;
}

/** how the link rule tells an outside web address and an app page from anything else */
export interface LinkChecks {
  isWebUrl(url: string): boolean;
  isAppRoute(url: string): boolean;
}

export function homeLinkAction(link: HomeLink, source: "banner" | "advert", checks: LinkChecks): HomeLinkAction {
  const pageUrl = link.pageUrl;
  switch (link.skipType) {
    case 1:
      return { kind: "goods", spuId: link.spuId ?? null, regionId: link.regionId ?? null };
    case 2: {
      if (source === "advert") {
        return checks.isWebUrl(pageUrl) ? { kind: "outside", url: pageUrl } : { kind: "none" };
      }
      const encoded = encodeURIComponent(JSON.stringify(pageUrl));
      if (encoded.includes("aiAvatar")) return { kind: "studio" };
      return checks.isWebUrl(pageUrl) ? { kind: "webView", url: `/pages/webView/index?url=${encoded}` } : { kind: "none" };
    }
    case 3: {
      if (source === "banner") return { kind: "none" };
      if (pageUrl === BUSINESS_TAB) return { kind: "tab", url: BUSINESS_TAB };
      if (pageUrl.includes(ZONE_PAGE)) {
        const code = zoneOfLink(pageUrl);
        return code === null ? { kind: "none" } : { kind: "zone", code };
      }
      return checks.isAppRoute(pageUrl) ? { kind: "page", url: pageUrl } : { kind: "none" };
    }
    default:
      return { kind: "none" };
  }
}

export interface ZoneEntry {
  code: number;
  caption?: string;
}

const TOP_ROW: ZoneEntry[] = [
  { code: 3, caption: "复购专区" },
  { code: 4, caption: "团购精选" },
  { code: 5, caption: "积分兑换" },
  { code: 6, caption: "跨境专区" },
  { code: 16, caption: "特惠尊享" },
];

const LOWER_ROWS: Array<{ code: number; types: number[] }> = [
  { code: 0, types: [1] },
  { code: 1, types: [1] },
  { code: 14, types: [2] },
  { code: 2, types: [1, 2] },
  { code: 18, types: [3] },
  { code: 17, types: [3] },
];

/** The home page's zone entries for a member type: the captioned top row, then the pictures below it. */
export function homeZoneEntries(userType: number): { top: ZoneEntry[]; lower: ZoneEntry[] } {
  return { top: TOP_ROW, lower: LOWER_ROWS.filter((r) => r.types.includes(userType)).map((r) => ({ code: r.code })) };
}

/** The classify page's entries for a member type, in order. */
export function classifyZoneEntries(userType: number): number[] {
  const own = userType === 3 ? [18, 17] : userType === 1 || userType === 2 ? [2] : [];
  return [...own, 3, 4, 5];
}

/** The zones the zone page's switcher offers; empty shows the name only. */
export function switcherZones(areaType: number, member: MemberView, declaredMember: boolean): number[] {
  if (declaredMember) return [2, 14];
  if ([0, 1, 14, 16].includes(areaType)) return [];
  if (member.userType === 3 && member.memberLevelId === 0) return [18, 5];
  if (member.userType === 3) return [18, 17, 3, 4, 5];
  return [2, 3, 4, 5];
}
