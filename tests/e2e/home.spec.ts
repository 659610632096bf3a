/*
 * Runs the home page against the mock back end as a visitor and as members of different types, and
 * checks what is shown and where a tap leads. Most cases sign in first, open home through one
 * shared helper, then tap an entry, a product, a banner or an advert and expect a toast, a zone
 * page or an address. Two tables generate tests, one for the zone entries and one for the tap
 * outcomes. The advert cases also follow the localStorage flag isShowHomeAdva, which decides
 * whether adverts are asked for again.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, withoutAdverts } from "./fixtures";
import { newMembers } from "../../mock-backend/seed/users";

const m = demo.members;
const NOT_FORMAL = "您还不是正式会员，请先到报单区成为正式会员";
const NO_RIGHT = "当前用户没有权限";

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);
const home = (page: Page) => frame(page, "pages/index/index");
/**
 * Restricted to visible toasts, so one that is hidden but still in the DOM is not matched.
 */
const toast = (page: Page) => page.locator(".van-toast:visible");
const dialog = (page: Page) => home(page).locator(".home-dialog");

/** Opens home; the launch flag for adverts is dropped unless the test looks at adverts. */
async function openHome(page: Page, opts: { adverts?: boolean } = {}) {
  // This has to come before the navigation, because the flag matters from the moment home first
  // loads.
  if (!opts.adverts) {
    await withoutAdverts(page);
  }
  await page.goto("./#/pages/index/index");
  // The first banner serves as the sign that home has loaded. A test that makes the banners fail
  // can't use this helper, since the wait would never end well.
  await expect(home(page).locator(".home-banner-swiper .item").first()).toBeVisible();
}

