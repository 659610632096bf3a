/*
 * Covers declaring an order for another member, from the list of past declarations through the
 * member dialog to the member zone. Every test starts signed in as the declarer with the list
 * open. Leaving the code field starts the check and lookup, and the dialog's button then either is
 * refused or stores the chosen member and opens the zone. The mock's request log is used to prove
 * which calls were made and which were held back.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame } from "./checkout-helpers";
import { declarationMembers } from "../../mock-backend/seed/users";

const LIST = "pages/invoiceList/index";
const list = (page: Page) => frame(page, LIST);
const entries = (page: Page) => list(page).getByTestId("declare-order");
const dialog = (page: Page) => page.getByTestId("invoice-dialog");
const toast = (page: Page) => page.locator(".van-toast");
/**
 * Values are parsed as JSON, so a stored 2 comes back as a number, and a missing key gives null.
 * The key is passed as an argument because the function runs in the browser and can't see
 * variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

/**
 * Moves to the middle first and pauses, so the second move is a real scroll even if the list
 * already stood at the target. Setting an unchanged position would fire no scroll event.
 */
async function scrollList(page: Page, to: "end" | "top") {
  const box = list(page).getByTestId("declare-scroll");
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await page.waitForTimeout(100);
  await box.evaluate((el, where) => el.scrollTo(0, where === "end" ? el.scrollHeight : 0), to);
}

/**
 * Fills the field and then leaves it, because the blur is what triggers the check and the lookup.
 * Calling fill alone changes the code without asking for its member.
 */
async function typeCode(page: Page, code: string) {
  const input = dialog(page).getByPlaceholder("请输入会员账号");
  await input.fill(code);
  await input.blur();
}

test.beforeEach(async ({ page, mock }) => {
  // Signing in comes before the navigation so that the first list request is already made as the
  // declarer.
  await mock.signIn(page, declarationMembers.declarer.id);
  await page.goto(`./#/${LIST}`);
});

test("the list: pages of 80, the next at the end, searched by nickname; an empty refresh keeps the entries", async ({ page, mock }) => {
  await expect(entries(page)).toHaveCount(80);
  await expect(entries(page).first()).toContainText("订单编号：CD202403300001");
  await expect(entries(page).first()).toContainText("赵磊");
  await expect(entries(page).first()).toContainText("报单会员");
  await expect(entries(page).first()).toContainText("报单金额¥3600.00");
  await expect(entries(page).nth(2)).toContainText("¥1980.00+$36");
  await scrollList(page, "end");
  // The first page holds 80 entries and the second adds the remaining 6, so pages are appended and
  // not swapped.
  await expect(entries(page)).toHaveCount(86);
  const pages = (await mock.log("/order/myOrder/myDeclareOrderList")).map((r) => r.body);
  expect(pages).toEqual([
    { pageNum: 1, pageSize: 80, query: { toUserIdOrName: "" } },
    { pageNum: 2, pageSize: 80, query: { toUserIdOrName: "" } },
  ]);

  // back at the top page 1 is asked again; an empty answer leaves what is shown
  await page.route("**/order/myOrder/myDeclareOrderList*", (route) =>
    route.fulfill({ json: { code: 200, message: "", data: { list: [], total: 0 } } }),
  );
  await scrollList(page, "top");
  // The count is 86 before the refresh too, so the check needs a pause in which a wrong clearing
  // could show.
  await page.waitForTimeout(500);
  await expect(entries(page)).toHaveCount(86);
  await page.unroute("**/order/myOrder/myDeclareOrderList*");

  const box = list(page).getByPlaceholder("输入昵称或会员编号搜索");
  await box.fill("赵磊");
  await box.press("Enter");
  await expect(entries(page).first()).toContainText("赵磊");
  // The first entry was 赵磊 even before the search, so this count of other entries is what shows
  // that the filter took effect.
  await expect(entries(page).filter({ hasNotText: "赵磊" })).toHaveCount(0);
  expect((await mock.log("/order/myOrder/myDeclareOrderList")).at(-1)!.body).toMatchObject({ pageNum: 1, query: { toUserIdOrName: "赵磊" } });
});

test("a member with no declaration orders sees 暂无数据", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
  // The list was already opened as the declarer, so a reload is needed for it to be fetched for
  // the new member.
  await page.reload();
  await expect(list(page).getByText("暂无数据")).toBeVisible();
});

