/*
 * Checks that member pages cope with odd replies and with first loads that fail. In the first
 * group `spoil` rewrites real replies, and the pages must show the right figures or leave a
 * missing one out. The second group crosses `pages` with `failures`: sign in, arm the fault, open,
 * read the message, retry, then run the entry's own `loaded` check. The last test fails a later
 * page of a list, where the rows already shown must stay. Spoils and faults are set before the
 * request they are meant for, since neither can change a reply already given.
 */
import type { APIRequestContext, Page, Route } from "@playwright/test";
import { test, expect, demo, type FaultSpec } from "./fixtures";
import { frame } from "./checkout-helpers";

// Member replies as an odd back end sends them (digits as text, nulls, missing fields), and first
// loads that fail: the page says so where its content would be and 重新加载 asks again.

const { members: m } = demo;
const CHECK_IN = "pages/integral/index";
const PROGRAM_TEXT = /undefined|null|NaN|TypeError|Cannot read|is not a function/;

type Body = { code: number; message: string; data: unknown };

/** answers `path` with the mock's real reply changed by `how`; counts the replies changed */
async function spoil(page: Page, path: string, how: (data: any) => unknown): Promise<() => number> {
  // The caller reads this count through the returned function. Above zero, it proves that the page
  // really met altered data and did not pass on a normal reply because the pattern matched
  // nothing.
  let sent = 0;
  await page.route(`**/mock-api${path}?**`, async (route: Route) => {
    const real = (await (await route.fetch()).json()) as Body;
    await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ ...real, data: how(real.data) }) });
    sent += 1;
  });
  return () => sent;
}

/**
 * Browser and mock back end must agree on the day, since the page compares its own today with the
 * days the reply lists. Call this before the page opens.
 */
async function fixToday(page: Page, request: APIRequestContext, baseURL: string | undefined, day: string): Promise<void> {
  // The text has no time zone and is read as local time. Ten in the morning keeps the date clear
  // of midnight.
  await page.clock.setFixedTime(new Date(`${day}T10:00:00`));
  // The path has no leading slash, so it is resolved below the base address's own path if that
  // ends in a slash.
  const res = await request.post(new URL("mock-api/__test/checkin-today", baseURL).toString(), { data: { today: day } });
  expect(res.ok()).toBe(true);
}

