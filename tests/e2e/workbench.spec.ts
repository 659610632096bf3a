/*
 * Signs in as different demo members, opens the workbench page and compares its figures, pop-ups
 * and failure states with the mock's data. Faults are queued per path before the action that
 * triggers the call, and one without `times` is used up by a single call, so their order decides
 * which show or retry fails. The later tests deal with timing: replies that arrive after the desk
 * was left or shown again must not change what is on screen.
 */
import { test, expect, demo } from "./fixtures";
import { frame } from "./checkout-helpers";
import { awayAndBack } from "./content-helpers";

const WORKBENCH = "pages/workbench/index";
const { members: m } = demo;

test("a type-1 member's desk, level and agent pop-ups", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${WORKBENCH}`);
  const desk = frame(page, WORKBENCH);
  await expect(desk.getByTestId("oa-name")).toHaveText(m.type1.nickName);
  await expect(desk.getByTestId("oa-badge")).toHaveText("VIP会员");
  await expect(desk.getByTestId("oa-code")).toHaveText(String(m.type1.id));
  await expect(desk.getByTestId("oa-level")).toHaveText("三星团长");
  await expect(desk.getByTestId("oa-agent")).toHaveText("4个");
  await expect(desk.getByTestId("oa-available")).toHaveText("¥10.75");
  await expect(desk.getByTestId("oa-pending")).toHaveText("¥36.80");
  await expect(desk.getByTestId("oa-exchange")).toHaveText("换购积分1280");
  await expect(desk.getByTestId("oa-activity")).toContainText("活动时间：2026-12-01 00:00 至 2027-02-28 24:00");
  await expect(desk.getByTestId("oa-activity")).toContainText("2027新春团队冲刺活动");
  // Comparing with a one-element list checks two things: the call carries the member's id, and it
  // was made exactly once.
  for (const path of ["/member/oa/detail", "/member/active/activeSummary"]) {
    expect((await mock.log(path)).map((r) => r.query.userId)).toEqual([String(m.type1.id)]);
  }

  await desk.getByTestId("level-info").click();
  const level = page.getByTestId("level-popup");
  await expect(level).toContainText("团队级别详情");
  await expect(level.locator(".level-text")).toHaveText(["距离下级别荣衔还差分享值150", "距离下级别荣衔有效分享值已达成", "距离下级别荣衔还差有效粉丝2个"]);
  // The bars agree with the texts: 150 missing at 25% fits 50 of 200, and 2 missing at 33.33% fits
  // 1 of 3.
  await expect(level.locator(".van-progress__pivot")).toHaveText(["25%", "100%", "33.33%"]);
  await level.getByRole("button", { name: "确认" }).click();
  await expect(level).toBeHidden();

  await desk.getByTestId("agent-info").click();
  const agent = page.getByTestId("agent-popup");
  await expect(agent.locator(".area-heading")).toHaveText(["市级区域1个", "区县级区域2个"]);
  await expect(agent).toContainText("鼓楼区、台江区");
  await expect(agent).not.toContainText("省级区域");
});

test("a level above its next figure and a next figure of 0 read as reached with a full line", async ({ page, mock }) => {
  await mock.signIn(page, m.twinA.id);
  await page.goto(`./#/${WORKBENCH}`);
  const desk = frame(page, WORKBENCH);
  await expect(desk.getByTestId("oa-level")).toHaveText("一星团长");
  await desk.getByTestId("level-info").click();
  const level = page.getByTestId("level-popup");
  await expect(level.locator(".level-text")).toHaveText(["距离下级别荣衔分享值已达成", "距离下级别荣衔有效分享值已达成", "距离下级别荣衔有效粉丝已达成"]);
  // `all()` takes the bars present at that moment without waiting; the text check above makes sure
  // the pop-up is drawn by then.
  for (const bar of await level.locator(".van-progress__portion").all()) {
    await expect(bar).toHaveAttribute("style", /width: 100%/);
  }
  await level.getByRole("button", { name: "确认" }).click();
  await desk.getByTestId("agent-info").click();
  // With no areas to list, the tap answers with a toast and the pop-up stays closed.
  await expect(page.locator(".van-toast")).toHaveText("当前暂无代理区域");
  await expect(page.getByTestId("agent-popup")).toBeHidden();
});

test("a type-2 member sees the member level and no level pop-up", async ({ page, mock }) => {
  await mock.signIn(page, m.type2.id);
  await page.goto(`./#/${WORKBENCH}`);
  const desk = frame(page, WORKBENCH);
  await expect(desk.getByTestId("oa-level")).toHaveText("钻石会员");
  await expect(desk.getByTestId("level-info")).toHaveCount(0);
  await expect(desk.getByTestId("oa-available")).toHaveText("¥2800.40");
});

