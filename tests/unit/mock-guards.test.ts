// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { demo } from "../../mock-backend/seed/demo";
import { mockClient } from "./mockClient";

const { members: m, skus } = demo;
const MINUTE = 60_000;
/**
 * Replaced before each test, so wrong tries, locks and clock shifts of one case don't count in the
 * next. The client takes a getter because no app exists yet when it is built.
 */
let app: MockApp;
const { call, signIn } = mockClient(() => app);

beforeEach(() => {
  app = createMockApp({ hangMs: 100 });
});

/**
 * Steps add up within a test: 10 minutes and then 5 bring the clock 15 minutes on.
 */
const advance = (ms: number) => call("POST", "/__test/clock", undefined, { advanceMs: ms });
/** what the member sees of a call: the refusal's message, "ok", or the HTTP status of a non-200 reply */
const outcome = ({ status, json }: { status: number; json: any }) => (status !== 200 ? status : json.code === 200 ? "ok" : json.message);
/**
 * Runs the calls strictly one after another, because the expected replies depend on the order: the
 * fifth wrong try is the one that must report the lock.
 */
const times = async (n: number, run: () => Promise<unknown>) => {
  const out: unknown[] = [];
  for (let i = 0; i < n; i++) out.push(await run());
  return out;
};
const repeat = <T>(n: number, value: T) => new Array<T>(n).fill(value);

/**
 * The id goes along with the phone because twinA and twinB share one phone number, so the phone
 * alone would not pick the account.
 */
const login = (who: { phone: string; id: number }, password: string) =>
  call("POST", "/user/login/login", undefined, { phone: who.phone, id: who.id, password, accountName: "" }).then(outcome);
const validatePay = (token: string, payPassword: string) => call("POST", "/user/user/validatePwd", token, { payPassword }).then(outcome);
const sendCode = (phone: string, sendType = 2) => call("POST", "/user/login/sendCode", undefined, { phone, sendType }).then(outcome);
/**
 * Everything but the code is valid here, so a refusal comes from the code. A later login with
 * "Fresh2025" shows that the new password took effect.
 */
const recover = (validateCode: string) => call("POST", "/user/login/forgetPwd", undefined, {
  phone: m.twinA.phone, id: m.twinA.id, accountName: m.twinA.nickName, loginPassword: "Fresh2025", confirmLoginPassword: "Fresh2025", validateCode,
}).then(outcome);
const statistic = (token: string) => call("POST", "/user/user/userStatistic", token).then(outcome);

/**
 * Relies on the member having a default address; with an empty list the read of the first entry
 * throws and the test fails there.
 */
async function defaultAddress(token: string): Promise<number> {
  return (await call("POST", "/user/userConsignee/getConsigneeVoList", token, { defaultFlag: 1 })).json.data[0].id;
}

/**
 * Gives back the raw reply instead of its outcome, because callers need the order's view id from
 * json.data to pay it. No pay password is sent at this step; pay supplies it.
 */
function order(token: string, address: number, lines: { skuId: number; regionId: number; num: number }[]) {
  return call("POST", "/order/myOrder/submit", token, {
    remark: "", insertSource: 2, payPassword: "", targetUpgradeId: null, toUserId: null, arrangeUserId: null,
    insertOrderGoodsList: lines.map((l) => ({ ...l, goodsType: 1 })), orderAddressDto: { id: address }, paySchemeDtoList: [{ payType: 1 }],
  });
}

/**
 * The price is read from the mock's own stored order, so it matches whatever the mock computed. An
 * unknown viewId throws here, before any request goes out.
 */
async function pay(token: string, viewId: string, payPassword = demo.payPassword) {
  const stored = app.db.state.orderBook.orders.find((o) => o.viewId === viewId)!;
  return outcome(await call("POST", "/order/myOrder/pay", token, {
    orderViewId: viewId, payPassword, clientType: 1, paySchemeDtoList: [{ payType: 1, price: stored.payAmount }],
  }));
}

/**
 * The minutes are those still left, not the full length: 15 when the lock starts, 5 once ten
 * minutes have passed.
 */
const PAY_LOCKED = (min: number) => `安全密码错误次数过多，已锁定，请${min}分钟后再试`;
const LOGIN_LOCKED = (min: number) => `密码错误次数过多，账号已锁定，请${min}分钟后再试`;
const tea = (num: number) => ({ skuId: skus.limited.skuId, regionId: skus.limited.regionId, num });

