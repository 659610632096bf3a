/*
 * Follows a visitor from the register form to a signed-in session: field rules, the request sent,
 * the login page and the page reached at the end. The register page hands over to the login page
 * through an info query value holding JSON, which carries the invite code, the product, the region
 * and the origin. The tests read that value from the hash, then sign in and check where the member
 * lands. fillForm only types, so agreeing and pressing the buttons is left to each test.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, REDACTED } from "./fixtures";
import { accountDialog, accountRow, agree, button, expectToast, fieldError, hashQuery, input, signInHere, storageValue, top } from "./signin-helpers";

const { members: m } = demo;
const REGISTER = "./#/pages/register/index";

/**
 * These texts serve as the keys by which input() and fieldError() find a field. PHONE is used on
 * the login page too.
 */
const NICK = "昵称";
const PHONE = "手机号码";
const PWD = "请输入登录密码，8-20位字符组合";
const PWD2 = "请再次输入登录密码，8-20位字符组合";
const INVITE = "请输入邀请码";

/**
 * Leaves the invite code alone, so a plain registration sends an empty one and a share link keeps
 * its pre-filled value.
 */
async function fillForm(page: Page, values: { nickName: string; phone: string; password: string; confirm: string }) {
  await input(page, NICK).fill(values.nickName);
  await input(page, PHONE).fill(values.phone);
  await input(page, PWD).fill(values.password);
  await input(page, PWD2).fill(values.confirm);
}

test.describe("register form rules at 注册: the first failing rule of each field, nothing sent", () => {
  // Messages are in the order nickname, phone, password, confirmation, and "" means no error.
  // "abc12" has 5 characters and gets the length message, while "abcdefg!" has 8 and fails only on
  // the symbol. In the symbols row the confirmation differs from the password and still shows no
  // error, since the form does not compare the two.
  const rows = [
    { name: "empty form", values: { nickName: "", phone: "", password: "", confirm: "" }, messages: ["请输入昵称", "请输入手机号", "8-20位字符组合", "8-20位字符组合"] },
    { name: "too short and malformed", values: { nickName: "a", phone: "12345678901", password: "abc12", confirm: "abcdefg!" }, messages: ["昵称不能有特殊字符", "手机号码不正确", "长度在8-20个字符之间", "8-20位字符组合"] },
    // "abc!" breaks the length and the letters rule: the length rule comes first
    { name: "symbols", values: { nickName: "小店!", phone: "1380013800", password: "abc!", confirm: "Abcd1234" }, messages: ["昵称不能有特殊字符", "手机号码不正确", "长度在8-20个字符之间", ""] },
    { name: "a passing form", values: { nickName: "林小店", phone: demo.unknownPhone, password: "Abcd1234", confirm: "Abcd1234" }, messages: ["", "", "", ""] },
  ];
  for (const row of rows) {
    test(row.name, async ({ page, mock }) => {
      await page.goto(REGISTER);
      await fillForm(page, row.values);
      await button(page, "注册").click();
      const shown = [NICK, PHONE, PWD, PWD2].map((p) => fieldError(page, p));
      for (const [i, message] of row.messages.entries()) {
        if (message) await expect(shown[i]!).toHaveText(message);
        else await expect(shown[i]!).toHaveCount(0);
      }
      // With every field passing, the missing agreement is what stops the form, so nothing is sent
      // in this row either.
      if (row.messages.every((msg) => msg === "")) await expectToast(page, "请先同意协议"); // no agreement yet
      expect(await mock.log("/user/login/register")).toEqual([]);
    });
  }
});

test("rules follow the field as it changes and loses focus; the length rule waits for 注册", async ({ page }) => {
  await page.goto(REGISTER);
  const pwd = input(page, PWD);
  // Three letters are too short, yet leaving the field shows no error.
  await pwd.fill("abc");
  await pwd.blur();
  await expect(fieldError(page, PWD)).toHaveCount(0);
  await pwd.fill("abc!");
  // The symbol is reported while typing, with no blur needed.
  await expect(fieldError(page, PWD)).toHaveText("8-20位字符组合");
  await pwd.fill("");
  await expect(fieldError(page, PWD)).toHaveText("8-20位字符组合");
  await pwd.fill("abc");
  await expect(fieldError(page, PWD)).toHaveCount(0);

  await input(page, PHONE).fill("1380013800");
  await expect(fieldError(page, PHONE)).toHaveText("手机号码不正确");
  await input(page, PHONE).fill("13800138009");
  await expect(fieldError(page, PHONE)).toHaveCount(0);

  // The password is still "abc"; only now does its length count.
  await button(page, "注册").click();
  await expect(fieldError(page, PWD)).toHaveText("长度在8-20个字符之间");
});