test("a failed detail shows the back end's message instead of a visitor; a failed summary leaves its figures empty", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  // The two faults fail differently: `code: 500` is an answered reply with a message of its own,
  // `status: 500` fails the HTTP call. Either one may own the toast when it is read, hence the
  // pattern with two texts below.
  await mock.fault({ path: "/member/oa/detail", code: 500, message: "系统繁忙，请稍后再试" });
  await mock.fault({ path: "/member/active/activeSummary", status: 500 });
  await page.goto(`./#/${WORKBENCH}`);
  const desk = frame(page, WORKBENCH);
  await expect(page.locator(".van-toast")).toHaveText(/系统繁忙，请稍后再试|网络错误/);
  await expect(desk.getByTestId("load-failed")).toContainText("系统繁忙，请稍后再试");
  await expect(desk.getByTestId("oa-name")).toHaveCount(0);
  await expect(desk.getByText("游客")).toHaveCount(0);

  // the summary answers the retry; when it does not, its figures stay empty under the member's own
  await mock.fault({ path: "/member/active/activeSummary", status: 500 });
  // The detail fault was spent on the first load and not renewed, so this retry brings the member
  // back while the summary fails again.
  await desk.getByRole("button", { name: "重新加载" }).click();
  await expect(desk.getByTestId("oa-name")).toHaveText(m.type1.nickName);
  await expect(desk.getByTestId("oa-badge")).toHaveText("VIP会员");
  await expect(desk.getByTestId("oa-activity")).toContainText("活动时间： 至 ");
  await expect(desk.getByTestId("oa-activity").locator(".figure-value")).toHaveText(["0", "0"]);
});

test("a slow reply that a newer show overtook is dropped", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  // The faults apply in call order: the first show's detail is held for 1500 ms and then succeeds,
  // the second show's fails at once. The late reply is thus the good one, and drawing it would put
  // the member's name on screen.
  await mock.fault({ path: "/member/oa/detail", delayMs: 1500 });
  await mock.fault({ path: "/member/oa/detail", code: 500, message: "系统繁忙，请稍后再试" });
  let answered = 0;
  page.on("response", (r) => {
    if (r.url().includes("/member/oa/detail")) answered += 1;
  });
  await page.goto(`./#/${WORKBENCH}`);
  const desk = frame(page, WORKBENCH);
  // nothing to tap while the first show loads: leave by address
  await expect(desk.locator(".first-load")).toBeVisible();
  // Only the hash changes, so the document stays loaded and the first request keeps running in the
  // background.
  await page.goto(`./#/pages/workbench/totalAmountDetail`);
  await expect(page).toHaveURL(/totalAmountDetail$/);
  await page.goBack();
  await expect(page.locator(".van-toast")).toHaveText("系统繁忙，请稍后再试");
  // the first show's reply comes in after the second show's answer, and must not be drawn
  await expect.poll(() => answered, { timeout: 5000 }).toBe(2);
  // Both replies are in by now; the failure of the newer show still stands and no name has
  // appeared.
  await expect(desk.getByTestId("load-failed")).toContainText("系统繁忙，请稍后再试");
  await expect(desk.getByTestId("oa-name")).toHaveCount(0);
});

test("the level and agent pop-ups belong to the desk: a late reply opens none on a hidden desk, and a hide closes them", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${WORKBENCH}`);
  const desk = frame(page, WORKBENCH);
  await expect(desk.getByTestId("oa-name")).toHaveText(m.type1.nickName);
  const level = page.getByTestId("level-popup");

  await mock.fault({ path: "/member/oa/groupBuyLevelDetail", delayMs: 1000 });
  const replied = page.waitForResponse((r) => r.url().includes("/member/oa/groupBuyLevelDetail"));
  await desk.getByTestId("level-info").click();
  // The callback keeps the desk hidden until the delayed reply has arrived and had 400 ms to act,
  // so a pop-up opened by it would be caught below.
  await awayAndBack(page, async () => {
    await replied;
    await page.waitForTimeout(400);
  });
  await page.waitForTimeout(400);
  await expect(level).toBeHidden();

  await desk.getByTestId("agent-info").click();
  const agent = page.getByTestId("agent-popup");
  await expect(agent).toBeVisible();
  await awayAndBack(page);
  await expect(agent).toBeHidden();
  // The delay applied to one call only; this tap shows that the dropped reply did not stop the
  // level pop-up from opening later.
  await desk.getByTestId("level-info").click();
  await expect(level).toContainText("团队级别详情");
});
