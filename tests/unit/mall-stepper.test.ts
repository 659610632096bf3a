/*
 * Mounts QuantityStepper and checks the two ways to change a quantity: typing into the field and
 * leaving it, or tapping minus and plus. Both report through the calc event, which the tests read
 * with lastCalc. Typed values are corrected on blur, whereas a tap beyond a bound changes nothing
 * and shows a message. The toast mock is shared and cleared before each test, and mounted
 * components are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { enableAutoUnmount, mount } from "@vue/test-utils";

const fb = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock("@/platform/feedback", () => fb);

import QuantityStepper from "@/components/common/QuantityStepper.vue";

enableAutoUnmount(afterEach);
beforeEach(() => fb.toast.mockClear());

/**
 * The defaults describe goods on sale with a stock of 10 in an ordinary region, so a test names
 * just the props that matter to it.
 */
function stepper(props: Record<string, unknown>) {
  return mount(QuantityStepper, { props: { text: 1, min: 1, residueNum: 10, goodsStatus: 1, regionId: 2, ...props } });
}

/**
 * setValue only fills the field and fires its input event; the correction is expected after the
 * blur that follows.
 */
async function leaveWith(w: ReturnType<typeof stepper>, typed: string) {
  const field = w.find("input");
  await field.setValue(typed);
  await field.trigger("blur");
}

/**
 * Gives the newest calc payload, or undefined if the event was never sent.
 */
const lastCalc = (w: ReturnType<typeof stepper>) => (w.emitted("calc") ?? []).at(-1)?.[0];

describe("QuantityStepper field", () => {
  // Text that is not a plain whole number is not partly read: "05" gives 1 and not 5, and "2.5"
  // gives 1 and not 2. Whole numbers are moved into the range, so 25 with a stock of 10 gives 10,
  // and 2 with a minimum of 3 gives 3.
  it.each([
    ["a plain number", "3", {}, 3],
    ["0 gives the minimum", "0", { min: 2 }, 2],
    ["empty gives the minimum", "", { min: 1 }, 1],
    ["letters give 1", "abc", { min: 1 }, 1],
    ["a leading zero gives 1", "05", {}, 1],
    ["a decimal gives 1", "2.5", {}, 1],
    ["above the stock gives the stock", "25", { residueNum: 10 }, 10],
    ["below the minimum gives the minimum", "2", { min: 3 }, 3],
    ["the newcomer region stays at 1", "4", { regionId: 10 }, 1],
  ])("%s", async (_, typed, props, expected) => {
    const w = stepper(props);
    await leaveWith(w, typed);
    // whatever the correction, the final quantity is both shown and reported
    expect((w.find("input").element as HTMLInputElement).value).toBe(String(expected));
    // The type is "add" even when the correction lowers the number, so a receiver must take
    // currentNum as the new total and not as a step.
    expect(lastCalc(w)).toEqual({ currentNum: expected, index: 0, gIndex: 0, type: "add" });
    expect(w.emitted("changeBottomVal")).toEqual([[0]]);
  });

  it("follows `text` and hands its positions back", async () => {
    const w = stepper({ text: 4, index: 2, gIndex: 5 });
    expect((w.find("input").element as HTMLInputElement).value).toBe("4");
    await w.setProps({ text: 7 });
    expect((w.find("input").element as HTMLInputElement).value).toBe("7");
    // Stepping from the new text of 7 to 6 shows that the changed prop reached the counter and not
    // just the display.
    await w.find(".minus").trigger("click");
    expect(lastCalc(w)).toEqual({ currentNum: 6, index: 2, gIndex: 5, type: "reduce" });
  });

  it("the stock bound of a new SKU applies when the field is next left, not at once", async () => {
    const w = stepper({ text: 1, residueNum: 10 });
    await leaveWith(w, "8");
    await w.setProps({ residueNum: 3 });
    expect((w.find("input").element as HTMLInputElement).value).toBe("8");
    // Nothing is typed this time; leaving the field is enough to bring the 8 down to the new stock
    // of 3.
    await w.find("input").trigger("blur");
    expect(lastCalc(w)?.currentNum).toBe(3);
  });
});

describe("QuantityStepper buttons", () => {
  // Sold-out goods and the newcomer region block both buttons, even minus at 3 with a minimum of
  // 1.
  it.each([
    ["at the minimum", { text: 1, min: 1 }, ".minus", "不能低于最少购买件数哦"],
    ["at the stock", { text: 10, residueNum: 10 }, ".plus", "超出限购数或商品库存上限"],
    ["plus when sold out", { text: 1, residueNum: 0 }, ".plus", "超出限购数或商品库存上限"],
    ["minus when sold out", { text: 3, residueNum: 0 }, ".minus", "不能低于最少购买件数哦"],
    ["plus off sale", { text: 1, goodsStatus: 0 }, ".plus", "超出限购数或商品库存上限"],
    ["plus in the newcomer region", { text: 1, regionId: 10 }, ".plus", "超出限购数或商品库存上限"],
    ["minus in the newcomer region", { text: 3, regionId: 10 }, ".minus", "不能低于最少购买件数哦"],
  ])("%s: greyed, the toast, no change", async (_, props, button, message) => {
    const w = stepper(props);
    expect(w.find(button).classes()).toContain("disabled");
    // The greyed button still has to receive the tap, because the tap is what shows the message; a
    // natively disabled button would stay silent.
    await w.find(button).trigger("click");
    expect(fb.toast).toHaveBeenCalledWith(message, { duration: 2000 });
    expect(w.emitted("calc")).toBeUndefined();
  });

  it("steps within its bounds", async () => {
    // text stays at 2 throughout, so the component must keep the count itself: up to 3, the stock,
    // then twice down to 1, the minimum.
    const w = stepper({ text: 2, residueNum: 3 });
    await w.find(".plus").trigger("click");
    expect(lastCalc(w)).toMatchObject({ currentNum: 3, type: "add" });
    expect(w.find(".plus").classes()).toContain("disabled");
    await w.find(".minus").trigger("click");
    await w.find(".minus").trigger("click");
    expect(lastCalc(w)).toMatchObject({ currentNum: 1, type: "reduce" });
    expect(w.find(".minus").classes()).toContain("disabled");
    // Reaching a bound greys the button without a message; the message is for a tap beyond it.
    expect(fb.toast).not.toHaveBeenCalled();
  });
});
