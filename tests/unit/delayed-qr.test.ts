/*
 * Checks that a save waiting on a delayed QR code gets an answer even when the code never comes.
 * The composable is mounted in a small component because it is tied to that component's life, and
 * fake timers drive its 500 ms delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineComponent, h } from "vue";
import { mount } from "@vue/test-utils";
import { useDelayedQr } from "@/utils/hooks/useDelayedQr";

afterEach(() => vi.useRealTimers());

function mountQr(link: () => string) {
  let qr!: ReturnType<typeof useDelayedQr>;
  const wrapper = mount(
    defineComponent({
      setup() {
        qr = useDelayedQr({ canvas: () => null, link, delayMs: 500, sizeRpx: 200 });
        return () => h("canvas");
      },
    }),
  );
  return { wrapper, qr };
}

describe("useDelayedQr", () => {
  it("a save waiting for the code ends with false once the poster is closed", async () => {
    vi.useFakeTimers();
    const { wrapper, qr } = mountQr(() => "");
    qr.start();
    let answer: boolean | undefined;
    void qr.settled().then((v) => (answer = v));
    // At 300 ms the delay is still running, so the unmount has to end the wait by itself.
    await vi.advanceTimersByTimeAsync(300);
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(answer).toBe(false);
  });

  it("abandon ends a waiting save with false", async () => {
    vi.useFakeTimers();
    const { wrapper, qr } = mountQr(() => "");
    qr.start();
    let answer: boolean | undefined;
    void qr.settled().then((v) => (answer = v));
    await vi.advanceTimersByTimeAsync(800);
    // 800 ms is past the delay, yet with an empty link the save still waits; only abandon ends it.
    expect(answer).toBeUndefined();
    qr.abandon();
    await vi.advanceTimersByTimeAsync(200);
    expect(answer).toBe(false);
    wrapper.unmount();
  });
});
