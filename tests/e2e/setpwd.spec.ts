/*
 * The page for setting a first password is reached through a login that demands it, and also
 * straight by URL with and without an account id. `fillForm` only types: asking for the SMS code
 * comes before it and pressing 确认 after it, both left to the test. The form's own rules stop a
 * request from leaving, while mismatched passwords and a missing account are refused by the back
 * end. Log entries have their secrets masked, so the code actually sent is read from the browser's
 * request.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, REDACTED } from "./fixtures";
import { accountDialog, accountRow, button, expectToast, fieldError, input, signInHere, storageValue, top } from "./signin-helpers";

const { firstLogin } = demo.members;
/**
 * The account name is encoded because it holds characters that cannot stand raw in a query.
 */
const SET_PWD = `./#/pages/personal/setPwd/index?phone=${firstLogin.phone}&accountName=${encodeURIComponent(firstLogin.nickName)}&id=${firstLogin.id}`;
const CODE = "短信验证码";
const PWD = "请输入登录密码，8-20位字符组合";
const PWD2 = "请再次输入登录密码，8-20位字符组合";

const codeButton = (page: Page) => top(page).locator(".signin-code-button");

/**
 * Fields are found by their placeholder, so a changed placeholder text breaks the lookup here and
 * in `fieldError`.
 */
async function fillForm(page: Page, code: string, password: string, confirm: string) {
  await input(page, CODE).fill(code);
  await input(page, PWD).fill(password);
  await input(page, PWD2).fill(confirm);
}

test("an account that must change its password sets one with an SMS code and then signs in with it", async ({ page, mock }) => {
  await page.goto("./#/pages/login/index");
  await signInHere(page, firstLogin.phone, "孙浩 100107", demo.loginPassword);
  await expect(page).toHaveURL(/#\/pages\/personal\/setPwd\/index\?/);
  await expect(top(page).getByText("因系统功能升级，需要修改登陆密码后再登录")).toBeVisible();
  // The pattern accepts any value, even an empty one, so only the presence of `readonly` counts.
  await expect(input(page, "手机号码")).toHaveAttribute("readonly", /.*/);

  await codeButton(page).click();
  await expectToast(page, "验证码已发送");
  expect((await mock.log("/user/login/sendCode")).map((e) => e.body)).toEqual([{ phone: firstLogin.phone, sendType: 5 }]);
  await fillForm(page, demo.smsCode, "Renew2024", "Renew2024");
  // The wait starts before the click and is awaited later; started afterwards, it could miss the
  // request.
  const sending = page.waitForRequest(/\/mock-api\/user\/login\/firstEditLoginPwd(\?|$)/);
  await button(page, "确认").click();

  await expect(page).toHaveURL(/#\/pages\/login\/index$/);
  const [call] = await mock.log("/user/login/firstEditLoginPwd");
  // `toEqual` fixes the full set of fields, so an extra one in the request would fail, though the
  // masked values cannot be compared.
  expect(call?.body).toEqual({
    phone: firstLogin.phone, validateCode: REDACTED, loginPassword: REDACTED, confirmLoginPassword: REDACTED, id: firstLogin.id, accountName: firstLogin.nickName,
  });
  // The unmasked request shows that the code typed in the form is the one sent.
  expect((await sending).postDataJSON()).toMatchObject({ validateCode: demo.smsCode });
  // a fresh login page: nothing carried over
  await expect(input(page, "手机号码")).toHaveValue("");
  await expect(page.locator('.page-frame[data-route="pages/personal/setPwd/index"]')).toHaveCount(0);

  // The old password must now fail, which proves that the change took effect and not just that the
  // page moved on. After that only the password field is filled again.
  await signInHere(page, firstLogin.phone, "孙浩 100107", demo.loginPassword);
  await expectToast(page, "密码错误");
  await input(page, "登录密码").fill("Renew2024");
  await button(page, "登录").click();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  expect(await storageValue(page, "userInfo")).toMatchObject({ id: firstLogin.id, noPasswordFlag: 0 });
});

test.describe("first-password form rules at 确认: the first failing rule of each field, nothing sent", () => {
  // `values` and `messages` share the order code, password, confirmation; an empty message means
  // that the field must show no error.
  const rows = [
    { name: "empty form", values: ["", "", ""], messages: ["请输入验证码", "8-20位字符组合", "8-20位字符组合"] },
    { name: "short and with symbols", values: ["12", "abc1234", "abcd123!"], messages: ["", "长度在8-20个字符之间", "8-20位字符组合"] },
  ];
  for (const row of rows) {
    test(row.name, async ({ page, mock }) => {
      await page.goto(SET_PWD);
      await fillForm(page, row.values[0]!, row.values[1]!, row.values[2]!);
      await button(page, "确认").click();
      // The index from `entries` ties each placeholder to its expected message, so the three
      // constants must keep the order of the rows.
      for (const [i, placeholder] of [CODE, PWD, PWD2].entries()) {
        const message = row.messages[i]!;
        if (message) await expect(fieldError(page, placeholder)).toHaveText(message);
        else await expect(fieldError(page, placeholder)).toHaveCount(0);
      }
      expect(await mock.log("/user/login/firstEditLoginPwd")).toEqual([]);
    });
  }
});

test("two different passwords go to the back end, which refuses them; the page stays", async ({ page, mock }) => {
  await page.goto(SET_PWD);
  await codeButton(page).click();
  await expectToast(page, "验证码已发送");
  // Both passwords satisfy the form's rules and differ only in the last digit, so the request
  // leaves and the refusal comes from the reply.
  await fillForm(page, demo.smsCode, "Renew2024", "Renew2025");
  await button(page, "确认").click();
  await expectToast(page, "两次密码输入不一致");
  expect(await mock.log("/user/login/firstEditLoginPwd")).toHaveLength(1);
  await expect(page).toHaveURL(/#\/pages\/personal\/setPwd\/index\?/);
  // The refusal leaves the typed values in place for correction.
  await expect(input(page, PWD2)).toHaveValue("Renew2025");
});

test("opened without an id it offers no picker and still sends the form", async ({ page, mock }) => {
  await page.goto(`./#/pages/personal/setPwd/index?phone=${firstLogin.phone}`);
  await expect(accountRow(page)).toHaveText("请选择账号");
  await accountRow(page).click();
  await expect(accountDialog(page)).toHaveCount(0);

  await codeButton(page).click();
  await expectToast(page, "验证码已发送");
  await fillForm(page, demo.smsCode, "Renew2024", "Renew2024");
  await button(page, "确认").click();
  await expectToast(page, "请选择账号");
  const [call] = await mock.log("/user/login/firstEditLoginPwd");
  // Without an account the form still sends `id` and `accountName`, as empty strings instead of
  // leaving them out.
  expect(call?.body).toMatchObject({ phone: firstLogin.phone, id: "", accountName: "" });
  await expect(page).toHaveURL(/#\/pages\/personal\/setPwd\/index\?/);
});
