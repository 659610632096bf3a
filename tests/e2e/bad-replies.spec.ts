/*
 * Replaces single replies of the mock back end with malformed ones and checks that the page
 * showing them still renders its valid parts. Each case names a request path, a way to spoil the
 * real reply and the expected view; a loop per group turns the cases into tests. The route must be
 * in place before the page opens, because the load under test happens during navigation.
 * Afterwards the counter from the routing helper is checked, since a page that never received the
 * bad reply would look right too.
 */
import type { Page, Route } from "@playwright/test";
import { test, expect, demo, withoutAdverts } from "./fixtures";
import { frame, orderPageUrl } from "./checkout-helpers";

// Replies that a broken or hostile back end could send: every page keeps working, shows what is
// valid and never shows program text.

type Body = { code: number; message: string; data: unknown };
/** turns the mock's real reply into the bad one; a text is sent as the raw body */
type Spoil = (real: Body) => unknown;

/**
 * Traces of unguarded JavaScript values and errors in visible text. Some need no exception: a
 * missing field joined into a string reads "undefined", and arithmetic on one reads "NaN".
 */
const PROGRAM_TEXT = /is not a function|is not iterable|Cannot read|undefined|TypeError|\[object Object\]|NaN/;

const HOME = "pages/index/index";
const ZONE = "pages/special/index";
const ADDRESS = "pages/address/delivery-address/delivery-address";
const ORDER = "pages/submitOrder/index";

/** how many bad replies went out: a case whose page still looks right must have had one */
async function spoil(page: Page, path: string, how: Spoil): Promise<() => number> {
  let sent = 0;
  // The pattern wants something after the path, so a request without a query string goes through
  // unspoiled and uncounted.
  await page.route(`**/mock-api${path}?**`, async (route: Route) => {
    // The real reply is fetched first, so a case can damage one part and keep valid entries beside
    // it.
    const real = (await (await route.fetch()).json()) as Body;
    const bad = how(real);
    // Status and content type stay those of a good reply, so the page can notice the damage only
    // in the body. A string goes out unquoted, which makes it invalid JSON; anything else is
    // serialised.
    await route.fulfill({ status: 200, contentType: "application/json", body: typeof bad === "string" ? bad : JSON.stringify(bad) });
    // Counted after the reply is delivered, so a spoil function that throws leaves the count at 0.
    sent += 1;
  });
  // A function rather than a number, because the requests come long after this helper has
  // returned.
  return () => sent;
}

/**
 * Keeps the code and message of the real reply, so the envelope still reports what the mock
 * reported and only the payload is bad.
 */
const withData = (data: (real: unknown) => unknown): Spoil => (real) => ({ ...real, data: data(real.data) });
const wrongType = withData(() => "oops");
/**
 * The null comes first to catch code that looks at the first entry or stops at it; the text and
 * the number follow the real entries. A list of 6 goes out as 9.
 */
const nullsAmong = withData((list) => [null, ...(list as unknown[]), "x", 3]);
const notEnvelope: Spoil = () => "<html>502 Bad Gateway</html>";
/**
 * For paged replies: the other fields, such as a total, stay as they were. The trailing [1] is an
 * object to typeof yet has none of the expected fields.
 */
const pageNulls = withData((p) => ({ ...(p as object), list: [null, ...(p as { list: unknown[] }).list, [1]] }));

/**
 * The negative assertion passes as soon as the text is absent, so without the wait it could
 * succeed before a late reply has been handled.
 */
async function noProgramText(page: Page): Promise<void> {
  // let every load settle, and any toast it raised appear
  await page.waitForLoadState("networkidle");
  await expect(page.locator("body")).not.toContainText(PROGRAM_TEXT);
}

async function openHome(page: Page): Promise<void> {
  // no advert pop-up over the page
  await withoutAdverts(page);
  await page.goto(`./#/${HOME}`);
  await expect(frame(page, HOME).locator(".top-entry")).toHaveCount(5);
}

/**
 * Goes to another tab and back, which shows that the bad reply has not broken navigation. Each tab
 * bar is looked up inside its own page frame, so the tap lands on the bar of the page in front.
 */
async function tabsStillWork(page: Page): Promise<void> {
  await frame(page, HOME).locator(".van-tabbar-item", { hasText: "分类" }).tap();
  await expect(frame(page, "pages/classify/index")).toBeVisible();
  await frame(page, "pages/classify/index").locator(".van-tabbar-item", { hasText: "首页" }).tap();
  await expect(frame(page, HOME)).toBeVisible();
}