describe("the mock's locks and limits", () => {
  // Each case is a title, a run that gathers the replies in order, and the replies expected, so
  // one comparison checks the whole sequence.
  const cases: [string, () => Promise<unknown[]>, unknown[]][] = [
    ["pay password: the fifth wrong try locks it for 15 minutes, for every pay-password call", async () => {
      const token = await signIn(m.type1.id);
      const wrong = await times(5, () => validatePay(token, "000000"));
      // Both calls use the right password, so only the lock can refuse them. Submitting the order
      // must still work during the lock, since pay needs its view id.
      const locked = [await validatePay(token, demo.payPassword), await pay(token, (await order(token, await defaultAddress(token), [tea(1)])).json.data)];
      await advance(10 * MINUTE);
      const later = await validatePay(token, demo.payPassword);
      // Now exactly 15 minutes after the lock began. The "ok" expected next also means that the
      // tries refused during the lock did not extend it.
      await advance(5 * MINUTE);
      return [...wrong, ...locked, later, await validatePay(token, demo.payPassword)];
    }, [...repeat(4, "安全密码错误"), PAY_LOCKED(15), PAY_LOCKED(15), PAY_LOCKED(15), PAY_LOCKED(5), "ok"]],

    ["pay password: a right one in between starts the count again", async () => {
      const token = await signIn(m.type1.id);
      const first = await times(4, () => validatePay(token, "000000"));
      // Four wrong tries on each side make eight in total. Without the reset, the first wrong try
      // after the right one would be the fifth and would answer with the lock message.
      return [...first, await validatePay(token, demo.payPassword), ...(await times(4, () => validatePay(token, "000000")))];
    }, [...repeat(4, "安全密码错误"), "ok", ...repeat(4, "安全密码错误")]],

    ["login: five wrong passwords lock that account, not the other account of the phone", async () => {
      const wrong = await times(5, () => login(m.twinA, "Wrong12345"));
      const locked = await login(m.twinA, demo.loginPassword);
      const other = await login(m.twinB, demo.loginPassword);
      await advance(15 * MINUTE);
      return [...wrong, locked, other, await login(m.twinA, demo.loginPassword)];
    }, [...repeat(4, "密码错误"), LOGIN_LOCKED(15), LOGIN_LOCKED(15), "ok", "ok"]],

    ["login: a recovered password lifts the lock", async () => {
      await times(5, () => login(m.twinA, "Wrong12345"));
      await sendCode(m.twinA.phone);
      // The clock is not moved in this case, so it is the recovery that ends the lock and not the
      // passing of time.
      return [await recover(demo.smsCode), await login(m.twinA, "Fresh2025")];
    }, ["ok", "ok"]],

    ["SMS code: five wrong tries kill it", async () => {
      await sendCode(m.twinA.phone);
      // The last try sends the right code and still gets the plain wrong-code message, which shows
      // that the fifth wrong try used the code up.
      return [...(await times(5, () => recover("654321"))), await recover(demo.smsCode)];
    }, [...repeat(4, "验证码错误"), "验证码错误次数过多，请重新获取", "验证码错误"]],

    ["SMS code: it dies after 5 minutes", async () => {
      await sendCode(m.twinA.phone);
      await advance(5 * MINUTE + 1000);
      return [await recover(demo.smsCode)];
    }, ["验证码已过期，请重新获取"]],

    ["SMS sending: one code per phone a minute, whatever its purpose", async () => {
      // The second send differs only in sendType and is refused; the third goes to another phone
      // and passes.
      const first = [await sendCode(m.twinA.phone), await sendCode(m.twinA.phone, 5), await sendCode(m.type1.phone)];
      await advance(45_000);
      const soon = await sendCode(m.twinA.phone);
      // 45 + 15 seconds make the full minute since the first send. The refused sends in between
      // must not have restarted the wait, or this one would fail.
      await advance(15_000);
      return [...first, soon, await sendCode(m.twinA.phone)];
    }, ["ok", "验证码发送过于频繁，请60秒后再试", "ok", "验证码发送过于频繁，请15秒后再试", "ok"]],

    ["session: good for 7 days", async () => {
      const token = await signIn(m.type1.id);
      // One minute short of seven days; the two minutes added below land one minute past the end.
      await advance(7 * 24 * 60 * MINUTE - MINUTE);
      const before = await statistic(token);
      await advance(2 * MINUTE);
      return [before, await statistic(token)];
    }, ["ok", 401]],

    ["session: the test control ends one session and leaves the others", async () => {
      const a = await signIn(m.type1.id);
      // A second session of the same member, so the case shows that ending goes by token and not
      // by member.
      const b = await signIn(m.type1.id);
      const ended = outcome(await call("POST", "/__test/expire-token", undefined, { token: a }));
      return [ended, await statistic(a), await statistic(b)];
    }, ["ok", 401, "ok"]],

    ["limit: one SKU on two lines counts once with both quantities", async () => {
      // type1 has bought 1 of the 2 allowed
      const token = await signIn(m.type1.id);
      const address = await defaultAddress(token);
      // With 1 already bought, either line alone would reach 2 and pass; together they make 3 and
      // are refused. The single line after that gives 1 + 1 = 2, which is still allowed.
      return [outcome(await order(token, address, [tea(1), tea(1)])), outcome(await order(token, address, [tea(1)]))];
    }, ["「云南古树普洱茶饼」每人限购2件", "ok"]],

    ["limit: checked again at pay, against orders paid meanwhile", async () => {
      const token = await signIn(m.type3Level.id);
      const address = await defaultAddress(token);
      const a = (await order(token, address, [tea(2)])).json.data as string;
      // Accepted although the first order already asks for 2, because unpaid orders don't count at
      // submission. Once the first is paid, this one would make 3, so its payment is refused.
      const b = (await order(token, address, [tea(1)])).json.data as string;
      return [await pay(token, a), await pay(token, b)];
    }, ["ok", "「云南古树普洱茶饼」每人限购2件"]],

    ["another member's record leaves out the phone; the own record keeps it", async () => {
      const token = await signIn(m.type1.id);
      const other = (await call("POST", "/user/user/selectById", token, { id: m.type3Level.id })).json.data;
      const own = (await call("POST", "/user/user/selectById", token, { id: m.type1.id })).json.data;
      // Tests for the key itself, so a phone sent as null or as an empty string would fail too.
      return ["phone" in other, own.phone];
    }, [false, m.type1.phone]],
  ];

  it.each(cases)("%s", async (_, run, expected) => {
    expect(await run()).toEqual(expected);
  });
});
