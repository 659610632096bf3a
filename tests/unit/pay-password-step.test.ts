/*
 * Tests the step that asks whether a pay password exists and then either hands the typed digits to
 * the page or sends the user off to set one. The host component binds the step's state to the real
 * dialog, so clicks travel from the button through the dialog into onConfirm. Other tests call
 * onConfirm directly, to imitate callbacks that arrive late or twice. The shared theme is that one
 * opening leads to one outcome at most.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { enableAutoUnmount, mount } from "@vue/test-utils";
import { defineComponent, h, nextTick } from "vue";

const userApi = vi.hoisted(() => ({ checkPayPwd: vi.fn() }));
vi.mock("@/api/user", () => userApi);
const nav = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock("@/utils/hooks/useRouter", () => ({ useRouter: () => nav }));
vi.mock("@/platform/feedback", () => ({ toast: vi.fn() }));

import VerifyPayPwd from "@/components/common/verifyPayPwd.vue";
import { usePayPasswordStep, type PayPasswordStep } from "@/flows/payPasswordStep";

enableAutoUnmount(afterEach);

const onDigits = vi.fn();
const onSentToSet = vi.fn();
let step: PayPasswordStep;

// A page holding the step and the dialog, as the order page does.
const Host = defineComponent({
  setup() {
    // Stored outside the component so that tests can drive the step directly. Mounting has to come
    // first, since step is unset until setup runs.
    step = usePayPasswordStep({ onDigits, onSentToSet });
    return () =>
      h(VerifyPayPwd, {
        show: step.dialog.show,
        row: step.dialog.row,
        onComfirmValidate: step.onConfirm,
        "onUpdate:show": (v: boolean) => (step.dialog.show = v),
      });
  },
});

async function openWith(hasPassword: boolean) {
  // The answer must be queued before step.open() asks for it.
  userApi.checkPayPwd.mockResolvedValueOnce(hasPassword);
  mount(Host, { attachTo: document.body });
  expect(await step.open()).toBe(true);
  await nextTick();
  await nextTick();
}

const button = () => document.querySelector<HTMLButtonElement>(".verify-pay-pwd .van-button")!;

beforeEach(() => vi.clearAllMocks());

describe("the pay-password step", () => {
  it("a double tap on 去设置 opens the pay-password page once and never pays", async () => {
    await openWith(false);
    expect(button().textContent).toContain("去设置");
    button().click();
    // Clicked again with no tick in between, so the dialog has not been rendered anew and its
    // button is still there to hit.
    button().click();
    await nextTick();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith({ url: "/pages/personal/payPassword" });
    expect(onSentToSet).toHaveBeenCalledTimes(1);
    expect(onDigits).not.toHaveBeenCalled();
  });

  it("hands the digits over once; a late callback of the hidden dialog does nothing", async () => {
    await openWith(true);
    step.onConfirm("135790");
    step.onConfirm("135790");
    expect(onDigits).toHaveBeenCalledTimes(1);
    expect(onDigits).toHaveBeenCalledWith("135790");
    expect(step.dialog.show).toBe(false);
    expect(step.dialog.row.isSet).toBe(false);
  });

  it("a dialog closed by its overlay hands nothing over", async () => {
    await openWith(false);
    // Hides the dialog as its overlay would; the onConfirm after it plays the late callback, which
    // must be ignored.
    step.dialog.show = false;
    step.onConfirm("");
    expect(nav.push).not.toHaveBeenCalled();
    expect(onDigits).not.toHaveBeenCalled();
  });

  it("a failed question hides the dialog with its row reset", async () => {
    userApi.checkPayPwd.mockRejectedValueOnce(new Error("x"));
    mount(Host, { attachTo: document.body });
    expect(await step.open()).toBe(false);
    // The whole state is compared, so nothing from a failed opening can linger into the next one.
    expect(step.dialog).toEqual({ show: false, row: { payPassword: "", showConfirmButton: true, isSet: false } });
  });
});
