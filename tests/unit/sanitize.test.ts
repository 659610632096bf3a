// @vitest-environment jsdom
// happy-dom's parser does not behave like a browser's under DOMPurify; jsdom does.
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "@/utils/sanitize";

describe("sanitizeHtml", () => {
  // Formatting survives while active content goes. Inline styles are removed too, and null gives
  // an empty string, so callers can pass an absent text.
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

describe("links in rendered HTML", () => {
  // Parses the sanitised HTML again and lists tag name, href, xlink:href and target for each link.
  // Reading attributes from elements shows what a browser would act on, which a search in the text
  // could miss. The xlink form needs a lookup by namespace.
  const links = (html: string) => {
    const box = document.createElement("div");
    box.innerHTML = sanitizeHtml(html);
    return Array.from(box.querySelectorAll("a, area")).map((el) => [el.localName, el.getAttribute("href"), el.getAttributeNS("http://www.w3.org/1999/xlink", "href"), el.getAttribute("target")]);
  };

  // A refused link keeps its element and loses its address, so its text stays readable. An
  // old-style SVG link has its address moved from xlink:href to href, leaving one attribute to
  // check. Targets are dropped even when the address is kept, and mailto, tel and ftp count as
  // refused here.
  it.each([
    ["an anchor aimed at a frame", '<a href="https://a.example/x" target="_top">x</a>', [["a", "https://a.example/x", null, null]]],
    ["image-map areas", '<img usemap="#m" src="p.png"><map name="m"><area href="https://a.example/m" target="_parent"><area href="javascript:alert(1)"><area href="data:text/html,x"></map>', [["area", "https://a.example/m", null, null], ["area", null, null, null], ["area", null, null, null]]],
    ["SVG anchors, old and new", '<svg><a xlink:href="https://a.example/old"><text>o</text></a><a href="https://a.example/new"><text>n</text></a><a xlink:href="javascript:alert(1)"><text>j</text></a></svg>', [["a", "https://a.example/old", null, null], ["a", "https://a.example/new", null, null], ["a", null, null, null]]],
    ["other schemes", '<a href="mailto:a@b.example">m</a><a href="tel:10086">t</a><a href="ftp://a.example/f">f</a>', [["a", null, null, null], ["a", null, null, null], ["a", null, null, null]]],
  ])("%s keep only a web address", (_, html, expected) => {
    expect(links(html)).toEqual(expected);
  });
});
