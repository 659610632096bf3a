/*
 * Moves the mock shop's money: withdrawals, transfers between members and recharges. Each member's
 * balances are texts in a wallet object in the state; handlers turn them into whole cents,
 * calculate, and write texts back into that same object. Withdrawals and transfers change the
 * wallet at once and add amount-detail records, which member.ts lists. A recharge only creates an
 * unpaid order and a link, and the balance grows when simulatedRecharge handles the opened page.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, BAD_PAGE, bodyOf, intOf, isSameMember, NOT_YOURS, ok, pageOf, readPage, refuse, simulatedPage, textOf, timeText, type Ctx, type MockEnv } from "../envelope";
import { centsOf, moneyText } from "../money";
import { payPasswordRefusal } from "../guards";
import { closedPayPage, isCurrentOutside, startOutside } from "../outsidePay";
import { mockUrl } from "../base";
import { oaOf } from "../seed/oa";
import { withdrawFee, type StoredRecharge } from "../seed/money";
import type { OaFigures, StoredUser } from "../types";

/** The member's own figures, kept in the state so that money moves stay. */
export function walletOf(db: Db, id: number): OaFigures {
  // The first request for a member seeds the entry and stores it. The returned object is the live
  // one: setting its fields is how callers save, so a copy here would lose every change.
  let seed = db.state.oa.get(id);
  if (!seed) {
    seed = oaOf(db.state.oa, id);
    db.state.oa.set(id, seed);
  }
  return seed.figures;
}

const text = (v: unknown) => textOf(v).trim();

/** the pay-password refusal, or null when it is right (wrong tries count towards the lock-out) */
function payPasswordProblem(db: Db, me: StoredUser, value: unknown): string | null {
  // A member with no pay password skips the empty check and gets whatever payPasswordRefusal says
  // about that.
  const password = text(value);
  // an empty one is refused before it counts as a wrong try
  if (me.payPasswordHash !== null && !password) return "安全密码不能为空";
  return payPasswordRefusal(db, me, password);
}

function addAmountDetail(db: Db, userId: number, type: 1 | 2, amountType: 1 | 5, prizeSources: number, name: string, amount: number, remark: string): void {
  // Ids start at 70001 and go one above the highest. The amount is signed and in yuan, not cents.
  const id = Math.max(70000, ...db.state.amountDetails.map((d) => d.id)) + 1;
  db.state.amountDetails.push({ id, userId, type, amountType, prizeSources, createTime: timeText(db.now()), sourceTypeName: name, amount, appRemark: remark, carryForwardStatus: 0 });
}

/** The simulated pay page of a recharge: opening it pays the recharge and credits the balance. */
export function simulatedRecharge(c: Ctx, db: Db, viewId: string, payId: string | undefined): Response {
  const order = db.state.recharges.find((r) => r.viewId === viewId);
  if (!order) return simulatedPage(c, "充值订单不存在", "没有找到这笔充值");
  // Must come before the payId test: paying clears `outside`, and a page opened again should be
  // reported as already paid. It also keeps a reload from crediting twice.
  if (order.bizStatus === 400) return closedPayPage(c, true);
  if (!isCurrentOutside(db, order.outside, payId)) return closedPayPage(c, false);
  order.bizStatus = 400;
  order.outside = null;
  const wallet = walletOf(db, order.userId);
  // Added as cents to avoid fractions: 100.50 and 20.00 are 10050 + 2000 = 12050. An amount that
  // cannot be read counts as 0.
  wallet.totalAmount = moneyText((centsOf(wallet.totalAmount) ?? 0) + (centsOf(order.payAmount) ?? 0));
  return simulatedPage(c, "充值已模拟完成", `充值 ${order.viewId}（¥${order.payAmount}）的支付是模拟的，没有发生真实扣款。`);
}

/**
 * 50,000 yuan.
 */
const DAILY_WITHDRAW_CENTS = 5_000_000;
/** refused (2) and failed (6) applications gave nothing out */
const COUNTED_WITHDRAW_STATES = new Set([1, 3, 4, 5]);

