/*
 * Tests the dialog that checks the pay password with the back end before it calls back to its
 * owner. Digits enter through the keyboard's model event, the button starts the check, and its
 * outcome decides between closing with a callback and staying open with emptied cells. The
 * request, toast and router are mocks. The timing cases hold the reply open, so that a second tap
 * or a closing can happen while the check is still running.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { enableAutoUnmount, flushPromises, mount } from "@vue/test-utils";
import { nextTick } from "vue";
import PayPwdCheckDialog from "@/components/common/PayPwdCheckDialog.vue";
import { emptyPayPwdRow, type PayPwdDialogRow } from "@/domain/payPassword";
import { requestFailure } from "@/utils/request";

/**
 * The mock factory below wraps this in an arrow function because vi.mock is moved to the top of
 * the file; the variable is then read when the request is made, not before it is initialised.
 */
const validate = vi.fn<(text: string) => Promise<unknown>>();
vi.mock("@/api/user", () => ({ validatePayPwd: (text: string) => validate(text) }));
const toast = vi.fn();
vi.mock("@/platform/feedback", () => ({ toast: (...args: unknown[]) => toast(...args) }));
const push = vi.fn();
vi.mock("@/utils/hooks/useRouter", () => ({ useRouter: () => ({ push }) }));

enableAutoUnmount(afterEach);
afterEach(() => {
  // A reset also removes the reply set by a test, which mockReturnValue would otherwise keep for
  // the next one.
  validate.mockReset();
  toast.mockReset();
  push.mockReset();
});

async function open(row: Partial<PayPwdDialogRow>, onComfirmValidate: (text: string) => void) {
  const w = mount(PayPwdCheckDialog, { props: { show: false, row, onComfirmValidate }, attachTo: document.body });
  // Mounted hidden and shown afterwards, so that the dialog goes through a real change of show.
  await w.setProps({ show: true });
  await flushPromises();
  return w;
}

const button = () => document.querySelector<HTMLButtonElement>(".pay-pwd-check .van-button")!;

async function type(w: Awaited<ReturnType<typeof open>>, text: string) {
  w.findComponent({ name: "van-number-keyboard" }).vm.$emit("update:modelValue", text);
  await nextTick();
}

/**
 * A promise that the test settles itself. The executor runs at once, so settle is already assigned
 * when it is returned.
 */
function later() {
  let settle!: (ok: boolean) => void;
  const p = new Promise<unknown>((resolve, reject) => {
    settle = (ok) => (ok ? resolve(null) : reject(requestFailure({ code: 500, message: "安全密码错误" })));
  });
  return { p, settle };
}

/** the dialog open with six digits typed, its check waiting for `settle` */
async function typedWithSlowCheck(digits: string) {
  const reply = later();
  validate.mockReturnValue(reply.p);
  const got = vi.fn();
  const w = await open(emptyPayPwdRow(), got);
  await type(w, digits);
  button().click();
  return { w, got, settle: reply.settle };
}

describe("PayPwdCheckDialog", () => {
  it("checks once under a double tap, then calls back once and closes", async () => {
    const { w, got, settle } = await typedWithSlowCheck("135790");
    await nextTick();
    // The reply is still open here, so this tap falls into the running check and must not send a
    // second request.
    button().click();
    settle(true);
    await flushPromises();
    expect(validate).toHaveBeenCalledTimes(1);
    expect(validate).toHaveBeenCalledWith("135790");
    expect(got).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith("135790");
    // One entry holding false means that the dialog asked to close exactly once.
    expect(w.emitted("update:show")).toEqual([[false]]);
  });

  it("a wrong password shows the message, empties the cells and stays open without a callback", async () => {
    validate.mockImplementation(() => Promise.reject(requestFailure({ code: 500, message: "安全密码错误" })));
    const got = vi.fn();
    const w = await open(emptyPayPwdRow(), got);
    await type(w, "111111");
    button().click();
    await flushPromises();
    expect(toast).toHaveBeenCalledWith("安全密码错误", expect.anything());
    expect(got).not.toHaveBeenCalled();
    expect(w.emitted("update:show")).toBeUndefined();
    // The emptied cells disable the button again, so the wrong digits cannot be sent a second
    // time.
    expect(button().disabled).toBe(true);
    expect(w.findComponent({ name: "van-password-input" }).props("value")).toBe("");
  });

  it("a check that settles after the dialog was closed opens nothing", async () => {
    const { w, got, settle } = await typedWithSlowCheck("135790");
    // Nothing here writes the event back to the show prop, which stays true, so the dialog has to
    // remember the closing itself when the reply arrives.
    w.findComponent({ name: "van-dialog" }).vm.$emit("update:show", false);
    settle(true);
    await flushPromises();
    expect(got).not.toHaveBeenCalled();
  });

  it("去设置 calls back without a check; 忘记密码 only while a password exists", async () => {
    const got = vi.fn();
    // isSet true means that the password still has to be set, so there is nothing to check and the
    // callback gets an empty text.
    await open({ ...emptyPayPwdRow(), isSet: true }, got);
    expect(button().textContent).toContain("去设置");
    expect(document.querySelector(".pay-pwd-check .forgot")).toBeNull();
    button().click();
    await flushPromises();
    expect(validate).not.toHaveBeenCalled();
    expect(got).toHaveBeenCalledWith("");
  });
});
