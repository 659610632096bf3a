/*
 * Altered, missing or failing member and address data is served to the personal centre, the share
 * pages and the address list, and the tests check what is shown, copied, saved or requested.
 * `spoil` rewrites `data` in a real reply and returns a counter, which some tests poll so that
 * they read the page after the altered record went out. `mock.fault` supplies errors and hangs.
 * Either one is arranged before the navigation or login that triggers the fetch. Two further tests
 * go through the login form to see which member's data is kept in the browser and shown.
 */
import type { Page, Route } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame } from "./checkout-helpers";
import { signInHere, storageValue } from "./signin-helpers";

// Member records as an odd back end may send them: numbers as text, no record at all.

const CENTRE = "pages/personal/index";
const { members: m, centre } = demo;
/**
 * Months count from 0, so this is in January, at nine in the test runner's local time.
 * `setFixedTime` pins what the page reads as now but leaves its timers running.
 */
const AFTER_OPENING = new Date(2026, 0, 5, 9, 0, 0);
const SHARE_REFUSED = "您还不是VIP用户，暂不能分享二维码!!!";
const DATA_ERROR = "数据异常，请稍后重试";

/**
 * Replies are cast to this shape and not checked at run time; `data` stays `unknown`, so each
 * caller casts what it spreads.
 */
type Body = { code: number; message: string; data: unknown };

/** answers `path` with the mock's real reply changed by `how`; yields how many were spoiled */
async function spoil(page: Page, path: string, how: (data: unknown) => unknown): Promise<() => number> {
  let sent = 0;
  // The trailing `*` matches the bare path as well as one with a query string.
  await page.route(`**/mock-api${path}*`, async (route: Route) => {
    const real = (await (await route.fetch()).json()) as Body;
    await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ ...real, data: how(real.data) }) });
    // Counted after `fulfill`, so a value above 0 means that an altered reply has been handed to
    // the browser. The page may still be rendering it, which is why the checks that follow retry.
    sent += 1;
  });
  // A function is returned so that callers read the current count; a plain number would stay at 0.
  return () => sent;
}

/**
 * `:visible` leaves out toasts that are in the DOM but hidden.
 */
const toast = (page: Page) => page.locator(".van-toast:visible");
const tools = (page: Page) => frame(page, CENTRE).getByTestId("centre-tools").locator("[data-entry]");

test.describe("personal centre with the member's numbers as text", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(AFTER_OPENING);
  });

  // The text "0" is truthy in JavaScript, so a bare truthiness check on the count would let this
  // member through.
  test('a type-1 member whose purchase count is "0" is refused the share page', async ({ page, mock }) => {
    await mock.signIn(page, centre.type1Buy9.id);
    const spoiled = await spoil(page, "/user/user/userStatistic", (d) => ({ ...(d as object), selfAreaBuyNum: "0", firstOrder: "0" }));
    await page.goto(`./#/${CENTRE}`);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toContainText("黄建国");
    await tools(page).filter({ hasText: "分享二维码" }).click();
    await expect(toast(page)).toHaveText(SHARE_REFUSED);
    // Exactly one statistics request: the tap asked once, and the refusal rests on the altered
    // reply.
    expect(spoiled()).toBe(1);
    // The `$` anchor makes the check fail if the tap led to another page or added a query.
    await expect(page).toHaveURL(new RegExp(`#/${CENTRE}$`));
  });

  test('type "2" with level "0" and start level "1": the declaration entry, no studio refusal by type, the share refused without asking', async ({ page, mock }) => {
    await mock.signIn(page, m.type2.id);
    const spoiled = await spoil(page, "/user/user/selectById", (d) => ({ ...(d as object), userType: "2", memberLevelId: "0", memberStartLevelId: "1", authStatus: "2" }));
    await page.goto(`./#/${CENTRE}`);
    // the stored record shows first; the entries are read once the spoiled record is in
    await expect.poll(spoiled).toBeGreaterThan(0);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toHaveText("陈志强（认证中）");
    // `toHaveText` with an array demands exactly these nine entries in this order, so a missing,
    // extra or moved entry fails.
    await expect(tools(page)).toHaveText(["OA工作台", "地址管理", "分享二维码", "AI形象人", "委托申报", "联系客服", "关于", "资料库下载", "app下载"]);
    await tools(page).filter({ hasText: "分享二维码" }).click();
    await expect(toast(page)).toHaveText(SHARE_REFUSED);
    // The refusal follows from the member record alone, whereas the type-1 test above needs the
    // purchase statistics first.
    expect(await mock.log("/user/user/userStatistic")).toHaveLength(0);
  });

  test('type "3": no studio entry', async ({ page, mock }) => {
    await mock.signIn(page, m.type2.id);
    const spoiled = await spoil(page, "/user/user/selectById", (d) => ({ ...(d as object), userType: "3", memberLevelId: "2" }));
    await page.goto(`./#/${CENTRE}`);
    await expect.poll(spoiled).toBeGreaterThan(0);
    // Compared with type "2", both AI形象人 and 委托申报 are gone, which leaves seven entries.
    await expect(tools(page)).toHaveText(["OA工作台", "地址管理", "分享二维码", "联系客服", "关于", "资料库下载", "app下载"]);
  });
});

