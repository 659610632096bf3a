/*
 * Opens the two web-view routes by hash address and checks which address, if any, reaches the
 * iframe. The address travels as JSON text, percent-encoded in the `url` query value. Dialogs are
 * recorded during each test and `afterEach` fails on any, so a script that ran from a refused
 * address is noticed even when the page looks empty.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

const OUTSIDE = "https://news.example.com/article?id=7";

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);
/**
 * Adds the percent-encoding only; callers supply the JSON step themselves, which lets the refused
 * cases pass plain text or nothing at all.
 */
const webViewAt = (url: string) => `./#/pages/webView/index?url=${encodeURIComponent(url)}`;

let dialogs: string[] = [];

test.beforeEach(async ({ page }) => {
  dialogs = [];
  // Anything a refused address managed to run would surface as a dialog.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    // With a listener attached Playwright leaves dialogs to it, and an open one would block the
    // page until the test timed out.
    void d.dismiss();
  });
  await page.route("https://news.example.com/**", (route) =>
    route.fulfill({ contentType: "text/html; charset=utf-8", body: "<!doctype html><h1>外部文章</h1>" }),
  );
});

test.afterEach(() => {
  expect(dialogs).toEqual([]);
});

test("shows an https address full-page in a sandboxed frame", async ({ page }) => {
  await page.goto(webViewAt(JSON.stringify(OUTSIDE)));
  const view = frame(page, "pages/webView/index");
  const iframe = view.locator("iframe[data-testid=web-view]");
  await expect(iframe).toHaveAttribute("src", OUTSIDE);
  await expect(iframe).toHaveAttribute("sandbox", /allow-scripts/);
  await expect(page.frameLocator("iframe[data-testid=web-view]").locator("h1")).toHaveText("外部文章");
  await expect(view.locator(".van-nav-bar__title")).toHaveText("");
  const box = await iframe.boundingBox();
  expect(box!.width).toBeGreaterThan(360);
  expect(box!.height).toBeGreaterThan(600);
});

for (const [name, raw] of [
  ["a javascript: address", JSON.stringify("javascript:alert(document.domain)")],
  ["a data: address", JSON.stringify("data:text/html,<script>alert(1)</script>")],
  ["an address that is not JSON text", OUTSIDE],
  ["no address", ""],
]) {
  test(`shows nothing for ${name}`, async ({ page }) => {
    await page.goto(webViewAt(raw));
    const view = frame(page, "pages/webView/index");
    // The container must be visible first, since a page that has not rendered yet has no iframe
    // either.
    await expect(view.locator(".web-view")).toBeVisible();
    await expect(view.locator(".web-view")).toBeEmpty();
    await expect(page.locator("iframe")).toHaveCount(0);
  });
}

test("the app web view shows the order-list address whatever its query", async ({ page }) => {
  // The value is valid JSON but an object, not an address, and the frame still gets the order
  // list.
  await page.goto(`./#/pages/webViewApp/index?url=${encodeURIComponent(JSON.stringify({ orderNo: "R1" }))}`);
  const iframe = frame(page, "pages/webViewApp/index").locator("iframe[data-testid=web-view]");
  await expect(iframe).toHaveAttribute("src", /^http:\/\/127\.0\.0\.1:\d+\/mock-api\/pages\/orderList\/orderList\?sts=0$/);
  // our own origin: scripts run, but the frame cannot lift its sandbox
  await expect(iframe).not.toHaveAttribute("sandbox", /allow-same-origin/);
  // the mock answers that address with a page of its own, not a raw reply
  const shown = page.frameLocator("iframe[data-testid=web-view]").locator("body");
  await expect(shown.locator("h1")).toHaveText("我的订单");
  await expect(shown).toContainText("网页版的订单列表");
  await expect(shown).not.toContainText("接口不存在");
});
