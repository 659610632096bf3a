/*
 * Checks the decision functions of checkout through tables of plain values, with no page mounted.
 * The groups follow an order along its path: a price gives the pay schemes and the types on offer,
 * the submit state gives the next step, and the schemes that were paid decide where the member
 * goes. The last group covers what enters that path, namely the query handed over by another page
 * and the goods lines of the confirmation. Cases share only constant fixtures, which are copied by
 * spreading and not changed.
 */
import { describe, expect, it } from "vitest";
import {
  firstSubmitStep, goodsCount, isIdentityNo, placementProblem, readHandOff, toGoodsView, type SubmitState,
} from "@/pages/submitOrder/components/checkout";
import { afterPay, buildPaySchemes, payChoices, payTypeAfterConfirm } from "@/domain/payment";
import * as v from "valibot";
import { ConfirmGoodsLineSchema, type OrderPrice } from "@/api/order";

describe("pay-scheme rule", () => {
  // Each row holds a title, the price, the chosen type and the expected schemes. Points go under
  // type 2 and dollars under type 6 whatever was chosen, and only the money part takes the chosen
  // type. So 1200 points plus 19.9 with type 3 gives 2 at 1200, then 3 at 19.9.
  const cases: [string, Partial<OrderPrice>, number, unknown][] = [
    ["before the first confirmation: the chosen type without price", {}, 3, [{ payType: 3 }]],
    ["money", { orderType: 1, totalPayAmount: 179.8, dollarAmount: 0 }, 4, [{ payType: 4, price: 179.8 }]],
    ["money, dollar part absent", { orderType: 1, totalPayAmount: 20 }, 1, [{ payType: 1, price: 20 }]],
    ["money + dollar: money first, dollars second", { orderType: 1, totalPayAmount: 199, dollarAmount: 12.5 }, 1, [{ payType: 1, price: 199 }, { payType: 6, price: 12.5 }]],
    ["a dollar part wins over the points case", { orderType: 2, totalPayAmount: 5, payIntegerNum: 100, dollarAmount: 1.5 }, 1, [{ payType: 1, price: 5 }, { payType: 6, price: 1.5 }]],
    ["points + money: points first", { orderType: 2, payIntegerNum: 1200, totalPayAmount: 19.9 }, 3, [{ payType: 2, price: 1200 }, { payType: 3, price: 19.9 }]],
    ["points only", { orderType: 2, payIntegerNum: 7000, totalPayAmount: 0 }, 4, [{ payType: 2, price: 7000 }]],
    ["points only, money absent", { orderType: 2, payIntegerNum: 7000 }, 1, [{ payType: 2, price: 7000 }]],
  ];
  it.each(cases)("%s", (_name, price, payType, expected) => {
    // The order of the schemes is part of the check, since arrays are compared by position.
    // toEqual treats an undefined property as absent, so the first row would also accept a price
    // key holding undefined.
    expect(buildPaySchemes(price, payType)).toEqual(expected);
  });
});

