import { beforeEach, describe, expect, it, vi } from "vitest";
import { createPinia, setActivePinia } from "pinia";

const fb = vi.hoisted(() => ({ toast: vi.fn(), showActionSheet: vi.fn() }));
vi.mock("@/platform/feedback", () => fb);
const nav = vi.hoisted(() => ({ push: vi.fn(async () => {}), switchTab: vi.fn(async () => {}), back: vi.fn(), replace: vi.fn(), reLaunch: vi.fn() }));
vi.mock("@/utils/hooks/useRouter", () => ({ useRouter: () => nav }));
const userApi = vi.hoisted(() => ({ checkPayPwd: vi.fn() }));
vi.mock("@/api/user", () => userApi);
const runtime = vi.hoisted(() => ({ openExternal: vi.fn(() => true), closeSplashscreen: vi.fn(), appLocation: () => "http://127.0.0.1:4317/" }));
vi.mock("@/platform/runtime", () => runtime);
// the picture host's resize query, as a deployment sets it
const SUFFIX = vi.hoisted(() => "?x-oss-process=image/resize,w_750,m_lfit/format,webp/quality,q_80");
vi.mock("@/settings", async (load) => {
  const real = await load<typeof import("@/settings")>();
  return { settings: { ...real.settings, imageResizeSuffix: SUFFIX } };
});

import { NO_PERMISSION, NOT_FORMAL_MEMBER, classifyZoneEntries, homeLinkAction, homeZoneEntries, switcherZones, zoneOfLink, zoneRefusal, type AccessPlace, type MemberView } from "@/domain/zone";
import { enterZone, openHomeLink } from "@/flows/zoneEntry";
import * as v from "valibot";
import { HomeLinkSchema, RegionGoodsSchema } from "@/api/mall";
import { goodsPrice, goodsValue, listPicture } from "@/domain/goods";
import { toZoneGoods } from "@/pages/special/zoneGoods";
import { isAppRoute, safeWebUrl } from "@/utils/safeUrl";
import { requestFailure } from "@/utils/request";
import { useUser } from "@/store/useUser";
import { installPageTable } from "@/platform/container";
import { ENTRY_ROUTE, findPage, pageLoader } from "@/pages";

installPageTable({ find: findPage, load: pageLoader, entry: ENTRY_ROUTE });

const signedOut: MemberView = { userType: 0 };
const type1: MemberView = { userType: 1, memberLevelId: 0 };
const type3NoLevel: MemberView = { userType: 3, memberLevelId: 0 };
const type3Level: MemberView = { userType: 3, memberLevelId: 4 };
const type3Unknown: MemberView = { userType: 3 };

beforeEach(() => {
  setActivePinia(createPinia());
  localStorage.clear();
  vi.clearAllMocks();
});

describe("zone access rule", () => {
  const F = NOT_FORMAL_MEMBER;
  const N = NO_PERMISSION;
  // [place, code, refusal for: type 3 level 0, type 3 with a level, type 3 without a fresh record]
  it.each<[AccessPlace, number, string | null, string | null, string | null]>([
    ["home", 3, F, null, null],
    ["home", 4, F, null, null],
    ["home", 17, F, null, null],
    ["home", 0, N, N, N],
    ["home", 1, N, N, N],
    ["home", 2, N, N, N],
    ["home", 14, N, N, N],
    ["home", 5, null, null, null],
    ["home", 6, null, null, null],
    ["home", 16, null, null, null],
    ["home", 18, null, null, null],
    ["classify", 3, F, null, null],
    ["classify", 2, N, N, N],
    ["classify", 18, null, null, null],
    ["goods", 2, F, null, null],
    ["goods", 17, F, null, null],
    ["goods", 1, N, N, N],
    ["goods", 10, N, N, N],
    ["goods", 15, N, N, N],
    ["goods", 14, N, N, N],
    ["goods", 9, null, null, null],
    ["goods", 16, null, null, null],
  ])("%s code %i", (place, code, noLevel, level, unknown) => {
    expect(zoneRefusal(place, code, type3NoLevel)).toBe(noLevel);
    expect(zoneRefusal(place, code, type3Level)).toBe(level);
    expect(zoneRefusal(place, code, type3Unknown)).toBe(unknown);
    // only type 3 is ever refused
    expect(zoneRefusal(place, code, signedOut)).toBeNull();
    expect(zoneRefusal(place, code, type1)).toBeNull();
    expect(zoneRefusal(place, code, { userType: 2, memberLevelId: 0 })).toBeNull();
  });
});

