/*
 * Feeds the goods and review pages replies of the wrong shape, then fails the first load of each
 * page in `pages` in three ways. The first group expects pages to read odd fields where they can,
 * and to show a message with a retry where the whole record is null. The second part crosses
 * `pages` with `failures`, arming the fault before `open` runs. Each `open` returns the area to
 * search and a locator for the loaded content, which must be absent before the retry and visible
 * after it. `openAt` does the shared set-up: sign-in, adverts, stored values, then navigation.
 */
import type { Locator, Page, Route } from "@playwright/test";
import { test, expect, demo, withoutAdverts, type FaultSpec, type MockControls } from "./fixtures";
import { declarationMembers } from "../../mock-backend/seed/users";

// Replies of the goods, zone, home-section and review calls that cannot be trusted: the pages read
// them as the records they are, and a first load that fails says so with 重新加载.

const m = demo.members;
const reviewer = declarationMembers.declarer;
const DATA_ERROR = "数据异常，请稍后重试";
const PROGRAM_TEXT = /is not a function|Cannot read|undefined|TypeError|null|NaN/;

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);
const toast = (page: Page) => page.locator(".van-toast:visible");

type Body = { code: number; message: string; data: unknown };

/** every reply of `path` has its `data` turned into what `how` makes of it */
async function spoil(page: Page, path: string, how: (data: unknown) => unknown): Promise<void> {
  // This route has no limit on its uses, so repeated requests get the altered data too. It has to
  // be set before the page is opened.
  await page.route(`**/mock-api${path}?**`, async (route: Route) => {
    const real = (await (await route.fetch()).json()) as Body;
    await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ ...real, data: how(real.data) }) });
  });
}

async function openAt(page: Page, mock: MockControls, userId: number, hash: string, storage: Record<string, unknown> = {}): Promise<void> {
  await mock.signIn(page, userId);
  await withoutAdverts(page);
  // Init scripts run before the page's own scripts, so the app finds the stored values on its
  // first read. They are written as JSON: `{ areaType: 3 }` is stored under `areaType` as the text
  // `3`.
  await page.addInitScript((storage) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
  }, storage);
  await page.goto(`./#/${hash}`);
}

test.describe("replies read as records", () => {
  test("a product whose detail is null says so, and 重新加载 opens it", async ({ page, mock }) => {
    // The handler reads this flag on each request. A one-time route would not do, because the
    // product page asks for its detail on load and again on show, and the second reply would
    // repair the page before the message is checked.
    let spoilt = true;
    await page.route("**/mock-api/goods/region/goodsRegionSpuDetail?**", async (route) => {
      // Once the flag is down, the request goes on as if this handler were not there.
      if (!spoilt) return route.fallback();
      const real = (await (await route.fetch()).json()) as Body;
      await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ ...real, data: null }) });
    });
    await openAt(page, mock, m.type1.id, "pages/prod/prod?prodid=3001&regionId=2");
    const p = frame(page, "pages/prod/prod");
    const failed = p.getByTestId("load-failed");
    await expect(failed).toContainText(DATA_ERROR);
    await expect(toast(page)).toHaveText(DATA_ERROR);
    // The loading text must give way to the message, not stay beside it.
    await expect(p.getByText("加载中")).toHaveCount(0);
    // Has to come before the click, or the retry would get null again.
    spoilt = false;
    await failed.getByRole("button", { name: "重新加载" }).click();
    await expect(p.locator(".name")).toHaveText("云南古树普洱茶饼");
    await expect(p.locator(".price")).toHaveText("¥268.00");
    await expect(failed).toHaveCount(0);
  });

  test("a product whose pictures are a number opens without them", async ({ page, mock }) => {
    // A number where a picture list or text is expected breaks calls such as `split` or `map`. The
    // other fields stay real, so name and chips must still appear.
    await spoil(page, "/goods/region/goodsRegionSpuDetail", (d) => ({ ...(d as object), goodsBannerImg: 5 }));
    await openAt(page, mock, m.type1.id, "pages/prod/prod?prodid=3001&regionId=2");
    const p = frame(page, "pages/prod/prod");
    await expect(p.locator(".name")).toHaveText("云南古树普洱茶饼");
    await expect(p.locator(".chip")).toHaveText(["357g/饼", "357g×7饼/提"]);
    await expect(p.getByTestId("load-failed")).toHaveCount(0);
    await expect(page.locator("body")).not.toContainText(PROGRAM_TEXT);
  });

  test("the review centre counts a total sent as text", async ({ page, mock }) => {
    // The pending list and the reviewed count both come from this call, so both figures below read
    // 31 whatever the seed holds.
    await spoil(page, "/goods/goodsComment/myComment", (d) => ({ ...(d as object), total: "31" }));
    await openAt(page, mock, reviewer.id, "pages/commentCenter/index");
    const centre = frame(page, "pages/commentCenter/index");
    await expect(centre.getByTestId("pending").first()).toBeVisible();
    await expect(centre.locator(".header")).toContainText("全部待评价(31)");
    await expect(centre.getByTestId("reviewed")).toHaveText("已评价(31)");
  });

  test("home goods sections whose style is sent as text are shown", async ({ page, mock }) => {
    // A style of 1 arrives as "1". A strict comparison with the number would match no section and
    // leave the home page without these goods.
    await spoil(page, "/goods/customRegion/getList", (d) => (d as Array<{ styleType: number }>).map((s) => ({ ...s, styleType: String(s.styleType) })));
    await openAt(page, mock, m.type1.id, "pages/index/index");
    const home = frame(page, "pages/index/index");
    await expect(home.locator(".style-1 .goods")).toHaveCount(4);
    await expect(home.locator(".style-2 .goods").first()).toBeVisible();
  });
});

