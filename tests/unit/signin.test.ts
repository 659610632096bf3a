/*
 * Checks the small functions that sign-in rests on: tests for typed values, building and reading
 * page addresses, and turning an unknown value into a share context. They are called with tables
 * of edge cases and compared exactly. The address tests run a full round trip, from pageUrl
 * through the container's parseUrl to readQueryJson, because the three must agree on how often
 * text is decoded.
 */
import { describe, expect, it } from "vitest";
import { isLettersOrDigits, isMobile, isNickName, phoneProblem } from "@/utils/validate";
import { pageUrl, readQueryJson, writeQueryJson } from "@/utils/query";
import { parseUrl } from "@/platform/container/query";
import { toShareContext } from "@/api/login";

describe("sign-in value tests", () => {
  it.each([
    ["13800138000", true],
    ["19912345678", true],
    ["12800138000", false], // second digit below 3
    ["1380013800", false], // 10 digits
    ["138001380001", false], // 12 digits
    ["23800138000", false],
    ["1380013800a", false],
    [" 13800138000", false],
    ["", false],
  ])("isMobile(%j) is %s", (value, expected) => {
    expect(isMobile(value)).toBe(expected);
  });

  // Full-width letters look like letters but fall outside ASCII. Length is not judged here beyond
  // refusing an empty string: six letters pass.
  it.each([
    ["abc12345", true],
    ["ABCdef", true],
    ["abc 1234", false],
    ["abc!1234", false],
    ["密码12345678", false],
    ["ａｂｃ12345", false], // full-width letters are not ASCII
    ["", false],
  ])("isLettersOrDigits(%j) is %s", (value, expected) => {
    expect(isLettersOrDigits(value)).toBe(expected);
  });

  // The limits are 2 and 15 characters: ten letters and five digits pass, one more digit fails.
  // Underscore, space and emoji are refused whatever the length.
  it.each([
    ["林晓雯", true],
    ["ab", true],
    ["a", false],
    ["abcdefghij12345", true],
    ["abcdefghij123456", false],
    ["小店_1", false],
    ["小 店", false],
    ["😀😀", false],
  ])("isNickName(%j) is %s", (value, expected) => {
    expect(isNickName(value)).toBe(expected);
  });

  // A message means the phone is refused and null that it is fine, so a caller can show the result
  // directly. Empty has its own message, apart from a wrong format.
  it.each([
    ["", "手机号不能为空"],
    ["1380013800", "手机号格式不正确"],
    ["13800138000", null],
  ])("phoneProblem(%j)", (phone, expected) => {
    expect(phoneProblem(phone)).toBe(expected);
  });
});

describe("JSON in a page's query", () => {
  // The code holds the characters that would cut a query apart, and "%1=", which is not a valid
  // escape.
  const ctx = { inviteCode: "A&B%1=2#?", prodid: 200101, regionId: 2, from: "share" };

  it("survives the container's one decoding, however awkward its text", () => {
    const url = pageUrl("pages/login/index", { info: ctx, reLogin: 1 });
    expect(url.startsWith("/pages/login/index?info=")).toBe(true);
    expect(url).toContain(`info=${writeQueryJson(ctx)}&reLogin=1`);
    const { route, query } = parseUrl(url);
    expect(route).toBe("pages/login/index");
    // parseUrl has already decoded once, so query.info is plain JSON with "%1=" in it. Decoding it
    // again before parsing would throw.
    expect(readQueryJson(query.info, null)).toEqual(ctx);
  });

  // The first row shows that a value not yet decoded is read too. The last makes
  // decodeURIComponent throw, and that has to end in the fallback instead of an error.
  it.each([
    ["still encoded", writeQueryJson(ctx), ctx],
    ["absent", undefined, "fallback"],
    ["empty", "", "fallback"],
    ["not JSON", "{inviteCode:", "fallback"],
    ["broken escape", "%E0%A4%A", "fallback"],
  ])("reads a value that is %s", (_label, value, expected) => {
    expect(readQueryJson(value as string | undefined, "fallback")).toEqual(expected);
  });

  it("encodes every plain value and writes absent ones empty", () => {
    // A space becomes %20, not +, and an undefined value keeps its key with nothing after the
    // equals sign.
    expect(pageUrl("/pages/prod/prod", { prodid: 3, inviteCode: "a&b c", from: "share", x: undefined })).toBe(
      "/pages/prod/prod?prodid=3&inviteCode=a%26b%20c&from=share&x=",
    );
    expect(pageUrl("pages/login/index")).toBe("/pages/login/index");
  });
});

describe("toShareContext", () => {
  // Fields are judged one by one. "200101" becomes a number, "x" and null become 0, a code that is
  // not a string becomes empty, and "elsewhere" becomes "index". A string or a list in place of a
  // record gives the same defaults as an empty query.
  it.each([
    ["a register query", { inviteCode: "A&B", prodid: "200101", regionId: "2", from: "share" }, { inviteCode: "A&B", prodid: 200101, regionId: 2, from: "share" }],
    ["an empty query", {}, { inviteCode: "", prodid: 0, regionId: 0, from: "index" }],
    ["mistyped fields", { inviteCode: 5, prodid: "x", regionId: null, from: "elsewhere" }, { inviteCode: "", prodid: 0, regionId: 0, from: "index" }],
    ["no record", "share", { inviteCode: "", prodid: 0, regionId: 0, from: "index" }],
    ["a list", [1, 2], { inviteCode: "", prodid: 0, regionId: 0, from: "index" }],
  ])("from %s", (_label, raw, expected) => {
    expect(toShareContext(raw)).toEqual(expected);
  });
});
