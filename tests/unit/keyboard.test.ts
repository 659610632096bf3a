/*
 * Checks typed keys for entries that draw their own keypad, and the height reported for the soft
 * keyboard. Keys are dispatched on window, and an entry takes them only while it is on screen.
 * Each subscription returns a stop function, kept in a shared list and called after the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onEntryKey, onKeyboardHeightChange } from "@/platform/keyboard";

const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its content, so no stop function runs again
  // after a later test.
  stops.splice(0).forEach((stop) => stop());
  document.body.innerHTML = "";
});

/** an entry element; `shown` decides whether the engine lays it out */
function entry(shown: boolean): HTMLElement {
  const el = document.createElement("div");
  document.body.append(el);
  el.getClientRects = () => (shown ? [{ width: 10, height: 10 }] : []) as unknown as DOMRectList;
  return el;
}

function press(init: KeyboardEventInit): KeyboardEvent {
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // could not show that the key was taken.
  const e = new KeyboardEvent("keydown", { cancelable: true, bubbles: true, ...init });
  window.dispatchEvent(e);
  return e;
}

describe("keys typed into an entry that draws its own keys", () => {
  // Digits and Backspace are taken and their default action prevented. Letters, Enter, shortcuts
  // with Ctrl or Meta and keys typed during IME composition pass through untouched.
  it.each([
    [{ key: "7" }, ["7"], true],
    [{ key: "0", code: "Numpad0" }, ["0"], true],
    [{ key: "Backspace" }, ["Backspace"], true],
    [{ key: "a" }, [], false],
    [{ key: "Enter" }, [], false],
    [{ key: "1", ctrlKey: true }, [], false],
    [{ key: "1", metaKey: true }, [], false],
    [{ key: "1", isComposing: true }, [], false],
  ])("%j gives %j", (init, keys, taken) => {
    const cb = vi.fn();
    const el = entry(true);
    stops.push(onEntryKey(() => el, cb));
    const e = press(init);
    expect(cb.mock.calls.map(([k]) => k)).toEqual(keys);
    expect(e.defaultPrevented).toBe(taken);
  });

  it("only the entry on screen takes a key, once; a hidden or removed one leaves it to the others", () => {
    const hidden = vi.fn();
    const shown = vi.fn();
    const gone = vi.fn();
    const off = entry(false);
    const on = entry(true);
    const removed = entry(true);
    // The removed element still reports a rectangle through its override, so being laid out is not
    // enough: it must also be in the document.
    removed.remove();
    stops.push(onEntryKey(() => off, hidden), onEntryKey(() => removed, gone), onEntryKey(() => on, shown));
    press({ key: "5" });
    expect(shown.mock.calls).toEqual([["5"]]);
    expect(hidden).not.toHaveBeenCalled();
    expect(gone).not.toHaveBeenCalled();

    // The last subscription pushed is that of the visible entry; once it is stopped, nobody takes
    // the key.
    stops.pop()!();
    const e = press({ key: "6" });
    expect(shown.mock.calls).toEqual([["5"]]);
    expect(e.defaultPrevented).toBe(false);
  });
});

describe("the soft keyboard's height", () => {
  it("follows the visual viewport, but a pinch zoom is no keyboard", () => {
    const vv = Object.assign(new EventTarget(), { height: 812, offsetTop: 0, scale: 1 });
    Object.defineProperty(window, "visualViewport", { value: vv, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 812, configurable: true });
    const heights: number[] = [];
    stops.push(onKeyboardHeightChange((h) => heights.push(h)));
    const view = (height: number, scale = 1, offsetTop = 0) => {
      Object.assign(vv, { height, scale, offsetTop });
      vv.dispatchEvent(new Event("resize"));
    };
    view(500);
    // A zoomed viewport shrinks without a keyboard: 406 × 2 and 203 × 4 are both the full 812.
    // Taking the bare difference would report keyboards of 406 and 609, while the real one above
    // is 812 - 500 = 312.
    view(406, 2, 120);
    view(203, 4, 300);
    view(812);
    expect(heights).toEqual([312, 0]);
  });
});
