/*
 * Pins the exact text that the money checks return, with null meaning the value passes, so a
 * change to a rule or to its wording fails a case here. Withdrawal, transfer and recharge checks
 * share one shape: typed text goes in, sometimes with a balance, and a single message comes out.
 * The last group turns to display, covering signed record amounts and the ordered rows of a
 * withdrawal. These are plain function calls without shared state, so no case depends on another.
 */
import { describe, expect, it } from "vitest";
import { maskedCard, transferProblem, withdrawAmountProblem, withdrawPasswordProblem } from "@/pages/workbench/components/money";
import { payTypeName, rechargeAmountProblem, rechargeStatusName } from "@/pages/personal/components/recharge";
import { withdrawDetailRows } from "@/pages/workbench/components/withdraw";
import { format } from "@/utils/format";

const RANGE = "提现金额须大于等于500且每日不能大于5万元";
const HUNDREDS = "提现金额只能输入100整数倍";

describe("withdrawal amount", () => {
  // Some rows fix the order of the rules. 150 is below 500 and also no multiple of 100, and the
  // multiple is what gets reported. "0100" is refused although its number is 100, so the typed
  // text counts and not just its value.
  it.each([
    ["", 1000, "提现金额不能为空"],
    ["150", 1000, HUNDREDS],
    ["1050.5", 2000, HUNDREDS],
    ["0100", 1000, HUNDREDS],
    ["100", 1000, RANGE],
    ["400", 1000, RANGE],
    ["50100", 60000, RANGE],
    ["500", 500, null],
    ["50000", "50000.00", null],
    ["600", 550, "提现金额不能大于可提现金额"],
    // decimals compare exactly: 600 is not above 600.00, 700 is above 699.99
    ["600", "600.00", null],
    ["700", "699.99", "提现金额不能大于可提现金额"],
    // before the record loads the back end judges the limit
    ["600", undefined, null],
  ])("%s with %s available", (amount, total, problem) => {
    expect(withdrawAmountProblem(amount, total)).toBe(problem);
  });

  it("full withdrawal of an amount with decimals is refused as not a multiple of 100", () => {
    expect(withdrawAmountProblem("5620.50", "5620.50")).toBe(HUNDREDS);
  });

  it.each([
    ["", "安全密码不能为空"],
    ["12345", "请输入6位数字安全密码"],
    ["12345a", "请输入6位数字安全密码"],
    ["135790", null],
  ])("pay password %j", (pw, problem) => {
    expect(withdrawPasswordProblem(pw)).toBe(problem);
  });

  it("shows only the card's last four digits", () => {
    expect(maskedCard("6222024301005678")).toBe("**** 5678");
    expect(maskedCard("")).toBe("");
  });
});

describe("transfer checks, first failure wins", () => {
  // The two fields are added: 5620.50 + 300.00 = 5920.50, which is why 5920 passes below and 5921
  // is too much.
  const balance = { totalAmount: "5620.50", newTotalAmount: "300.00" };
  const good = { transferAmount: "100", receivePhone: "13800138001", receiveUserId: 100101 as number | "" };
  // Each change is laid over a valid form. The row with both 5921 and an empty phone breaks two
  // rules and proves that the amount is judged before the phone.
  it.each([
    [{ transferAmount: "" }, "转赠金额不能为空"],
    [{ transferAmount: "12.5" }, "转赠金额只能输入整数"],
    [{ transferAmount: "0" }, "转赠金额必须大于0"],
    [{ transferAmount: "5921" }, "转赠金额不能大于可用余额"],
    [{ transferAmount: "5920" }, null],
    [{ transferAmount: "5921", receivePhone: "" }, "转赠金额不能大于可用余额"],
    [{ receivePhone: "" }, "手机号不能为空"],
    [{ receivePhone: "1380013800" }, "手机号格式不正确"],
    [{ receiveUserId: "" as const }, "请选择账号"],
  ])("%o", (change, problem) => {
    expect(transferProblem({ ...good, ...change }, balance)).toBe(problem);
  });

  it("leaves the sum to the back end while the balance is not loaded", () => {
    expect(transferProblem({ ...good, transferAmount: "999999" }, undefined)).toBeNull();
  });
});

describe("recharge amount", () => {
  // Zero shares the message for sums above 10000, while malformed or negative text gets a
  // different one. Both ends, 0.01 and 10000, are accepted.
  it.each([
    ["", "充值金额不能为空"],
    ["0", "充值金额不能超过10000"],
    ["0.00", "充值金额不能超过10000"],
    ["10000.01", "充值金额不能超过10000"],
    ["12.345", "请输入正确的充值金额"],
    ["1.2.", "请输入正确的充值金额"],
    ["-5", "请输入正确的充值金额"],
    ["0.01", null],
    ["10000", null],
  ])("%j", (price, problem) => {
    expect(rechargeAmountProblem(price)).toBe(problem);
  });
});

describe("record amounts and withdrawal detail", () => {
  // Zero carries neither a sign nor the currency mark.
  it.each([
    [20, "+¥20.00"],
    ["-5.5", "-¥5.50"],
    [0, "0.00"],
  ])("mark %j", (amount, text) => {
    expect(format.mark(amount)).toBe(text);
  });

  it("lists the detail rows in order, an unknown state as nothing", () => {
    const rows = withdrawDetailRows({ viewId: "TX1", applyTime: "2026-12-01 10:00:00", bizStatus: 9, applyAmount: 500, handleAmount: 35, withdrawAmount: 465, bankCardNumber: "6222", bankName: "中国工商银行", realName: "赵磊", remark: "" });
    expect(rows.map((r) => r[0])).toEqual(["提现状态", "提现金额", "手续费", "实付金额", "提现到", "开户银行", "账号名称", "银行卡号", "申请时间", "申请编号", "备注"]);
    expect(rows[0]![1]).toBe("");
    expect(rows.slice(1, 5).map((r) => r[1])).toEqual(["¥500.00", "¥35.00", "¥465.00", "银行账户"]);
    // Index 7 is the card number row in the title list above.
    expect(rows[7]![1]).toBe("**** 6222");
  });
});