describe("zone entries", () => {
  it.each([
    [0, []],
    [1, [0, 1, 2]],
    [2, [14, 2]],
    [3, [18, 17]],
  ])("home entries for type %i", (userType, lower) => {
    const { top, lower: shown } = homeZoneEntries(userType);
    expect(top.map((e) => e.caption)).toEqual(["复购专区", "团购精选", "积分兑换", "跨境专区", "特惠尊享"]);
    expect(top.map((e) => e.code)).toEqual([3, 4, 5, 6, 16]);
    expect(shown.map((e) => e.code)).toEqual(lower);
  });

  it.each([
    [0, [3, 4, 5]],
    [1, [2, 3, 4, 5]],
    [2, [2, 3, 4, 5]],
    [3, [18, 17, 3, 4, 5]],
  ])("classify entries for type %i", (userType, codes) => {
    expect(classifyZoneEntries(userType)).toEqual(codes);
  });

  it.each<[string, number, MemberView, boolean, number[]]>([
    ["a declared member wins over everything", 2, type3NoLevel, true, [2, 14]],
    ["zone 0 name only", 0, type1, false, []],
    ["zone 1 name only", 1, type1, false, []],
    ["zone 14 name only", 14, { userType: 2, memberLevelId: 1 }, false, []],
    ["zone 16 name only", 16, type1, false, []],
    ["type 3 level 0", 5, type3NoLevel, false, [18, 5]],
    ["type 3 with a level", 18, type3Level, false, [18, 17, 3, 4, 5]],
    ["type 3 whose record did not load", 18, type3Unknown, false, [18, 17, 3, 4, 5]],
    ["other members", 3, type1, false, [2, 3, 4, 5]],
    ["signed out", 4, signedOut, false, [2, 3, 4, 5]],
  ])("switcher: %s", (_, area, member, declared, zones) => {
    expect(switcherZones(area, member, declared)).toEqual(zones);
  });
});

describe("enterZone", () => {
  it("refuses with the toast and leaves storage and the page alone", async () => {
    expect(await enterZone(3, type3NoLevel)).toBe(false);
    expect(fb.toast).toHaveBeenCalledWith(NOT_FORMAL_MEMBER);
    expect(localStorage.getItem("areaType")).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    [4, "home", "/pages/special/index"],
    [6, "home", "/pages/custom/index"],
    [16, "home", "/pages/special/index"],
    [3, "classify", "/pages/special/index"],
  ] as const)("zone %i (%s) stores the zone and opens %s", async (code, variant, url) => {
    expect(await enterZone(code, type3Level, variant)).toBe(true);
    expect(JSON.parse(localStorage.getItem("areaType")!)).toBe(code);
    expect(useUser().areaType).toBe(code);
    expect(nav.push).toHaveBeenCalledWith({ url });
    expect(userApi.checkPayPwd).not.toHaveBeenCalled();
    expect(runtime.closeSplashscreen).toHaveBeenCalled();
  });

  it.each([0, 1])("zone %i waits for the pay-password call and opens the zone page only when it goes through", async (code) => {
    let pass!: () => void;
    userApi.checkPayPwd.mockReturnValueOnce(new Promise<void>((r) => (pass = r)));
    const entering = enterZone(code, type1);
    await Promise.resolve();
    expect(JSON.parse(localStorage.getItem("areaType")!)).toBe(code);
    expect(nav.push).not.toHaveBeenCalled();
    pass();
    expect(await entering).toBe(true);
    expect(nav.push).toHaveBeenCalledWith({ url: "/pages/special/index" });

    nav.push.mockClear();
    userApi.checkPayPwd.mockRejectedValueOnce(requestFailure({ message: "网络错误" }));
    expect(await enterZone(code, type1)).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    // a call that got no reply has shown nothing yet
    expect(fb.toast).toHaveBeenCalledWith("网络错误", expect.anything());
    // the zone was written before the call
    expect(JSON.parse(localStorage.getItem("areaType")!)).toBe(code);
  });
});

