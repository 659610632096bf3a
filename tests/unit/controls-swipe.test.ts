import { describe, expect, it, vi, beforeEach } from "vitest";
import { mount, flushPromises } from "@vue/test-utils";
import NextSwipeAction from "@/components/common/NextSwipeAction.vue";
import { rpxStyle } from "@/platform/device";

// A 375 px wide app: 1 rpx = 0.5 px. The button area measures 50 px (100 rpx), the row 60 px (120 rpx).
vi.mock("@/platform/device", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/platform/device")>();
  return { ...real, getSystemInfo: () => ({ ...real.getSystemInfo(), windowWidth: 375 }) };
});

const PX_PER_RPX = 375 / 750;
const del = { name: "删除", action: "del", style: { bgColor: "#333333" } };

function rect(width: number, height: number): DOMRect {
  return { width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
}

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains("buttons")) return rect(50, 60);
    if (this.classList.contains("next-swipe-action")) return rect(375, 60);
    return rect(0, 0);
  });
});

async function row(props: Record<string, unknown> = {}) {
  const w = mount(NextSwipeAction, { props: { btnGroup: [del], index: 2, ...props }, slots: { default: "<div class='cell'>row</div>" } });
  await flushPromises();
  return w;
}

const offsetOf = (w: Awaited<ReturnType<typeof row>>) => (w.find(".track").element as HTMLElement).style.transform;
const shifted = (rpx: number) => `translateX(${rpxStyle(`${rpx}rpx`)})`;
const touch = (rpx: number) => [{ clientX: rpx * PX_PER_RPX, clientY: 10 }];

async function swipe(w: Awaited<ReturnType<typeof row>>, fromRpx: number, toRpx: number) {
  const content = w.find(".content");
  await content.trigger("touchstart", { touches: touch(fromRpx) });
  await content.trigger("touchmove", { touches: touch(toRpx) });
  const during = offsetOf(w);
  await content.trigger("touchend", { changedTouches: touch(toRpx), touches: [] });
  return during;
}

describe("NextSwipeAction swipe with a 100-rpx button area", () => {
  it.each([
    ["40 rpx left closes again", 400, 360, -40, 0],
    ["60 rpx left opens fully", 400, 340, -60, -100],
    ["exactly half stays closed", 400, 350, -50, 0],
    ["past the area stops at its width", 400, 200, -100, -100],
    ["a right swipe never moves", 300, 380, 0, 0],
  ])("%s", async (_name, from, to, duringRpx, settledRpx) => {
    const w = await row();
    const during = await swipe(w, from, to);
    expect(during).toBe(shifted(duringRpx));
    expect(offsetOf(w)).toBe(shifted(settledRpx));
    expect(w.emitted("backLeft")).toEqual([[2, settledRpx]]);
  });

  it("an open row closes when swiped back", async () => {
    const w = await row();
    await swipe(w, 400, 300);
    await swipe(w, 300, 330);
    expect(w.emitted("backLeft")).toEqual([
      [2, -100],
      [2, 0],
    ]);
  });

  it("a disabled row ignores touches and emits nothing", async () => {
    const w = await row({ disabled: true });
    await swipe(w, 400, 300);
    expect(offsetOf(w)).toBe(shifted(0));
    expect(w.emitted("backLeft")).toBeUndefined();
  });

  it("follows the caller's leftX", async () => {
    const w = await row();
    await w.setProps({ leftX: -100 });
    expect(offsetOf(w)).toBe(shifted(-100));
    await w.setProps({ leftX: 0 });
    expect(offsetOf(w)).toBe(shifted(0));
  });
});

describe("NextSwipeAction buttons", () => {
  it.each([
    [true, 0],
    [false, -100],
  ])("a tap emits the button without its style (autoReset %s leaves offset %s)", async (btnClickAutoReset, after) => {
    const w = await row({ btnClickAutoReset });
    await swipe(w, 400, 300);
    await w.find(".swipe-btn").trigger("click");
    expect(w.emitted("btnClick")).toEqual([[{ index: 2, item: { name: "删除", action: "del" } }]]);
    expect(offsetOf(w)).toBe(shifted(after));
    // The caller's button keeps its style.
    expect(del.style).toEqual({ bgColor: "#333333" });
  });

  it("draws defaults where a button's style says nothing, and the caller's values where it does", async () => {
    const w = await row({
      btnGroup: [
        { name: "默认" },
        { name: "改", style: { width: "160rpx", bgColor: "#333333", color: "#000000", fontSize: "32rpx", fontWeight: 600 } },
      ],
    });
    const styles = () => w.findAll(".swipe-btn").map((b) => (b.element as HTMLElement).style);
    // a row is measured on its first swipe, not as it is drawn: until then its buttons stretch with it
    expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled();
    expect(styles().map((st) => st.height)).toEqual(["", ""]);
    await swipe(w, 400, 390);
    const [plain, custom] = styles();
    const height = rpxStyle("120rpx");
    expect(plain.width).toBe(rpxStyle("100rpx"));
    expect(plain.height).toBe(height);
    expect(plain.fontSize).toBe(rpxStyle("28rpx"));
    expect(plain.fontWeight).toBe("300");
    expect(plain.background).toMatch(/#f9ae3d|rgb\(249, 174, 61\)/i);
    expect(plain.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);

    expect(custom.width).toBe(rpxStyle("160rpx"));
    expect(custom.height).toBe(height);
    expect(custom.fontSize).toBe(rpxStyle("32rpx"));
    expect(custom.fontWeight).toBe("600");
    expect(custom.background).toMatch(/#333333|rgb\(51, 51, 51\)/i);
    expect(custom.color).toMatch(/#000000|rgb\(0, 0, 0\)/i);
  });
});
