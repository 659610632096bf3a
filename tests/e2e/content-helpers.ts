import type { Locator, Page } from "@playwright/test";

export const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);
export const toast = (page: Page) => page.locator(".van-toast:visible");

/** Scrolls a page's own box to its end, which the container reports as a bottom reach. */
export async function scrollToEnd(f: Locator): Promise<void> {
  await f.locator(".page-scroll").evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event("scroll"));
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event("scroll"));
  });
}

/** A real downward drag with the finger from the top of the page, as a pull-down refresh. */
export async function pullDown(page: Page, f: Locator): Promise<void> {
  await f.locator(".page-scroll").evaluate((el) => (el.scrollTop = 0));
  const box = (await f.locator(".page-scroll").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + i * 20 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The member leaves for another app and comes back. */
export async function awayAndBack(page: Page, between?: () => Promise<void>): Promise<void> {
  const set = (state: string) =>
    page.evaluate((s) => {
      Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
      Object.defineProperty(document, "hidden", { value: s === "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await set("hidden");
  await between?.();
  await set("visible");
}