describe("banner and advert links", () => {
  it.each([
    ["/pages/special/index?areaType=4", 4],
    ["/pages/special/index?areaType=4&x=1", 4],
    ["/pages/special/index?areaType=14", 14],
    ["/pages/special/index?areaType=7", null],
    ["/pages/special/index?areaType=abc", null],
    ["/pages/special/index", null],
    ["/pages/special/index?areaType=", null],
  ])("zone of %s", (url, code) => {
    expect(zoneOfLink(url)).toBe(code);
  });

  const encoded = (url: string) => `/pages/webView/index?url=${encodeURIComponent(JSON.stringify(url))}`;
  it.each([
    ["goods banner", { skipType: 1, spuId: 3004, regionId: 1 }, "banner", { kind: "goods", spuId: 3004, regionId: 1 }],
    ["goods advert", { skipType: 1, spuId: 3010, regionId: 16 }, "advert", { kind: "goods", spuId: 3010, regionId: 16 }],
    ["banner address", { skipType: 2, pageUrl: "https://m.example.com/a?b=1" }, "banner", { kind: "webView", url: encoded("https://m.example.com/a?b=1") }],
    ["banner studio address", { skipType: 2, pageUrl: "https://m.example.com/x/aiAvatar/y" }, "banner", { kind: "studio" }],
    ["banner script address", { skipType: 2, pageUrl: "javascript:alert(1)" }, "banner", { kind: "none" }],
    ["advert address", { skipType: 2, pageUrl: "https://m.example.com/a" }, "advert", { kind: "outside", url: "https://m.example.com/a" }],
    ["advert data address", { skipType: 2, pageUrl: "data:text/html,hi" }, "advert", { kind: "none" }],
    ["banner app page", { skipType: 3, pageUrl: "/pages/notice/list" }, "banner", { kind: "none" }],
    ["advert business tab", { skipType: 3, pageUrl: "/pages/business/list" }, "advert", { kind: "tab", url: "/pages/business/list" }],
    ["advert zone", { skipType: 3, pageUrl: "/pages/special/index?areaType=4" }, "advert", { kind: "zone", code: 4 }],
    ["advert unknown zone", { skipType: 3, pageUrl: "/pages/special/index?areaType=9" }, "advert", { kind: "none" }],
    ["advert app page", { skipType: 3, pageUrl: "/pages/integral/index" }, "advert", { kind: "page", url: "/pages/integral/index" }],
    ["advert unknown route", { skipType: 3, pageUrl: "/pages/nowhere/index" }, "advert", { kind: "none" }],
    ["advert outside address as page", { skipType: 3, pageUrl: "https://evil.example.com/pages/x" }, "advert", { kind: "none" }],
    ["other link type", { skipType: 0, pageUrl: "/pages/integral/index" }, "advert", { kind: "none" }],
  ] as const)("%s", (_, link, source, action) => {
    expect(homeLinkAction(v.parse(HomeLinkSchema, { img: "x.png", ...link }), source, { isWebUrl: (u) => safeWebUrl(u) !== null, isAppRoute })).toEqual(action);
  });

  it("a goods link applies the goods rule before opening the product page", async () => {
    await openHomeLink(v.parse(HomeLinkSchema, { img: "", skipType: 1, spuId: 3004, regionId: 1 }), "banner", type3Level);
    expect(fb.toast).toHaveBeenCalledWith(NO_PERMISSION);
    expect(nav.push).not.toHaveBeenCalled();

    await openHomeLink(v.parse(HomeLinkSchema, { img: "", skipType: 1, spuId: 3004, regionId: 1 }), "banner", type1);
    expect(nav.push).toHaveBeenCalledWith({ url: "/pages/prod/prod?prodid=3004&regionId=1" });
  });

  it("an advert zone link runs the home zone entry", async () => {
    await openHomeLink({ img: "", skipType: 3, pageUrl: "/pages/special/index?areaType=4" }, "advert", type3NoLevel);
    expect(fb.toast).toHaveBeenCalledWith(NOT_FORMAL_MEMBER);
    await openHomeLink({ img: "", skipType: 3, pageUrl: "/pages/special/index?areaType=4" }, "advert", type3Level);
    expect(nav.push).toHaveBeenCalledWith({ url: "/pages/special/index" });
    expect(JSON.parse(localStorage.getItem("areaType")!)).toBe(4);
  });

  it.each([
    ["/pages/prod/prod?prodid=1", true],
    ["/pages/integral/index", true],
    ["pages/integral/index", false],
    ["/pages/nowhere/index", false],
    ["//evil.example.com/pages/prod/prod", false],
    ["/pages/prod/prod#x", false],
    ["javascript:alert(1)", false],
    [42, false],
  ])("isAppRoute(%s)", (url, ok) => {
    expect(isAppRoute(url)).toBe(ok);
  });
});

