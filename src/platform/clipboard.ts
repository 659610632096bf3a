/**
 * Puts text on the clipboard: the Clipboard API where the page may use it (a secure context), else a
 * hidden text area copied with `execCommand("copy")`. Rejects when neither worked.
 */
export async function setClipboardData(text: string): Promise<void> {
  const api = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
  if (api?.writeText && (typeof isSecureContext === "undefined" || isSecureContext)) {
    try {
      await api.writeText(text);
      return;
    } catch {
      // refused (no permission, page not focused): the old way may still work
    }
  }
  if (!copyWithTextArea(text)) throw new Error("复制失败");
}

function copyWithTextArea(text: string): boolean {
  if (typeof document === "undefined" || typeof document.execCommand !== "function") return false;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  // off screen but selectable; a readonly area keeps the phone's keyboard closed
  area.style.cssText = "position:fixed;top:0;left:-9999px;opacity:0;pointer-events:none";
  const active = document.activeElement as HTMLElement | null;
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
    active?.focus?.();
  }
}