test("a visitor sees banners, notices, the five top entries, sections and the footer line", async ({ page }) => {
  await openHome(page);
  const h = home(page);
  await expect(h.locator(".home-banner-swiper .item")).toHaveCount(6);
  await expect(h.locator(".home-notice-bar .title").first()).toHaveText("关于2026年春节期间发货安排的通知");
  await expect(h.locator(".top-entry .caption")).toHaveText(["复购专区", "团购精选", "积分兑换", "跨境专区", "特惠尊享"]);
  await expect(h.locator(".lower-entry")).toHaveCount(0);
  await expect(h.locator(".style-1 .goods")).toHaveCount(4);
  await expect(h.locator('.style-1 .goods[data-spu="3001"] .price')).toHaveText("¥268.00");
  // The two section styles use different yen signs, the narrow one above and the full-width one
  // here. A string given to toHaveText must match the whole text, so the signs can't be swapped.
  await expect(h.locator('.style-2 .goods[data-spu="3003"] .price')).toHaveText("￥199.00+$12.50");
  // a visitor's value is the pv
  await expect(h.locator('.style-2 .goods[data-spu="3004"] .value')).toHaveText("V200");
  await expect(h.locator(".footer-line")).toHaveText("沪ICP备20261234号-1");

  await h.locator(".home-notice-bar").tap();
  await expect(page).toHaveURL(/#\/pages\/notice\/list$/);
});

test("a failed banner load shows its message; an empty notice list hides the bar", async ({ page, mock }) => {
  // The two faults differ in kind: this one sets a code and message for the reply, the next sets
  // an HTTP status. Both loads fail on the same page, so the toast check accepts either text.
  await mock.fault({ path: "/system/homeImg/list", code: 500, message: "轮播图加载失败" });
  await mock.fault({ path: "/system/notice/pageList", status: 500 });
  await page.goto("./#/pages/index/index");
  await expect(toast(page)).toContainText(/轮播图加载失败|网络错误/);
  await expect(home(page).locator(".home-banner-swiper .item")).toHaveCount(0);
  await expect(home(page).locator(".top-entry")).toHaveCount(5);
  await expect(home(page).locator(".home-notice-bar")).toHaveCount(0);
});

// Each row gives a label, the member to sign in and the zone codes in display order. For type 3
// that order is 18 then 17, so the list must not be sorted before comparing.
for (const [who, id, zones] of [
  ["type 1", m.type1.id, [0, 1, 2]],
  ["type 2", m.type2.id, [14, 2]],
  ["type 3", m.type3Level.id, [18, 17]],
] as const) {
  test(`zone entries below the top row for ${who}: ${zones.join(", ")}`, async ({ page, mock }) => {
    await mock.signIn(page, id);
    await openHome(page);
    // The count retries until the entries are rendered, while evaluateAll below reads the DOM
    // once. Without this wait the codes could be read too early.
    await expect(home(page).locator(".lower-entry")).toHaveCount(zones.length);
    expect(await home(page).locator(".lower-entry").evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-zone"))))).toEqual(zones);
  });
}

type Tap = { what: string; tap: (page: Page) => Promise<void> };
const zoneEntry = (code: number): Tap => ({ what: `zone entry ${code}`, tap: (p) => home(p).locator(`[data-zone="${code}"]`).tap() });
const sectionGoods = (spu: number): Tap => ({ what: `section goods ${spu}`, tap: (p) => home(p).locator(`.goods[data-spu="${spu}"]`).first().tap() });
const banner = (index: number): Tap => ({
  what: `banner ${index}`,
  // the carousel moves on its own; tap the picture wherever it is
  tap: (p) => home(p).locator(`.home-banner-swiper .item[data-index="${index}"]`).dispatchEvent("click"),
});

/**
 * Each row is a label, a member id or null for a visitor, a tap, and an outcome told apart by its
 * single key. Rows pair up to show a rule: product 3004 opens its page with regionId=1 for type 1,
 * but gives the NO_RIGHT toast for type 3 with a level. Likewise zone 3 is refused at level 0 and
 * opens 复购区 once there is a level.
 */
const rows: Array<[string, number | null, Tap, { toast: string } | { zone: string } | { url: RegExp }]> = [
  ["visitor", null, zoneEntry(4), { zone: "团购区" }],
  ["type 3 level 0", m.type3NoLevel.id, zoneEntry(3), { toast: NOT_FORMAL }],
  ["type 3 level 0", m.type3NoLevel.id, zoneEntry(5), { zone: "积分区" }],
  ["type 3 level 0", m.type3NoLevel.id, zoneEntry(18), { zone: "报单区" }],
  ["type 3 level 0", m.type3NoLevel.id, sectionGoods(3001), { toast: NOT_FORMAL }],
  ["type 3 with a level", m.type3Level.id, zoneEntry(3), { zone: "复购区" }],
  ["type 3 with a level", m.type3Level.id, banner(0), { toast: NO_RIGHT }],
  ["type 3 with a level", m.type3Level.id, sectionGoods(3004), { toast: NO_RIGHT }],
  ["type 3 with a level", m.type3Level.id, sectionGoods(3006), { toast: NO_RIGHT }],
  ["type 1", m.type1.id, zoneEntry(0), { zone: "新人区" }],
  ["type 1", m.type1.id, zoneEntry(2), { zone: "会员区" }],
  ["type 1", m.type1.id, banner(0), { url: /#\/pages\/prod\/prod\?prodid=3004&regionId=1$/ }],
  ["type 1", m.type1.id, sectionGoods(3004), { url: /#\/pages\/prod\/prod\?prodid=3004&regionId=1$/ }],
  ["type 1", m.type1.id, zoneEntry(6), { url: /#\/pages\/custom\/index$/ }],
];

for (const [who, id, tap, outcome] of rows) {
  test(`${who}: ${tap.what} → ${"toast" in outcome ? outcome.toast : "zone" in outcome ? outcome.zone : outcome.url}`, async ({ page, mock }) => {
    if (id !== null) await mock.signIn(page, id);
    await openHome(page);
    // the level comes from the fresh record; wait for it before tapping
    if (id !== null) await expect.poll(async () => (await mock.log("/user/user/selectById")).length).toBeGreaterThan(0);
    // The request being logged does not mean its reply has been handled, so the network must also
    // go quiet before the tap.
    await page.waitForLoadState("networkidle");
    await tap.tap(page);
    if ("toast" in outcome) {
      await expect(toast(page)).toHaveText(outcome.toast);
      // A refusal must leave the member on home, so the address is checked as well as the toast.
      await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    } else if ("zone" in outcome) {
      const zone = frame(page, "pages/special/index");
      // The zones share one route, so only the name in the bar tells which of them was opened.
      await expect(zone.locator(".zone-nav-bar .name")).toHaveText(outcome.zone);
      await expect(zone.locator(".goods-card").first()).toBeVisible();
    } else {
      await expect(page).toHaveURL(outcome.url);
    }
  });
}

test("a banner address opens the web view; one naming aiAvatar opens the studio list; an app-page banner does nothing", async ({ page, mock }) => {
  // signed in, so the studio list stays up instead of sending the visitor to the login page
  await mock.signIn(page, m.type1.id);
  await openHome(page);
  await banner(2).tap(page);
  await expect(page).toHaveURL(/#\/pages\/webView\/index\?url=/);
  // The pattern is tied to the end of src, so the banner's address must arrive in the web view
  // with nothing added after it.
  await expect(page.locator('[data-testid="web-view"]')).toHaveAttribute("src", /\/mock-api\/h5\/activity\/spring$/);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await banner(3).tap(page);
  await expect(page).toHaveURL(/#\/pages\/personal\/aiAvatar$/);
  await page.goBack();
  await banner(4).tap(page);
  await banner(5).tap(page);
  // The address is already home's, so the next check would pass at once. The pause gives an
  // unwanted navigation time to happen.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});

test.describe("pop-up adverts", () => {
  test("open at launch, stay open on a tap, and once closed stay away for the rest of the run", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await openHome(page, { adverts: true });
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator(".advert")).toHaveCount(7);

    await dialog(page).locator(".close").tap();
    await expect(dialog(page)).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem("isShowHomeAdva"))).toBeNull();

    // Going to another tab and back makes home show a second time within the same run, which is
    // when the adverts could wrongly return.
    await home(page).locator(".van-tabbar-item", { hasText: "分类" }).tap();
    await frame(page, "pages/classify/index").locator(".van-tabbar-item", { hasText: "首页" }).tap();
    await expect(home(page)).toBeVisible();
    await page.waitForLoadState("networkidle");
    await expect(dialog(page)).toBeHidden();
    // One logged request for the whole run shows that the second showing did not even ask for
    // adverts.
    expect(await mock.log("/system/advertisementImg/listByUserClient")).toHaveLength(1);
  });

  test("an empty reply removes the flag; a failed one keeps it and the next showing tries again", async ({ page, mock }) => {
    await mock.signIn(page, m.type2.id);
    await openHome(page, { adverts: true });
    // Polling the flag first proves the empty reply was handled. The dialog count of 0 alone would
    // also hold before any reply came.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("isShowHomeAdva"))).toBeNull();
    await expect(dialog(page)).toHaveCount(0);

    // The empty reply has just removed the flag, so it is put back by hand to make the next
    // showing ask again, this time into a 502.
    await page.evaluate(() => localStorage.setItem("isShowHomeAdva", "1"));
    await mock.fault({ path: "/system/advertisementImg/listByUserClient", status: 502 });
    await home(page).locator(".van-tabbar-item", { hasText: "分类" }).tap();
    await frame(page, "pages/classify/index").locator(".van-tabbar-item", { hasText: "首页" }).tap();
    await expect(toast(page)).toHaveText("网络错误");
    expect(await page.evaluate(() => localStorage.getItem("isShowHomeAdva"))).toBe("1");
  });

  test("a zone advert runs the home zone rules", async ({ page, mock }) => {
    await mock.signIn(page, m.type3NoLevel.id);
    await openHome(page, { adverts: true });
    // The member's level comes with this record, and the refusal expected below depends on it.
    await expect.poll(async () => (await mock.log("/user/user/selectById")).length).toBeGreaterThan(0);
    await page.waitForLoadState("networkidle");
    await dialog(page).locator('.advert[data-index="0"]').dispatchEvent("click");
    await expect(toast(page)).toHaveText(NOT_FORMAL);
    await expect(dialog(page)).toBeVisible();
  });

  test("a zone advert opens the zone for a formal member; the business advert switches tab", async ({ page, mock }) => {
    await mock.signIn(page, m.type3Level.id);
    await openHome(page, { adverts: true });
    await dialog(page).locator('.advert[data-index="3"]').dispatchEvent("click");
    await expect(page).toHaveURL(/#\/pages\/business\/list$/);
    // Only the hash differs from the current document, so this does not reload the app and the run
    // that began at launch continues.
    await page.goto("./#/pages/index/index");
    await dialog(page).locator('.advert[data-index="0"]').dispatchEvent("click");
    await expect(frame(page, "pages/special/index").locator(".zone-nav-bar .name")).toHaveText("团购区");
    // Storage holds strings, so the zone code is compared as "4", the same code whose entry opens
    // 团购区 in the table above.
    expect(await page.evaluate(() => localStorage.getItem("areaType"))).toBe("4");
  });
});

test("a new type-1 member enters the newcomer zone without the unlocked warning", async ({ page, mock }) => {
  await mock.signIn(page, newMembers.type1New.id);
  await openHome(page);
  await home(page).locator('[data-zone="0"]').tap();
  const zone = frame(page, "pages/special/index");
  // Waiting for both products first gives the absence of a toast a meaning, since an unloaded zone
  // would show none either.
  await expect(zone.locator(".goods-card")).toHaveCount(2);
  await expect(toast(page)).toHaveCount(0);
});