describe("goods prices", () => {
  it.each([
    ["yuan", { regionId: 2, salePrice: 268, dollar: 0, pv: 120 }, {}, { main: "¥268.00", extra: "" }],
    ["dollar part", { regionId: 2, salePrice: "199", dollar: 12.5 }, {}, { main: "¥199.00", extra: "+$12.50" }],
    ["full-width yuan", { regionId: 1, salePrice: 398.5 }, { yuan: "￥" as const }, { main: "￥398.50", extra: "" }],
    ["points goods", { regionId: 9, salePrice: 1200, pv: 19.9 }, {}, { main: "积分1200", extra: "+¥19.90" }],
    ["points goods without cash", { regionId: 9, salePrice: 3500, pv: 0 }, {}, { main: "积分3500", extra: "" }],
    ["points form off", { regionId: 9, salePrice: 1200, pv: 19.9, dollar: 0 }, { points: false }, { main: "¥1200.00", extra: "" }],
  ])("%s", (_, goods, opts, parts) => {
    expect(goodsPrice(goods, opts)).toEqual(parts);
  });

  it.each([
    [1, "V80"],
    [2, "V120"],
    [3, "V120"],
    [0, "V120"],
  ])("value for type %i", (userType, text) => {
    expect(goodsValue({ contribution: 80, pv: 120 }, userType)).toBe(text);
  });
});

describe("list pictures", () => {
  it.each([
    ["/g/1.png,/g/2.png", `/g/1.png${SUFFIX}`],
    [" /g/1.png , /g/2.png", `/g/1.png${SUFFIX}`],
    ["/g/only.png", `/g/only.png${SUFFIX}`],
    ["", ""],
    [null, ""],
  ])("the first of %j, resized", (addresses, picture) => {
    expect(listPicture(addresses)).toBe(picture);
  });

  it("a zone goods lists its first picture resized and splits its tags", () => {
    const g = toZoneGoods(v.parse(RegionGoodsSchema, {
      id: 1, spuId: 2, regionId: 3, name: "n", goodsBannerImg: "/a.png,/b.png", attribute: "团购价，当季新米",
      salePrice: 1, goodsStatus: 1, skuList: [],
    }));
    expect(g.mainBannerImg).toBe(`/a.png${SUFFIX}`);
    expect(g.attributeList).toEqual(["团购价", "当季新米"]);
  });
});
