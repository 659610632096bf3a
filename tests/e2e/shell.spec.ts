import { test, expect } from "./fixtures";

const home = '.page-frame[data-route="pages/index/index"]';

test("opens on the home tab", async ({ page }) => {
  await page.goto("./");
  await expect(page.locator(home)).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});

test("on a wide window the app is a phone-width column in the middle, its tab bar included", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("./");
  await expect(page.locator(home)).toBeVisible();
  const app = (await page.locator("#app").boundingBox())!;
  expect(app.width).toBe(480);
  expect(Math.round(app.x)).toBe(400);
  const bar = (await page.locator(`${home} .custom-tab-bar .bar`).boundingBox())!;
  expect(Math.round(bar.x)).toBe(400);
  expect(Math.round(bar.width)).toBe(480);
  // 750rpx spans the column, not the window
  expect(await page.evaluate(() => {
    const probe = document.createElement("div");
    probe.style.width = "calc(750 * var(--rpx))";
    document.getElementById("app")!.appendChild(probe);
    const w = probe.getBoundingClientRect().width;
    probe.remove();
    return w;
  })).toBe(480);
});
