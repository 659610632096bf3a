import DOMPurify from "dompurify";

/** Back-end HTML made safe to render: no scripts, handlers, frames, forms or inline styles. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return "";
  if (!DOMPurify.isSupported) return escapeHtml(html);
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["style"],
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
