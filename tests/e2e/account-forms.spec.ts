/*
 * Drives the account pages in a browser against a mocked back end: settings and sign-out, profile,
 * bank card, identity check, login and pay passwords, and account security. Tests sign in through
 * `mock`, act inside the frame of a route, then compare what the page shows with the calls that
 * `mock.log` recorded. The log redacts some values, so those are read from the browser's own
 * request, whose wait has to be registered before the click that sends it. Slow, refused and held
 * replies come from `mock.fault` and `holdRequests`, and put the forms into states a quick answer
 * would hide.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, holdRequests, REDACTED } from "./fixtures";
import { frame, typePayPassword } from "./checkout-helpers";

const { members: m, centre } = demo;
/**
 * Toasts are looked up in the whole page, not within a route's frame. The text checks expect a
 * single match, so two toasts on screen at once would fail them.
 */
const toast = (page: Page) => page.locator(".van-toast");
// a 1×1 PNG, enough for the file store
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=", "base64");

/**
 * Goes straight to a hash route and returns the locator for that same route. The locator is
 * resolved again at each use, so it can be handed out before the route has rendered; the first
 * expect on it does the waiting.
 */
async function open(page: Page, route: string) {
  await page.goto(`./#/${route}`);
  return frame(page, route);
}

test.describe("settings and sign-out", () => {
  // Registers one test per label with the same body, which holds both controls to the same
  // clean-up.
  for (const control of ["退出登录", "账号注销"]) {
    test(`${control} signs out with the old token and keeps the working keys`, async ({ page, mock }) => {
      const record = await mock.signIn(page, m.type1.id);
      const settings = await open(page, "pages/personal/setInfo");
      // The mask depends on the answer about the pay password. Waiting for it puts that call in
      // the log before signing out, and the count of one at the end of the test relies on this.
      await expect(settings.getByTestId("pay-password-cell")).toContainText("******");
      // Gives each of these keys a value, so that its absence after signing out proves a removal
      // and its presence proves it was spared.
      await page.evaluate(() => {
        for (const [k, v] of Object.entries({ areaType: 2, myCarList: [], targetUpgradeId: 3, carNum: 4, vipInfo: { id: 100104 }, myCarVipList: [], myUpgradeCarList: [] })) {
          localStorage.setItem(k, JSON.stringify(v));
        }
      });
      // Exact matching keeps the click from landing on a longer text that merely contains the
      // label.
      await settings.getByText(control, { exact: true }).click();
      await expect(page).toHaveURL(/#\/pages\/index\/index$/);
      // the logout call still carried the member's live session
      await expect.poll(async () => (await mock.log("/user/login/logout")).map((r) => [r.headers.token, r.member])).toEqual([[REDACTED, record.id]]);
      // Storage is read once, without retries. It has to come after the index route and the logout
      // call were seen, or the clean-up could still be under way.
      const keys = await page.evaluate(() => Object.keys(localStorage).sort());
      for (const gone of ["token", "userInfo", "carNum", "vipInfo", "myCarVipList", "myUpgradeCarList"]) expect(keys).not.toContain(gone);
      // `isShowHomeAdva` is not among the keys seeded above, so it has to have been written before
      // this point by something other than this test.
      for (const kept of ["areaType", "myCarList", "targetUpgradeId", "isShowHomeAdva"]) expect(keys).toContain(kept);

      const again = await open(page, "pages/personal/setInfo");
      await expect(again.getByRole("button", { name: "登录", exact: true })).toBeVisible();
      // A count of zero asks for the control to be absent from the frame, not just hidden.
      await expect(again.getByText("退出登录")).toHaveCount(0);
      await expect(again.getByTestId("pay-password-cell")).not.toContainText("******");
      await again.getByRole("button", { name: "登录", exact: true }).click();
      await expect(page).toHaveURL(/#\/pages\/login\/index$/);
      // Still the one call from the signed-in visit: opening settings without a session must not
      // ask about a pay password.
      expect(await mock.log("/user/user/checkPayPwd")).toHaveLength(1);
    });
  }
});

test.describe("profile", () => {
  test("nickname checks, a kept edit across the bank-card page, and no avatar after removal", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    // The profile is reached through settings, so that settings lies beneath it in the history;
    // the save at the end is expected to land there.
    await open(page, "pages/personal/setInfo");
    await frame(page, "pages/personal/setInfo").getByText("个人资料").click();
    const profile = frame(page, "pages/personal/info");
    const nick = profile.getByTestId("profile-nickname").locator("input");
    // Waits until the stored nickname is in the field, so that the entries below are edits of a
    // loaded record.
    await expect(nick).toHaveValue(m.type1.nickName);
    await expect(profile.getByTestId("profile-phone")).toContainText(m.type1.phone);

    // Empty text has a message of its own. A single letter, an inner space and a punctuation mark
    // are three different ways to get the other one.
    for (const [text, message] of [["", "昵称不能为空"], ["a", "昵称不能有特殊字符"], ["ab c", "昵称不能有特殊字符"], ["晓雯!", "昵称不能有特殊字符"]]) {
      await nick.fill(text!);
      await profile.getByRole("button", { name: "保存" }).click();
      await expect(toast(page)).toHaveText(message!);
    }
    // One look at the log covers all the refused texts: the form stopped them itself and sent
    // nothing.
    expect(await mock.log("/user/user/updateById")).toHaveLength(0);
    // Nine characters go in and eight stay, so the field cuts the text at eight without a message.
    await nick.fill("一二三四五六七八九");
    await expect(nick).toHaveValue("一二三四五六七八");

    // the remove icon sits over the picture's corner; its far edge must not be cut off by the row
    const remove = profile.getByRole("button", { name: "删除头像" });
    // `boundingBox` gives null for an element that is not visible, so the assertion relies on this
    // member having a picture, and with it the remove button.
    const box = (await remove.boundingBox())!;
    // Asks the browser which element is on top two pixels inside the icon's right edge, at half
    // its height. With a box at x 100 and 20 wide, that is x 118. A part clipped by the row would
    // not be hit there, although its box would still include it. `closest` accepts an inner part
    // of the button as a hit.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="删除头像"]') !== null, { x: box.x + box.width - 2, y: box.y + box.height / 2 });
    expect(hit).toBe(true);
    await remove.click();
    // Leaves with two unsaved edits, the cut nickname and the removed picture. Both are checked
    // after coming back, so a reload of the stored record on return would show up here.
    await profile.getByText("银行卡号").click();
    await expect(page).toHaveURL(/setBank$/);
    await page.goBack();
    await expect(nick).toHaveValue("一二三四五六七八");
    await expect(profile.getByRole("button", { name: "添加头像" })).toBeVisible();

    await profile.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("修改成功");
    await expect(page).toHaveURL(/setInfo$/);
    const [save] = await mock.log("/user/user/updateById");
    // `toEqual` also refuses extra fields, so the save after a removal carries the id and the
    // nickname and no avatar value.
    expect(save!.body).toEqual({ id: m.type1.id, nickName: "一二三四五六七八" });
  });

  test("a new avatar is uploaded and saved", async ({ page, mock }) => {
    await mock.signIn(page, m.twinB.id);
    const profile = await open(page, "pages/personal/info");
    await expect(profile.getByTestId("profile-nickname").locator("input")).toHaveValue(m.twinB.nickName);
    // The wait is created before the click and awaited after it. Created later it could miss the
    // event; awaited earlier it would block the click that causes it.
    const chooser = page.waitForEvent("filechooser");
    await profile.getByRole("button", { name: "添加头像" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    // The remove button shows that the picture is in place. Saving before that could send the form
    // without it.
    await expect(profile.getByRole("button", { name: "删除头像" })).toBeVisible();
    await profile.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("修改成功");
    const [save] = await mock.log("/user/user/updateById");
    // What is saved has to be the address under which the file store serves the picture, not a
    // local preview of the chosen file.
    expect((save!.body as { avatar: string }).avatar).toMatch(/^\/mock-api\/.+\.png$/);
  });
});

test("bank card: checks in order, the sheet's choice is sent once under a double tap", async ({ page, mock }) => {
  await mock.signIn(page, m.twinB.id);
  const bank = await open(page, "pages/personal/setBank");
  const update = bank.getByRole("button", { name: "更新" });
  // The form reports one problem at a time: address, then card number, then bank. Each fill below
  // removes the first complaint and uncovers the next.
  await update.click();
  await expect(toast(page)).toHaveText("请输入开户行地址");
  await bank.getByTestId("bank-address").locator("input").fill("中国银行杭州西湖支行");
  await update.click();
  await expect(toast(page)).toHaveText("请输入银行卡号");
  await bank.getByTestId("bank-card").locator("input").fill("6216610200001234");
  await update.click();
  await expect(toast(page)).toHaveText("请选择开户银行");
  expect(await mock.log("/user/user/editBankInfo")).toHaveLength(0);

  await bank.getByTestId("bank-name").click();
  const sheet = page.locator(".bank-sheet");
  await expect(sheet).toContainText("开户银行");
  await sheet.getByText("中国银行", { exact: true }).click();
  await expect(bank.getByTestId("bank-name")).toContainText("中国银行");
  // Keeps the first send pending for 600 ms, so that the second click of the double tap falls
  // while it is still on its way.
  await mock.fault({ path: "/user/user/editBankInfo", delayMs: 600 });
  // The end of the pattern allows a query string but no longer path, so only this endpoint
  // satisfies the wait.
  const sending = page.waitForRequest(/\/mock-api\/user\/user\/editBankInfo(\?|$)/);
  await update.dblclick();
  await expect(toast(page)).toHaveText("修改成功");
  expect(await mock.log("/user/user/editBankInfo")).toHaveLength(1);
  const [sent] = await mock.log("/user/user/editBankInfo");
  expect(sent!.body).toEqual({ id: m.twinB.id, bankId: 104, bankName: "中国银行", openAddress: "中国银行杭州西湖支行", bankCardNumber: REDACTED });
  // The log holds the card number only in redacted form, so the digits that were really sent are
  // checked on the browser's request.
  expect((await sending).postDataJSON()).toMatchObject({ bankCardNumber: "6216610200001234" });
});

test("identity check: messages per row, cleared by an upload; a failed upload fills nothing", async ({ page, mock }) => {
  await mock.signIn(page, centre.type2NoLevels.id);
  const auth = await open(page, "pages/personal/auth");
  const submit = auth.getByRole("button", { name: "提交" });
  await submit.click();
  // A list of texts demands exactly these four messages in this order, one for each row, all from
  // a single submit.
  await expect(auth.locator(".van-field__error-message")).toHaveText(["请输入姓名", "请输入身份证号", "请选择正面照", "请选择反面照"]);
  await auth.getByTestId("auth-name").locator("input").fill("刘佳怡");
  // Seventeen characters, one short of the full number filled in further down. The complaint is
  // expected on blur, without another submit.
  await auth.getByTestId("auth-number").locator("input").fill("11010519900101123");
  await auth.getByTestId("auth-number").locator("input").blur();
  await expect(auth.getByTestId("auth-number")).toContainText("身份证号不正确");
  await auth.getByTestId("auth-number").locator("input").fill("11010519900101123X");

  // This fault is used up by the next upload: the loop below uploads again without clearing
  // anything and is expected to succeed.
  await mock.fault({ path: "/system/file/upload", code: 500, message: "文件服务繁忙" });
  let chooser = page.waitForEvent("filechooser");
  await auth.getByRole("button", { name: "添加身份证正面" }).click();
  await (await chooser).setFiles({ name: "front.png", mimeType: "image/png", buffer: PNG });
  await expect(toast(page)).toHaveText("文件服务繁忙");
  await expect(auth.getByRole("button", { name: "添加身份证正面" })).toBeVisible();
  // The row's complaint from the first submit has to stay, because a failed upload leaves the row
  // as empty as before.
  await expect(auth.getByTestId("auth-front")).toContainText("请选择正面照");

  // A file chooser event serves one click, so each side gets a fresh wait before its button is
  // pressed.
  for (const side of ["身份证正面", "身份证反面"]) {
    chooser = page.waitForEvent("filechooser");
    await auth.getByRole("button", { name: `添加${side}` }).click();
    await (await chooser).setFiles({ name: "side.png", mimeType: "image/png", buffer: PNG });
    await expect(auth.getByRole("button", { name: `删除${side}` })).toBeVisible();
  }
  // No submit has happened since the four messages appeared, so filling the rows must have cleared
  // them.
  await expect(auth.locator(".van-field__error-message")).toHaveCount(0);
  const sending = page.waitForRequest(/\/mock-api\/user\/user\/userAuth(\?|$)/);
  await submit.click();
  await expect(toast(page)).toHaveText("提交成功");
  const [sent] = await mock.log("/user/user/userAuth");
  // This member sends `authStatus` 1, while the member in the late-record test below sends 3; the
  // value depends on the member and is not a constant of the form.
  expect(sent!.body).toMatchObject({ id: centre.type2NoLevels.id, realName: "刘佳怡", identityNo: REDACTED, authStatus: 1 });
  expect((await sending).postDataJSON()).toMatchObject({ identityNo: "11010519900101123X" });
  expect((sent!.body as { identityFrontUrl: string }).identityFrontUrl).toMatch(/\.png$/);
});

test.describe("a late stored record fills only what the member left alone", () => {
  /** holds the member record's reply until the returned call lets it go; resolves when it arrived */
  async function holdRecord(page: Page): Promise<() => Promise<unknown>> {
    const { release } = await holdRequests(page, "**/mock-api/user/user/selectById**");
    return () => {
      // The wait for the reply exists before the request is let go, so even an immediate answer is
      // not missed.
      const answered = page.waitForResponse("**/mock-api/user/user/selectById**");
      release();
      return answered;
    };
  }

  test("bank card: the typed address and the chosen bank stay, the card number is filled", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    // The hold has to be in place before the page opens, or the record could arrive before
    // anything is typed.
    const release = await holdRecord(page);
    const asked = page.waitForRequest("**/mock-api/user/user/selectById**");
    const bank = await open(page, "pages/personal/setBank");
    // From here on the page has asked for the record and is still without it, so everything
    // entered next is certainly older than the reply.
    await asked;
    await bank.getByTestId("bank-address").locator("input").fill("新地址支行");
    await bank.getByTestId("bank-name").click();
    await page.locator(".bank-sheet").getByText("中国银行", { exact: true }).click();
    await expect(bank.getByTestId("bank-name")).toContainText("中国银行");

    await release();
    // Checked first on purpose: a filled card number proves that the late record was applied. Only
    // then do the checks on the address and the bank show that it left them alone.
    await expect(bank.getByTestId("bank-card").locator("input")).toHaveValue("6214830100001234");
    await expect(bank.getByTestId("bank-address").locator("input")).toHaveValue("新地址支行");
    await expect(bank.getByTestId("bank-name")).toContainText("中国银行");
    await expect(bank.getByTestId("bank-name")).not.toContainText("招商银行");

    const sending = page.waitForRequest(/\/mock-api\/user\/user\/editBankInfo(\?|$)/);
    await bank.getByRole("button", { name: "更新" }).click();
    await expect(toast(page)).toHaveText("修改成功");
    // The body sent is a mixture: address and bank from the member's entries, card number from the
    // stored record.
    expect((await sending).postDataJSON()).toEqual({ id: m.type1.id, bankId: 104, bankName: "中国银行", openAddress: "新地址支行", bankCardNumber: "6214830100001234" });
  });

  test("identity: the typed name and the chosen picture stay, the rest is filled", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    const release = await holdRecord(page);
    const asked = page.waitForRequest("**/mock-api/user/user/selectById**");
    const auth = await open(page, "pages/personal/auth");
    await asked;
    await auth.getByTestId("auth-name").locator("input").fill("刘佳怡");
    const chooser = page.waitForEvent("filechooser");
    await auth.getByRole("button", { name: "添加身份证正面" }).click();
    await (await chooser).setFiles({ name: "front.png", mimeType: "image/png", buffer: PNG });
    // The upload has to be finished before the record is released, or the picture would not yet
    // count as the member's choice.
    await expect(auth.getByRole("button", { name: "删除身份证正面" })).toBeVisible();

    await release();
    // The number comes only from the record, so its arrival shows that the checks after it look at
    // the merged form.
    await expect(auth.getByTestId("auth-number").locator("input")).toHaveValue("350102199003151234");
    await expect(auth.getByTestId("auth-name").locator("input")).toHaveValue("刘佳怡");
    await expect(auth.getByRole("button", { name: "删除身份证反面" })).toBeVisible();

    const sending = page.waitForRequest(/\/mock-api\/user\/user\/userAuth(\?|$)/);
    await auth.getByRole("button", { name: "提交" }).click();
    await expect(toast(page)).toHaveText("提交成功");
    const sent = (await sending).postDataJSON() as Record<string, unknown>;
    expect(sent).toMatchObject({ id: m.type1.id, realName: "刘佳怡", identityNo: "350102199003151234", authStatus: 3 });
    // The front picture must be the new upload and not the stored one, while the reverse, which
    // the member never touched, keeps its stored address.
    expect(sent.identityFrontUrl).not.toContain("/static/identity/front.png");
    expect(sent.identityFrontUrl).toMatch(/\.png$/);
    expect(sent.identityReverseUrl).toContain("/static/identity/reverse.png");
  });
});

test("login password: refusals, then the back end's answer and success", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await open(page, "pages/personal/setInfo");
  await frame(page, "pages/personal/setInfo").getByText("登录密码").click();
  const form = frame(page, "pages/personal/changePassword");
  const field = (key: string) => form.getByTestId(key).locator("input");
  const submit = form.getByRole("button", { name: "提交" });
  // Three refusals with one message: an old password of seven characters, a new one of nine
  // characters that is long enough but not made of permitted ones, and an empty new one.
  for (const [old, next] of [["Corvane", "12345678"], [demo.loginPassword, "新密码abc123"], [demo.loginPassword, ""]]) {
    await field("oldLoginPassword").fill(old!);
    await field("loginPassword").fill(next!);
    await field("confirmLoginPassword").fill(next!);
    await submit.click();
    await expect(toast(page)).toHaveText("密码为8-20位字符组合");
  }
  expect(await mock.log("/user/user/editLoginPwd")).toHaveLength(0);

  // Ten characters pass the form's own check, so this refusal can only come from the back end. The
  // new password has exactly eight characters, symbols and a space included, which covers the
  // lower limit.
  await field("oldLoginPassword").fill("Wrong-pass");
  await field("loginPassword").fill("!@#$ %^&");
  await field("confirmLoginPassword").fill("!@#$ %^&");
  await submit.click();
  await expect(toast(page)).toHaveText("旧密码错误");
  // Only the old password is filled again; the submit relies on the two other fields keeping their
  // text after the refusal.
  await field("oldLoginPassword").fill(demo.loginPassword);
  await submit.click();
  await expect(toast(page)).toHaveText("修改成功");
  await expect(page).toHaveURL(/setInfo$/);
});

