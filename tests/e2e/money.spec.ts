/*
 * Follows a member's money through the app: withdrawing it, transferring it to another account,
 * and reading the record lists. The forms are checked in the page and again in the mock's request
 * log, which shows how many requests arrived and with which fields. Delayed or held replies open a
 * window in which a test taps twice, changes tab or leaves the page. Checks that something does
 * not appear come after the late reply and a short pause, since they would otherwise pass at once.
 */
import { test, expect, demo, holdRequests } from "./fixtures";
import { frame, typePayPassword } from "./checkout-helpers";
import { awayAndBack } from "./content-helpers";
import { REDACTED } from "../../mock-backend/redact";

const { members: m } = demo;
const WITHDRAW = "pages/workbench/applyWithdraw";
const DONATE = "pages/workbench/amountDonate";
const TOTAL = "pages/workbench/totalAmountDetail";
const toast = (page: import("@playwright/test").Page) => page.locator(".van-toast");

test("a withdrawal: amount rules, full amount, the bank fields sent and the form emptied", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/${WITHDRAW}`);
  const f = frame(page, WITHDRAW);
  const amount = f.getByTestId("withdraw-amount");
  const input = amount.locator("input");
  await expect(input).toHaveAttribute("placeholder", "可提现5620.50");
  await expect(f.getByTestId("bank-card").locator("input")).toHaveValue("**** 5678");
  await expect(f.getByTestId("bank-name").locator("input")).toHaveValue("中国工商银行");

  // Each amount meets a different rule. 150 breaks both of the first two, which shows that the
  // multiple of 100 is checked first; 400 is a multiple but under 500; 5700 passes both and
  // exceeds the 5620.50 available.
  for (const [text, message] of [
    ["150", "提现金额只能输入100整数倍"],
    ["400", "提现金额须大于等于500且每日不能大于5万元"],
    ["5700", "提现金额不能大于可提现金额"],
  ]) {
    await input.fill(text);
    await expect(amount.locator(".van-field__error-message")).toHaveText(message);
  }
  await f.getByTestId("withdraw-all").click();
  await expect(input).toHaveValue("5620.50");
  // The full amount is filled in as it stands, yet 5620.50 is no multiple of 100, so the button's
  // own value is refused too.
  await expect(amount.locator(".van-field__error-message")).toHaveText("提现金额只能输入100整数倍");

  // A valid amount leaves the five-digit password as the only thing that can stop the submit.
  await input.fill("1500");
  const password = f.getByTestId("withdraw-password");
  await password.locator("input").fill("12345");
  await f.getByTestId("withdraw-submit").click();
  await expect(password.locator(".van-field__error-message")).toHaveText("请输入6位数字安全密码");
  expect(await mock.log("/user/userWithdraw/withdrawApply")).toHaveLength(0);

  // The delay keeps the first request open while the second click of the double click lands;
  // without it the form could be done before that click and prove nothing.
  await mock.fault({ path: "/user/userWithdraw/withdrawApply", delayMs: 600 });
  await password.locator("input").fill(demo.payPassword);
  // The wait has to be set up before the click, or the request could be gone before anyone
  // listens.
  const sending = page.waitForRequest(/\/mock-api\/user\/userWithdraw\/withdrawApply(\?|$)/);
  await f.getByTestId("withdraw-submit").dblclick();
  await expect(toast(page)).toHaveText("申请提现成功");
  await expect(input).toHaveValue("");
  await expect(password.locator("input")).toHaveValue("");
  const sent = await mock.log("/user/userWithdraw/withdrawApply");
  expect(sent).toHaveLength(1);
  // The log masks the card number and the password, so this proves only that both fields were
  // sent. The amount travels as a string.
  expect(sent[0]!.body).toEqual({
    applyAmount: "1500", bankName: "中国工商银行", bankId: "102", realName: "赵磊",
    bankCardNumber: REDACTED, openAddress: "工商银行南京鼓楼支行", payPassword: REDACTED,
  });
  // The unmasked number is read from the browser's own request: the form shows **** 5678 but must
  // send the whole number.
  expect((await sending).postDataJSON()).toMatchObject({ bankCardNumber: "6222024301005678" });

  await f.getByText("查看提现记录").click();
  const records = frame(page, "pages/workbench/withdrawRecord");
  const first = records.getByTestId("withdraw-entry").first();
  await expect(first).toContainText("¥1500.00");
  await expect(first).toContainText("审核中");
  // the card number is shown only by its last four digits, as on the form
  await expect(first).toContainText("银行账户 **** 5678");
  await first.click();
  const sheet = page.getByTestId("withdraw-detail");
  // The fee is 7% of the amount: 1500 × 0.07 = 105, which leaves 1395 to be paid out.
  await expect(sheet).toContainText("手续费¥105.00");
  await expect(sheet).toContainText("实付金额¥1395.00");
  await expect(sheet).toContainText("银行卡号**** 5678");
  // The full number must be absent from the page's text as well as from the sheet, so a mask in
  // one place is not enough.
  await expect(records.getByText("6222024301005678")).toHaveCount(0);
  await expect(sheet).not.toContainText("6222024301005678");
});

test("without a bank card the withdrawal asks to bind one at each show; cancel leaves", async ({ page, mock }) => {
  await mock.signIn(page, m.twinA.id);
  await page.goto(`./#/${TOTAL}`);
  await frame(page, TOTAL).getByTestId("to-withdraw").click();
  // A locator is looked up anew at each use, so this one also finds the dialog that opens after
  // the return from the card page.
  const modal = page.locator(".van-dialog").filter({ hasText: "当前未绑定银行卡，请先设置银行卡信息。" });
  await modal.getByRole("button", { name: "去绑卡" }).click();
  await expect(page).toHaveURL(/#\/pages\/personal\/setBank$/);
  await page.goBack();
  await expect(modal).toBeVisible();
  await modal.getByRole("button", { name: "取消" }).click();
  await expect(page).toHaveURL(new RegExp(`#/${TOTAL}$`));
});

