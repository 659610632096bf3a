/*
 * Drives the hash routes in the browser and checks that the address, the page frame on screen and
 * the history agree. Each test loads an address, moves by a hash change, a tap or a back action,
 * then finds the frame by its data-route and matches the end of the URL. There is no sign-in, so
 * each route is reached as a visitor.
 */
import { test, expect } from "@playwright/test";

const frame = (route: string) => `.page-frame[data-route="${route}"]`;

test.describe("address bar and browser history", () => {
  test("a pasted address opens its page, reload keeps it, back returns", async ({ page }) => {
    await page.goto("./");
    await expect(page.locator(frame("pages/index/index"))).toBeVisible();

    // Setting the hash from inside the page changes the address without loading the document
    // again. The query from=3 is there so that the reload below can show it survives.
    await page.evaluate(() => (location.hash = "#/pages/servicePage/index?from=3"));
    const pasted = page.locator(frame("pages/servicePage/index"));
    await expect(pasted).toBeVisible();
    await expect(pasted.getByAltText("在线客服")).toBeVisible();
    // A count of 0 means the home frame has left the DOM, which is stricter than being hidden.
    await expect(page.locator(frame("pages/index/index"))).toHaveCount(0);

    await page.reload();
    await expect(page.locator(frame("pages/servicePage/index"))).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/servicePage\/index\?from=3$/);

    await page.goBack();
    await expect(page.locator(frame("pages/index/index"))).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });

  test("an unknown route shows an error page, and its back arrow leads home", async ({ page }) => {
    await page.goto("./#/pages/nowhere/index");
    const missing = page.locator(frame("pages/nowhere/index"));
    await expect(missing.getByTestId("not-available")).toBeVisible();
    await expect(missing.locator(".van-nav-bar__title")).toHaveText("页面不存在");
    await missing.locator(".van-nav-bar__left").click();
    await expect(page.locator(frame("pages/index/index"))).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });
});

test("the browser's back button closes a pushed page and keeps what the page below held", async ({ page }) => {
  await page.goto("./#/pages/login/index");
  const login = page.locator(frame("pages/login/index"));
  // This text is the marker that is read again after going back, when the login frame must still
  // hold it.
  await login.getByPlaceholder("登录密码").fill("kept-here");
  await login.getByText("忘记密码？").click();
  await expect(page.locator(frame("pages/forget/index"))).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/forget\/index$/);

  await page.goBack();
  await expect(page.locator(frame("pages/forget/index"))).toHaveCount(0);
  await expect(login).toBeVisible();
  await expect(login.getByPlaceholder("登录密码")).toHaveValue("kept-here");
  await expect(page).toHaveURL(/#\/pages\/login\/index$/);
});
