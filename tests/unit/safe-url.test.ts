/*
 * Checks which addresses may be shown in a web view or opened outside the app, and how they are
 * normalised. The address rules are called directly with accepted and refused input. The opening
 * functions run against a stubbed window.open, so a refusal is proved by its never being called.
 * The stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isSafeWebUrl, openOutside, safeOutsideUrl, safeWebUrl, webViewSandbox } from "@/utils/safeUrl";
import { openExternal } from "@/platform/runtime";

afterEach(() => vi.unstubAllGlobals());

describe("web-view address rule", () => {
  // Accepted addresses come back as the URL parser writes them: trimmed, with scheme and host in
  // lower case and a slash for an empty path. The parser also drops line breaks, so
  // "java\nscript:" is still seen as a script scheme. Relative input takes the page's own origin
  // or protocol. Values that are not text give null, even an object with an href.
  it.each([
    ["https://mall.example.com/a?b=1#c", "https://mall.example.com/a?b=1#c"],
    ["http://example.com", "http://example.com/"],
    ["HTTPS://Example.COM/x", "https://example.com/x"],
    ["  https://example.com/pad  ", "https://example.com/pad"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    [" javascript:alert(1)", null],
    ["java\nscript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["file:///etc/passwd", null],
    ["tel:10086", null],
    ["//other.example.com/x", `${location.protocol}//other.example.com/x`],
    ["/mock-api/download/app", `${location.origin}/mock-api/download/app`],
    ["https://", null],
    ["", null],
    [null, null],
    [42, null],
    [{ href: "https://example.com" }, null],
  ])("%j → %j", (input, out) => {
    expect(safeWebUrl(input)).toBe(out);
    // The yes-or-no check must agree with the normalising one on every row.
    expect(isSafeWebUrl(input)).toBe(out !== null);
  });

  // Allowing tel adds phone numbers alone: sms stays refused, and so does a tel address whose rest
  // is not a number.
  it.each([
    ["tel:400-800-3321", false, null],
    ["tel:400-800-3321", true, "tel:400-800-3321"],
    ["tel:+86 10086", true, "tel:+86 10086"],
    ["tel:javascript:alert(1)", true, null],
    ["sms:10086", true, null],
    ["https://example.com/pay", false, "https://example.com/pay"],
  ])("outside open of %s (tel allowed: %s) → %j", (input, allowTel, out) => {
    expect(safeOutsideUrl(input, { allowTel })).toBe(out);
  });

  // A frame of the app's own origin with both allow-scripts and allow-same-origin could reach the
  // embedding page and undo its sandbox. A relative address counts as own origin.
  it("keeps allow-same-origin away from pages of the app's own origin", () => {
    expect(webViewSandbox("https://other.example.com/")).toBe("allow-scripts allow-forms allow-popups allow-same-origin");
    expect(webViewSandbox(`${location.origin}/mock-api/x`)).toBe("allow-scripts allow-forms allow-popups");
    expect(webViewSandbox("/mock-api/pages/orderList/orderList?sts=0")).toBe("allow-scripts allow-forms allow-popups");
  });
});

describe("outside opens", () => {
  it("open http(s) addresses in a new context without an opener", () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    // True is expected although the stub returns undefined. With noopener a browser returns null,
    // so that result cannot signal success.
    expect(openOutside("https://pay.example.com/order?id=1")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://pay.example.com/order?id=1", "_blank", "noopener,noreferrer");
  });

  it.each(["javascript:alert(1)", "data:text/html,x", "vbscript:x", "", "tel:10086"])("refuse %j", (url) => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    expect(openOutside(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // Bypasses openOutside to show that openExternal applies the scheme check itself.
  it("refuse script addresses even when the runtime opener is called directly", () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    expect(openExternal("javascript:alert(1)")).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
