/*
 * Checks the rules behind the order screens as plain functions: who owns an order, which actions
 * its state allows, how it is paid again, and how amounts, tabs and dates are written. Orders pass
 * through the list schema first where the rule depends on how raw back-end values are read, such
 * as ids and states arriving as numbers or as text. Payment cases follow one chain, from the
 * offered choices to the schemes sent and then to the step after paying.
 */
import { describe, expect, it } from "vitest";
import {
  detailActions, isOwnOrder, listActions, orderAmount, orderLinePrice, payAgainChoices, payAgainSchemes, payTypeNames, type PayableOrder,
} from "@/domain/orders";
import * as v from "valibot";
import { OrderGoodsLineSchema, OrderListItemSchema } from "@/api/order";

/** an order as the list reads it */
const read = (o: object) => v.parse(OrderListItemSchema, { viewId: "CV1", ...o });
import { afterPay } from "@/domain/payment";
import { filterProblem, filterTimes, monthsBack, tabFromSts } from "@/pages/orderList/components/listRules";
import { memberCodeProblem } from "@/pages/invoiceList/components/declare";

// Ids may arrive as a number or as text, so "100101.0" equals 100101. Two absent ids, whether
// undefined, null or empty, count as the same member, but one absent id against a real one does
// not.
describe("an order's own-ness is compared by value, as read", () => {
  it.each([
    [100101, 100101, true],
    [100101, "100101", true],
    ["100101.0", 100101, true],
    [undefined, null, true],
    ["", undefined, true],
    [100101, 100104, false],
    [100101, undefined, false],
  ])("%j and %j: %s", (userId, toUserId, own) => {
    expect(isOwnOrder(read({ userId, toUserId }))).toBe(own);
  });
});

describe("actions by state", () => {
  const own = { userId: 1, toUserId: "1" };
  const declared = { userId: 1, toUserId: 2 };
  // Turns a list of action names into a full record of flags, so an action offered by mistake
  // fails as clearly as a missing one. An empty string splits into one empty name, which matches
  // nothing and leaves all five false.
  const on = (names: string) => Object.fromEntries(["cancel", "pay", "logistics", "receipt", "remove"].map((n) => [n, names.split(" ").includes(n)]));
  // The columns after the order are the list actions, whether the detail page shows its footer,
  // and the detail actions. The two screens differ on finished orders: state 400 offers logistics
  // and remove in the list but nothing on the detail page. An unknown state keeps an empty footer.
  it.each([
    ["100 own", { bizStatus: 100, ...own }, "cancel pay", true, "cancel pay"],
    ["100 declared", { bizStatus: 100, ...declared }, "", true, ""],
    ["200", { bizStatus: 200, ...own }, "", false, ""],
    ["300", { bizStatus: "300", ...own }, "logistics receipt", true, "logistics receipt"],
    ["310", { bizStatus: 310, ...own }, "receipt", true, "receipt"],
    ["400", { bizStatus: 400, ...own }, "logistics remove", false, ""],
    ["500", { bizStatus: 500, ...own }, "remove", false, ""],
    ["unknown", { bizStatus: 999, ...own }, "", true, ""],
    ["not loaded yet", {}, "", true, ""],
  ])("%s", (_name, order, list, footer, detail) => {
    expect(listActions(read(order))).toEqual(on(list));
    // Splits off the footer flag, so that what remains has the same shape as the list actions and
    // can be compared whole.
    const { footer: shown, ...offered } = detailActions(read(order));
    expect(shown).toBe(footer);
    expect(offered).toEqual(on(detail));
  });
});

