/*
 * These tests drive the article list and its search in a browser against a mock backend, checking
 * both what the page shows and what it asked for. Most start with openTab, which returns only once
 * a first row is visible, so the opening request is already in the mock's log. From there a test
 * taps and waits for the changed rows before it reads the newest logged request through pageCalls.
 * The two failure tests skip openTab, because their fault must be set before the page loads and no
 * row would appear.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { frame, scrollToEnd, toast } from "./content-helpers";
import { articleIds } from "../../mock-backend/seed/counseling";

const LIST = "pages/business/list";
const SEARCH = "pages/business/search";
type Query = { categoryId?: number; title: string; counselingStatus: number };
/**
 * The cast names only some of the body's fields and drops nothing, so toEqual in the tests still
 * compares pageSize, and an additional field with a value would fail them.
 */
const pageCalls = async (mock: { log(path?: string): Promise<{ body: unknown }[]> }) =>
  (await mock.log("/system/businessSchoolCounseling/pageList")).map((e) => e.body as { pageNum: number; query: Query });

async function openTab(page: Page) {
  await page.goto(`./#/${LIST}`);
  const tab = frame(page, LIST);
  await expect(tab.locator(".business-item").first()).toBeVisible();
  return tab;
}

test("categories: 全部 comes first and asks for the category; a sub-tab and a category without children", async ({ page, mock }) => {
  const tab = await openTab(page);
  await expect(tab.locator(".categories .van-tab")).toHaveText(["营销技巧", "行业资讯", "会员故事"]);
  await expect(tab.locator(".sub")).toHaveText(["全部", "新手入门", "进阶实战"]);
  await expect(tab.locator(".sub.active")).toHaveText("全部");
  await expect(tab.locator(".business-item")).toHaveCount(10);
  // Comparing the whole array also proves that opening the tab sent exactly one request. 全部 sends
  // the parent category's 101, while the sub-tab below sends its own 1011.
  expect(await pageCalls(mock)).toEqual([{ pageNum: 1, pageSize: 10, query: { categoryId: 101, title: "", counselingStatus: 2 } }]);

  await scrollToEnd(tab);
  await expect(tab.locator(".business-item")).toHaveCount(15);

  await tab.locator(".sub", { hasText: "新手入门" }).tap();
  await expect(tab.locator(".sub.active")).toHaveText("新手入门");
  await expect(tab.locator('.business-item[data-id="501"]')).toBeVisible();
  // Waiting for a row of the old list to go proves the rows were replaced, not added to.
  await expect(tab.locator('.business-item[data-id="510"]')).toHaveCount(0);
  expect((await pageCalls(mock)).at(-1)).toEqual({ pageNum: 1, pageSize: 10, query: { categoryId: 1011, title: "", counselingStatus: 2 } });

  await tab.locator(".categories .van-tab", { hasText: "行业资讯" }).tap();
  await expect(tab.locator(".sub")).toHaveCount(0);
  await expect(tab.locator(`.business-item[data-id="${articleIds.outside}"]`)).toBeVisible();
  expect((await pageCalls(mock)).at(-1)!.query.categoryId).toBe(102);
  // a row shows its type and the activity badge only with an activity
  await tab.locator(".categories .van-tab", { hasText: "营销技巧" }).tap();
  const row = tab.locator(`.business-item[data-id="${articleIds.text3s}"]`);
  await expect(row.locator(".type-name")).toHaveText("图文");
  await expect(row.locator(".badge")).toBeVisible();
  await expect(tab.locator(`.business-item[data-id="${articleIds.textPlain}"] .badge`)).toHaveCount(0);
});