// Each page's first load failing three ways: HTTP 500, a refusal, no answer until the time-out.
const failures: Array<{ how: string; fault: Omit<FaultSpec, "path">; message: string }> = [
  { how: "HTTP 500", fault: { status: 500 }, message: "网络错误" },
  { how: "a refusal", fault: { code: 500, message: "商品服务繁忙" }, message: "商品服务繁忙" },
  { how: "a hang", fault: { hang: true }, message: "网络错误" },
];

/**
 * `loaded` is a locator and is looked up afresh at each check, so it can be made before the
 * content exists.
 */
type Opened = { area: Locator; loaded: Locator };
/**
 * `times` is the number of calls the first load makes to `path`. If fewer were failed, a later
 * good reply could fill the page and hide the message.
 */
const pages: Array<{ name: string; path: string; times?: number; open: (page: Page, mock: MockControls) => Promise<Opened> }> = [
  {
    name: "zone page",
    path: "/goods/region/goodsRegionSpuList",
    open: async (page, mock) => {
      await openAt(page, mock, m.type1.id, "pages/special/index", { areaType: 3 });
      const z = frame(page, "pages/special/index");
      // The top of the zone has to show although its goods call fails, because this wait runs
      // before the failure is checked.
      await expect(z.locator(".top").first()).toBeVisible();
      return { area: z, loaded: z.locator(".goods-card").first() };
    },
  },
  {
    name: "product page",
    path: "/goods/region/goodsRegionSpuDetail",
    // the page asks on load and again on show
    times: 2,
    open: async (page, mock) => {
      await openAt(page, mock, m.type1.id, "pages/prod/prod?prodid=3001&regionId=2");
      const p = frame(page, "pages/prod/prod");
      return { area: p, loaded: p.locator(".name") };
    },
  },
  {
    name: "product reviews",
    path: "/goods/goodsComment/getGoodsComment",
    open: async (page, mock) => {
      await openAt(page, mock, m.type1.id, "pages/prod/comment?spuId=3004&regionId=1");
      const p = frame(page, "pages/prod/comment");
      return { area: p, loaded: p.getByTestId("review").first() };
    },
  },
  {
    name: "review centre",
    path: "/goods/goodsComment/myComment",
    // the pending list and the reviewed count
    times: 2,
    open: async (page, mock) => {
      await openAt(page, mock, reviewer.id, "pages/commentCenter/index");
      const c = frame(page, "pages/commentCenter/index");
      return { area: c, loaded: c.getByTestId("pending").first() };
    },
  },
  {
    name: "reviewed list",
    path: "/goods/goodsComment/myComment",
    open: async (page, mock) => {
      await openAt(page, mock, reviewer.id, "pages/commentCenter/hasComment");
      const c = frame(page, "pages/commentCenter/hasComment");
      return { area: c, loaded: c.getByTestId("reviewed").first() };
    },
  },
  {
    name: "cross-border zone",
    path: "/goods/customRegion/getList",
    open: async (page, mock) => {
      await openAt(page, mock, m.type1.id, "pages/custom/index", { areaType: 6 });
      const c = frame(page, "pages/custom/index");
      return { area: c, loaded: c.locator(".goods-card").first() };
    },
  },
  {
    name: "goods search",
    path: "/goods/region/goodsRegionSpuList",
    open: async (page, mock) => {
      await openAt(page, mock, m.type1.id, "pages/searchPage/index?regionId=0");
      const s = frame(page, "pages/searchPage/index");
      const box = s.locator("input[type=search]");
      // The word is filled in before Enter, so the search that meets the fault is a real one.
      await box.fill("礼盒");
      await box.press("Enter");
      return { area: s, loaded: s.locator(".search-goods-item").first() };
    },
  },
];

for (const p of pages) {
  for (const f of failures) {
    test(`${p.name}: a first load failing by ${f.how} shows its message and 重新加载`, async ({ page, mock }) => {
      // A hang is waited out in real time here. The wait for the message alone may take 20
      // seconds, and the retry has to fit in as well.
      if (f.fault.hang) test.setTimeout(45_000);
      // Two failures are armed for the product page and the review centre, one for the others. Any
      // left over would hit the retry.
      await mock.fault({ path: p.path, times: p.times ?? 1, ...f.fault });
      const { area, loaded } = await p.open(page, mock);
      const failed = area.getByTestId("load-failed");
      await expect(failed).toContainText(f.message, { timeout: f.fault.hang ? 20_000 : undefined });
      // An empty-list text or a count of (0) would claim that there is nothing, when in truth
      // nothing is known yet.
      await expect(area).not.toContainText(/暂无|\(0\)|没有/);
      await expect(loaded).toHaveCount(0);
      await failed.getByRole("button", { name: "重新加载" }).click();
      await expect(loaded).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
}