describe("paying an order again", () => {
  const order = (o: Partial<PayableOrder>): PayableOrder => ({ viewId: "CV1", orderType: 1, payAmount: 0, payIntegerNum: 0, ...o });
  // The columns after the order are the chosen pay type, the choices offered, the schemes sent and
  // the next step. With 12.5 dollars due, pay type 1 is the single choice and a second scheme of
  // type 6 carries the dollars. For 1200 points plus 19.9 yuan, the points go first as type 2 and
  // the chosen type 4 pays the yuan.
  it.each([
    ["money", order({ payAmount: 179.8 }), 3, [1, 3, 4], [{ payType: 3, price: 179.8 }], "outside"],
    ["money from the balance", order({ payAmount: 179.8 }), 1, [1, 3, 4], [{ payType: 1, price: 179.8 }], "result"],
    ["money + dollar", order({ payAmount: 199, dollarAmount: 12.5 }), 1, [1], [{ payType: 1, price: 199 }, { payType: 6, price: 12.5 }], "backThenOutside"],
    ["points + yuan", order({ orderType: 2, payAmount: 19.9, payIntegerNum: 1200 }), 4, [1, 3, 4], [{ payType: 2, price: 1200 }, { payType: 4, price: 19.9 }], "outside"],
    // a fresh page's choices; points alone are paid whatever was chosen, and it ends on "支付成功"
    ["points only", order({ orderType: 2, payAmount: 0, payIntegerNum: 3500 }), 3, [1, 3, 4], [{ payType: 2, price: 3500 }], "result"],
    ["another order type", order({ orderType: 7, payAmount: 5 }), 1, [1, 3, 4], [{ payType: 1, price: 5 }], "result"],
  ])("%s", (_name, o, chosen, choices, schemes, next) => {
    expect(payAgainChoices(o)).toEqual(choices);
    const sent = payAgainSchemes(o, chosen);
    expect(sent).toEqual(schemes);
    expect(afterPay(sent)).toBe(next);
  });

});

describe("amounts as the order screens write them", () => {
  // A missing main amount is written as zero, but a zero second part is dropped: 3500 points with
  // 0 yuan gives "积分3500", without "+¥0.00". Types other than 1 and 2 give an empty text.
  it.each([
    ["yuan", 1, { yuan: 179.8 }, "¥179.80"],
    ["yuan + dollars", 1, { yuan: 199, dollar: 12.5 }, "¥199.00+$12.50"],
    ["yuan absent", 1, {}, "¥0.00"],
    ["points + yuan", 2, { points: 1200, yuan: 19.9 }, "积分1200+¥19.90"],
    ["points, zero yuan", 2, { points: 3500, yuan: 0 }, "积分3500"],
    ["points absent", 2, {}, "积分0"],
    ["no order type", undefined, { yuan: 5 }, ""],
    ["another order type", 3, { yuan: 5 }, ""],
  ])("%s", (_name, type, parts, text) => {
    expect(orderAmount(type, parts)).toBe(text);
  });

  // A line carries no order type, so region 9 marks the points lines here. A dollarPrice of 0 adds
  // nothing to the text.
  it.each([
    ["points line with yuan", { regionId: 9, originalPrice: 19.9, originalIntegerNum: 1200, dollarPrice: 0 }, "积分1200+¥19.90"],
    ["points line, originalPrice 0", { regionId: 9, originalPrice: 0, originalIntegerNum: 3500 }, "积分3500"],
    ["yuan line", { regionId: 3, originalPrice: 89.9, originalIntegerNum: 0 }, "¥89.90"],
    ["yuan line with dollars", { regionId: 2, originalPrice: 199, originalIntegerNum: 0, dollarPrice: 12.5 }, "¥199.00+$12.50"],
  ])("%s", (_name, line, text) => {
    expect(orderLinePrice(line)).toBe(text);
  });

  // Spaces around a code are ignored, and a list made up of blanks counts as empty and gives "-".
  it.each([
    ["1,6", "余额支付 + 美元支付"],
    ["2, 4", "积分支付 + 支付宝支付"],
    ["", "-"],
    [" , ", "-"],
    ["9", "default"],
  ])("pay types %j", (payType, text) => {
    expect(payTypeNames(payType)).toBe(text);
  });
});