describe("pay choices and the chosen type", () => {
  // A dollar part above zero narrows the offer to type 1, while a zero dollar part leaves all
  // three. For order type 2 the money part decides: 1 offers the three types, 0 offers none
  // because nothing is left to pay in money.
  it.each([
    ["money", { orderType: 1, dollarAmount: 0 }, [1, 3, 4]],
    ["money + dollar", { orderType: 1, dollarAmount: 3 }, [1]],
    ["points + money", { orderType: 2, totalPayAmount: 1 }, [1, 3, 4]],
    ["points only", { orderType: 2, totalPayAmount: 0 }, []],
    ["another order type", { orderType: 3, totalPayAmount: 1 }, []],
  ] as [string, Partial<OrderPrice>, number[]][])("%s offers %j", (_n, price, offered) => {
    expect(payChoices(price)).toEqual(offered);
  });

  it("an offer of 余额支付 alone forces type 1; no offer keeps the earlier choice", () => {
    // The offer here is only type 1, so the earlier choice 4 can't stand. In the next line the
    // offer is empty and 3 stays, and in the last one 3 stays for a plain money order.
    expect(payTypeAfterConfirm({ orderType: 1, dollarAmount: 3 }, 4)).toBe(1);
    expect(payTypeAfterConfirm({ orderType: 2, totalPayAmount: 0 }, 3)).toBe(3);
    expect(payTypeAfterConfirm({ orderType: 1 }, 3)).toBe(3);
  });

  // Type 3 or 4 leads outside even when it stands second behind points, so looking at the first
  // scheme alone would fail the fifth row. A type 6 part gives a route of its own.
  it.each([
    [[{ payType: 1, price: 1 }], "result"],
    [[{ payType: 2, price: 10 }], "result"],
    [[{ payType: 2, price: 10 }, { payType: 1, price: 1 }], "result"],
    [[{ payType: 3, price: 1 }], "outside"],
    [[{ payType: 2, price: 10 }, { payType: 4, price: 1 }], "outside"],
    [[{ payType: 1, price: 1 }, { payType: 6, price: 2 }], "backThenOutside"],
  ])("after paying %j: %s", (schemes, next) => {
    expect(afterPay(schemes)).toBe(next);
  });
});

describe("submit checks, in their order", () => {
  // This state passes every check, so a case needs to name only what it breaks.
  const ok: SubmitState = {
    hasAddress: true,
    price: { orderType: 1, ifCrossBorder: false, dollarAmount: 0 },
    agreed: false,
    member: { nickName: "林晓雯" },
    toUserId: null,
  };
  const cross = { orderType: 1, ifCrossBorder: true };
  // Several rows break more than one rule to fix the order. The first lacks an address, a tick and
  // a nickname, yet only the address is reported; further down, the tick and the identity dialog
  // both come before the nickname.
  const cases: [string, Partial<SubmitState>, unknown][] = [
    ["no address beats everything", { hasAddress: false, price: cross, member: { nickName: "" } }, { kind: "toast", message: "请选择地址" }],
    ["cross-border, unticked, even with the identity known", { price: cross, member: { realName: "林", identityNo: "1", nickName: "" } }, { kind: "toast", message: "请先同意订单履约" }],
    ["a dollar part needs the tick too", { price: { orderType: 1, dollarAmount: 2.5 } }, { kind: "toast", message: "请先同意订单履约" }],
    ["ticked, no identity: the dialog", { price: cross, agreed: true, member: { nickName: "" } }, { kind: "identity" }],
    ["ticked, a real name alone is enough", { price: cross, agreed: true, member: { realName: "林晓雯", nickName: "林晓雯" } }, { kind: "payPassword" }],
    ["an empty nickname", { member: { nickName: "" } }, { kind: "toast", message: "昵称不能为空" }],
    ["a missing nickname", { member: {} }, { kind: "toast", message: "昵称不能为空" }],
    ["with a declared member: the placement check", { toUserId: "100104" }, { kind: "placement" }],
    ["all passed", {}, { kind: "payPassword" }],
  ];
  it.each(cases)("%s", (_name, change, step) => {
    // The merge is shallow: a price or member in the change replaces the whole object, which is
    // how an empty member loses its nickname.
    expect(firstSubmitStep({ ...ok, ...change })).toEqual(step);
  });

  // One character and sixteen characters are both refused, as are an underscore, a space,
  // punctuation and full-width letters. The length faults share the special-character message.
  it.each(["林", "一二三四五六七八九十一二三四五六", "Amy_Lee", "Amy Lee", "昵称!", "ｆｕｌｌ"])("nickname %j: 昵称不能有特殊字符", (nickName) => {
    expect(firstSubmitStep({ ...ok, member: { nickName } })).toEqual({ kind: "toast", message: "昵称不能有特殊字符" });
  });

  // Two and fifteen characters are the accepted ends of the length range.
  it.each(["林晓", "Amy88", "一二三四五六七八九十一二三四五"])("nickname %j passes", (nickName) => {
    expect(firstSubmitStep({ ...ok, member: { nickName } }).kind).toBe("payPassword");
  });

  // Null means no problem. The input isn't trimmed, so a leading space counts as a non-digit, just
  // as a minus sign does.
  it.each([
    [null, "接点人编码不能为空"],
    ["", "接点人编码不能为空"],
    ["12a", "接点人编码为纯数字"],
    [" 12", "接点人编码为纯数字"],
    ["-1", "接点人编码为纯数字"],
    ["100101", null],
  ])("placement code %j", (code, problem) => {
    expect(placementProblem(code)).toBe(problem);
  });
});

