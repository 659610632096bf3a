/*
 * Mounts the pay-password dialog and drives it from opening to confirming. Each showing copies the
 * row it is given and starts without digits, and confirming passes the typed text to the callback.
 * If the callback returns, the dialog asks its parent to close it; if it throws, the message
 * becomes a toast and the dialog stays open. The button needs six digits, except in the state
 * where it offers to set a password.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { enableAutoUnmount, mount } from "@vue/test-utils";
import { nextTick } from "vue";
import VerifyPayPwd, { emptyPayPwdRow, type PayPwdDialogRow } from "@/components/common/verifyPayPwd.vue";

const toast = vi.fn();
// The wrapper reads toast only when it is called. Handing over toast directly would touch the
// const before it is initialised, because vi.mock is moved to the top.
vi.mock("@/platform/feedback", () => ({ toast: (...args: unknown[]) => toast(...args) }));

// The dialog is attached to the document body and button() searches the whole document, so one
// left mounted could be found by the next test.
enableAutoUnmount(afterEach);

/**
 * Mounts hidden and then shows, so that the dialog goes through a real opening, which is when it
 * copies the row. The two ticks let the content render.
 */
async function open(row: PayPwdDialogRow, onComfirmValidate: (text: string) => void) {
  const w = mount(VerifyPayPwd, { props: { show: false, row, onComfirmValidate }, attachTo: document.body });
  await w.setProps({ show: true });
  await nextTick();
  await nextTick();
  return w;
}

const button = () => document.querySelector<HTMLButtonElement>(".verify-pay-pwd .van-button")!;

/**
 * Emits the complete new text, not a key press, so a second call replaces what the first one
 * entered.
 */
async function type(w: Awaited<ReturnType<typeof open>>, text: string) {
  const keyboard = w.findComponent({ name: "van-number-keyboard" });
  keyboard.vm.$emit("update:modelValue", text);
  await nextTick();
}

describe("verifyPayPwd", () => {
  it("hands over the entered text, then closes emptied", async () => {
    const got = vi.fn();
    const w = await open(emptyPayPwdRow(), got);
    await type(w, "13579");
    expect(button().disabled).toBe(true);
    await type(w, "135790");
    expect(button().disabled).toBe(false);
    button().click();
    await nextTick();
    expect(got).toHaveBeenCalledWith("135790");
    // The dialog only asks to be closed. Its parent owns show, which is why the test sets it to
    // false itself before opening again.
    expect(w.emitted("update:show")).toEqual([[false]]);
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    await nextTick();
    await nextTick();
    expect(button().disabled).toBe(true);
  });

  it("去设置 is enabled with no digits and passes what was typed", async () => {
    const got = vi.fn();
    await open({ ...emptyPayPwdRow(), isSet: true }, got);
    expect(button().textContent).toContain("去设置");
    expect(button().disabled).toBe(false);
    button().click();
    // With isSet the callback receives an empty string, so it has to cope with text shorter than
    // six digits.
    expect(got).toHaveBeenCalledWith("");
  });

  it("a callback that throws is shown as a toast; the dialog stays open, emptied and out of 去设置", async () => {
    const w = await open({ ...emptyPayPwdRow(), isSet: true }, () => {
      throw new Error("订单已失效");
    });
    await type(w, "12");
    button().click();
    await nextTick();
    expect(toast).toHaveBeenCalledWith("订单已失效");
    // No update:show means the dialog never asked to close. The label back at 确认 shows that its
    // copy of the row was reset as well.
    expect(w.emitted("update:show")).toBeUndefined();
    expect(button().textContent).toContain("确认");
    expect(button().disabled).toBe(true);
  });

  it("takes its own copy of the row at each showing", async () => {
    const row = emptyPayPwdRow();
    const got = vi.fn();
    const w = await open(row, got);
    // Changes the caller's row while the dialog is open; the label must not follow until the next
    // showing.
    row.isSet = true;
    await nextTick();
    expect(button().textContent).toContain("确认");
    await w.setProps({ show: false });
    await w.setProps({ show: true, row: { ...row } });
    await nextTick();
    await nextTick();
    expect(button().textContent).toContain("去设置");
  });
});