test("two different passwords are sent as typed and the back end's refusal is shown", async ({ page, mock }) => {
  await page.goto(REGISTER);
  // Both passwords satisfy the field rules, so the mismatch gets as far as the back end.
  await fillForm(page, { nickName: "林小店", phone: demo.unknownPhone, password: "Abcd1234", confirm: "Abcd12345" });
  await agree(page);
  await button(page, "注册").click();
  await expectToast(page, "两次密码输入不一致");
  const [call] = await mock.log("/user/login/register");
  // Both passwords are logged as the same placeholder, so the log cannot show that they differ;
  // the toast and the kept field value do.
  expect(call?.body).toEqual({ nickName: "林小店", phone: demo.unknownPhone, loginPassword: REDACTED, confirmLoginPassword: REDACTED, inviteCode: "" });
  await expect(page).toHaveURL(/#\/pages\/register\/index$/);
  await expect(input(page, PWD2)).toHaveValue("Abcd12345");
});

test("a new member registers and signs in with the new account", async ({ page, mock }) => {
  await page.goto(REGISTER);
  // The phone number already belongs to other accounts, so the login page has to offer a choice.
  await fillForm(page, { nickName: "新会员", phone: m.twinA.phone, password: "Abcd1234", confirm: "Abcd1234" });
  await agree(page);
  await button(page, "注册").click();
  await expect(page).toHaveURL(/#\/pages\/login\/index\?info=/);
  // Without a share link the product and region are 0 and the origin is "index".
  expect(JSON.parse(hashQuery(page).get("info")!)).toEqual({ inviteCode: "", prodid: 0, regionId: 0, from: "index" });

  await input(page, PHONE).fill(m.twinA.phone);
  // Leaving the phone field is what brings up the account row. It shows an older account first, so
  // the new one must be picked in the dialog.
  await input(page, PHONE).blur();
  await expect(accountRow(page)).toHaveText("周敏 100105");
  await accountRow(page).click();
  await expect(accountDialog(page).locator(".account")).toHaveCount(3);
  await accountDialog(page).locator(".account", { hasText: "新会员" }).click();
  await accountDialog(page).getByRole("button", { name: "确定" }).click();
  // The new account's number is not known beforehand, so any digits will do.
  await expect(accountRow(page)).toHaveText(/^新会员 \d+$/);
  await input(page, "登录密码").fill("Abcd1234");
  await agree(page);
  await button(page, "登录").click();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  expect(await storageValue(page, "userInfo")).toMatchObject({ nickName: "新会员", phone: m.twinA.phone });
  expect(await mock.log("/user/login/register")).toHaveLength(1);
});

test.describe("a visitor from a share link lands on the shared product after signing in", () => {
  // The code contains &, % and = so that a missing encoding step would show: a bare & would end
  // the value early. Encoded it reads AB%26CD%2512%3Dx.
  const invite = "AB&CD%12=x";
  const shareUrl = `${REGISTER}?inviteCode=${encodeURIComponent(invite)}&prodid=200101&regionId=2&from=share`;

  for (const way of ["注册", "登录"] as const) {
    test(`by ${way} on the register page`, async ({ page, mock }) => {
      await page.goto(shareUrl);
      await expect(input(page, INVITE)).toHaveValue(invite);
      // 注册: a new account under a number that had none; 登录: an existing member
      const phone = way === "注册" ? demo.unknownPhone : m.type2.phone;
      const password = way === "注册" ? "Share2024" : demo.loginPassword;
      if (way === "注册") {
        await fillForm(page, { nickName: "分享新人", phone, password, confirm: password });
        await agree(page);
      }
      // In the 登录 case the form is left empty: the button leads to the login page without any
      // registration.
      await button(page, way).click();
      await expect(page).toHaveURL(/#\/pages\/login\/index\?info=/);
      // The product and region are numbers in this JSON but plain strings in the product page's
      // query below.
      expect(JSON.parse(hashQuery(page).get("info")!)).toEqual({ inviteCode: invite, prodid: 200101, regionId: 2, from: "share" });
      if (way === "注册") expect((await mock.log("/user/login/register"))[0]?.body).toMatchObject({ inviteCode: invite, nickName: "分享新人" });

      await input(page, PHONE).fill(phone);
      await input(page, PHONE).blur();
      await expect(accountRow(page)).toHaveText(way === "注册" ? /^分享新人 \d+$/ : "陈志强 100102");
      await input(page, "登录密码").fill(password);
      await agree(page);
      await button(page, "登录").click();

      await expect(page).toHaveURL(/#\/pages\/prod\/prod\?/);
      // Compares the complete query, so an extra or lost parameter fails as well.
      expect(Object.fromEntries(hashQuery(page))).toEqual({ prodid: "200101", regionId: "2", inviteCode: invite, from: "share" });
      expect(await storageValue(page, "token")).toMatch(/^[0-9a-f]{32,}$/);
      await expect(top(page)).toHaveAttribute("data-route", "pages/prod/prod");
    });
  }
});

test("an info value that does not parse falls back to a plain login", async ({ page }) => {
  // The value decodes to "{broken", which is not JSON. Signing in must still work and end on the
  // index page.
  await page.goto("./#/pages/login/index?info=%7Bbroken");
  await signInHere(page, m.type2.phone, "陈志强 100102", demo.loginPassword);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});
