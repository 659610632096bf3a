/*
 * Makes sure that a phone number is sent only with an account that belongs to it, on the login
 * form and on the recovery form. Every form is combined with every lookup outcome, giving six
 * tests. Each one first settles on one member's account, then types another number and submits at
 * once, and judges the result by the request log.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, type FaultSpec } from "./fixtures";
import { accountRow, agree, button, expectToast, input, top, typePhone } from "./signin-helpers";

const { members: m } = demo;
/**
 * Starts with an empty list for each phone and fills it in the next line, because several members
 * can share one number.
 */
const accountOf = new Map<string, number[]>(Object.values(m).map((a) => [a.phone, []]));
for (const a of Object.values(m)) accountOf.get(a.phone)!.push(a.id);

const forms = [
  {
    name: "login",
    url: "./#/pages/login/index",
    send: "/user/login/login",
    submit: "登录",
    async fill(page: Page) {
      await input(page, "登录密码").fill(demo.loginPassword);
      await agree(page);
    },
  },
  {
    name: "recovery",
    url: "./#/pages/forget/index",
    send: "/user/login/forgetPwd",
    submit: "提交",
    async fill(page: Page) {
      await input(page, "请输入短信验证码").fill(demo.smsCode);
      const pw = top(page).getByPlaceholder("8-20位字符组合", { exact: true });
      await pw.nth(0).fill("Fresh2025");
      await pw.nth(1).fill("Fresh2025");
    },
  },
] as const;

const lookups: Array<{ name: string; fault: FaultSpec; sent: boolean }> = [
  { name: "a slow lookup is waited for", fault: { path: "/user/userManage/queryByPhone", delayMs: 1200 }, sent: true },
  { name: "a failed lookup leaves no account", fault: { path: "/user/userManage/queryByPhone", code: 500, message: "查询失败" }, sent: false },
  { name: "a slow failed lookup leaves no account", fault: { path: "/user/userManage/queryByPhone", delayMs: 1200, status: 500 }, sent: false },
];

for (const form of forms) {
  for (const lookup of lookups) {
    test(`${form.name}: a new number tapped straight through never carries the old account (${lookup.name})`, async ({ page, mock }) => {
      await page.goto(form.url);
      await typePhone(page, m.twinA.phone);
      await expect(accountRow(page)).toHaveText("周敏 100105");
      await form.fill(page);

      await mock.fault(lookup.fault);
      // no blur of its own: the tap on the button is what ends the typing
      await input(page, "手机号码").fill(m.type3Level.phone);
      // The old account must disappear while the new number is being typed, before its lookup has
      // been answered.
      await expect(accountRow(page)).toHaveText("请选择账号");
      await button(page, form.submit).click();

      if (lookup.sent) {
        await expect.poll(async () => (await mock.log(form.send)).length).toBe(1);
      } else {
        // The message marks the end of the refused submit, so the log is not read too early.
        await expectToast(page, "请选择账号");
      }
      const sent = await mock.log(form.send);
      for (const call of sent) {
        const body = call.body as { phone: string; id: number };
        expect(accountOf.get(body.phone), `${body.phone} went out with ${body.id}`).toContain(body.id);
      }
      // With nothing sent the loop above checks nothing; this line requires exactly one call with
      // the new member's id, or none.
      expect(sent.map((c) => (c.body as { id: number }).id)).toEqual(lookup.sent ? [m.type3Level.id] : []);
    });
  }
}
