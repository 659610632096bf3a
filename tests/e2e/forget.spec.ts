/*
 * Tests password recovery: the order of the form's checks, the SMS button and its count-down, the
 * account picker and the way back to login. Two clocks are involved: `page.clock` drives the
 * timers in the browser, while `mock.advanceClock` moves the back end's time, and a second SMS
 * needs both to have passed. The mock's log shows whether a request was sent, but holds passwords
 * and codes as REDACTED, so a real value has to be read from the browser's request.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, REDACTED } from "./fixtures";
import { accountDialog, accountRow, agree, button, expectToast, input, storageValue, top, typePhone } from "./signin-helpers";

const { members: m } = demo;
const FORGET = "./#/pages/forget/index";
const CODE = "请输入短信验证码";

const codeButton = (page: Page) => top(page).locator(".signin-code-button");
/**
 * The password and its repetition have the same placeholder, so this matches both fields and
 * callers pick one by position.
 */
const passwords = (page: Page) => top(page).getByPlaceholder("8-20位字符组合", { exact: true });

/**
 * Relies on the order in the page: field 0 is the password, field 1 the repetition. `fill`
 * replaces what was there, so empty strings leave the fields empty.
 */
async function fillPasswords(page: Page, password: string, confirm: string) {
  await passwords(page).nth(0).fill(password);
  await passwords(page).nth(1).fill(confirm);
}

test.describe("recovery checks, in order, each stopping before anything is sent", () => {
  // Each row also breaks every later check, so a check that ran out of turn would show its own toast.
  const rows: Array<{ name: string; phone: string; lookupToast?: string; code: string; password: string; confirm: string; toast: string }> = [
    { name: "no phone", phone: "", code: "", password: "", confirm: "x", toast: "手机号不能为空" },
    { name: "malformed phone", phone: "1380013800", code: "", password: "", confirm: "x", toast: "手机号格式不正确" },
    { name: "no account", phone: demo.unknownPhone, lookupToast: "该手机号未关联账号,请先注册", code: "", password: "", confirm: "x", toast: "请选择账号" },
    { name: "no code", phone: m.twinA.phone, code: "", password: "", confirm: "x", toast: "请输入6位验证码" },
    { name: "no password", phone: m.twinA.phone, code: "123456", password: "", confirm: "x", toast: "请输入密码" },
    { name: "six letters", phone: m.twinA.phone, code: "123456", password: "abcdef", confirm: "abcdeg", toast: "密码长度在8-20个字符之间" },
    { name: "different repetition", phone: m.twinA.phone, code: "123456", password: "Fresh2025", confirm: "Fresh2026", toast: "两次密码输入不一致" },
  ];
  // For example, "six letters" pairs abcdef with abcdeg: too short and also different. Getting the
  // length toast shows that the length is checked before the repetition.
  for (const row of rows) {
    test(row.name, async ({ page, mock }) => {
      await page.goto(FORGET);
      if (row.phone) await typePhone(page, row.phone);
      // The lookup has to finish before submitting. Its toast could otherwise be mixed up with the
      // one from the form, and a known phone without its account filled in could stop at the
      // account check. The empty and malformed numbers have no lookup result to wait for.
      if (row.lookupToast) await expectToast(page, row.lookupToast);
      else if (row.phone === m.twinA.phone) await expect(accountRow(page)).toHaveText("周敏 100105");
      await input(page, CODE).fill(row.code);
      await fillPasswords(page, row.password, row.confirm);
      await button(page, "提交").click();
      await expectToast(page, row.toast);
      // The toast has already appeared, so the submission has been stopped by the time the log is
      // read.
      expect(await mock.log("/user/login/forgetPwd")).toEqual([]);
    });
  }
});

