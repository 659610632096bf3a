/*
 * Tests the slot list behind a review's media uploads. reserve hands out keys for as many
 * placeholders as still fit, track ties an upload to one key, and finished slots give the
 * addresses, so results are matched by key and not by time of arrival.
 */
import { describe, expect, it } from "vitest";
import { useMediaSlots } from "@/pages/commentCenter/components/mediaSlots";

/**
 * Hands the promise's resolve and reject to the test, which can then finish uploads in any order
 * it likes.
 */
function deferred() {
  let resolve!: (v: string | null) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string | null>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe("review media slots", () => {
  it("counts placeholders toward 9, so a pick with 7 attached takes 2 and a full list takes none", () => {
    const m = useMediaSlots(9);
    m.reserve(7);
    expect(m.room.value).toBe(2);
    expect(m.reserve(5)).toHaveLength(2);
    expect(m.room.value).toBe(0);
    expect(m.reserve(1)).toEqual([]);
    m.remove(m.slots.value[0]!.key);
    expect(m.room.value).toBe(1);
  });

  it("each upload fills its own slot whatever finished, failed or was removed meanwhile", async () => {
    const m = useMediaSlots(9);
    const [a, b, c, d] = m.reserve(4);
    const ups = [deferred(), deferred(), deferred(), deferred()];
    const jobs = [a, b, c, d].map((key, i) => m.track(key!, () => ups[i]!.promise));
    // The third upload finishes first, the second fails, the first is removed before it resolves
    // and the fourth yields null. Only the third may leave a slot.
    ups[2]!.resolve("/f/c.mp4");
    ups[1]!.reject(new Error("offline"));
    m.remove(a!);
    ups[0]!.resolve("/f/a.png");
    ups[3]!.resolve(null);
    await Promise.all(jobs);
    expect(m.slots.value.map((s) => [s.src, s.type])).toEqual([["/f/c.mp4", "video"]]);
    expect(m.addresses.value.join(",")).toBe("/f/c.mp4");
  });

  it("joins only finished addresses, in slot order, an unknown kind included; idle waits for late picks too", async () => {
    const m = useMediaSlots(9);
    const [a, b] = m.reserve(2);
    const slow = deferred();
    void m.track(a!, async () => "/f/1.jpg");
    void m.track(b!, () => slow.promise);
    // idle is called before the third slot exists, yet it must still wait for it.
    const idle = m.idle();
    const [c] = m.reserve(1);
    void m.track(c!, async () => "/f/3.pdf");
    expect(m.addresses.value).toEqual([]);
    slow.resolve("/f/2.png");
    await idle;
    expect(m.addresses.value).toEqual(["/f/1.jpg", "/f/2.png", "/f/3.pdf"]);
    expect(m.slots.value.map((s) => s.type)).toEqual(["image", "image", "unknown"]);
  });
});
