/*
 * These tests cover the points pages: daily check-in, making up a missed day, the rules and the
 * point records. Where dates matter, fixToday sets the same day in the browser and in the mock
 * before sign-in and page load, so streaks and calendar cells come out the same on each run. The
 * tests then act on the page and compare its text with the requests the mock logged. The last test
 * reads pixels from a screenshot instead.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame } from "./checkout-helpers";

const { members: m } = demo;
const INDEX = "pages/integral/index";
const toast = (page: Page) => page.locator(".van-toast");

/** fixes the app's and the mock's today */
async function fixToday(page: Page, request: APIRequestContext, baseURL: string | undefined, day: string): Promise<void> {
  // The string has no zone, so it is read as local time, and ten in the morning keeps it well
  // clear of a change of date.
  await page.clock.setFixedTime(new Date(`${day}T10:00:00`));
  // The path has no leading slash, so it resolves below the directory of baseURL. An undefined
  // baseURL makes the URL constructor throw, which fails the test at once.
  const res = await request.post(new URL("mock-api/__test/checkin-today", baseURL).toString(), { data: { today: day } });
  expect(res.ok()).toBe(true);
}

test("check-in with a 7-day streak reward; months move back and forward up to this month; tasks fold", async ({ page, mock, request, baseURL }) => {
  await fixToday(page, request, baseURL, "2025-03-10");
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/${INDEX}`);
  const f = frame(page, INDEX);
  // The streak stands at 6, so today's check-in makes it 7 and brings the bonus: 5 for the day
  // plus 10 for the streak gives the +15 expected below.
  await expect(f.getByTestId("streak")).toHaveText("已经连续签到 6 天");
  await expect(f.getByTestId("day")).toHaveCount(7);
  await expect(f.getByTestId("task")).toHaveCount(3);
  await f.getByTestId("tasks-toggle").click();
  await expect(f.getByTestId("task")).toHaveCount(5);
  await expect(f.getByTestId("tasks-toggle")).toHaveText("收起");

  await f.getByTestId("calendar-toggle").click();
  await expect(f.getByTestId("day")).toHaveCount(31);
  // The index counts from zero, so 9 is 10 March, the fixed today. This holds because the open
  // calendar has exactly 31 day cells, with no blank ones counted before the first.
  const today = f.getByTestId("day").nth(9);
  await expect(today).toContainText("+5");
  await expect(today).toContainText("今天");
  await expect(f.getByTestId("month-title")).toHaveText("2025年3月");
  await f.getByTestId("month-back").click();
  await expect(f.getByTestId("month-title")).toHaveText("2025年02月");
  await expect(f.getByTestId("day")).toHaveCount(28);
  await f.getByTestId("month-forward").click();
  await expect(f.getByTestId("month-title")).toHaveText("2025年03月");
  // March is the current month, so this second step forward must change nothing. The log confirms
  // it: three dates for the opening, the step back and the first step forward, and none for this
  // click.
  await f.getByTestId("month-forward").click();
  await expect(f.getByTestId("month-title")).toHaveText("2025年03月");
  const dates = (await mock.log("/order/pointsActive/checkMonthList")).map((r) => r.query.queryDate);
  expect(dates).toEqual(["2025-03-01", "2025-02-01", "2025-03-01"]);

  // The delay keeps the first request open while the second click of the double click arrives, so
  // the single log entry shows that a check-in in progress blocks another.
  await mock.fault({ path: "/order/pointsActive/checkIn", delayMs: 500 });
  await f.getByTestId("checkin").dblclick();
  await expect(page.getByTestId("reward-points")).toHaveText("+15积分");
  await expect(page.getByTestId("reward-banner")).toHaveText("连续签到奖励+10");
  expect(await mock.log("/order/pointsActive/checkIn")).toHaveLength(1);
  await page.getByTestId("reward-close").click();
  await expect(f.getByTestId("checked-in")).toBeDisabled();
  await expect(f.getByTestId("streak")).toHaveText("已经连续签到 7 天");
  await expect(f.getByTestId("points-value")).toHaveText("875");
});

test("a make-up: the overlay, its body, 补签成功; a failure keeps it", async ({ page, mock, request, baseURL }) => {
  await fixToday(page, request, baseURL, "2025-03-10");
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${INDEX}`);
  const f = frame(page, INDEX);
  await f.getByTestId("calendar-toggle").click();
  // Index 7 is 8 March, which the overlay shows as 03.08 and the request sends as 2025-03-08.
  const day8 = f.getByTestId("day").nth(7);
  await expect(day8).toContainText("补签");
  await expect(f.getByTestId("day").nth(1)).toContainText("-");

  // The fault hits the first confirmation only. The second one, from the same overlay, goes
  // through without reopening it.
  await mock.fault({ path: "/order/pointsActive/checkIn", status: 500 });
  await day8.locator(".cell").click();
  const overlay = page.getByTestId("makeup-overlay");
  await expect(overlay).toContainText("补签03.08");
  await expect(overlay).toContainText("需消耗10积分进行补签");
  await page.getByTestId("makeup-confirm").click();
  await expect(toast(page)).toHaveText("网络错误");
  await expect(overlay).toBeVisible();

  await page.getByTestId("makeup-confirm").click();
  await expect(toast(page)).toHaveText("补签成功");
  await expect(overlay).toBeHidden();
  const sent = await mock.log("/order/pointsActive/checkIn");
  // The last entry is taken because the refused attempt may be logged before it.
  expect(sent.at(-1)!.body).toEqual({ activeId: 9001, userId: m.type1.id, checkType: 2, makeUpTime: "2025-03-08" });
  await expect(day8.locator(".cell")).toHaveAttribute("data-kind", "checked");

  // Making up the 8th leaves today's check-in open, and it earns the plain 5 points with no streak
  // banner.
  await f.getByTestId("checkin").click();
  await expect(page.getByTestId("reward-points")).toHaveText("+5积分");
  await expect(page.getByTestId("reward-banner")).toHaveCount(0);
});