test.describe("odd replies", () => {
  test("check-in: flags and states as text still offer 签到 and fill the cells", async ({ page, mock, request, baseURL }) => {
    await fixToday(page, request, baseURL, "2025-03-10");
    await mock.signIn(page, m.type3Level.id);
    // Text made from 0 or false is not empty and therefore counts as true in JavaScript. A plain
    // truth test on `nowCheck` would take a no for a yes and hide 签到.
    const spoiled = await spoil(page, "/order/pointsActive/checkMonthList", (d) => ({
      ...d,
      nowCheck: String(d.nowCheck),
      continueDays: String(d.continueDays),
      checkMonthDetailVoList: d.checkMonthDetailVoList.map((day: Record<string, unknown>) => ({
        ...day,
        nowType: String(day.nowType),
        checkType: String(day.checkType),
        dailyPoints: String(day.dailyPoints),
      })),
    }));
    await page.goto(`./#/${CHECK_IN}`);
    const f = frame(page, CHECK_IN);
    await expect(f.getByTestId("checkin")).toHaveText("签到");
    await expect(f.getByTestId("streak")).toHaveText("已经连续签到 6 天");
    await f.getByTestId("calendar-toggle").click();
    await expect(f.locator('[data-kind="checked"]')).toHaveCount(6);
    // Cells count from 0 and the first is day 1, so index 9 is 10 March, the day fixed above.
    const today = f.getByTestId("day").nth(9);
    await expect(today).toContainText("+5");
    await expect(today).toContainText("今天");
    expect(spoiled()).toBeGreaterThan(0);
  });

  test("check-in: a make-up day without its date is no make-up and breaks nothing", async ({ page, mock, request, baseURL }) => {
    await fixToday(page, request, baseURL, "2025-03-10");
    await mock.signIn(page, m.type1.id);
    const errors: string[] = [];
    // Attached before the page opens, so that errors thrown during the first load are collected as
    // well.
    page.on("pageerror", (e) => errors.push(e.message));
    await spoil(page, "/order/pointsActive/checkMonthList", (d) => ({
      ...d,
      checkMonthDetailVoList: d.checkMonthDetailVoList.map((day: Record<string, unknown>) => {
        if (day.date !== "2025-03-08") return day;
        // Taking `date` out by destructuring removes the key itself, so the reply has no such
        // field at all, which differs from sending null.
        const { date: _date, ...rest } = day;
        return rest;
      }),
    }));
    await page.goto(`./#/${CHECK_IN}`);
    const f = frame(page, CHECK_IN);
    await f.getByTestId("calendar-toggle").click();
    // March has 31 days, so the day without a date keeps its cell and the ones after it do not
    // move up.
    await expect(f.getByTestId("day")).toHaveCount(31);
    const day8 = f.getByTestId("day").nth(7);
    await expect(day8.locator(".cell")).toHaveAttribute("data-kind", "none");
    // A tap on the cell must do nothing. Opening the make-up overlay would offer a make-up for a
    // day whose date is unknown.
    await day8.locator(".cell").click();
    await expect(page.getByTestId("makeup-overlay")).toBeHidden();
    await expect(f.getByTestId("checkin")).toBeVisible();
    await expect(f).not.toContainText(PROGRAM_TEXT);
    // Checked last, so that errors caused by the toggle and the tap count too.
    expect(errors).toEqual([]);
  });

  test("point records: an entry whose amount is null or missing shows no program text", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await spoil(page, "/member/amountDetail/pageList", (d) => {
      // The first entry gets a null amount, the second loses the field, and the rest stay as they
      // are.
      const [first, second, ...rest] = d.list as Record<string, unknown>[];
      const { amount: _amount, ...noAmount } = second!;
      return { ...d, list: [{ ...first, amount: null }, noAmount, ...rest] };
    });
    await page.goto(`./#/pages/integral/record`);
    const rec = frame(page, "pages/integral/record");
    // Entries without an amount are kept in the list, so the page still holds ten.
    await expect(rec.getByTestId("point-entry")).toHaveCount(10);
    await expect(rec.getByTestId("point-amount").nth(0)).toHaveText("");
    await expect(rec.getByTestId("point-amount").nth(1)).toHaveText("");
    // The third entry is untouched and shows that real amounts still appear: digits with an
    // optional sign.
    await expect(rec.getByTestId("point-amount").nth(2)).toHaveText(/^[+-]?\d+$/);
    await expect(rec).not.toContainText(PROGRAM_TEXT);
  });

  test("recharge records: entries without an order number leave the number out", async ({ page, mock }) => {
    await mock.signIn(page, m.type3Level.id);
    // `JSON.stringify` drops a field that is undefined. The first entry therefore carries a null
    // number and the second has no such field.
    await spoil(page, "/order/UserRecharge/list", (d) => ({
      ...d,
      list: (d.list as Record<string, unknown>[]).map((r, i) => (i < 2 ? { ...r, viewId: i === 0 ? null : undefined } : r)),
    }));
    await page.goto(`./#/pages/personal/rechargeRecord`);
    const records = frame(page, "pages/personal/rechargeRecord");
    await expect(records.getByTestId("recharge-entry")).toHaveCount(20);
    // The pattern is anchored at both ends, so the line may hold the way of payment and nothing
    // else, not even a label with no number behind it.
    await expect(records.getByTestId("entry-line").nth(0)).toHaveText(/^(支付宝支付|一键支付)$/);
    await expect(records.getByTestId("entry-line").nth(1)).toHaveText(/^(支付宝支付|一键支付)$/);
    await expect(records.getByTestId("entry-line").nth(2)).toHaveText(/订单编号：CZ\d+$/);
    await expect(records).not.toContainText(PROGRAM_TEXT);
  });

  // every numeric field of the desk sent as its digits; the badge follows the flag's value
  for (const [vipFlag, badge] of [["0", "游客"], ["1", "VIP会员"]] as const) {
    // "0" is the harder case: as text it counts as true, so a page that skips the conversion would
    // show a guest as VIP会员.
    test(`workbench: vipFlag "${vipFlag}" and figures as text read as numbers (${badge})`, async ({ page, mock }) => {
      await mock.signIn(page, m.type1.id);
      const spoiled = await spoil(page, "/member/oa/detail", (d: Record<string, unknown>) => ({
        ...Object.fromEntries(Object.entries(d).map(([k, x]) => [k, typeof x === "number" ? String(x) : x])),
        vipFlag,
      }));
      await page.goto(`./#/pages/workbench/index`);
      const desk = frame(page, "pages/workbench/index");
      await expect(desk.getByTestId("oa-name")).toHaveText(m.type1.nickName);
      await expect(desk.getByTestId("oa-badge")).toHaveText(badge);
      await expect(desk.getByTestId("oa-code")).toHaveText(String(m.type1.id));
      await expect(desk.getByTestId("oa-level")).toHaveText("三星团长");
      await expect(desk.getByTestId("level-info")).toHaveCount(1);
      await expect(desk.getByTestId("oa-agent")).toHaveText("4个");
      await expect(desk.getByTestId("oa-available")).toHaveText("¥10.75");
      await expect(desk.getByTestId("oa-pending")).toHaveText("¥36.80");
      await expect(desk.getByTestId("oa-exchange")).toHaveText("换购积分1280");
      await expect(desk).not.toContainText(PROGRAM_TEXT);
      expect(spoiled()).toBeGreaterThan(0);
    });
  }
});

