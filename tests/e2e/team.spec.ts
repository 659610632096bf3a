import { test, expect, demo, holdRequests } from "./fixtures";
import { frame } from "./checkout-helpers";
import { awayAndBack } from "./content-helpers";

const { members: m } = demo;
const EFFECT = "pages/workbench/effectUserInfo";
const DEPTS = "pages/workbench/branceList";
const toast = (page: import("@playwright/test").Page) => page.locator(".van-toast");

type EffectBody = { pageNum: number; pageSize: number; query: { userId: number; selectText: string }; orderBy?: string; isAsc: boolean };

test("direct members: pages, sorts, search, and a hide that empties the box but keeps the list's search", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/pages/workbench/index`);
  await frame(page, "pages/workbench/index").getByRole("button", { name: "直推会员信息" }).click();
  const f = frame(page, EFFECT);
  await expect(f.getByTestId("effect-user")).toHaveCount(10);
  await expect(f.getByTestId("effect-user").first()).toContainText("# 1");
  await f.getByTestId("effect-user").last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(f.getByTestId("effect-user")).toHaveCount(16);

  await f.getByTestId("sort-toggle").click();
  await f.getByTestId("sort-options").getByText("有效粉丝").click();
  await expect(f.getByTestId("effect-user")).toHaveCount(10);
  await f.getByTestId("sort-toggle").click();
  await f.getByTestId("sort-options").getByText("默认").click();

  const box = f.getByTestId("effect-search").locator("input");
  await box.fill("李静");
  await box.press("Enter");
  await expect(f.getByTestId("effect-user")).toHaveCount(1);

  const bodies = (await mock.log("/member/oa/effectUser")).map((r) => r.body as EffectBody);
  expect(bodies.map((b) => [b.pageNum, b.orderBy ?? null, b.query.selectText, b.isAsc])).toEqual([
    [1, null, "", false], [2, null, "", false], [1, "effectVipUserNum", "", false], [1, null, "", false], [1, null, "李静", false],
  ]);
  expect(bodies.every((b) => b.pageSize === 10 && b.query.userId === m.type3Level.id)).toBe(true);
  expect("orderBy" in bodies[0]!).toBe(false);

  // a search matching every row, then away and back: the box is empty, the next page keeps the search
  await box.fill("139");
  await box.press("Enter");
  await expect(f.getByTestId("effect-user")).toHaveCount(10);
  await awayAndBack(page);
  await expect(box).toHaveValue("");
  await f.getByTestId("effect-user").last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(f.getByTestId("effect-user")).toHaveCount(16);
  const last = (await mock.log("/member/oa/effectUser")).at(-1)!.body as EffectBody;
  expect([last.pageNum, last.query.selectText]).toEqual([2, "139"]);
});

test("departments: a refused placing keeps both open; create one, then place into one found by its code", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/${DEPTS}`);
  const f = frame(page, DEPTS);
  await expect(f.getByTestId("dept-total")).toContainText("22人");
  await expect(f.getByTestId("dept-card")).toHaveCount(3);

  await f.getByTestId("dept-card").first().getByRole("button", { name: "入职" }).click();
  const popup = page.getByTestId("dept-popup");
  await expect(popup).toContainText("选择入职人员");
  const ok = popup.getByTestId("dept-ok");
  await expect(ok).toBeDisabled();
  await popup.getByTestId("pending").first().click();
  await ok.click();
  const confirm = page.locator(".dept-confirm");
  await expect(confirm).toContainText("是否确认入职此部门？");
  await mock.fault({ path: "/user/user/userEntry", message: "该会员已入职", code: 500 });
  await confirm.getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("该会员已入职");
  await expect(confirm).toBeVisible();
  await expect(popup).toBeVisible();
  await confirm.getByRole("button", { name: "取消" }).click();
  await popup.locator(".van-popup__close-icon").click();
  await expect(popup).toBeHidden();

  await f.getByTestId("dept-create").click();
  await expect(popup.getByTestId("dept-ok")).toBeDisabled();
  await popup.getByTestId("pending").first().click();
  await popup.getByTestId("dept-ok").click();
  await expect(confirm).toContainText("是否确认创建部门？");
  await confirm.getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("操作成功");
  await expect(popup).toBeHidden();
  await expect(f.getByTestId("dept-card")).toHaveCount(4);
  await expect(f.getByTestId("dept-total")).toContainText("23人");

  await f.getByTestId("dept-search").click();
  const code = popup.getByTestId("dept-code").locator("input");
  await code.pressSequentially("20a0301");
  await expect(code).toHaveValue("200301");
  await code.press("Enter");
  await expect(popup.getByTestId("dept-card")).toContainText("福州鼓楼部");
  await popup.getByTestId("dept-card").getByRole("button", { name: "入职" }).click();
  await expect(popup.getByTestId("pending")).toHaveCount(1);
  await popup.getByTestId("pending").first().click();
  await popup.getByTestId("dept-ok").click();
  await expect(confirm).toContainText("是否确认入职此部门？");
  await confirm.getByRole("button", { name: "确定" }).dblclick();
  await expect(toast(page)).toHaveText("操作成功");

  const bodies = (await mock.log("/user/user/userEntry")).map((r) => r.body);
  expect(bodies).toEqual([
    { deptUserId: 200201, entryUserId: 200401, entryType: 2 },
    { deptUserId: null, entryUserId: 200401, entryType: 1 },
    { deptUserId: 200301, entryUserId: 200402, entryType: 3 },
  ]);
  expect((await mock.log("/user/user/getUserDeptById")).map((r) => r.query.deptUserId)).toEqual(["200301"]);
});