test("a form left while it sends closes only itself when the answer comes", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await open(page, "pages/personal/setInfo");
  await frame(page, "pages/personal/setInfo").getByText("登录密码").click();
  const form = frame(page, "pages/personal/changePassword");
  for (const key of ["oldLoginPassword", "loginPassword", "confirmLoginPassword"]) {
    await form.getByTestId(key).locator("input").fill(key === "oldLoginPassword" ? demo.loginPassword : "Corvane2025!");
  }
  // The answer takes 1200 ms, which leaves time to go back while the request is pending.
  await mock.fault({ path: "/user/user/editLoginPwd", delayMs: 1200 });
  await form.getByRole("button", { name: "提交" }).click();
  await page.goBack();
  await expect(page).toHaveURL(/setInfo$/);
  // Confirms that the request reached the back end although its form was left; otherwise there
  // would be no late answer to test.
  await expect.poll(async () => (await mock.log("/user/user/editLoginPwd")).length).toBe(1);
  // Waits 1500 ms, longer than the delayed answer. A form that went back once more on success
  // would have left the settings by then.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/setInfo$/);
  await expect(frame(page, "pages/personal/setInfo")).toBeVisible();
});

test("pay password: the count-down, its three checks, then the dialog takes the new password", async ({ page, mock }) => {
  // The clock is installed before any page is opened, so that the count-down's timers are among
  // those `runFor` moves.
  await page.clock.install();
  await mock.signIn(page, m.type2.id);
  await open(page, "pages/personal/index");
  await frame(page, "pages/personal/index").getByLabel("设置").click();
  await frame(page, "pages/personal/setInfo").getByTestId("pay-password-cell").click();
  const form = frame(page, "pages/personal/payPassword");
  await expect(form.getByTestId("pay-phone").locator("input")).toHaveValue(m.type2.phone);
  const label = form.getByTestId("code-label");
  const sends = () => mock.log("/user/login/sendCode");

  // Sixty seconds from one send: 1 s shows 59s, 58 s shows 2s, 59 s shows 1s, and 60 s brings the
  // label back. The two taps in between must do nothing, which the single logged send confirms.
  await label.click();
  await expect(toast(page)).toHaveText("验证码已发送");
  await page.clock.runFor(1000);
  await expect(label).toHaveText("59s");
  await label.click();
  await page.clock.runFor(57000);
  await expect(label).toHaveText("2s");
  await label.click();
  await page.clock.runFor(1000);
  await expect(label).toHaveText("1s");
  await page.clock.runFor(1000);
  await expect(label).toHaveText("重新获取");
  expect(await sends()).toHaveLength(1);
  // The mocked back end keeps its own time; moving the page's clock does not move it, so both have
  // to be advanced.
  await mock.advanceClock(60_000); // the back end sends a phone one code a minute
  await label.click();
  await page.clock.runFor(1000);
  await expect(label).toHaveText("59s");
  expect((await sends()).map((r) => r.body)).toEqual([
    { phone: m.type2.phone, sendType: 3 },
    { phone: m.type2.phone, sendType: 3 },
  ]);

  const submit = form.getByRole("button", { name: "提交" });
  // Again one complaint at a time: no code, no new password, then four digits where six are
  // required. None of these submits may reach the back end.
  await submit.click();
  await expect(toast(page)).toHaveText("请输入验证码");
  await form.getByTestId("pay-code").locator("input").fill(demo.smsCode);
  await submit.click();
  await expect(toast(page)).toHaveText("请输入新密码");
  await form.getByTestId("pay-new").locator("input").fill("2468");
  await submit.click();
  await expect(toast(page)).toHaveText("请输入6位数字");
  expect(await mock.log("/user/user/editPayPwd")).toHaveLength(0);
  await form.getByTestId("pay-new").locator("input").fill("246810");
  await submit.click();
  await expect(toast(page)).toHaveText("修改成功");
  await expect(page).toHaveURL(/setInfo$/);
  // The settings page was opened before the password existed, so it has to ask again when it is
  // shown to display the mask.
  await expect(frame(page, "pages/personal/setInfo").getByTestId("pay-password-cell")).toContainText("******");

  await page.clock.runFor(2000);
  await page.goBack();
  await frame(page, "pages/personal/index").locator("[data-entry=workbench]").click();
  // Entering the workbench with the new digits proves that the change was stored, beyond the
  // success message.
  await typePayPassword(page, "246810");
  await page.locator(".pay-pwd-check").getByRole("button", { name: "确认" }).click();
  await expect(page).toHaveURL(/#\/pages\/workbench\/index$/);
});

test.describe("account security", () => {
  test("a right password opens 验证成功, and 进入OA工作台 opens the workbench", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    const security = await open(page, "pages/personal/accountList");
    await security.getByTestId("verify-pay-password").click();
    await expect(page.locator(".pay-pwd-check")).toContainText("忘记密码");
    await typePayPassword(page, demo.payPassword);
    await page.locator(".pay-pwd-check").getByRole("button", { name: "确认" }).click();
    const verified = page.locator(".verified");
    await expect(verified).toContainText("验证成功");
    await verified.getByRole("button", { name: "进入OA工作台" }).click();
    await expect(page).toHaveURL(/#\/pages\/workbench\/index$/);
  });

  test("进入OA工作台 without own-zone purchases is refused; 修改密码 opens the pay-password page", async ({ page, mock }) => {
    await mock.signIn(page, m.type3NoLevel.id);
    const security = await open(page, "pages/personal/accountList");
    // Each round verifies the password anew. The refused choice comes first because it stays on
    // this page, where the second round can start; the other one leaves it.
    for (const choice of ["进入OA工作台", "修改密码"]) {
      await security.getByTestId("verify-pay-password").click();
      await typePayPassword(page, demo.payPassword);
      await page.locator(".pay-pwd-check").getByRole("button", { name: "确认" }).click();
      await page.locator(".verified").getByRole("button", { name: choice }).click();
      if (choice === "进入OA工作台") {
        await expect(toast(page)).toHaveText("您当前还不是VIP会员，无法进入OA工作台。");
        // The refusal has to be gone before the next round, so that nothing of it is on screen
        // while the password is typed again.
        await expect(toast(page)).toBeHidden();
      }
    }
    await expect(page).toHaveURL(/#\/pages\/personal\/payPassword$/);
  });

  test("without a pay password it opens the pay-password page directly", async ({ page, mock }) => {
    await mock.signIn(page, m.type2.id);
    const security = await open(page, "pages/personal/accountList");
    await security.getByTestId("verify-pay-password").click();
    await expect(page).toHaveURL(/#\/pages\/personal\/payPassword$/);
    // Guards against the dialog opening on top of the page the member was sent to.
    await expect(page.locator(".pay-pwd-check")).toBeHidden();
  });
});