test.describe("home", () => {
  const home = (page: Page) => frame(page, HOME);
  const cases: { name: string; path: string; how: Spoil; shows: (page: Page) => Promise<void> }[] = [
    {
      name: "banners of the wrong type",
      path: "/system/homeImg/list",
      how: wrongType,
      // Zero banners alone would also hold on a page that has loaded nothing; the four goods show
      // that the sections still came through.
      shows: async (page) => {
        await expect(home(page).locator(".home-banner-swiper .item")).toHaveCount(0);
        await expect(home(page).locator(".style-1 .goods")).toHaveCount(4);
      },
    },
    {
      name: "null entries among the banners",
      path: "/system/homeImg/list",
      how: nullsAmong,
      // Six is also the count when the banner reply is left alone, as in the case with broken
      // sections, so the null, the text and the number add no slide.
      shows: (page) => expect(home(page).locator(".home-banner-swiper .item")).toHaveCount(6),
    },
    {
      name: "2000 notices for a page of 10",
      path: "/system/notice/pageList",
      how: withData((p) => {
        // The first real notice serves as a template, so the copies are valid in every field and
        // only their number is excessive. Each gets its own id, from 90000 to 91999.
        const first = (p as { list: { title: string }[] }).list[0]!;
        return { list: Array.from({ length: 2000 }, (_, i) => ({ ...first, id: 90000 + i, title: `通知${i}` })), total: 2000 };
      }),
      // The first ten are kept: the list starts at 通知0 and ends after 10 titles, however many
      // entries the reply holds.
      shows: async (page) => {
        await expect(home(page).locator(".home-notice-bar .title").first()).toHaveText("通知0");
        await expect(home(page).locator(".home-notice-bar .title")).toHaveCount(10);
      },
    },
    {
      name: "null entries on the notice page",
      path: "/system/notice/pageList",
      how: pageNulls,
      shows: (page) => expect(home(page).locator(".home-notice-bar .title").first()).toHaveText("关于2026年春节期间发货安排的通知"),
    },
    {
      name: "sections as a 200 that is no envelope",
      path: "/goods/customRegion/getList",
      how: notEnvelope,
      // The toast is checked first, as it may be gone a little later. The banners come from
      // another request and must survive the failure of this one.
      shows: async (page) => {
        await expect(page.locator(".van-toast:visible")).toHaveText("网络错误");
        await expect(home(page).locator(".home-banner-swiper .item")).toHaveCount(6);
      },
    },
    {
      name: "sections with null entries and broken goods lists",
      path: "/goods/customRegion/getList",
      how: withData((list) => [null, ...(list as object[]).map((s, i) => (i === 0 ? s : { ...s, goodsList: "x" }))]),
      // The index is taken before the null is put in front, so 0 is the first real section, which
      // stays whole and supplies the four goods. The others carry the string "x", which has a
      // length and can be iterated like a list.
      shows: (page) => expect(home(page).locator(".style-1 .goods")).toHaveCount(4),
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const spoiled = await spoil(page, c.path, c.how);
      await openHome(page);
      await c.shows(page);
      await noProgramText(page);
      expect(spoiled(), "the bad reply went out").toBeGreaterThan(0);
      // Last, because it leaves the home page that the checks above look at.
      await tabsStillWork(page);
    });
  }
});

test.describe("zone page", () => {
  async function openZone(page: Page, area: number): Promise<void> {
    // Runs in the browser before the page's own scripts, so the zone is already stored when they
    // start. The number is passed as an argument because the function cannot reach variables of
    // the test process.
    await page.addInitScript((area) => localStorage.setItem("areaType", JSON.stringify(area)), area);
    await page.goto(`./#/${ZONE}`);
    await expect(frame(page, ZONE).locator(".zone-nav-bar .name")).not.toHaveText("");
  }
  const cards = (page: Page) => frame(page, ZONE).locator(".goods-card");
  const cases: { name: string; area: number; path: string; how: Spoil; shows: (page: Page) => Promise<void> }[] = [
    {
      name: "categories as a string",
      area: 3,
      path: "/goods/region/goodsRegionCategory",
      how: withData(() => "茶酒冲饮"),
      // A string is iterable, so a plain loop would produce one category per character, four here.
      // No category and no card may appear.
      shows: async (page) => {
        await expect(frame(page, ZONE).locator(".top")).toHaveCount(0);
        await expect(cards(page)).toHaveCount(0);
      },
    },
    {
      name: "null entries among categories and their children",
      area: 3,
      path: "/goods/region/goodsRegionCategory",
      how: withData((list) => [null, ...(list as { child: unknown[] }[]).map((c) => ({ ...c, child: [null, ...c.child] }))]),
      // A list of texts fixes both count and order, so a blank tab made from a null would fail.
      // The tap then shows that filtering by a child category still works, with one card left.
      shows: async (page) => {
        await expect(frame(page, ZONE).locator(".top .top-name")).toHaveText(["茶酒冲饮", "家居日用", "粮油食品"]);
        await expect(frame(page, ZONE).locator(".sub")).toHaveText(["全部", "茶叶", "蜂蜜"]);
        await frame(page, ZONE).locator(".sub", { hasText: "蜂蜜" }).tap();
        await expect(cards(page)).toHaveCount(1);
      },
    },
    {
      name: "null entries among the goods and their SKUs",
      area: 16,
      path: "/goods/region/goodsRegionSpuList",
      how: withData((p) => {
        const list = (p as { list: { skuList: unknown[] }[] }).list;
        return { ...(p as object), list: [null, ...list.map((g) => ({ ...g, skuList: [null, ...g.skuList] })), "x"] };
      }),
      // Opening the purchase sheet goes further than drawing the card: every SKU list now starts
      // with null, so whatever takes the first SKU meets it.
      shows: async (page) => {
        await expect(cards(page).first()).toBeVisible();
        await cards(page).first().locator(".basket").tap();
        await expect(page.locator(".purchase-sheet")).toBeVisible();
      },
    },
    {
      name: "a goods list that is no envelope",
      area: 16,
      path: "/goods/region/goodsRegionSpuList",
      how: notEnvelope,
      shows: async (page) => {
        await expect(page.locator(".van-toast:visible")).toHaveText("网络错误");
        await expect(cards(page)).toHaveCount(0);
      },
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, mock }) => {
      await mock.signIn(page, demo.members.type1.id);
      const spoiled = await spoil(page, c.path, c.how);
      await openZone(page, c.area);
      await c.shows(page);
      await noProgramText(page);
      expect(spoiled(), "the bad reply went out").toBeGreaterThan(0);
    });
  }
});