describe("goods snapshots of order lines", () => {
  // What a line falls back to when its snapshot is no usable record, so one broken snapshot does
  // not fail the parsing of the line.
  const empty = { name: "", spec: "", goodsBannerImg: "", ifCrossBorder: false };
  it.each([
    ["JSON text", '{"name":"大米","spec":"5kg","salePrice":"89.90"}', { name: "大米", spec: "5kg", salePrice: 89.9 }],
    ["a record", { name: "大米", spec: "5kg" }, { name: "大米", spec: "5kg" }],
    ["pictures that are no text", '{"name":"大米","goodsBannerImg":7}', { name: "大米", goodsBannerImg: "" }],
    ["unreadable text", "{broken", empty],
    ["a list", "[1,2]", empty],
    ["nothing", null, empty],
  ])("%s", (_name, value, expected) => {
    expect(v.parse(OrderGoodsLineSchema, { goodsSnapShot: value }).goodsSnapShot).toMatchObject(expected);
  });
});

describe("order-list tabs from sts", () => {
  // The type sent and the tab highlighted are separate numbers. Type 5 sits at index 4, and type 4
  // is still sent although it highlights tab 0. Text that is no whole number falls back to 0 for
  // both.
  it.each([
    [undefined, 0, 0],
    ["3", 3, 3],
    ["5", 5, 4],
    ["4", 4, 0],
    ["abc", 0, 0],
    ["1.5", 0, 0],
    [" 2 ", 2, 2],
  ])("sts %j sends %i and highlights tab %i", (sts, type, index) => {
    expect(tabFromSts(sts)).toEqual({ type, index });
  });
});

describe("the date filter", () => {
  // When the target month is too short, the day moves back to its last day and does not spill into
  // the next month: 31 May less 3 months would be 31 February, which becomes the 29th in 2024 and
  // the 28th in 2023.
  it.each([
    ["2024-03-15", 1, "2024-02-15"],
    ["2024-01-15", 1, "2023-12-15"],
    ["2024-03-31", 1, "2024-02-29"],
    ["2024-05-31", 3, "2024-02-29"],
    ["2023-05-31", 3, "2023-02-28"],
    ["2024-08-31", 6, "2024-02-29"],
    ["2024-07-31", 1, "2024-06-30"],
  ])("%s less %i months is %s", (today, months, start) => {
    expect(monthsBack(today, months)).toBe(start);
  });

  // One date alone is a problem, while none at all means no filter and sends nulls. The end date
  // runs to 23:59:59 so that its whole day is included.
  it.each([
    ["neither", { start: "", end: "" }, null, { startTime: null, endTime: null }],
    ["both", { start: "2024-03-01", end: "2024-03-10" }, null, { startTime: "2024-03-01 00:00:00", endTime: "2024-03-10 23:59:59" }],
    ["the end alone", { start: "", end: "2024-03-10" }, "请选择时间", null],
    ["the start alone", { start: "2024-03-01", end: "" }, "请选择时间", null],
    // a start after the end goes out as it is
    ["start after end", { start: "2024-04-01", end: "2024-03-10" }, null, { startTime: "2024-04-01 00:00:00", endTime: "2024-03-10 23:59:59" }],
  ])("%s", (_name, dates, problem, times) => {
    expect(filterProblem(dates)).toBe(problem);
    if (times) expect(filterTimes(dates)).toEqual(times);
  });
});

describe("declaration: the member code", () => {
  // Digits alone are accepted, so an inner space or a minus sign is refused even where a number
  // could be read from the text.
  it.each([
    ["", "会员编号不能为空"],
    ["10010a", "会员编号为纯数字"],
    ["1001 04", "会员编号为纯数字"],
    ["-100104", "会员编号为纯数字"],
    ["100104", null],
  ])("%j", (code, problem) => {
    expect(memberCodeProblem(code)).toBe(problem);
  });

});