test("an empty code search asks for one; an unknown code finds nothing", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${DEPTS}`);
  const f = frame(page, DEPTS);
  await f.getByTestId("dept-search").click();
  const popup = page.getByTestId("dept-popup");
  const code = popup.getByTestId("dept-code").locator("input");
  await code.pressSequentially("ab");
  await expect(code).toHaveValue("");
  await code.press("Enter");
  await expect(toast(page)).toHaveText("请输入会员编码搜索");
  await code.fill("999999");
  await code.press("Enter");
  await expect(popup).toContainText("暂无部门信息");
  expect(await mock.log("/user/user/getUserDeptById")).toHaveLength(1);
});

test("department pop-ups belong to the page: a late waiting list reopens nothing the member closed or left, and a hide closes them", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/${DEPTS}`);
  const f = frame(page, DEPTS);
  await expect(f.getByTestId("dept-card")).toHaveCount(3);
  const popup = page.getByTestId("dept-popup");
  const pendingReply = () => page.waitForResponse((r) => r.url().includes("/user/user/userPendingEmploymentList"));
  const PENDING = "**/mock-api/user/user/userPendingEmploymentList**";

  // 创建部门 waits for its list; meanwhile the member opens the search and closes it
  let held = await holdRequests(page, PENDING);
  let replied = pendingReply();
  await f.getByTestId("dept-create").click();
  await expect.poll(held.asked).toBe(1);
  await f.getByTestId("dept-search").click();
  await expect(popup).toContainText("查询部门");
  await popup.locator(".van-popup__close-icon").click();
  await expect(popup).toBeHidden();
  held.release();
  await replied;
  await page.unroute(PENDING);
  await page.waitForTimeout(400);
  await expect(popup).toBeHidden();

  // 入职 on a card, and the member leaves the app before the list arrives
  held = await holdRequests(page, PENDING);
  replied = pendingReply();
  await f.getByTestId("dept-card").first().getByRole("button", { name: "入职" }).click();
  await expect.poll(held.asked).toBe(1);
  await awayAndBack(page, async () => {
    held.release();
    await replied;
    await page.waitForTimeout(400);
  });
  await page.waitForTimeout(400);
  await expect(popup).toBeHidden();

  // an open pop-up and its confirmation close when the page hides; the page takes taps again
  await f.getByTestId("dept-card").first().getByRole("button", { name: "入职" }).click();
  await popup.getByTestId("pending").first().click();
  await popup.getByTestId("dept-ok").click();
  const confirm = page.locator(".dept-confirm");
  await expect(confirm).toBeVisible();
  await awayAndBack(page);
  await expect(confirm).toBeHidden();
  await expect(popup).toBeHidden();
  await f.getByTestId("dept-search").click();
  await expect(popup).toContainText("查询部门");
  expect(await mock.log("/user/user/userEntry")).toEqual([]);
});
