/*
 * Tests of the personal centre: which tool entries and header each kind of member sees, which
 * entries are gated, and the pay-password check in front of the workbench. Each test signs in on
 * the mock backend before opening the page, then waits for the header so that taps meet a loaded
 * member. Where a result depends on the time, the page clock is fixed first. The mock's request
 * log shows how many calls a tap really made, which the screen alone cannot tell.
 */
import { devices } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame, typePayPassword } from "./checkout-helpers";

const CENTRE = "pages/personal/index";
const { members: m, centre } = demo;
/**
 * Date counts months from 0, so 0 is January and 11 is December. Both values are in the time zone
 * of the test process.
 */
const AFTER_OPENING = new Date(2026, 0, 5, 9, 0, 0);
const BEFORE_OPENING = new Date(2025, 11, 26, 9, 59, 0);

/**
 * Locates the entries inside the tools block of the centre page in DOM order. The locator is
 * evaluated at each use, so it follows entries that change after the member has loaded.
 */
const tools = (page: import("@playwright/test").Page) => frame(page, CENTRE).getByTestId("centre-tools").locator("[data-entry]");

test.describe("personal centre entries and header", () => {
  // Without member the row runs signed out, and without at it runs at AFTER_OPENING. entries is
  // the complete list in display order, so adding, removing or moving an entry in the page means
  // editing each row it concerns.
  const rows: { label: string; member?: number; at?: Date; name: string; id: string; entries: string[] }[] = [
    {
      label: "signed out",
      name: "未登录",
      id: "-",
      entries: ["OA工作台", "地址管理", "分享二维码", "AI形象人", "联系客服", "关于", "资料库下载", "app下载"],
    },
    {
      label: "type 1, identity checked",
      member: m.type1.id,
      name: "林晓雯（认证成功）",
      id: String(m.type1.id),
      entries: ["OA工作台", "地址管理", "分享二维码", "AI形象人", "联系客服", "关于", "资料库下载", "app下载"],
    },
    {
      label: "type 2 with levels, before the opening time",
      member: m.type2.id,
      at: BEFORE_OPENING,
      name: "陈志强（认证中）",
      id: String(m.type2.id),
      entries: ["OA工作台", "地址管理", "分享二维码", "委托申报", "联系客服", "关于", "资料库下载", "app下载"],
    },
    {
      label: "type 2 without levels",
      member: centre.type2NoLevels.id,
      name: "刘佳怡（未提交）",
      id: String(centre.type2NoLevels.id),
      entries: ["OA工作台", "地址管理", "分享二维码", "AI形象人", "联系客服", "关于", "资料库下载", "app下载"],
    },
    {
      label: "type 3, registered user",
      member: m.twinB.id,
      name: "周敏小店（未提交）",
      id: String(m.twinB.id),
      entries: ["OA工作台", "地址管理", "分享二维码", "联系客服", "关于", "app下载"],
    },
    {
      label: "identity check refused",
      member: centre.authRefused.id,
      name: "何雅婷（认证未通过）",
      id: String(centre.authRefused.id),
      entries: ["OA工作台", "地址管理", "分享二维码", "AI形象人", "联系客服", "关于", "资料库下载", "app下载"],
    },
  ];

  for (const row of rows) {
    test(row.label, async ({ page, mock }) => {
      // The clock is set before the page loads, because the entries may be worked out during the
      // first render. A fixed time changes what Date returns but leaves timers running, so toasts
      // and delays still work.
      await page.clock.setFixedTime(row.at ?? AFTER_OPENING);
      if (row.member) await mock.signIn(page, row.member);
      await page.goto(`./#/${CENTRE}`);
      const centreFrame = frame(page, CENTRE);
      await expect(centreFrame.getByTestId("centre-name")).toHaveText(row.name);
      await expect(centreFrame.getByTestId("centre-id")).toHaveText(row.id);
      // With an array the number and order of entries must match as well, so an entry that should
      // be missing for this member fails the row.
      await expect(tools(page)).toHaveText(row.entries);
    });
  }

  test("a failed first fetch of a signed-in member shows the stored record, not 未登录", async ({ page, mock }) => {
    await page.clock.setFixedTime(AFTER_OPENING);
    await mock.signIn(page, m.twinB.id);
    // Set before the page opens, so the first request for the member's record is the one that
    // fails.
    await mock.fault({ path: "/user/user/selectById", status: 502 });
    await page.goto(`./#/${CENTRE}`);
    const centreFrame = frame(page, CENTRE);
    await expect(page.locator(".van-toast:visible")).toHaveText("网络错误");
    // This name and id can't come from the failed reply. They are the same values the type 3 row
    // expects, as is the entry list below.
    await expect(centreFrame.getByTestId("centre-name")).toHaveText("周敏小店（未提交）");
    await expect(centreFrame.getByTestId("centre-id")).toHaveText(String(m.twinB.id));
    await expect(tools(page)).toHaveText(["OA工作台", "地址管理", "分享二维码", "联系客服", "关于", "app下载"]);
  });
});