/** What the member applied to withdraw on the mock clock's day, in cents. */
function withdrawnToday(db: Db, userId: number): number {
  // The first ten characters are the day. applyTime comes from the same timeText and mock clock,
  // so a prefix match finds the day's applications.
  const today = timeText(db.now()).slice(0, 10);
  return db.state.withdraws
    .filter((w) => w.userId === userId && COUNTED_WITHDRAW_STATES.has(w.bizStatus) && w.applyTime.startsWith(today))
    .reduce((sum, w) => sum + (centsOf(w.applyAmount) ?? 0), 0);
}

/** Withdrawals, the transfer balance and transfers, recharges. */
export function moneyRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/user/userWithdraw/withdrawApply", authed(db, (c, me) => {
    const body = bodyOf(c);
    const raw = text(body.applyAmount);
    if (!raw) return refuse(c, "提现金额不能为空");
    // Whole hundreds with no leading zero: "500" and "1500" pass, "150" and "0500" do not.
    if (!/^[1-9][0-9]*0{2}$/.test(raw)) return refuse(c, "提现金额只能输入100整数倍");
    const apply = Number(raw) * 100;
    if (apply > DAILY_WITHDRAW_CENTS || apply < 50_000) return refuse(c, "提现金额须大于等于500且每日不能大于5万元");
    // With 48,000 yuan applied for today, 3,000 more makes 5,100,000 cents and is refused, while
    // 2,000 more lands exactly on the limit and passes.
    if (withdrawnToday(db, me.record.id) + apply > DAILY_WITHDRAW_CENTS) return refuse(c, "每日不能大于5万元");
    const wallet = walletOf(db, me.record.id);
    const balance = centsOf(wallet.totalAmount) ?? 0;
    if (apply > balance) return refuse(c, "提现金额不能大于可提现金额");
    if (!me.record.bankCardNumber) return refuse(c, "请先绑定银行卡");
    // Asked last because a wrong try counts towards the lock-out; a request that fails for another
    // reason costs no try.
    const problem = payPasswordProblem(db, me, body.payPassword);
    if (problem) return refuse(c, problem);
    const fee = withdrawFee(apply);
    // The wallet loses the full amount, and the fee comes out of what is paid out: with 100,000
    // cents applied for and a fee of 2,000, the member would receive 98,000.
    wallet.totalAmount = moneyText(balance - apply);
    // Put in front so that the list, which does not sort, shows the newest first. The list length
    // at the end of viewId tells apart two applications made in the same millisecond.
    db.state.withdraws.unshift({
      viewId: `TX${Date.now()}${db.state.withdraws.length}`,
      userId: me.record.id,
      applyTime: timeText(db.now()),
      bizStatus: 1,
      applyAmount: moneyText(apply),
      handleAmount: moneyText(fee),
      withdrawAmount: moneyText(apply - fee),
      bankName: me.record.bankName,
      realName: me.record.realName,
      bankCardNumber: me.record.bankCardNumber,
      remark: "",
    });
    addAmountDetail(db, me.record.id, 1, 1, 5, "提现", -apply / 100, `提现至${me.record.bankName}(${me.record.bankCardNumber.slice(-4)})`);
    return ok(c, null);
  }));

  r.post("/user/userWithdraw/pageList", authed(db, (c, me) => {
    const pg = readPage(c);
    if (!pg) return refuse(c, BAD_PAGE);
    const mine = db.state.withdraws
      .filter((w) => w.userId === me.record.id)
      .map(({ viewId, applyTime, bizStatus, applyAmount, bankCardNumber }) => ({ viewId, applyTime, bizStatus, applyAmount, bankCardNumber }));
    return ok(c, pageOf(mine, pg));
  }));

  r.get("/user/userWithdraw/detail", authed(db, (c, me) => {
    // The owner is part of the search, so another member's viewId is answered as not found.
    const found = db.state.withdraws.find((w) => w.viewId === (c.req.query("viewId") ?? "") && w.userId === me.record.id);
    if (!found) return refuse(c, "提现记录不存在");
    const { userId: _, ...detail } = found;
    return ok(c, detail);
  }));

  r.post("/member/oa/myAmount", authed(db, (c, me) => {
    // The second test refuses an empty userId whatever isSameMember makes of it.
    if (!isSameMember(me, c.req.query("userId")) || !c.req.query("userId")) return refuse(c, NOT_YOURS, 403);
    const w = walletOf(db, me.record.id);
    return ok(c, { totalAmount: moneyText(centsOf(w.totalAmount) ?? 0), newTotalAmount: moneyText(centsOf(w.newTotalAmount) ?? 0) });
  }));

  r.post("/user/userAmount/amountTransfer", authed(db, (c, me) => {
    const body = bodyOf(c);
    const raw = text(body.transferAmount);
    if (!raw) return refuse(c, "转赠金额不能为空");
    if (!/^\d+$/.test(raw)) return refuse(c, "转赠金额只能输入整数");
    const amount = Number(raw) * 100;
    // "0" and "000" pass the digits test and are stopped here.
    if (amount <= 0) return refuse(c, "转赠金额必须大于0");
    const toId = intOf(body.receiveUserId);
    const to = toId === null ? undefined : db.state.users.get(toId);
    if (!to) return refuse(c, "请选择账号");
    if (to.record.id === me.record.id) return refuse(c, "不能转赠给自己");
    const wallet = walletOf(db, me.record.id);
    const total = centsOf(wallet.totalAmount) ?? 0;
    const extra = centsOf(wallet.newTotalAmount) ?? 0;
    if (amount > total + extra) return refuse(c, "转赠金额不能大于可用余额");
    const problem = payPasswordProblem(db, me, body.payPassword);
    if (problem) return refuse(c, problem);
    // the older part goes first
    const fromTotal = Math.min(total, amount);
    // With 3,000 cents in totalAmount and 5,000 in newTotalAmount, sending 4,000 takes 3,000 from
    // the first and 1,000 from the second, leaving 0 and 4,000. The check against the sum above
    // keeps both from going negative.
    wallet.totalAmount = moneyText(total - fromTotal);
    wallet.newTotalAmount = moneyText(extra - (amount - fromTotal));
    // The receiver gets the whole sum in totalAmount, including any part that came from the
    // sender's newTotalAmount.
    const theirs = walletOf(db, to.record.id);
    theirs.totalAmount = moneyText((centsOf(theirs.totalAmount) ?? 0) + amount);
    // One record for each side, with opposite signs, so both members see the transfer in their own
    // list.
    addAmountDetail(db, me.record.id, 1, 1, 4, "余额转赠", -amount / 100, `转赠给会员 ${to.record.id}`);
    addAmountDetail(db, to.record.id, 1, 1, 4, "余额转赠", amount / 100, `会员 ${me.record.id} 转赠`);
    return ok(c, null);
  }));

  r.post("/order/UserRecharge/recharge", authed(db, (c, me) => {
    const body = bodyOf(c);
    const price = text(body.price);
    const cents = centsOf(price);
    if (!price) return refuse(c, "充值金额不能为空");
    // From 0.01 to 10,000 yuan. Text that centsOf cannot read gets this same message.
    if (cents === null || cents < 1 || cents > 1_000_000) return refuse(c, "充值金额不能超过10000");
    const payType = intOf(body.payType);
    if (payType !== 3 && payType !== 4) return refuse(c, "请选择支付方式");
    const problem = payPasswordProblem(db, me, body.payPassword);
    if (problem) return refuse(c, problem);
    // Started only once the password has passed. Its payId goes into the link and the order keeps
    // the attempt, so simulatedRecharge can turn away a link that is no longer current.
    const outside = startOutside(db);
    const order: StoredRecharge = {
      viewId: `CZ${Date.now()}${db.state.recharges.length}`,
      userId: me.record.id,
      insertTime: timeText(db.now()),
      bizStatus: 100,
      payAmount: moneyText(cents),
      payType,
      outside,
    };
    // Stored as 100, unpaid; simulatedRecharge sets 400. Newest goes first, as the list keeps this
    // order.
    db.state.recharges.unshift(order);
    return ok(c, mockUrl(`/pay/simulated?rechargeViewId=${encodeURIComponent(order.viewId)}&payId=${outside.payId}`));
  }));

  r.post("/order/UserRecharge/list", authed(db, (c, me) => {
    const pg = readPage(c);
    if (!pg) return refuse(c, BAD_PAGE);
    if (!isSameMember(me, pg.query.userId)) return refuse(c, NOT_YOURS, 403);
    // The owner and the payment attempt are left out of what the client sees.
    const mine = db.state.recharges.filter((o) => o.userId === me.record.id).map(({ userId: _, outside: _pay, ...o }) => o);
    return ok(c, pageOf(mine, pg));
  }));

  return r;
}