/** a page, the call whose failure fails its first load, and what shows once it loads */
const pages: { name: string; url: string; path: string; member: number; loaded: (page: Page, url: string) => Promise<void> }[] = [
  {
    name: "service points",
    url: "pages/workbench/totalAmountDetail",
    path: "/member/amountDetail/pageList",
    member: m.type1.id,
    loaded: (page, url) => expect(frame(page, url).getByTestId("record")).toHaveCount(20),
  },
  {
    name: "service points (its tabs)",
    url: "pages/workbench/totalAmountDetail",
    path: "/member/amountDetail/getSourceType",
    member: m.type1.id,
    // The same page and check as the entry before, but another call is broken. The page needs both
    // the records and the tabs, so the failure of either must show.
    loaded: (page, url) => expect(frame(page, url).getByTestId("record")).toHaveCount(20),
  },
  {
    name: "point records",
    url: "pages/integral/record",
    path: "/member/amountDetail/pageList",
    member: m.type1.id,
    loaded: (page, url) => expect(frame(page, url).getByTestId("point-entry")).toHaveCount(10),
  },
  {
    name: "withdrawal records",
    url: "pages/workbench/withdrawRecord",
    path: "/user/userWithdraw/pageList",
    member: m.type3Level.id,
    loaded: (page, url) => expect(frame(page, url).getByTestId("withdraw-entry").first()).toBeVisible(),
  },
  {
    name: "recharge records",
    url: "pages/personal/rechargeRecord",
    path: "/order/UserRecharge/list",
    member: m.type3Level.id,
    loaded: (page, url) => expect(frame(page, url).getByTestId("recharge-entry")).toHaveCount(20),
  },
  {
    name: "team",
    url: "pages/workbench/effectUserInfo",
    path: "/member/oa/effectUser",
    member: m.type3Level.id,
    loaded: (page, url) => expect(frame(page, url).getByTestId("effect-user")).toHaveCount(10),
  },
  {
    name: "departments",
    url: "pages/workbench/branceList",
    path: "/user/user/userDeptList",
    member: m.type3Level.id,
    loaded: (page, url) => expect(frame(page, url).getByTestId("dept-card")).toHaveCount(3),
  },
  {
    name: "check-in (its month)",
    url: CHECK_IN,
    path: "/order/pointsActive/checkMonthList",
    member: m.type3Level.id,
    loaded: async (page, url) => {
      await expect(frame(page, url).getByTestId("streak")).toBeVisible();
      // Seven cells are expected because the calendar has not been unfolded; the toggle used in
      // the tests above brings out the whole month.
      await expect(frame(page, url).getByTestId("day")).toHaveCount(7);
    },
  },
  {
    name: "check-in (its activity)",
    url: CHECK_IN,
    path: "/order/pointsActive/queryCheckInDetailByUserId",
    member: m.type3Level.id,
    loaded: async (page, url) => {
      await expect(frame(page, url).getByTestId("streak")).toBeVisible();
      await expect(frame(page, url).getByTestId("day")).toHaveCount(7);
    },
  },
  {
    name: "workbench",
    url: "pages/workbench/index",
    path: "/member/oa/detail",
    member: m.type1.id,
    loaded: (page, url) => expect(frame(page, url).getByTestId("oa-name")).toHaveText(m.type1.nickName),
  },
];

