// @vitest-environment jsdom
// happy-dom's parser does not behave like a browser's under DOMPurify; jsdom does.
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "@/utils/sanitize";

describe("sanitizeHtml", () => {
  it("keeps markup and drops scripts, handlers and javascript: links", () => {
    const html = sanitizeHtml('<p>欢迎<b>光临</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a><p style="color:red">样式</p>');
    expect(html).toContain("<b>光临</b>");
    expect(html).not.toContain("onerror");
    expect(html).not.toContain("<script");
    expect(html).not.toContain("javascript:");
    expect(html).not.toContain("style=");
    expect(sanitizeHtml(null)).toBe("");
  });
});