test.describe("no member record (data null)", () => {
  test("invitation poster: no link, no code, nothing copied or saved", async ({ page, context, mock }) => {
    // Without these permissions the `navigator.clipboard` calls further down would be rejected.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await mock.signIn(page, m.type1.id);
    await spoil(page, "/user/user/selectById", () => null);
    let downloads = 0;
    // The listener is attached before navigation, so a download started while the page loads is
    // counted too.
    page.on("download", () => downloads++);
    await page.goto("./#/pages/share/index");
    const poster = frame(page, "pages/share/index");
    await expect(toast(page)).toHaveText(DATA_ERROR);
    // Waiting for the spinner to go means the missing code is checked on a finished poster, not on
    // one still being drawn.
    await expect(poster.locator(".van-loading")).toBeHidden({ timeout: 5000 });
    await expect(poster.getByTestId("qrcode")).toHaveCount(0);
    await expect(poster.getByTestId("link")).toHaveText("");
    // A known text goes onto the clipboard first; finding it unchanged later shows that nothing
    // was written, not even an empty string.
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    // `getByText` matches substrings by default, so `exact` keeps 复制 from also matching longer
    // texts such as 复制成功.
    await poster.getByText("复制", { exact: true }).tap();
    await poster.getByText("图片保存到手机").tap();
    // No event marks something that does not happen, so a fixed pause gives a late copy or
    // download time to show up.
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("before");
    await expect(page.getByText("复制成功")).toHaveCount(0);
    expect(downloads).toBe(0);
  });

  test("product poster: no code and nothing saved", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await spoil(page, "/user/user/selectById", () => null);
    let downloads = 0;
    page.on("download", () => downloads++);
    await page.goto("./#/pages/share/poster?prodId=3004&regionId=1");
    const poster = frame(page, "pages/share/poster");
    await expect(toast(page)).toHaveText(DATA_ERROR);
    // The goods part does not depend on the member record, so it still has to appear.
    await expect(poster.getByTestId("poster-goods")).toBeVisible();
    await expect(poster.locator(".van-loading")).toBeHidden({ timeout: 5000 });
    await expect(poster.getByTestId("qrcode")).toHaveCount(0);
    await poster.getByText("图片保存到手机").tap();
    await page.waitForTimeout(800);
    expect(downloads).toBe(0);
  });

  test("review card on the product's reviews: no card with an empty code", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await spoil(page, "/user/user/selectById", () => null);
    await page.goto("./#/pages/prod/comment?spuId=3004&regionId=1");
    const reviews = page.locator('.page-frame[data-route="pages/prod/comment"]').getByTestId("review");
    // All ten reviews are awaited first, so the later tap lands on a loaded list.
    await expect(reviews).toHaveCount(10);
    await expect(toast(page)).toHaveText(DATA_ERROR);
    await reviews.first().getByTestId("share").tap();
    await page.waitForTimeout(800);
    await expect(page.locator(".share-comment")).toHaveCount(0);
    // A share that yields no card must not be counted as a forward either.
    expect(await mock.log("/goods/goodsComment/addForwardNum")).toHaveLength(0);
  });
});

test.describe("personal centre whose member fetch fails", () => {
  // `message` is optional because the hang row expects no toast; that row goes straight to the
  // stored record without waiting for the request to end.
  const failures: { label: string; arrange: (page: Page, mock: import("./fixtures").MockControls) => Promise<void>; message?: string }[] = [
    { label: "HTTP 500", arrange: (_p, mock) => mock.fault({ path: "/user/user/selectById", status: 500 }), message: "网络错误" },
    { label: "a refusal", arrange: (_p, mock) => mock.fault({ path: "/user/user/selectById", code: 500, message: "会员服务繁忙" }), message: "会员服务繁忙" },
    { label: "no record", arrange: async (page) => void (await spoil(page, "/user/user/selectById", () => null)), message: DATA_ERROR },
    { label: "a hang", arrange: (_p, mock) => mock.fault({ path: "/user/user/selectById", hang: true }) },
  ];
  for (const row of failures) {
    test(`${row.label}: the member's own stored record, never the visitor's view`, async ({ page, mock }) => {
      await page.clock.setFixedTime(AFTER_OPENING);
      // Signing in supplies the stored record that the page must fall back on, so name, id and
      // entries below can be right although the fetch fails.
      await mock.signIn(page, m.type2.id);
      await row.arrange(page, mock);
      await page.goto(`./#/${CENTRE}`);
      if (row.message) await expect(toast(page)).toHaveText(row.message);
      const centreFrame = frame(page, CENTRE);
      await expect(centreFrame.getByTestId("centre-name")).toHaveText("陈志强（认证中）");
      await expect(centreFrame.getByTestId("centre-id")).toHaveText(String(m.type2.id));
      // `toContainText` with an array accepts other entries around this one, unlike the full lists
      // checked with `toHaveText` above.
      await expect(tools(page)).toContainText(["委托申报"]);
    });
  }
});