const failures: { name: string; fault: Omit<FaultSpec, "path">; message: string }[] = [
  { name: "HTTP 500", fault: { status: 500 }, message: "网络错误" },
  { name: "a refusal", fault: { code: 500, message: "服务繁忙，请稍后再试" }, message: "服务繁忙，请稍后再试" },
  { name: "a hang", fault: { hang: true }, message: "网络错误" },
];

test.describe("a failed first load", () => {
  for (const p of pages) {
    for (const f of failures) {
      test(`${p.name}: ${f.name} shows the message and 重新加载, which loads again`, async ({ page, mock }) => {
        // The time-out is waited for in real time, up to 15 seconds below, and the retry comes on
        // top.
        if (f.fault.hang) test.setTimeout(45_000);
        await mock.signIn(page, p.member);
        await mock.fault({ path: p.path, ...f.fault });
        await page.goto(`./#/${p.url}`);
        const view = frame(page, p.url);
        const failed = view.getByTestId("load-failed");
        await expect(failed).toContainText(f.message, { timeout: f.fault.hang ? 15_000 : undefined });
        // These texts would pass a failure off as an empty list or a signed-out visitor.
        // `getByText` also matches parts of a text, so "0人" would be found in "10人" too.
        for (const empty of ["暂无数据", "没有更多了", "0人", "未登录", "游客"]) await expect(view.getByText(empty)).toHaveCount(0);
        await failed.getByRole("button", { name: "重新加载" }).click();
        await p.loaded(page, p.url);
        await expect(failed).toHaveCount(0);
      });
    }
  }
});

test("a later page that fails keeps the list shown, and the next reach of the bottom asks again", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/pages/workbench/effectUserInfo`);
  const f = frame(page, "pages/workbench/effectUserInfo");
  await expect(f.getByTestId("effect-user")).toHaveCount(10);
  // Set once the first ten rows are up, so the failure meets the request for page 2.
  await mock.fault({ path: "/member/oa/effectUser", status: 500 });
  await f.getByTestId("effect-user").last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(page.locator(".van-toast")).toHaveText("网络错误");
  await expect(f.getByTestId("effect-user")).toHaveCount(10);
  await expect(f.getByTestId("load-failed")).toHaveCount(0);
  // The end of the list must not be claimed after a failure, or the user would take the ten rows
  // for the whole team.
  await expect(f.getByTestId("list-footer")).not.toHaveText("没有更多了");
  // away from the bottom and back: a new reach
  await f.getByTestId("effect-user").first().scrollIntoViewIfNeeded();
  // Gives the list a moment to notice that its bottom has left the view. Without that, scrolling
  // down again might not count as a new reach.
  await page.waitForTimeout(300);
  await f.getByTestId("effect-user").last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  // Ten rows from page 1 and six from page 2. More would mean that a page was added twice.
  await expect(f.getByTestId("effect-user")).toHaveCount(16);
  const pages = (await mock.log("/member/oa/effectUser")).map((r) => (r.body as { pageNum: number }).pageNum);
  // The failed call is in the log too, so page 2 appears twice. Had the page number moved on after
  // the failure, the last entry would be 3 and the six rows would be skipped.
  expect(pages).toEqual([1, 2, 2]);
});
