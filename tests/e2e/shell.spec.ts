import { test, expect } from "@playwright/test";

test("opens on the home tab", async ({ page }) => {
  await page.goto("./");
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});