test("after signing in as another member, the centre never shows the previous member while the new fetch fails", async ({ page, mock }) => {
  await page.clock.setFixedTime(AFTER_OPENING);
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${CENTRE}`);
  // Locators look the element up again at each use, so this one still works after the trip through
  // the login page.
  const centreFrame = frame(page, CENTRE);
  await expect(centreFrame.getByTestId("centre-name")).toHaveText("林晓雯（认证成功）");
  // the session ends: the next call asks to sign in again
  await mock.expireTokens();
  // This tap makes the call that meets the expired token and sends the member to the login page.
  await tools(page).filter({ hasText: "OA工作台" }).click();
  await expect(page).toHaveURL(/#\/pages\/login\/index\?reLogin=1$/);
  // Set after the first member's record was shown and before the second login, so it is the new
  // member's fetch that fails. The name and id below must then come from the login itself.
  await mock.fault({ path: "/user/user/selectById", status: 500, times: 0 });
  await signInHere(page, m.type2.phone, `陈志强 ${m.type2.id}`, demo.loginPassword);
  await expect(centreFrame).toBeVisible();
  await expect(centreFrame.getByTestId("centre-name")).toHaveText("陈志强（认证中）");
  await expect(centreFrame.getByTestId("centre-id")).toHaveText(String(m.type2.id));
  await expect(tools(page)).toContainText(["委托申报"]);
});

test("the login keeps the token under its own key only", async ({ page }) => {
  await page.goto("./#/pages/login/index");
  await signInHere(page, m.type1.phone, `林晓雯 ${m.type1.id}`, demo.loginPassword);
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeVisible();
  const token = await storageValue(page, "token");
  // This check backs the `token as string` cast below; a missing token fails here with a clear
  // message.
  expect(typeof token).toBe("string");
  const info = (await storageValue(page, "userInfo")) as Record<string, unknown>;
  expect(info).toMatchObject({ id: m.type1.id, userType: 1 });
  expect(info).not.toHaveProperty("token");
  // `toMatchObject` ignores extra fields, so the whole record is searched as text to catch the
  // token nested or under another name.
  expect(JSON.stringify(info)).not.toContain(token as string);
});

test.describe("address list whose first load fails", () => {
  const LIST = "pages/address/delivery-address/delivery-address";
  const PATH = "/user/userConsignee/getConsigneeVoList";
  const failures: { label: string; arrange: (page: Page, mock: import("./fixtures").MockControls) => Promise<void>; message: string | RegExp }[] = [
    { label: "HTTP 500", arrange: (_p, mock) => mock.fault({ path: PATH, status: 500 }), message: "网络错误" },
    { label: "a refusal", arrange: (_p, mock) => mock.fault({ path: PATH, code: 500, message: "地址服务繁忙" }), message: "地址服务繁忙" },
    {
      label: "no list (data null), once",
      arrange: async (page) => {
        // The flag belongs to one `arrange` call. It is cleared before the first `await`, so a
        // second request that arrives meanwhile already gets the real list.
        let first = true;
        await page.route(`**/mock-api${PATH}*`, async (route) => {
          if (!first) return route.continue();
          first = false;
          const real = (await (await route.fetch()).json()) as Body;
          await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ ...real, data: null }) });
        });
      },
      message: DATA_ERROR,
    },
    { label: "a hang", arrange: (_p, mock) => mock.fault({ path: PATH, hang: true }), message: "网络错误" },
  ];
  for (const row of failures) {
    test(`${row.label}: the message and 重新加载, which loads the addresses`, async ({ page, mock }) => {
      // `test.slow` triples the test's time limit, as the hang row may spend up to 15 seconds
      // waiting for its message.
      if (row.label === "a hang") test.slow();
      await mock.signIn(page, m.type1.id);
      await row.arrange(page, mock);
      await page.goto(`./#/${LIST}`);
      const list = frame(page, LIST);
      await expect(list.getByTestId("load-failed")).toContainText(row.message, { timeout: 15_000 });
      // A failed load must not read as an empty address book; this is checked once the failure is
      // on screen.
      await expect(list).not.toContainText("您还没有收货地址");
      await list.getByRole("button", { name: "重新加载" }).click();
      await expect(list.getByTestId("address-item")).toHaveCount(2);
      await expect(list.getByTestId("load-failed")).toHaveCount(0);
    });
  }
});