test("a make-up refused for want of points closes the overlay with the message and reloads nothing", async ({ page, mock, request, baseURL }) => {
  await fixToday(page, request, baseURL, "2025-03-10");
  await mock.signIn(page, m.twinA.id);
  await page.goto(`./#/${INDEX}`);
  const f = frame(page, INDEX);
  await f.getByTestId("day").nth(4).locator(".cell").click();
  // The count is taken right before confirming, so any later difference could only come from a
  // reload after the refusal.
  const loads = (await mock.log("/order/pointsActive/checkMonthList")).length;
  await page.getByTestId("makeup-confirm").click();
  await expect(toast(page)).toHaveText("积分不足，无法补签");
  await expect(page.getByTestId("makeup-overlay")).toBeHidden();
  expect((await mock.log("/order/pointsActive/checkMonthList")).length).toBe(loads);
  await expect(f.getByTestId("day").nth(4).locator(".cell")).toHaveAttribute("data-kind", "makeUp");
});

test("rules after a failed load show the starting values; the records sign incomes", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await mock.fault({ path: "/order/pointsActive/queryCheckInDetailByUserId", status: 500 });
  await page.goto(`./#/pages/integral/rules`);
  const rows = frame(page, "pages/integral/rules").getByTestId("rule-row");
  await expect(rows).toHaveCount(8);
  await expect(rows.nth(1)).toContainText("长久有效");
  await expect(rows.nth(3)).toContainText("/");
  await expect(rows.nth(6)).toContainText("实时到账");
  await expect(rows.nth(7)).toContainText("1 次");

  await page.goto(`./#/pages/integral/record`);
  const rec = frame(page, "pages/integral/record");
  await expect(rec.getByTestId("point-amount").first()).toHaveText("+10");
  // Given an array, toContainText looks for matching rows in order and ignores the others, so one
  // row with -1200 anywhere in the list is enough.
  await expect(rec.getByTestId("point-amount")).toContainText(["-1200"]);
  await expect(rec.getByTestId("point-entry")).toHaveCount(10);
  // The wheel scrolls whatever lies under the pointer, so the pointer is moved onto the list
  // first. The scroll then brings the count from 10 to 14.
  await rec.getByTestId("point-entry").last().hover();
  await page.mouse.wheel(0, 3000);
  await expect(rec.getByTestId("point-entry")).toHaveCount(14);
  await rec.getByTestId("point-entry").first().click();
  await expect(rec.getByTestId("point-remark")).toHaveText("每日签到");
});

test("the 签到 button's gradient runs to both edges, with no strip of the other end's colour", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${INDEX}`);
  const button = frame(page, INDEX).getByTestId("checkin");
  await expect(button).toBeVisible();
  await page.waitForTimeout(400);
  const png = (await button.screenshot({ animations: "disabled" })).toString("base64");
  // red and green at the outermost column, halfway down (inside the rounded ends)
  const [left, right] = await page.evaluate(async (data) => {
    // The PNG is decoded in the browser, which has a canvas to read pixels from. A data address
    // keeps the canvas readable, as it does not count as another origin.
    const bmp = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const g = new OffscreenCanvas(bmp.width, bmp.height).getContext("2d")!;
    g.drawImage(bmp, 0, 0);
    const at = (x: number) => Array.from(g.getImageData(x, Math.floor(bmp.height / 2), 1, 1).data.slice(0, 2));
    return [at(0), at(bmp.width - 1)];
  }, png);
  // the start is orange (#ff8a3d), the end red (#e4393c)
  expect(left![1]).toBeGreaterThan(110);
  // Index 1 is green: 138 in the orange and 57 in the red. The limits of 110 and 80 lie between
  // them, so slight blending at an edge passes but the opposite colour does not.
  expect(right![1]).toBeLessThan(80);
});
