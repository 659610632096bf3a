/*
 * Pins down the rules behind the personal centre as tables of inputs and results: which menu
 * entries a member sees, how the header names them, when the AI entry opens, and what the account
 * forms accept. The functions take platform, opening flag and time as arguments, so nothing is
 * mocked.
 */
import { describe, expect, it } from "vitest";
import { isIdentityNo, isLoginPasswordText } from "@/utils/validate";
import { AI_ENTRY_OPENS, aiEntryOpen, centreEntries, headerName } from "@/pages/personal/components/centreMenu";

describe("personal centre menu", () => {
  const all = ["workbench", "address", "share", "aiAvatar", "invoice", "service", "about", "material", "appDownload"];
  // Filtering keeps the order of `all`, and toEqual compares arrays in order, so each row checks
  // the sequence of entries as well as their presence.
  const without = (...keys: string[]) => all.filter((k) => !keys.includes(k));

  it.each([
    ["signed out, web", {}, "web", true, without("invoice", "appDownload")],
    ["signed out before the opening", {}, "web", false, without("aiAvatar", "invoice", "appDownload")],
    ["type 1 on android", { userType: 1 }, "android", true, without("invoice")],
    ["type 1 on ios", { userType: 1 }, "ios", true, without("invoice", "appDownload")],
    ["type 2 with a level", { userType: 2, memberLevelId: 1, memberStartLevelId: 0 }, "web", true, without("appDownload")],
    ["type 2 with a start level only", { userType: 2, memberLevelId: 0, memberStartLevelId: 1 }, "web", true, without("appDownload")],
    ["type 2 with both levels 0", { userType: 2, memberLevelId: 0, memberStartLevelId: 0 }, "web", true, without("invoice", "appDownload")],
    ["type 3, registered", { userType: 3, memberLevelId: 4, isRegisteredUser: true }, "android", true, without("aiAvatar", "invoice", "material")],
  ])("%s", (_label, member, platform, aiOpen, entries) => {
    expect(centreEntries(member, platform, aiOpen)).toEqual(entries);
  });

  // Name and status are resolved separately: a status without a name gives 未登录（认证中）, status 0 or
  // none adds no suffix, and the unlisted 9 falls back to "default".
  it.each([
    [{}, "未登录"],
    [{ nickName: "林晓雯", authStatus: 0 }, "林晓雯"],
    [{ nickName: "林晓雯" }, "林晓雯"],
    [{ nickName: "林晓雯", authStatus: 4 }, "林晓雯（认证未通过）"],
    [{ authStatus: 2 }, "未登录（认证中）"],
    [{ nickName: "林晓雯", authStatus: 9 }, "林晓雯（default）"],
  ])("header name of %o is %s", (member, text) => {
    expect(headerName(member)).toBe(text);
  });

  it("opens the AI entry only after 26 December 2025, 10:00 local time", () => {
    // Months count from 0, so 11 is December. The opening instant itself still counts as closed.
    expect(aiEntryOpen(new Date(2025, 11, 26, 10, 0, 0).getTime())).toBe(false);
    expect(aiEntryOpen(AI_ENTRY_OPENS + 1000)).toBe(true);
    expect(aiEntryOpen(new Date(2025, 11, 26, 9, 59, 59).getTime())).toBe(false);
  });
});

describe("account-form checks", () => {
  // Accepted are 15 digits, or 17 digits plus a digit or X in either case. Lengths 17 and 19 fail,
  // as does an X in the 17th place.
  it.each([
    ["110105199001011234", true],
    ["11010519900101123X", true],
    ["11010519900101123x", true],
    ["110105900101123", true],
    ["11010519900101123", false],
    ["1101051990010112345", false],
    ["1101051990010112X4", false],
    ["", false],
  ])("identity number %s: %s", (value, ok) => {
    expect(isIdentityNo(value)).toBe(ok);
  });

  // Length runs from 8 to 20 inclusive, with symbols and spaces allowed. The last row has 10
  // characters, so it fails for its Chinese characters, not its length.
  it.each([
    ["1234567", false],
    ["12345678", true],
    ["!@#$ %^&", true],
    ["a".repeat(20), true],
    ["a".repeat(21), false],
    ["密码abc12345", false],
  ])("login password %s: %s", (value, ok) => {
    expect(isLoginPasswordText(value)).toBe(ok);
  });
});