test("the code button: one SMS for rapid taps, 59s from a second later, 重新获取 counts again", async ({ page, mock }) => {
  // Installed before the page loads, so the app's timers run on the clock that `runFor` moves.
  await page.clock.install();
  await page.goto(FORGET);
  await typePhone(page, m.twinA.phone);
  await expect(accountRow(page)).toHaveText("周敏 100105");

  // Three clicks inside one script run back to back, so no answer can arrive between them.
  // Separate Playwright clicks would leave time for the button to change.
  await codeButton(page).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    el.click();
  });
  await expectToast(page, "验证码已发送");
  // The label changes at the first tick, not when the SMS is accepted: one second later it reads
  // 59s.
  await expect(codeButton(page)).toHaveText("获取验证码");
  await page.clock.runFor(1000);
  await expect(codeButton(page)).toHaveText("59s");
  // Clicked through the DOM because Playwright's own click waits for a disabled button to become
  // enabled. This click during the count-down must send nothing.
  await codeButton(page).evaluate((el: HTMLElement) => el.click());
  // 59 less 57 seconds leaves 2s, which also shows that the extra click did not restart the count.
  await page.clock.runFor(57_000);
  await expect(codeButton(page)).toHaveText("2s");
  const sent = await mock.log("/user/login/sendCode");
  // Comparing the whole list proves that four clicks led to one SMS, and fixes the send type along
  // with the phone.
  expect(sent.map((e) => e.body)).toEqual([{ phone: m.twinA.phone, sendType: 2 }]);

  await page.clock.runFor(2000);
  await expect(codeButton(page)).toHaveText("重新获取");
  await mock.advanceClock(60_000); // the back end sends a phone one code a minute
  await codeButton(page).click();
  // Polled because the click returns without waiting for its request to reach the mock.
  await expect.poll(async () => (await mock.log("/user/login/sendCode")).length).toBe(2);
  await expect(codeButton(page)).toHaveText("重新获取");
  await page.clock.runFor(1000);
  await expect(codeButton(page)).toHaveText("59s");
});

test("no code is asked for a malformed phone, and a refused send leaves the button as it was", async ({ page, mock }) => {
  await page.goto(FORGET);
  await input(page, "手机号码").fill("1380013800");
  await codeButton(page).click();
  // The code button words a malformed number differently from the submit button, which says the
  // format is wrong.
  await expectToast(page, "请输入手机号");
  expect(await mock.log("/user/login/sendCode")).toEqual([]);

  // The fault is used up by the next send, so the second click below gets a normal answer.
  await mock.fault({ path: "/user/login/sendCode", code: 500, message: "短信发送过于频繁，请稍后再试" });
  await input(page, "手机号码").fill(m.twinA.phone);
  await codeButton(page).click();
  await expectToast(page, "短信发送过于频繁，请稍后再试");
  await expect(codeButton(page)).toHaveText("获取验证码");
  await expect(codeButton(page)).toBeEnabled();
  await codeButton(page).click();
  await expectToast(page, "验证码已发送");
  // The refused send is logged too, hence 2.
  expect(await mock.log("/user/login/sendCode")).toHaveLength(2);
});