test.describe("address list and order page", () => {
  const LIST = "/user/userConsignee/getConsigneeVoList";
  // One order line of two pieces; the goods count expected on the order page comes from this num.
  const money = [{ skuId: 300201, regionId: 3, num: 2, goodsType: 1 }];
  const cases: { name: string; path: string; how: Spoil; on: "address" | "order"; shows: (page: Page) => Promise<void> }[] = [
    {
      name: "null entries among the addresses",
      path: LIST,
      how: nullsAmong,
      on: "address",
      shows: (page) => expect(frame(page, ADDRESS).getByTestId("address-item")).toHaveCount(2),
    },
    {
      name: "an address list that is no envelope",
      path: LIST,
      how: notEnvelope,
      on: "address",
      // The address page reports the failure in its own load-failed block, where the order page
      // below uses a toast.
      shows: (page) => expect(frame(page, ADDRESS).getByTestId("load-failed")).toContainText("网络错误"),
    },
    {
      name: "null entries before the default address",
      path: LIST,
      how: nullsAmong,
      on: "order",
      // The order page requests the same list to find its address, and meets the null before any
      // real entry.
      shows: (page) => expect(frame(page, ORDER).getByTestId("address-block")).toContainText("文三路 478 号"),
    },
    {
      name: "null entries among the confirmed lines",
      path: "/order/myOrder/confirm",
      how: withData((c) => {
        const conf = c as { calculateOrderGoodsList: unknown[] };
        return { ...conf, calculateOrderGoodsList: [null, ...conf.calculateOrderGoodsList, "x"] };
      }),
      on: "order",
      // Still the 2 pieces of the ordered line: the null and the "x" count for nothing and leave
      // the amount alone.
      shows: async (page) => {
        await expect(frame(page, ORDER).getByTestId("goods-count")).toHaveText("共2件");
        await expect(frame(page, ORDER).getByTestId("total")).toContainText("¥179.80");
      },
    },
    {
      name: "a confirmation of the wrong type",
      path: "/order/myOrder/confirm",
      how: wrongType,
      on: "order",
      // The address has its own request, so it must show even when the confirmation yields no
      // goods.
      shows: async (page) => {
        await expect(frame(page, ORDER).getByTestId("goods-count")).toHaveText("共0件");
        await expect(frame(page, ORDER).getByTestId("address-block")).toContainText("文三路 478 号");
      },
    },
    {
      name: "a confirmation that is no envelope",
      path: "/order/myOrder/confirm",
      how: notEnvelope,
      on: "order",
      shows: (page) => expect(page.locator(".van-toast:visible")).toHaveText("网络错误"),
    },
  ];
  for (const c of cases) {
    test(`${c.on}: ${c.name}`, async ({ page, mock }) => {
      await mock.signIn(page, demo.members.type1.id);
      const spoiled = await spoil(page, c.path, c.how);
      await page.goto(c.on === "address" ? `./#/${ADDRESS}` : orderPageUrl(money));
      await c.shows(page);
      await noProgramText(page);
      expect(spoiled(), "the bad reply went out").toBeGreaterThan(0);
    });
  }
});
