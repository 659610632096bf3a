import DOMPurify from "dompurify";
import { safeWebUrl } from "@/utils/safeUrl";

const XLINK = "http://www.w3.org/1999/xlink";
const LINK_TAGS = new Set(["a", "area"]);

/** the address a link of rendered HTML (`a`, image-map `area`, SVG `a` with `href` or `xlink:href`) points at */
export function linkHref(el: Element): string | null {
  return el.getAttribute("href") ?? el.getAttributeNS(XLINK, "href");
}

/** the link element a click inside rendered HTML landed on, if any */
export function linkOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest("a, area") : null;
}

let hooked = false;

// Every link keeps one plain `href` with a normalised web address, or loses its address: a tap then has
// nothing else to follow, and no link can aim at a frame or window of the app.
function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element) || !LINK_TAGS.has(node.localName)) return;
    const href = safeWebUrl(linkHref(node));
    node.removeAttributeNS(XLINK, "href");
    node.removeAttribute("href");
    node.removeAttribute("target");
    if (href) node.setAttribute("href", href);
  });
}

/** Back-end HTML made safe to render: no scripts, handlers, frames, forms or inline styles. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return "";
  if (!DOMPurify.isSupported) return escapeHtml(html);
  hookLinks();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["style"],
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
