/*
 * Checks that useSlices exposes a growing list of slices, with animation frames replaced by a
 * hand-run queue. Each test creates the slices inside an effectScope, runs queued callbacks
 * through nextFrame and compares the flattened slices with the expected numbers. List changes also
 * need an awaited nextTick before the result is read, because Vue may defer its reaction to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { effectScope, nextTick, shallowRef } from "vue";
import { useSlices } from "@/pages/special/useSlices";

// frames run only when the test says so
let frames: Array<() => void> = [];
beforeEach(() => {
  frames = [];
  // push returns the new length, so the first callback gets id 1 and sits at index 0.
  vi.stubGlobal("requestAnimationFrame", (cb: () => void) => frames.push(cb));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    // Blanking the entry instead of removing it keeps the other ids matched to their indexes.
    frames[id - 1] = () => {};
  });
});
afterEach(() => vi.unstubAllGlobals());

function nextFrame(): void {
  const due = frames;
  // The queue is swapped before the callbacks run, so a frame requested by one of them waits for
  // the next call.
  frames = [];
  due.forEach((cb) => cb());
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe("drawing a long list in slices", () => {
  it("draws the first slice at once, one more each frame, until the list is whole", () => {
    const scope = effectScope();
    const list = shallowRef(range(0, 65));
    const slices = scope.run(() => useSlices(list, 20, 20))!;
    const drawn = () => slices.value.flat();

    expect(drawn()).toEqual(range(0, 20));
    const first = slices.value[0];
    nextFrame();
    expect(drawn()).toEqual(range(0, 40));
    // a slice drawn before keeps its array, so its component is not drawn again
    expect(slices.value[0]).toBe(first);
    nextFrame();
    nextFrame();
    expect(drawn()).toEqual(range(0, 65));
    // 65 items split as 20 + 20 + 20 + 5.
    expect(slices.value.map((s) => s.length)).toEqual([20, 20, 20, 5]);
    nextFrame();
    expect(frames).toHaveLength(0);
    scope.stop();
  });

  it("a new list starts over and nothing of the old one is drawn after it", async () => {
    const scope = effectScope();
    const list = shallowRef(range(0, 100));
    const slices = scope.run(() => useSlices(list, 10, 30))!;
    nextFrame();
    list.value = range(500, 15);
    await nextTick();
    expect(slices.value.flat()).toEqual(range(500, 10));
    nextFrame();
    nextFrame();
    expect(slices.value.flat()).toEqual(range(500, 15));
    list.value = [];
    await nextTick();
    expect(slices.value).toEqual([]);
    scope.stop();
  });

  it("stops drawing when its page is gone", () => {
    const scope = effectScope();
    const slices = scope.run(() => useSlices(shallowRef(range(0, 100)), 10, 10))!;
    // Stopped before any frame has run, so only the first 10 items may remain.
    scope.stop();
    nextFrame();
    expect(slices.value.flat()).toEqual(range(0, 10));
  });
});