test("the bind-card question belongs to the withdrawal page: a slow record asks nothing over the page left for, and asks again back on it", async ({ page, mock }) => {
  await mock.signIn(page, m.twinA.id);
  await page.goto(`./#/${TOTAL}`);
  const modal = page.locator(".van-dialog").filter({ hasText: "当前未绑定银行卡，请先设置银行卡信息。" });
  // This is a function because each wait settles on one response, and the two rounds below each
  // need a new one.
  const recordReply = () => page.waitForResponse((r) => r.url().includes("/user/user/selectById"));

  // back to the points before the record arrives: no question over them, and they take taps
  let held = await holdRequests(page, "**/mock-api/user/user/selectById**");
  let replied = recordReply();
  await frame(page, TOTAL).getByTestId("to-withdraw").click();
  await expect(frame(page, WITHDRAW)).toBeVisible();
  // The request must be under way before going back; otherwise the page could be left before it
  // asked, and no late reply would be tested.
  await expect.poll(held.asked).toBe(1);
  await page.goBack();
  await expect(frame(page, TOTAL)).toBeVisible();
  held.release();
  await replied;
  await page.unroute("**/mock-api/user/user/selectById**");
  // The reply has arrived, but the page still needs time to act on it. A hidden dialog passes the
  // next check immediately, so without the pause a late one would be missed.
  await page.waitForTimeout(400);
  await expect(modal).toBeHidden();
  // This click would fail if an overlay lay over the page, so it also proves that the page still
  // takes taps.
  await frame(page, TOTAL).getByTestId("to-donate").click();
  await expect(page).toHaveURL(new RegExp(`#/${DONATE}$`));
  await page.goBack();

  // on to the records before the record arrives: none there; back on the withdrawal it asks
  held = await holdRequests(page, "**/mock-api/user/user/selectById**");
  replied = recordReply();
  await frame(page, TOTAL).getByTestId("to-withdraw").click();
  await expect.poll(held.asked).toBe(1);
  await frame(page, WITHDRAW).getByText("查看提现记录").click();
  await expect(frame(page, "pages/workbench/withdrawRecord")).toBeVisible();
  held.release();
  await replied;
  await page.unroute("**/mock-api/user/user/selectById**");
  await page.waitForTimeout(400);
  await expect(modal).toBeHidden();
  // The route is gone by now, so the record asked for on return is answered without a hold and the
  // dialog can open.
  await page.goBack();
  await modal.getByRole("button", { name: "去绑卡" }).click();
  await expect(page).toHaveURL(/#\/pages\/personal\/setBank$/);
});

test("the withdrawal detail sheet opens on its own page only, and closes when the page hides", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/pages/workbench/withdrawRecord`);
  const records = frame(page, "pages/workbench/withdrawRecord");
  const sheet = page.getByTestId("withdraw-detail");
  // One second leaves time to leave the page after the tap and before the detail arrives.
  await mock.fault({ path: "/user/userWithdraw/detail", delayMs: 1000 });
  const replied = page.waitForResponse((r) => r.url().includes("/user/userWithdraw/detail"));
  await records.getByTestId("withdraw-entry").first().click();
  await awayAndBack(page, async () => {
    await replied;
    await page.waitForTimeout(400);
  });
  // The second pause covers a sheet that would open only after the return.
  await page.waitForTimeout(400);
  await expect(sheet).toBeHidden();
  // Opening it normally shows that the sheet works at all, so the hidden checks around it mean
  // something.
  await records.getByTestId("withdraw-entry").first().click();
  await expect(sheet).toBeVisible();
  await awayAndBack(page);
  await expect(sheet).toBeHidden();
});

test("a transfer: checks, the first account, a wrong password sends nothing, one transfer on a double tap", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/${DONATE}`);
  const f = frame(page, DONATE);
  const submit = f.getByTestId("donate-submit");
  await expect(submit).toBeDisabled();
  const phone = f.getByTestId("donate-phone").locator("input");
  await phone.fill(m.twinA.phone);
  // The look-up starts when the field loses focus, not while typing.
  await phone.blur();
  await expect(f.getByTestId("donate-account")).toContainText(`${m.twinA.nickName} ${m.twinA.id}`);

  await f.getByTestId("donate-account").click();
  // One phone has two accounts and the first is preselected. Taking the second lets the request
  // below prove that the choice, not the default, is sent.
  await page.locator(".account-dialog .account").nth(1).click();
  await page.locator(".account-dialog").getByRole("button", { name: "确定" }).click();
  await expect(f.getByTestId("donate-account")).toContainText(`${m.twinB.nickName} ${m.twinB.id}`);

  const amount = f.getByTestId("donate-amount").locator("input");
  // 5921 is whole and above zero, so only the balance rule can refuse it.
  for (const [text, message] of [["12.5", "转赠金额只能输入整数"], ["0", "转赠金额必须大于0"], ["5921", "转赠金额不能大于可用余额"]]) {
    await amount.fill(text);
    await submit.click();
    await expect(toast(page)).toHaveText(message);
  }

  await amount.fill("100");
  await submit.click();
  const dialog = page.locator(".pay-pwd-check");
  await typePayPassword(page, "000000");
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(toast(page)).toHaveText("安全密码错误");
  await expect(dialog).toBeVisible();
  // The wrong password is caught before any transfer is asked for, and the dialog stays open for
  // another try.
  expect(await mock.log("/user/userAmount/amountTransfer")).toHaveLength(0);
  // The old toast has to go first, so that the next text read belongs to the second try.
  await expect(toast(page)).toBeHidden();

  await mock.fault({ path: "/user/userAmount/amountTransfer", delayMs: 600 });
  await typePayPassword(page, demo.payPassword);
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(dialog).toBeHidden();
  // Forcing skips the wait for a clickable button. A plain click could wait until the first
  // transfer had ended and would then no longer be a double tap.
  await submit.click({ force: true });
  await expect(toast(page)).toHaveText("转赠成功");
  const sent = await mock.log("/user/userAmount/amountTransfer");
  expect(sent.map((r) => r.body)).toEqual([{ payPassword: REDACTED, transferAmount: "100", receiveUserId: m.twinB.id }]);
  await expect(amount).toHaveValue("");
  await expect(phone).toHaveValue("");
  await expect(f.getByTestId("donate-account")).toContainText("请选择账号");
});

