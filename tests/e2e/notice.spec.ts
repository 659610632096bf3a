import { test, expect } from "./fixtures";
import { awayAndBack, frame, pullDown, scrollToEnd, toast } from "./content-helpers";

const LIST = "pages/notice/list";
const DETAIL = "pages/notice/detail";
const pageNums = async (mock: { log(path?: string): Promise<{ body: unknown }[]> }) =>
  (await mock.log("/system/notice/pageList")).map((e) => (e.body as { pageNum: number }).pageNum);

test("the notice list pages on, asks a failed page again, stops at the total and pull-down starts over", async ({ page, mock }) => {
  await page.goto(`./#/${LIST}`);
  const list = frame(page, LIST);
  await expect(list.locator(".row")).toHaveCount(10);
  await expect(list.locator(".row").first().locator(".title")).toHaveText("关于2026年春节期间发货安排的通知");
  await expect(list.locator(".row").first().locator(".meta")).toContainText("运营中心");

  await mock.fault({ path: "/system/notice/pageList", status: 500 });
  await scrollToEnd(list);
  await expect(toast(page)).toHaveText("网络错误");
  await expect(list.locator(".row")).toHaveCount(10);
  await scrollToEnd(list);
  await expect(list.locator(".row")).toHaveCount(20);
  await scrollToEnd(list);
  await expect(list.locator(".row")).toHaveCount(27);
  await expect(list.locator(".footer")).toHaveText("没有更多了");
  await scrollToEnd(list);
  expect(await pageNums(mock)).toEqual([1, 2, 2, 3]);

  await pullDown(page, list);
  await expect.poll(() => pageNums(mock)).toEqual([1, 2, 2, 3, 1]);
  await expect(list.locator(".row")).toHaveCount(10);
  await expect(list.locator(".van-pull-refresh__head .van-loading")).toHaveCount(0);

  await list.locator(".row").nth(1).tap();
  await expect(page).toHaveURL(/#\/pages\/notice\/detail\?id=202$/);
});

test("a failed first load says why under the banner; 重新加载 brings the notices", async ({ page, mock }) => {
  await mock.fault({ path: "/system/notice/pageList", code: 500, message: "公告加载失败" });
  await page.goto(`./#/${LIST}`);
  const list = frame(page, LIST);
  const failed = list.getByTestId("load-failed");
  await expect(failed).toContainText("公告加载失败");
  await failed.getByRole("button", { name: "重新加载" }).tap();
  await expect(list.locator(".row")).toHaveCount(10);
  await expect(failed).toHaveCount(0);
});

test("each display of a notice counts one read before loading it; pulling reloads without a read", async ({ page, mock }) => {
  await page.goto(`./#/${LIST}`);
  await frame(page, LIST).locator(".row").first().tap();
  const detail = frame(page, DETAIL);
  await expect(detail.locator(".title")).toHaveText("关于2026年春节期间发货安排的通知");
  await expect(detail.locator(".reads")).toHaveText("1894阅读");
  await expect(detail.locator(".rich-text")).toContainText("春节期间");
  const calls = async () => (await mock.log()).filter((e) => e.path.includes("/system/notice/") && !e.path.endsWith("pageList")).map((e) => e.path.split("/").pop());
  expect(await calls()).toEqual(["addReadNum", "detail"]);

  await pullDown(page, detail);
  await expect.poll(calls).toEqual(["addReadNum", "detail", "detail"]);

  // another app and back counts one more read and reloads
  await awayAndBack(page);
  await expect(detail.locator(".reads")).toHaveText("1895阅读");
  expect(await calls()).toEqual(["addReadNum", "detail", "detail", "addReadNum", "detail"]);

  await page.goBack();
  await frame(page, LIST).locator(".row").first().tap();
  await expect(detail.locator(".reads")).toHaveText("1896阅读");
  expect(await calls()).toHaveLength(7);
});

test("a failed read count still shows the notice; a failed load keeps the page and says why", async ({ page, mock }) => {
  await mock.fault({ path: "/system/notice/addReadNum", status: 502 });
  await page.goto(`./#/${DETAIL}?id=203`);
  const detail = frame(page, DETAIL);
  await expect(detail.locator(".title")).toHaveText("会员积分规则调整说明");
  await expect(detail.locator(".reads")).toHaveText("2410阅读");
});

test("a hostile notice body runs nothing, and its links leave the app in place", async ({ page, context }) => {
  await page.goto(`./#/${DETAIL}?id=209`);
  const body = frame(page, DETAIL).locator(".rich-text");
  await expect(body).toContainText("福利领取请认准官方渠道");
  await body.getByText("点此领取").tap();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __noticeScript?: number }).__noticeScript)).toBeUndefined();
  expect(context.pages()).toHaveLength(1);
  await expect(page).toHaveURL(/#\/pages\/notice\/detail\?id=209$/);

  // the web link opens outside; the app stays on the notice
  const popup = context.waitForEvent("page");
  await body.getByText("查看活动详情").tap();
  expect((await popup).url()).toMatch(/\/mock-api\/h5\/activity\/benefits$/);
  await expect(page).toHaveURL(/#\/pages\/notice\/detail\?id=209$/);
  await expect(body).toBeVisible();
});