describe("reading the hand-off and the confirmation", () => {
  const list = [{ skuId: 300201, regionId: 3, num: 2, goodsType: 1 }];

  it("takes the list, the source as a number and the two ids as text or null", () => {
    expect(readHandOff({ insertOrderGoodsList: JSON.stringify(list), insertSource: "3", toUserId: "100104", targetUpgradeId: "7" })).toEqual({
      insertOrderGoodsList: list, insertSource: 3, toUserId: "100104", targetUpgradeId: "7",
    });
    // Ids that are absent from the query must come out as null, not undefined, which toMatchObject
    // tells apart.
    expect(readHandOff({ insertOrderGoodsList: JSON.stringify(list), insertSource: "2" })).toMatchObject({ toUserId: null, targetUpgradeId: null });
    // still encoded once more than the container decodes: read as well
    expect(readHandOff({ insertOrderGoodsList: encodeURIComponent(JSON.stringify(list)), insertSource: "2" })?.insertOrderGoodsList).toEqual(list);
  });

  // Bad input gives null instead of an exception. An empty list is refused like broken JSON, and
  // so is a line with only a skuId.
  it.each([undefined, "", "[{broken", "{}", "[]", JSON.stringify([{ skuId: 1 }]), JSON.stringify([null])])("refuses the goods list %j", (raw) => {
    expect(readHandOff({ insertOrderGoodsList: raw, insertSource: "2" })).toBeNull();
  });

  it("turns a line into the card's goods view, with the first picture", () => {
    const snapshot = JSON.stringify({ name: "大米", spec: "5kg", goodsBannerImg: "/a.png,/b.png", regionId: 3, salePrice: 89.9, pv: 30, dollar: 0 });
    // The line passes through the schema before the view is built, so the text spuId turning into
    // the number 3002 is checked for both steps together.
    const line = (l: object) => toGoodsView(v.parse(ConfirmGoodsLineSchema, l));
    expect(line({ snapshot, spuId: "3002", num: 2, regionId: 3 })).toMatchObject({ name: "大米", spuId: 3002, num: 2, mainBannerImg: "/a.png", regionId: 3 });
    // An unreadable snapshot blanks the name and picture, but the id and count survive because
    // they come from the line itself.
    expect(line({ snapshot: "not json", spuId: 1, num: 4, regionId: 2 })).toMatchObject({ name: "", spuId: 1, num: 4, mainBannerImg: "" });
  });

  // The first line's region settles what is counted. With 7 or 8 in front the result is the number
  // of lines, so 3 and 2 pieces give 2; with region 2 in front the pieces are added up to 5, even
  // if a 7 follows.
  it.each([
    [[{ regionId: 3, num: 3 }, { regionId: 2, num: 2 }], 5],
    [[{ regionId: 7, num: 3 }, { regionId: 2, num: 2 }], 2],
    [[{ regionId: 8, num: 3 }], 1],
    [[{ regionId: 2, num: 3 }, { regionId: 7, num: 2 }], 5],
    [[], 0],
  ])("共N件 of %j is %i", (lines, n) => {
    expect(goodsCount(lines)).toBe(n);
  });

  // The third row differs from the first only in its last character, so it fails on the check
  // character and not on its shape. The older form of fifteen digits is accepted, seventeen digits
  // are not.
  it.each([
    ["11010519491231002X", true],
    ["11010519491231002x", true],
    ["110105194912310021", false],
    ["11010519491231002", false],
    ["110105491231002", true],
    ["abcdefghijklmnopqr", false],
  ])("identity number %s: %s", (no, valid) => {
    expect(isIdentityNo(no)).toBe(valid);
  });
});