test("提交 waits for a look-up; a phone that finds no account clears the choice", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/${DONATE}`);
  const f = frame(page, DONATE);
  const phone = f.getByTestId("donate-phone").locator("input");
  await phone.fill(m.type1.phone);
  await phone.blur();
  await expect(f.getByTestId("donate-account")).toContainText(String(m.type1.id));
  // a second look-up of the same phone keeps 提交 off until it answers
  await mock.fault({ path: "/user/userManage/queryByPhone", delayMs: 800 });
  // The phone is unchanged, yet leaving the field again starts a new look-up; the account already
  // shown must not keep the button on meanwhile.
  await phone.focus();
  await phone.blur();
  await expect(f.getByTestId("donate-submit")).toBeDisabled();
  await expect(f.getByTestId("donate-submit")).toBeEnabled();
  await phone.fill(demo.unknownPhone);
  await phone.blur();
  await expect(toast(page)).toHaveText("该手机号未关联账号,请先注册");
  await expect(f.getByTestId("donate-account")).toContainText("请选择账号");
  await expect(f.getByTestId("donate-submit")).toBeDisabled();
});

test("service-point records: tabs restart at page 1, a late reply of the tab left stays out", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${TOTAL}`);
  const f = frame(page, TOTAL);
  await expect(f.getByRole("tab")).toHaveText(["全部", "直推奖励", "团队奖励", "服务补贴", "余额转赠", "提现"]);
  await expect(f.getByTestId("record")).toHaveCount(20);
  await expect(f.getByTestId("record-amount").first()).toHaveText(/^[+-]¥\d+\.\d{2}$/);

  await mock.fault({ path: "/member/amountDetail/pageList", delayMs: 1200 });
  await f.getByRole("tab", { name: "直推奖励" }).click();
  await f.getByRole("tab", { name: "服务补贴" }).click();
  await expect(f.getByTestId("record")).toHaveCount(5);
  // Given an array, the check wants exactly five rows, each with this text, so a row of another
  // tab would fail it.
  await expect(f.getByTestId("record")).toContainText(Array(5).fill("服务补贴"));
  // the first tab's reply is held back longer than the second's; it must not join
  await page.waitForTimeout(1300);
  await expect(f.getByTestId("record")).toHaveCount(5);
  const bodies = (await mock.log("/member/amountDetail/pageList")).map((r) => (r.body as { pageNum: number; query: { prizeSources: unknown } }));
  // The last two requests are both for page 1, with sources 1 and 3 in the order of the taps, so a
  // tab does not carry on from the page number of the one before.
  expect(bodies.slice(-2).map((b) => [b.pageNum, b.query.prizeSources])).toEqual([[1, 1], [1, 3]]);

  await f.getByRole("tab", { name: "提现" }).click();
  await expect(f.getByTestId("record")).toHaveCount(4);
  await expect(f.getByTestId("list-footer")).toHaveText("没有更多了");
});

test("pending records show the carry-forward state; an empty list says 暂无数据", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/pages/workbench/waitAmountDetail`);
  const f = frame(page, "pages/workbench/waitAmountDetail");
  await expect(f).toContainText("消费补贴奖励 T+1 余额到账，请耐心等待～");
  // The array fixes the number of records and their order as well as the texts.
  await expect(f.getByTestId("record-carry")).toHaveText(["已结转", "待结转", "待结转", "已结转", "待结转", "待结转"]);
});

test("a member without records sees 暂无数据 on the pending page and only the footer on the expired one", async ({ page, mock }) => {
  await mock.signIn(page, m.type2.id);
  await page.goto(`./#/pages/workbench/waitAmountDetail`);
  await expect(frame(page, "pages/workbench/waitAmountDetail").getByTestId("records-empty")).toContainText("暂无数据");
  await page.goto(`./#/pages/workbench/loseAmountDetail`);
  const lose = frame(page, "pages/workbench/loseAmountDetail");
  await expect(lose.getByTestId("list-footer")).toHaveText("没有更多了");
  // This comes after the footer has shown, because on a page still loading a count of 0 would pass
  // at once.
  await expect(lose.getByTestId("records-empty")).toHaveCount(0);
});
