/**
 * The soft keyboard's height as the browser shows it: the part of the layout viewport that the visual
 * viewport no longer covers. A pinch zoom shrinks the visual viewport too; while zoomed the reading
 * says nothing about the keyboard and is passed over. Returns the function that stops listening.
 */
export function onKeyboardHeightChange(cb: (height: number) => void): () => void {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!vv) return () => undefined;
  let last = -1;
  const read = () => {
    if (Math.abs(vv.scale - 1) > 0.01) return;
    const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
    if (height === last) return;
    last = height;
    cb(height);
  };
  vv.addEventListener("resize", read);
  return () => vv.removeEventListener("resize", read);
}

export type EntryKey = "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "Backspace";

/**
 * Digits and Backspace typed on a physical keyboard, for an entry that draws its own keys (the
 * pay-password cells), while `entry()` is on screen (not in a hidden page or a closing layer). Keys meant
 * for something else (with Ctrl, Alt or Meta, or while an input method composes) are left alone; a key
 * taken is typed nowhere else. Returns the function that stops listening.
 */
export function onEntryKey(entry: () => Element | null | undefined, cb: (key: EntryKey) => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.isComposing || e.ctrlKey || e.altKey || e.metaKey) return;
    if (!/^[0-9]$/.test(e.key) && e.key !== "Backspace") return;
    const el = entry();
    if (!el || !el.isConnected || el.getClientRects().length === 0) return;
    e.preventDefault();
    cb(e.key as EntryKey);
  };
  window.addEventListener("keydown", onKey);
  return () => window.removeEventListener("keydown", onKey);
}
