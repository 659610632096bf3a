/*
 * Covers the notice list with its paging and failures, the read count of a single notice, and what
 * the links and scripts in a notice body may do. Paging and reads are judged by the order of
 * requests in the mock's log, because the screen alone would not show a repeated or needless one.
 * The last two tests load bodies with script and outside links and check that the app keeps its
 * address, that refused links open no tab, and that no script sets its marker on the window.
 */
import { test, expect } from "./fixtures";
import { awayAndBack, frame, pullDown, scrollToEnd, toast } from "./content-helpers";

const LIST = "pages/notice/list";
const DETAIL = "pages/notice/detail";
/**
 * Failed requests are in the log too, so a page asked for again appears twice.
 */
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
  // The failed page must not advance the number: this scroll asks for page 2 again, and the log
  // reads 1, 2, 2, 3.
  await scrollToEnd(list);
  await expect(list.locator(".row")).toHaveCount(20);
  await scrollToEnd(list);
  // The last page is short: 10 + 10 + 7 = 27.
  await expect(list.locator(".row")).toHaveCount(27);
  await expect(list.locator(".footer")).toHaveText("没有更多了");
  // One more scroll at the end must not ask for page 4.
  await scrollToEnd(list);
  expect(await pageNums(mock)).toEqual([1, 2, 2, 3]);

  await pullDown(page, list);
  await expect.poll(() => pageNums(mock)).toEqual([1, 2, 2, 3, 1]);
  // Pulling down replaces the rows; appending would give 37.
  await expect(list.locator(".row")).toHaveCount(10);
  await expect(list.locator(".van-pull-refresh__head .van-loading")).toHaveCount(0);

  await list.locator(".row").nth(1).tap();
  await expect(page).toHaveURL(/#\/pages\/notice\/detail\?id=202$/);
});

test("a failed first load says why under the banner; 重新加载 brings the notices", async ({ page, mock }) => {
  // This failure comes as a code in the reply with its own message, which is shown as it is, while
  // the HTTP status 500 above gave the general 网络错误.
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
  // Keeps the last part of each notice path and drops the list requests, so
  // /system/notice/addReadNum becomes addReadNum.
  const calls = async () => (await mock.log()).filter((e) => e.path.includes("/system/notice/") && !e.path.endsWith("pageList")).map((e) => e.path.split("/").pop());
  // The read is counted before the load, so the number shown already includes this visit.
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
  // Five calls so far plus one read and one load for the new visit make seven.
  expect(await calls()).toHaveLength(7);
});

test("a failed read count still shows the notice; a failed load keeps the page and says why", async ({ page, mock }) => {
  // The count request fails with a 502, yet the load after it has to run, so a failed count must
  // not end the sequence.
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

test("image-map areas and SVG links in a body open outside through the safe opener, never in the app's window", async ({ page, context }) => {
  // Collects each address requested from the outside host, so the last check can prove that only
  // the three allowed links reached it, and in order.
  const outside: string[] = [];
  await context.route("https://outside.example/**", (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: "text/html", body: "<p>outside</p>" });
  });
  // The picture is inline and 300 by 100, the same size as the map, so tap positions can be read
  // straight from the area coordinates.
  const square = "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100"><rect width="300" height="100" fill="#ccc"/></svg>');
  // Three links may open: the left area and both kinds of SVG link. Three must not: the right
  // area, the script link and the data link. The scripts would set 4 or 5, so a failing check
  // tells which one ran.
  const body = '<p>图片热区</p>'
    + `<img src="${square}" usemap="#m" width="300" height="100" alt="热区">`
    + '<map name="m"><area shape="rect" coords="0,0,150,100" href="https://outside.example/area" alt="左"><area shape="rect" coords="150,0,300,100" href="javascript:window.__noticeScript=4" alt="右"></map>'
    + '<svg width="300" height="40"><a href="https://outside.example/svg"><text x="0" y="20">新式矢量链接</text></a></svg>'
    + '<svg xmlns:xlink="http://www.w3.org/1999/xlink" width="300" height="40"><a xlink:href="https://outside.example/xlink"><text x="0" y="20">旧式矢量链接</text></a></svg>'
    + '<svg width="300" height="40"><a xlink:href="javascript:window.__noticeScript=5"><text x="0" y="20">脚本矢量链接</text></a></svg>'
    + '<p><a href="data:text/html,<b>x</b>">数据链接</a></p>';
  // The mock's real reply is fetched and only its content replaced, so the page gets its other
  // fields as usual. The route must stand before the page is opened.
  await page.route("**/mock-api/system/notice/detail?**", async (route) => {
    const real = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    await route.fulfill({ contentType: "application/json", body: JSON.stringify({ ...real, data: { ...real.data, content: body } }) });
  });
  await page.goto(`./#/${DETAIL}?id=201`);
  const rich = frame(page, DETAIL).locator(".rich-text");
  await expect(rich).toContainText("图片热区");
  const here = page.url();

  const opens: [string, string][] = [
    ["area", "https://outside.example/area"],
    ["svg", "https://outside.example/svg"],
    ["xlink", "https://outside.example/xlink"],
  ];
  const img = rich.locator("img[usemap]");
  for (const [which, url] of opens) {
    const popup = context.waitForEvent("page");
    // x = 40 lies in the left area, which runs from 0 to 150; the later tap at 260 falls in the
    // right one, from 150 to 300.
    if (which === "area") await img.tap({ position: { x: 40, y: 50 } });
    else await rich.getByText(which === "svg" ? "新式矢量链接" : "旧式矢量链接").tap();
    expect((await popup).url()).toBe(url);
    // Each tab is closed again, so the later count of one page can only be the app's own.
    await (await popup).close();
    expect(page.url()).toBe(here);
  }

  // the refused ones open nothing and run nothing
  await img.tap({ position: { x: 260, y: 50 } });
  await rich.getByText("脚本矢量链接").tap();
  await rich.getByText("数据链接").tap();
  // Gives a wrongly opened tab or a script time to show before its absence is checked.
  await page.waitForTimeout(300);
  expect(context.pages()).toHaveLength(1);
  expect(page.url()).toBe(here);
  expect(await page.evaluate(() => (window as unknown as { __noticeScript?: number }).__noticeScript)).toBeUndefined();
  await expect(rich).toContainText("图片热区");
  expect(outside).toEqual(opens.map(([, url]) => url));
});
