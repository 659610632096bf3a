/**
 * The soft keyboard's height as the browser shows it: the part of the layout viewport that the visual
 * viewport no longer covers. Returns the function that stops listening.
 */
export function onKeyboardHeightChange(cb: (height: number) => void): () => void {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!vv) return () => undefined;
  let last = -1;
  const read = () => {
    const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
    if (height === last) return;
    last = height;
    cb(height);
  };
  vv.addEventListener("resize", read);
  return () => vv.removeEventListener("resize", read);
}
