/*
 * Checks how parseUrl splits an address into a route without its leading "/" or "#/" and a record
 * of decoded text values.
 */
import { describe, expect, it } from "vitest";
import { parseUrl } from "@/platform/container/query";

describe("parseUrl", () => {
  // A malformed escape stays as written instead of throwing, and "+" is not turned into a space.
  it.each([
    ["/pages/prod/prod?prodid=3", "pages/prod/prod", { prodid: "3" }],
    ["pages/index/index", "pages/index/index", {}],
    ["#/pages/login/index?reLogin=1&x=", "pages/login/index", { reLogin: "1", x: "" }],
    ["/pages/register/index?inviteCode=a%26b%25c&from=share", "pages/register/index", { inviteCode: "a&b%c", from: "share" }],
    ["/pages/a/b?bad=%E0%A4%A", "pages/a/b", { bad: "%E0%A4%A" }],
    ["/pages/a/b?plus=1+2", "pages/a/b", { plus: "1+2" }],
  ])("%s", (url, route, query) => {
    const r = parseUrl(url);
    expect(r.route).toBe(route);
    expect(r.query).toEqual(query);
  });
});