test("a wrong code is refused and the form keeps its values", async ({ page, mock }) => {
  await page.goto(FORGET);
  await typePhone(page, m.twinA.phone);
  await expect(accountRow(page)).toHaveText("周敏 100105");
  await codeButton(page).click();
  await expectToast(page, "验证码已发送");
  // Six digits, so the form's own check lets it pass and the refusal comes from the back end, as
  // the logged request at the end confirms.
  await input(page, CODE).fill("654321");
  await fillPasswords(page, "Fresh2025", "Fresh2025");
  await button(page, "提交").click();
  await expectToast(page, "验证码错误");
  await expect(page).toHaveURL(/#\/pages\/forget\/index$/);
  await expect(input(page, CODE)).toHaveValue("654321");
  await expect(passwords(page).nth(1)).toHaveValue("Fresh2025");
  // This test runs on real time, so the exact second is not predictable; the pattern accepts any
  // number.
  await expect(codeButton(page)).toHaveText(/^\d+s$/);
  expect(await mock.log("/user/login/forgetPwd")).toHaveLength(1);
});

test("a recovery goes back to the login page as it was left, where the new password signs in", async ({ page, mock }) => {
  await page.goto("./#/pages/login/index");
  await typePhone(page, m.twinA.phone);
  await expect(accountRow(page)).toHaveText("周敏 100105");
  await accountRow(page).click();
  // The phone belongs to two accounts and the first is filled in by default; index 1 picks the
  // second.
  await accountDialog(page).locator(".account").nth(1).click();
  await accountDialog(page).getByRole("button", { name: "确定" }).click();
  await input(page, "登录密码").fill("forgotten1");
  await agree(page);
  await top(page).getByText("忘记密码？").click();
  await expect(page).toHaveURL(/#\/pages\/forget\/index$/);

  // The same first account is offered here again, so the choice made on the login page does not
  // carry over and has to be repeated.
  await typePhone(page, m.twinB.phone);
  await expect(accountRow(page)).toHaveText("周敏 100105");
  await accountRow(page).click();
  await accountDialog(page).locator(".account").nth(1).click();
  await accountDialog(page).getByRole("button", { name: "确定" }).click();
  await expect(accountRow(page)).toHaveText("周敏小店 100106");
  await codeButton(page).click();
  await expectToast(page, "验证码已发送");
  await input(page, CODE).fill(demo.smsCode);
  await fillPasswords(page, "Fresh2025", "Fresh2025");
  // Starts listening before the click, since a request sent earlier would be missed. The pattern
  // allows a query string but no longer path.
  const sending = page.waitForRequest(/\/mock-api\/user\/login\/forgetPwd(\?|$)/);
  await button(page, "提交").click();

  await expect(page).toHaveURL(/#\/pages\/login\/index$/);
  // The code is checked on the browser's request because the log below shows REDACTED in its
  // place.
  expect((await sending).postDataJSON()).toMatchObject({ validateCode: demo.smsCode });
  const [call] = await mock.log("/user/login/forgetPwd");
  expect(call?.body).toEqual({
    phone: m.twinB.phone, loginPassword: REDACTED, confirmLoginPassword: REDACTED, validateCode: REDACTED, id: m.twinB.id, accountName: m.twinB.nickName,
  });
  // What was entered before leaving must still be there: phone, chosen account, password and
  // consent. The old form value is kept, not replaced by the new password.
  await expect(input(page, "手机号码")).toHaveValue(m.twinA.phone);
  await expect(accountRow(page)).toHaveText("周敏小店 100106");
  await expect(input(page, "登录密码")).toHaveValue("forgotten1");
  await expect(top(page).locator(".agreement-consent .van-checkbox__icon--checked")).toBeVisible();

  // The former password is tried first: its refusal shows that the recovery replaced it, not
  // merely that a new one works too.
  await input(page, "登录密码").fill(demo.loginPassword);
  await button(page, "登录").click();
  await expectToast(page, "密码错误");
  await input(page, "登录密码").fill("Fresh2025");
  await button(page, "登录").click();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  // Confirms that the second account was signed in, not the default one for this phone.
  expect(await storageValue(page, "userInfo")).toMatchObject({ id: m.twinB.id });
});

test("the picker on the recovery page checks the phone first", async ({ page }) => {
  await page.goto(FORGET);
  await input(page, "手机号码").fill("1380");
  await top(page).getByTestId("account-arrow").click();
  await expectToast(page, "手机号格式不正确");
  await expect(accountDialog(page)).toBeHidden();
});

test("the recovery page's back arrow returns to the login page", async ({ page }) => {
  await page.goto("./#/pages/login/index");
  await top(page).getByText("忘记密码？").click();
  await expect(page).toHaveURL(/#\/pages\/forget\/index$/);
  await top(page).locator(".container-title-bar .van-nav-bar__left").click();
  await expect(page).toHaveURL(/#\/pages\/login\/index$/);
});

test("leaving and reopening the page keeps the number's count-down: no second SMS until it ends", async ({ page, mock }) => {
  await page.clock.install();
  await page.goto("./#/pages/login/index");
  await top(page).getByText("忘记密码？").click();
  await expect(page).toHaveURL(/#\/pages\/forget\/index$/);
  await input(page, "手机号码").fill(m.twinA.phone);
  await codeButton(page).click();
  await expectToast(page, "验证码已发送");
  await page.clock.runFor(10_000);
  await top(page).locator(".container-title-bar .van-nav-bar__left").click();
  await expect(page).toHaveURL(/#\/pages\/login\/index$/);

  await top(page).getByText("忘记密码？").click();
  await expect(codeButton(page)).toHaveText("获取验证码");
  await input(page, "手机号码").fill(m.twinA.phone);
  // The count belongs to the number, not to the page: the button is idle until the phone is
  // entered, then shows 60 less the 10 seconds that have passed.
  await expect(codeButton(page)).toHaveText("50s");
  await codeButton(page).evaluate((el: HTMLElement) => el.click());
  await page.clock.runFor(1000);
  await expect(codeButton(page)).toHaveText("49s");
  expect(await mock.log("/user/login/sendCode")).toHaveLength(1);

  // From 49s this reaches zero exactly, and the button offers a new send.
  await page.clock.runFor(49_000);
  await expect(codeButton(page)).toHaveText("重新获取");
  await mock.advanceClock(60_000); // the back end sends a phone one code a minute
  await codeButton(page).click();
  await expectToast(page, "验证码已发送");
  expect(await mock.log("/user/login/sendCode")).toHaveLength(2);
});
