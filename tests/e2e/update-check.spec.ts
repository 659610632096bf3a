/*
 * Starts the app in a browser against a mock back end and checks what a start leads to: the
 * version call with its forced-update modal, the advert flag in storage, and the reaction to
 * losing and regaining the network. The mocked version has to be set before `goto`, because the
 * page asks for it while loading. The start-up group puts a mark on `window` once home is visible;
 * a reload creates a new window without it, so the mark tells a restarted app from one that kept
 * running.
 */
import { test, expect, demo } from "./fixtures";
import type { Page } from "@playwright/test";

const NOTICE =
  "亲爱的用户，为了提供更好的使用体验与功能改进，我们进行了系统升级。请立即完成强制升级，否则将无法正常使用APP。感谢您的配合与支持！";

const home = (page: Page) => page.locator('.page-frame[data-route="pages/index/index"]');

test("a newer version opens the forced-update modal; 立即更新 opens the download and the app stays usable", async ({ page, context, mock }) => {
  const download = "https://dl.example.com/corvane-1.3.4.apk";
  await mock.setVersion("1.3.4", download);
  // signed in: the version call must still go without sign-in headers
  await mock.signIn(page, demo.members.type1.id);
  // Routed on the context, not the page: the download opens in a new page, which a route on `page`
  // would not cover.
  await context.route("https://dl.example.com/**", (route) => route.fulfill({ body: "apk" }));
  await page.goto("./");

  const dialog = page.locator(".van-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.locator(".van-dialog__header")).toHaveText("紧急升级通知");
  await expect(dialog.locator(".van-dialog__message")).toHaveText(NOTICE);
  await expect(dialog.locator("button")).toHaveText(["立即更新"]);

  const [call] = await mock.log("/system/app/getVersion");
  expect(call).toMatchObject({ method: "POST", body: { versionNo: "1.3.3" }, headers: { token: null, authorizationToken: null, userId: null } });
  expect(call.query).not.toHaveProperty("number");

  // Listening starts before the tap and is awaited after it; the other way round, the popup could
  // open before anyone listens.
  const popup = context.waitForEvent("page");
  await dialog.getByRole("button", { name: "立即更新" }).tap();
  expect((await popup).url()).toBe(download);
  await expect(dialog).toBeHidden();
  await expect(home(page)).toBeVisible();
});

test("the mock's own download address (a path on this server) opens too", async ({ page, context, mock, baseURL }) => {
  await mock.setVersion("1.4.0");
  await page.goto("./");
  const popup = context.waitForEvent("page");
  await page.locator(".van-dialog").getByRole("button", { name: "立即更新" }).tap();
  // The path has no leading slash, so it resolves below the directory of `baseURL` and not at the
  // server's root.
  expect((await popup).url()).toBe(new URL("mock-api/download/app", baseURL).toString());
});

test.describe("on iOS", () => {
  test.use({ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1" });

  test("立即更新 opens the app-store page instead of the download", async ({ page, context, mock }) => {
    await mock.setVersion("1.3.4", "https://dl.example.com/corvane-1.3.4.apk");
    await context.route("https://apps.apple.com/**", (route) => route.fulfill({ body: "store" }));
    await page.goto("./");
    const popup = context.waitForEvent("page");
    await page.locator(".van-dialog").getByRole("button", { name: "立即更新" }).tap();
    expect((await popup).url()).toMatch(/^https:\/\/apps\.apple\.com\//);
  });
});

// The app reports 1.3.3, so these are the equal and the older case: only a higher version may open
// the modal.
for (const version of ["1.3.3", "1.3.2"]) {
  test(`back end at ${version}: no modal`, async ({ page, mock }) => {
    await mock.setVersion(version);
    const answered = page.waitForResponse("**/mock-api/system/app/getVersion");
    await page.goto("./");
    // Without waiting for the reply, the check for a missing modal could pass before the app had
    // an answer to act on.
    await answered;
    await expect(home(page)).toBeVisible();
    // give the modal the moment it would need to open
    await page.waitForTimeout(300);
    await expect(page.locator(".van-dialog")).toHaveCount(0);
  });
}

test("a failing version call shows nothing and the home page loads", async ({ page, mock }) => {
  // 9.9.9 would open the modal if the reply were read, so its absence comes from the failed call.
  await mock.setVersion("9.9.9");
  await mock.fault({ path: "/system/app/getVersion", status: 500 });
  const answered = page.waitForResponse("**/mock-api/system/app/getVersion");
  await page.goto("./");
  await answered;
  await expect(home(page)).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.locator(".van-dialog")).toHaveCount(0);
});

test.describe("start-up", () => {
  const marked = (page: Page) => page.evaluate(() => (window as unknown as { marker?: number }).marker);

  test.beforeEach(async ({ page }) => {
    await page.goto("./");
    await expect(home(page)).toBeVisible();
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  });

  test("sets the home-advert flag", async ({ page }) => {
    // The load in `beforeEach` has already run the start-up code; removing the key proves that the
    // reload writes it.
    await page.evaluate(() => localStorage.removeItem("isShowHomeAdva"));
    await page.reload();
    await expect(home(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("isShowHomeAdva"))).toBe("1");
  });

  test("losing the network toasts and leaves the app running", async ({ page, context }) => {
    await context.setOffline(true);
    await expect(page.locator(".van-toast")).toHaveText("当前网络不可用，请检查网络设置");
    expect(await marked(page)).toBe(1);
  });

  test("coming back restarts the app", async ({ page, context }) => {
    await page.evaluate(() => (window.__CORVANE_NO_RESTART__ = false));
    await context.setOffline(true);
    await context.setOffline(false);
    // `evaluate` rejects while the reload tears down the page. The catch turns that into a value
    // other than undefined, so polling goes on until the new window answers without a mark.
    await expect.poll(() => marked(page).catch(() => "reloading")).toBeUndefined();
    await expect(home(page)).toBeVisible();
  });

  test("tests can switch the restart off", async ({ page, context }) => {
    await context.setOffline(true);
    await context.setOffline(false);
    // Something that must not happen cannot be polled for, so a restart gets 500 ms to show itself
    // before the mark is read.
    await page.waitForTimeout(500);
    expect(await marked(page)).toBe(1);
  });
});
