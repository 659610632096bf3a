/*
 * Takes the login page through its form checks, the account picker, a successful sign-in and the
 * return after an expired session. A phone is typed and left, which looks up its accounts and
 * picks the first. Password, agreement and button follow, and the result is read from the toast,
 * the address, localStorage and the mock's request log. Passwords and tokens are masked in that
 * log, so tests compare them with REDACTED and identify the member by id.
 */
import { test, expect, demo, REDACTED } from "./fixtures";
import { accountDialog, accountRow, agree, button, expectToast, frame, hashQuery, input, signInHere, storageValue, top, typePhone } from "./signin-helpers";

const { members: m } = demo;
const LOGIN = "./#/pages/login/index";

test.describe("login checks, in order, each stopping before anything is sent", () => {
  // Each row also breaks every later check, so a check that ran out of turn would show its own toast.
  const rows: Array<{ name: string; phone: string; lookupToast?: string; account?: string; password: string; agree: boolean; toast: string }> = [
    { name: "no phone", phone: "", password: "", agree: false, toast: "手机号不能为空" },
    { name: "ten digits", phone: "1380013800", password: "", agree: false, toast: "手机号格式不正确" },
    { name: "second digit 2", phone: "12800138005", password: "abc", agree: false, toast: "手机号格式不正确" },
    { name: "no account chosen", phone: demo.unknownPhone, lookupToast: "该手机号未关联账号,请先注册", password: "", agree: false, toast: "请选择账号" },
    { name: "no password", phone: m.twinA.phone, account: "周敏 100105", password: "", agree: false, toast: "请输入密码" },
    { name: "six letters and digits", phone: m.twinA.phone, account: "周敏 100105", password: "abc123", agree: false, toast: "密码长度在8-20个字符之间" },
    { name: "agreement not ticked", phone: m.twinA.phone, account: "周敏 100105", password: demo.loginPassword, agree: false, toast: "请先同意协议" },
  ];
  for (const row of rows) {
    test(row.name, async ({ page, mock }) => {
      await page.goto(LOGIN);
      if (row.phone) await typePhone(page, row.phone);
      // Waiting for the lookup's own toast ensures the lookup has finished, so the button is
      // pressed with no account chosen for a known reason.
      if (row.lookupToast) await expectToast(page, row.lookupToast);
      if (row.account) await expect(accountRow(page)).toHaveText(row.account);
      if (row.password) await input(page, "登录密码").fill(row.password);
      if (row.agree) await agree(page);
      await button(page, "登录").click();
      await expectToast(page, row.toast);
      // An empty log for the login call proves that the form stopped by itself, before the back
      // end could refuse.
      expect(await mock.log("/user/login/login")).toEqual([]);
      await expect(page).toHaveURL(/#\/pages\/login\/index$/);
    });
  }
});

test("a password of 8 characters with symbols goes to the back end; its refusal leaves the form as it was", async ({ page, mock }) => {
  await page.goto(LOGIN);
  await signInHere(page, m.twinA.phone, "周敏 100105", "Wr0ng!#$");
  await expectToast(page, "密码错误");
  const [call] = await mock.log("/user/login/login");
  // The comparison is exact, so the call must carry these four fields and no others. The masked
  // password shows only that one was sent.
  expect(call?.body).toEqual({ phone: m.twinA.phone, password: REDACTED, id: m.twinA.id, accountName: m.twinA.nickName });
  await expect(input(page, "手机号码")).toHaveValue(m.twinA.phone);
  await expect(input(page, "登录密码")).toHaveValue("Wr0ng!#$");
  await expect(accountRow(page)).toHaveText("周敏 100105");
  expect(await storageValue(page, "token")).toBeNull();
});

test("leaving the phone field chooses its first account; the picker switches to another", async ({ page, mock }) => {
  await page.goto(LOGIN);
  await expect(accountRow(page)).toHaveText("请选择账号");
  await typePhone(page, m.twinA.phone);
  await expect(accountRow(page)).toHaveText("周敏 100105");
  const [lookup] = await mock.log("/user/userManage/queryByPhone");
  expect(lookup?.query.phone).toBe(m.twinA.phone);

  await top(page).getByTestId("account-arrow").click();
  const dialog = accountDialog(page);
  await expect(dialog.locator(".account")).toHaveCount(2);
  await expect(dialog.locator(".account.chosen .name")).toHaveText("周敏 100105");
  // Picks the second of the two accounts, since choosing the first again would not show a change.
  await dialog.locator(".account").nth(1).click();
  await expect(accountRow(page)).toHaveText("周敏 100105"); // taken only on 确定
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(dialog).toBeHidden();
  await expect(accountRow(page)).toHaveText("周敏小店 100106");

  await input(page, "登录密码").fill(demo.loginPassword);
  await agree(page);
  await button(page, "登录").click();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  const [call] = await mock.log("/user/login/login");
  // The id and name sent must be those of the picked account. Both accounts share one phone, so
  // the phone alone could not tell them apart.
  expect(call?.body).toMatchObject({ id: m.twinB.id, accountName: m.twinB.nickName });
});

test("a phone without accounts says so, and its empty picker changes nothing", async ({ page, mock }) => {
  await page.goto(LOGIN);
  await typePhone(page, m.twinA.phone);
  await expect(accountRow(page)).toHaveText("周敏 100105");
  // a number without accounts drops the account of the number typed before
  await typePhone(page, demo.unknownPhone);
  await expectToast(page, "该手机号未关联账号,请先注册");
  await expect(accountRow(page)).toHaveText("请选择账号");

  await accountRow(page).click();
  const dialog = accountDialog(page);
  await expect(dialog.getByText("暂无账号,请先注册")).toBeVisible();
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(dialog).toBeHidden();
  await expect(accountRow(page)).toHaveText("请选择账号");
  // Exactly two lookups, one for each number typed: opening the picker and confirming it empty
  // sends no further request.
  expect((await mock.log("/user/userManage/queryByPhone")).map((e) => e.query.phone)).toEqual([m.twinA.phone, demo.unknownPhone]);
});

test("the picker checks the phone before it opens", async ({ page }) => {
  await page.goto(LOGIN);
  await accountRow(page).click();
  await expectToast(page, "手机号不能为空");
  await expect(accountDialog(page)).toBeHidden();
});

test("signing in stores the session and opens the home tab", async ({ page, mock }) => {
  await page.goto(LOGIN);
  // The flag is cleared first, so finding it as 1 after signing in proves that the sign-in set it.
  await page.evaluate(() => localStorage.removeItem("isShowHomeAdva"));
  await signInHere(page, m.twinA.phone, "周敏 100105", demo.loginPassword);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(frame(page, "pages/index/index")).toBeVisible();

  const token = await storageValue(page, "token");
  expect(token).toMatch(/^[0-9a-f]{32,}$/);
  const info = await storageValue(page, "userInfo");
  expect(info).toMatchObject({ id: m.twinA.id, nickName: m.twinA.nickName });
  // the token is kept under its own key only
  expect(info).not.toHaveProperty("token");
  expect(await storageValue(page, "isShowHomeAdva")).toBe(1);
  // the cart badge was refreshed with the new token before the switch
  const [count] = await mock.log("/order/cart/getSpeciesNumByUserId");
  // The masked headers show only that tokens were sent. The userId header and the member recorded
  // by the mock tie the request to the account that just signed in.
  expect(count).toMatchObject({ headers: { token: REDACTED, authorizationToken: REDACTED, userId: String(m.twinA.id) }, member: m.twinA.id });
  // the login page is gone: back does not return to it
  await expect(page.locator('.page-frame[data-route="pages/login/index"]')).toHaveCount(0);
});

test("the stored record keeps the name but not the identity-card and bank-card numbers", async ({ page }) => {
  await page.goto(LOGIN);
  await signInHere(page, m.type1.phone, "林晓雯 100101", demo.loginPassword);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  const stored = (await storageValue(page, "userInfo")) as Record<string, unknown>;
  expect(stored).toMatchObject({ id: m.type1.id, realName: "林晓雯", bankName: "招商银行" });
  expect(Object.keys(stored)).not.toContain("identityNo");
  expect(Object.keys(stored)).not.toContain("bankCardNumber");
  // Searches everything in localStorage as one string, so the numbers are also caught under
  // another key or nested inside another value.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toMatch(/350102199003151234|6214830100001234/);
});

test("an account that must set its password goes to the first-password page, signed out", async ({ page }) => {
  await page.goto(LOGIN);
  await signInHere(page, m.firstLogin.phone, "孙浩 100107", demo.loginPassword);
  await expect(page).toHaveURL(/#\/pages\/personal\/setPwd\/index\?/);
  // Values read from an address are text, so the id is compared as a string. The exact match means
  // the query carries nothing beyond these three.
  expect(Object.fromEntries(hashQuery(page))).toEqual({ phone: m.firstLogin.phone, accountName: m.firstLogin.nickName, id: String(m.firstLogin.id) });
  await expect(accountRow(page)).toHaveText("孙浩 100107");
  await expect(input(page, "手机号码")).toHaveValue(m.firstLogin.phone);
  // The password was accepted, yet neither token nor record may be stored until the member has set
  // a new one.
  expect(await storageValue(page, "token")).toBeNull();
  expect(await storageValue(page, "userInfo")).toBeNull();
  await expect(page.locator('.page-frame[data-route="pages/login/index"]')).toHaveCount(0);
});

test("a 401 on a page opens login, and signing in goes back to that page as it was", async ({ page, mock }) => {
  // Starting at login and moving on by the link leaves a login page under the forget page, which
  // the last step of this test goes back to.
  await page.goto(LOGIN);
  await top(page).getByText("忘记密码？").click();
  await expect(page).toHaveURL(/#\/pages\/forget\/index$/);

  // The fault is set only after the page is open, so it meets the lookup that leaving the phone
  // field starts.
  await mock.fault({ path: "/user/userManage/queryByPhone", status: 401 });
  await typePhone(page, m.type1.phone);
  await expect(page).toHaveURL(/#\/pages\/login\/index\?reLogin=1$/);

  await signInHere(page, m.type1.phone, "林晓雯 100101", demo.loginPassword);
  await expect(page).toHaveURL(/#\/pages\/forget\/index$/);
  await expect(frame(page, "pages/forget/index")).toBeVisible();
  // The number typed before the 401 is still there, which shows the page was kept beneath login.
  await expect(input(page, "手机号码")).toHaveValue(m.type1.phone);
  expect(await storageValue(page, "token")).toMatch(/^[0-9a-f]{32,}$/);
  // the first login page is still below
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/login\/index$/);
});

test("an expired session on a member page: one login page on top, and signing in returns to that page with the new token", async ({ page, mock }) => {
  const ADDRESS = "pages/address/delivery-address/delivery-address";
  await mock.signIn(page, m.type1.id);
  // Expiring comes after signing in, so the browser still holds a token that the back end no
  // longer accepts.
  await mock.expireTokens();
  await page.goto(`./#/${ADDRESS}`);
  await expect(page).toHaveURL(/#\/pages\/login\/index\?reLogin=1$/);
  // Exactly one login frame may exist, so refused requests must not stack further login pages.
  await expect(page.locator('.page-frame[data-route="pages/login/index"]')).toHaveCount(1);
  // Read before signing in again, as the new token will replace it and the two are compared below.
  const stale = await storageValue(page, "token");

  await signInHere(page, m.type1.phone, "林晓雯 100101", demo.loginPassword);
  await expect(page).toHaveURL(new RegExp(`#/${ADDRESS}$`));
  await expect(frame(page, ADDRESS)).toBeVisible();
  await expect(page.locator('.page-frame[data-route="pages/login/index"]')).toHaveCount(0);
  const token = await storageValue(page, "token");
  expect(token).not.toBe(stale);
  // the page shown again asks the back end once more, now as the signed-in member
  // (the stale token's session had ended, so a live one is the new token)
  await expect.poll(async () => (await mock.log("/user/userConsignee/getConsigneeVoList")).at(-1)?.member).toBe(m.type1.id);
});

test("the agreement links open their texts without ticking the box", async ({ page }) => {
  await page.goto(LOGIN);
  await top(page).locator(".agreement-consent").getByText("用户协议").click();
  await expect(page).toHaveURL(/#\/pages\/agreement\/index\?id=1$/);
  await expect(top(page).locator(".agreement-nav-bar .title")).toHaveText("用户协议");
  await top(page).getByTestId("agreement-back").click();
  await top(page).locator(".agreement-consent").getByText("隐私政策").click();
  await expect(page).toHaveURL(/#\/pages\/agreement\/index\?id=2$/);
  await top(page).getByTestId("agreement-back").click();
  await expect(page).toHaveURL(/#\/pages\/login\/index$/);
  // Checked after both links were used, because they sit inside the consent row, where a tap could
  // also have toggled the box.
  await expect(top(page).locator(".agreement-consent .van-checkbox__icon--checked")).toHaveCount(0);
});