test("the member code: checked before any lookup, an unknown code clears the nickname", async ({ page, mock }) => {
  await list(page).getByRole("button", { name: "立即申报" }).click();
  await expect(dialog(page)).toContainText("请输入确认被报单会员账号");
  await expect(dialog(page).getByTestId("member-nick")).toHaveText("会员昵称");

  // One code has a letter and the other is empty. Each has its own message, so the toast of the
  // first can't satisfy the second, and the log below shows neither was looked up.
  for (const [code, message] of [["10010a", "会员编号为纯数字"], ["", "会员编号不能为空"]]) {
    await typeCode(page, code);
    await expect(toast(page)).toHaveText(message);
  }
  expect(await mock.log("/user/user/selectById")).toHaveLength(0);

  await typeCode(page, "100104");
  await expect(dialog(page).getByTestId("member-nick")).toHaveText("赵磊");
  await typeCode(page, "999999");
  await expect(toast(page)).toHaveText("未查询到用户信息");
  await expect(dialog(page).getByTestId("member-nick")).toHaveText("会员昵称");
  // a lookup overtaken by a new code never shows its member
  await mock.fault({ path: "/user/user/selectById", delayMs: 1200 });
  await typeCode(page, "100104");
  // Filling without leaving the field makes the pending lookup outdated but starts no new one. The
  // 1500 ms wait outlasts the 1200 ms delay, so the late reply has come in before the nickname is
  // checked.
  await dialog(page).getByPlaceholder("请输入会员账号").fill("100105");
  await page.waitForTimeout(1500);
  await expect(dialog(page).getByTestId("member-nick")).toHaveText("会员昵称");
  await dialog(page).getByPlaceholder("请输入会员账号").blur();
  await expect(dialog(page).getByTestId("member-nick")).toHaveText("周敏");
  // at most 10 characters
  await dialog(page).getByPlaceholder("请输入会员账号").fill("123456789012");
  await expect(dialog(page).getByPlaceholder("请输入会员账号")).toHaveValue("1234567890");
});

test("a refused declaration writes nothing and keeps the dialog with the member shown", async ({ page, mock }) => {
  await list(page).getByRole("button", { name: "立即申报" }).click();
  await typeCode(page, String(demo.members.type1.id));
  await expect(dialog(page).getByTestId("member-nick")).toHaveText("林晓雯");
  // Leaving the field has already caused lookups, so the count is taken here and the button is
  // expected to add exactly one.
  const lookups = (await mock.log("/user/user/selectById")).length;
  await dialog(page).getByRole("button", { name: "立即报单" }).click();
  await expect(toast(page)).toHaveText("该会员已有报单关系，不能重复报单");
  // looked up again for the button
  expect(await mock.log("/user/user/selectById")).toHaveLength(lookups + 1);
  // Query values are text, hence the ids are turned into strings before comparing.
  expect((await mock.log("/member/memberManage/declareCheck")).at(-1)!.query).toMatchObject({
    userId: String(declarationMembers.declarer.id),
    toUserId: String(demo.members.type1.id),
  });
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByTestId("member-nick")).toHaveText("林晓雯");
  expect(await stored(page, "vipInfo")).toBeNull();

  await dialog(page).getByTestId("invoice-close").click();
  await expect(dialog(page)).toBeHidden();
  await list(page).getByRole("button", { name: "立即申报" }).click();
  // Opening the dialog again must start from an empty form, so a refused member can't be carried
  // into the next declaration.
  await expect(dialog(page).getByPlaceholder("请输入会员账号")).toHaveValue("");
  await expect(dialog(page).getByTestId("member-nick")).toHaveText("会员昵称");
});

test("the main road: declaring for another member opens the member zone for that member", async ({ page }) => {
  await list(page).getByRole("button", { name: "立即申报" }).click();
  await typeCode(page, String(demo.members.type3Level.id));
  await expect(dialog(page).getByTestId("member-nick")).toHaveText("赵磊");
  await dialog(page).getByRole("button", { name: "立即报单" }).click();
  await expect(frame(page, "pages/special/index")).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/special\/index$/);
  expect(await stored(page, "vipInfo")).toMatchObject({ id: demo.members.type3Level.id, nickName: "赵磊" });
  // Area 2 is the zone whose name is checked next as 会员区. It is stored before the zone opens,
  // together with the member being declared for.
  expect(await stored(page, "areaType")).toBe(2);
  await expect(frame(page, "pages/special/index")).toContainText("会员区");
  // the member zone buys for that member: its footer is the declared member's
  await expect(frame(page, "pages/special/index").locator(".custom-vip-footer")).toContainText("赵磊");
});