test("a row opens the article in the app, an outside-only one outside, and a script address nowhere", async ({ page, context }) => {
  // The route is set on the context, not on the page, so it also answers the new window that the
  // outside article opens.
  await context.route("**/mock-api/h5/**", (route) => route.fulfill({ body: "outside page" }));
  const tab = await openTab(page);
  await tab.locator(".categories .van-tab", { hasText: "行业资讯" }).tap();

  await tab.locator(`.business-item[data-id="${articleIds.hostileLink}"]`).tap();
  // A tap that does nothing gives no event to wait for, so a fixed pause leaves time for an
  // unwanted window or navigation to appear.
  await page.waitForTimeout(300);
  expect(context.pages()).toHaveLength(1);
  await expect(page).toHaveURL(/#\/pages\/business\/list$/);

  // The wait starts before the tap, as a window opened earlier than the listener would be missed.
  const popup = context.waitForEvent("page");
  await tab.locator(`.business-item[data-id="${articleIds.outside}"]`).tap();
  expect((await popup).url()).toMatch(new RegExp(`/mock-api/h5/counseling/${articleIds.outside}$`));
  await expect(page).toHaveURL(/#\/pages\/business\/list$/);

  await tab.locator(".categories .van-tab", { hasText: "营销技巧" }).tap();
  await tab.locator(`.business-item[data-id="${articleIds.text3s}"]`).tap();
  await expect(page).toHaveURL(new RegExp(`#/pages/business/detail\\?id=${articleIds.text3s}$`));
});

test("a failed category load says why and is tried again when the tab shows again", async ({ page, mock }) => {
  // The fault is not lifted later, yet the second load succeeds, so the test relies on a fault
  // being used up by one request.
  await mock.fault({ path: "/system/businessSchoolCounseling/categoryListXCX", code: 500, message: "分类加载失败" });
  await page.goto(`./#/${LIST}`);
  const tab = frame(page, LIST);
  await expect(toast(page)).toHaveText("分类加载失败");
  await expect(tab.getByTestId("load-failed")).toContainText("分类加载失败");
  await expect(tab.getByText("暂无数据")).toHaveCount(0);
  // Switching by the tab bar, without another goto, makes the page show again instead of loading
  // afresh.
  await tab.locator(".van-tabbar-item", { hasText: "分类" }).tap();
  await frame(page, "pages/classify/index").locator(".van-tabbar-item", { hasText: "商学院" }).tap();
  await expect(tab.locator(".categories .van-tab")).toHaveCount(3);
  await expect(tab.locator(".business-item").first()).toBeVisible();
});

test("a failed article load says why instead of 暂无数据; 重新加载 asks again", async ({ page, mock }) => {
  await mock.fault({ path: "/system/businessSchoolCounseling/pageList", status: 502 });
  await page.goto(`./#/${LIST}`);
  const tab = frame(page, LIST);
  const failed = tab.getByTestId("load-failed");
  await expect(failed).toContainText("网络错误");
  await expect(tab.getByText("暂无数据")).toHaveCount(0);
  await failed.getByRole("button", { name: "重新加载" }).tap();
  await expect(tab.locator(".business-item")).toHaveCount(10);
  await expect(failed).toHaveCount(0);
});

test("search: nothing for an empty keyword, results open in the app, and they wait under an empty box", async ({ page, mock }) => {
  const tab = await openTab(page);
  await tab.locator(".search").tap();
  const search = frame(page, SEARCH);
  const box = search.locator("input[type=search]");
  await search.locator(".action").tap();
  await page.waitForTimeout(200);
  // List requests carry a categoryId and search requests do not, so this filter counts searches
  // alone.
  expect((await pageCalls(mock)).filter((c) => c.query.categoryId === undefined)).toHaveLength(0);

  await box.fill("会员");
  await box.press("Enter");
  await expect(search.locator(".business-item")).not.toHaveCount(0);
  expect((await pageCalls(mock)).at(-1)).toEqual({ pageNum: 1, pageSize: 10, query: { title: "会员", counselingStatus: 2 } });
  // The count is kept for the check further down that 会员 matched several rows, where 白皮书 leaves
  // one.
  const shown = await search.locator(".business-item").count();

  // even an outside-only article opens in the app from the search
  await box.fill("白皮书");
  await search.locator(".action").tap();
  await expect(search.locator(".business-item")).toHaveCount(1);
  await search.locator(`.business-item[data-id="${articleIds.outside}"]`).tap();
  await expect(page).toHaveURL(new RegExp(`#/pages/business/detail\\?id=${articleIds.outside}$`));

  await page.goBack();
  await expect(search.locator(".business-item")).toHaveCount(1);
  // On return the box is empty but the old result stays. Reaching the end of the list then loads
  // for the empty keyword, which clears the rows.
  await expect(box).toHaveValue("");
  await scrollToEnd(search);
  await expect(search.locator(".business-item")).toHaveCount(0);
  expect(shown).toBeGreaterThan(1);

  await box.fill("x");
  await search.locator(".van-field__clear").tap();
  await expect(page).toHaveURL(/#\/pages\/business\/list$/);
});
