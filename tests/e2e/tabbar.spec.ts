import type { Page } from "@playwright/test";
import { test, expect, withoutAdverts } from "./fixtures";

const tabs = [
  { label: "首页", route: "pages/index/index", title: null },
  { label: "分类", route: "pages/classify/index", title: "分类" },
  { label: "商学院", route: "pages/business/list", title: "商学院" },
  { label: "购物车", route: "pages/basket/basket", title: "购物车" },
  { label: "我的", route: "pages/personal/index", title: "个人中心" },
];

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);

// the advert pop-up covers the tab bar while shown
test.beforeEach(({ page }) => withoutAdverts(page));

async function tapTab(page: Page, from: string, label: string) {
  await frame(page, from).locator(".van-tabbar-item", { hasText: label }).tap();
}

test("the five tabs sit in order at the bottom, and each tap opens its page", async ({ page }) => {
  await page.goto("./#/pages/index/index");
  const home = frame(page, "pages/index/index");
  await expect(home.locator(".van-tabbar-item")).toHaveText(tabs.map((t) => t.label));

  const viewport = page.viewportSize()!;
  const bar = await home.locator(".custom-tab-bar .bar").boundingBox();
  expect(bar).not.toBeNull();
  expect(Math.round(bar!.y + bar!.height)).toBe(viewport.height);

  const icons = (route: string) => frame(page, route).locator(".tab-icon").evaluateAll((els) => els.map((e) => e.getAttribute("src")));
  const homeIcons = await icons("pages/index/index");
  expect(new Set(homeIcons).size).toBe(5);

  let current = "pages/index/index";
  for (const tab of [...tabs.slice(1), tabs[0]]) {
    await tapTab(page, current, tab.label);
    await expect(page).toHaveURL(new RegExp(`#/${tab.route}$`));
    const shown = frame(page, tab.route);
    await expect(shown).toBeVisible();
    // The home page opens on its banners and has no title bar.
    if (tab.title) await expect(shown.locator(".common-title-bar .title")).toHaveText(tab.title);
    // Only the current tab's icon differs from how the home page draws it (home's own is the other way round).
    const at = tabs.indexOf(tab);
    const own = await icons(tab.route);
    own.forEach((src, i) => {
      const differs = at !== 0 && (i === at || i === 0);
      expect(src !== homeIcons[i], `icon ${i} on ${tab.route}`).toBe(differs);
    });
    current = tab.route;
  }
});

test("the cart badge shows the stored count and follows it on every show", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("carNum", "3"));
  await page.goto("./#/pages/index/index");
  const home = frame(page, "pages/index/index");
  await expect(home.locator('[data-tab="basket"] .van-badge')).toHaveText("3");

  await page.evaluate(() => localStorage.setItem("carNum", JSON.stringify(5)));
  await tapTab(page, "pages/index/index", "分类");
  await expect(frame(page, "pages/classify/index").locator('[data-tab="basket"] .van-badge')).toHaveText("5");

  await page.evaluate(() => localStorage.removeItem("carNum"));
  await tapTab(page, "pages/classify/index", "首页");
  await expect(home).toBeVisible();
  await expect(home.locator('[data-tab="basket"]')).toBeVisible();
  await expect(home.locator(".van-badge")).toHaveCount(0);
});

test("a tab page keeps its state while other tabs are shown", async ({ page }) => {
  await page.goto("./#/pages/business/list");
  const business = frame(page, "pages/business/list");
  await expect(business).toBeVisible();

  // Give the page something to scroll and a mark that a fresh instance would not have.
  await business.locator(".page-scroll").evaluate((el) => {
    const tall = document.createElement("div");
    tall.id = "kept-mark";
    tall.style.height = "3000px";
    el.querySelector(".business-list")?.appendChild(tall);
    el.scrollTop = 600;
  });

  await tapTab(page, "pages/business/list", "分类");
  await expect(frame(page, "pages/classify/index")).toBeVisible();
  await expect(business).toBeHidden();
  await tapTab(page, "pages/classify/index", "商学院");

  await expect(business).toBeVisible();
  await expect(business.locator("#kept-mark")).toHaveCount(1);
  await expect.poll(() => business.locator(".page-scroll").evaluate((el) => el.scrollTop)).toBe(600);
  // The bar stays fixed at the bottom whatever the scroll.
  const bar = await business.locator(".custom-tab-bar .bar").boundingBox();
  expect(Math.round(bar!.y + bar!.height)).toBe(page.viewportSize()!.height);
});