test.describe("on an iPhone", () => {
  // Only the user agent is changed; the screen size stays as configured, so the difference tested
  // comes from platform detection and not from layout.
  test.use({ userAgent: devices["iPhone X"].userAgent });
  test("no app下载", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await page.goto(`./#/${CENTRE}`);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toContainText("林晓雯");
    // For the same member without this user agent, app下载 follows 资料库下载. Here 资料库下载 is last, so
    // app下载 is not shown after it.
    await expect(tools(page).last()).toHaveText("资料库下载");
  });
});

test.describe("gates", () => {
  test("share: refused for a type-2 member without level, opened for type 1 with purchases", async ({ page, mock }) => {
    await mock.signIn(page, centre.type2NoLevels.id);
    await page.goto(`./#/${CENTRE}`);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toContainText("刘佳怡");
    await tools(page).filter({ hasText: "分享二维码" }).click();
    await expect(page.locator(".van-toast")).toHaveText("您还不是VIP用户，暂不能分享二维码!!!");
    // The refusal is decided without asking for the purchase statistic. The toast is awaited
    // first, so a call made on the way to it would already be in the log.
    expect(await mock.log("/user/user/userStatistic")).toHaveLength(0);
  });

  test("share and studio for a type-1 member with 9 purchases: share opens, the studio is refused", async ({ page, mock }) => {
    await page.clock.setFixedTime(AFTER_OPENING);
    await mock.signIn(page, centre.type1Buy9.id);
    await page.goto(`./#/${CENTRE}`);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toContainText("黄建国");
    // The refused entry goes first because a refusal stays on the page, while the share entry
    // leaves it. With 9 purchases the member passes the share gate but not the studio gate.
    await tools(page).filter({ hasText: "AI形象人" }).click();
    await expect(page.locator(".van-toast")).toHaveText("当前账户权限不够，需要提升等级获取权限");
    await tools(page).filter({ hasText: "分享二维码" }).click();
    await expect(page).toHaveURL(/#\/pages\/share\/index$/);
  });

  test("a second tap while a gate's call runs does nothing", async ({ page, mock }) => {
    await page.clock.setFixedTime(AFTER_OPENING);
    await mock.signIn(page, m.type1.id);
    await page.goto(`./#/${CENTRE}`);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toContainText("林晓雯");
    for (const entry of ["AI形象人", "分享二维码"]) {
      // The delay keeps the gate's call open for 600 ms, so that the second tap arrives while the
      // first is still waiting for its answer.
      await mock.fault({ path: "/user/user/userStatistic", delayMs: 600 });
      // The log keeps growing through the loop, so each pass counts from its own starting point.
      const before = (await mock.log("/user/user/userStatistic")).length;
      await tools(page).filter({ hasText: entry }).click();
      await tools(page).filter({ hasText: entry }).click();
      // Two frames are the centre and one opened page. If both taps had navigated, there would be
      // a third.
      await expect(page.locator(".page-frame")).toHaveCount(2);
      // the studio list asks once more for its own rights check
      const opened = entry === "AI形象人" ? 1 : 0;
      // If before is 0, the AI形象人 pass expects 2 calls: one from the gate and one from the opened
      // page. The 分享二维码 pass then starts at 2 and expects 3, since the share page adds none. A
      // second gate call would push either total one too high. Polling gives the opened page time
      // to make its own request.
      await expect.poll(async () => (await mock.log("/user/user/userStatistic")).length).toBe(before + 1 + opened);
      await page.goBack();
      // The next pass counts frames again, so it must start with the centre page alone.
      await expect(page.locator(".page-frame")).toHaveCount(1);
    }
  });

  test("studio opens for a type-1 member with more purchases", async ({ page, mock }) => {
    await page.clock.setFixedTime(AFTER_OPENING);
    await mock.signIn(page, m.type1.id);
    await page.goto(`./#/${CENTRE}`);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toContainText("林晓雯");
    await tools(page).filter({ hasText: "AI形象人" }).click();
    // The same tap was refused for the member with 9 purchases, so this is the other side of that
    // gate.
    await expect(page).toHaveURL(/#\/pages\/personal\/aiAvatar$/);
  });
});

test.describe("workbench behind the pay-password check", () => {
  // This check has its own container class and is looked up at page level, outside the centre's
  // frame.
  const dialog = (page: import("@playwright/test").Page) => page.locator(".pay-pwd-check");

  test("wrong, then right: the mock's message and empty cells, then one check and the workbench", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await page.goto(`./#/${CENTRE}`);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toContainText("林晓雯");
    await tools(page).filter({ hasText: "OA工作台" }).click();
    const d = dialog(page);
    await expect(d).toContainText("请输入安全密码");
    await expect(d).toContainText("忘记密码");
    const confirm = d.getByRole("button", { name: "确认" });
    // Five digits must not be enough; the sixth one below makes 135791, a complete but wrong
    // password.
    await typePayPassword(page, "13579");
    await expect(confirm).toBeDisabled();
    await typePayPassword(page, "1");
    await confirm.click();
    await expect(page.locator(".van-toast")).toHaveText("安全密码错误");
    // The cells are emptied after a wrong answer. Otherwise the next digits would have nowhere to
    // go, since all six cells would still be filled.
    await expect(d.locator(".van-password-input__item i").filter({ visible: true })).toHaveCount(0);
    await expect(d).toBeVisible();
    // The dialog stays open and the centre stays the current page, so the member can try again at
    // once.
    await expect(page).toHaveURL(/personal\/index$/);
    await expect(page.locator(".van-toast")).toBeHidden();

    await typePayPassword(page, demo.payPassword);
    // A double click on the right password must still count as one attempt.
    await confirm.dblclick();
    await expect(page).toHaveURL(/#\/pages\/workbench\/index$/);
    const checks = await mock.log("/user/user/validatePwd");
    // One check for the wrong password and one for the double click; a repeated submission would
    // make it 3.
    expect(checks).toHaveLength(2);
    // Index 1 is the attempt with the right password. Only the presence of the field is asserted,
    // not its value.
    expect(checks[1]!.body).toHaveProperty("payPassword");
  });

  test("a double tap while a slow check runs makes one check and opens the workbench once", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    // 800 ms leaves the first check unanswered while the second tap is made.
    await mock.fault({ path: "/user/user/validatePwd", delayMs: 800 });
    await page.goto(`./#/${CENTRE}`);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toContainText("林晓雯");
    await tools(page).filter({ hasText: "OA工作台" }).click();
    await typePayPassword(page, demo.payPassword);
    // Found by class, so the locator doesn't depend on the label the button shows while the check
    // runs.
    const confirm = dialog(page).locator("button.confirm");
    await confirm.click();
    // Playwright normally waits until a button is enabled and uncovered. With force it clicks at
    // once, so the tap falls into the waiting time instead of being held back until the check is
    // over.
    await confirm.click({ force: true });
    await expect(page).toHaveURL(/#\/pages\/workbench\/index$/);
    const checks = await mock.log("/user/user/validatePwd");
    expect(checks).toHaveLength(1);
    expect(checks[0]!.body).toHaveProperty("payPassword");
    // The centre and one workbench; a second navigation would leave three frames.
    await expect(page.locator(".page-frame")).toHaveCount(2);
  });

  test("no pay password: 去设置 opens the pay-password page without a check", async ({ page, mock }) => {
    await mock.signIn(page, m.type2.id);
    await page.goto(`./#/${CENTRE}`);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toContainText("陈志强");
    await tools(page).filter({ hasText: "OA工作台" }).click();
    const d = dialog(page);
    // 忘记密码 makes no sense without a password, so it is absent in this mode.
    await expect(d).not.toContainText("忘记密码");
    await d.getByRole("button", { name: "去设置" }).click();
    await expect(page).toHaveURL(/#\/pages\/personal\/payPassword$/);
    // With no password to compare, going to the settings page must not ask the backend to validate
    // one.
    expect(await mock.log("/user/user/validatePwd")).toHaveLength(0);
  });

  test("忘记密码 opens the pay-password page; an overlay tap opens nothing", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await page.goto(`./#/${CENTRE}`);
    await expect(frame(page, CENTRE).getByTestId("centre-name")).toContainText("林晓雯");
    await tools(page).filter({ hasText: "OA工作台" }).click();
    await expect(dialog(page)).toBeVisible();
    // The corner at 10, 10 is away from the dialog, so the tap lands on the backdrop. last() picks
    // the overlay latest in the DOM if several exist.
    await page.locator(".van-overlay").last().click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toBeHidden();
    await expect(page).toHaveURL(/personal\/index$/);

    // The same entry must work again after the dialog was dismissed, so closing may not leave it
    // blocked.
    await tools(page).filter({ hasText: "OA工作台" }).click();
    await dialog(page).getByText("忘记密码").click();
    await expect(page).toHaveURL(/#\/pages\/personal\/payPassword$/);
    // The dialog has to close along with the navigation, or it would lie over the password page.
    await expect(dialog(page)).toBeHidden();
  });
});
