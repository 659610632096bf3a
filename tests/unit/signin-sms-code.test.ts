/*
 * Runs the count-down of the verification code button on a fake clock, inside a page of the app's
 * own container. CodePage calls useSmsCode in its setup and stores the result in `code`, so the
 * tests act on the page opened last. Going back unloads that page, which shows what ends with it,
 * its timer, and what survives it, the time left for a phone and purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defineComponent, h, nextTick, ref } from "vue";
import { mount } from "@vue/test-utils";
import PageHost from "@/platform/container/PageHost.vue";
import { createContainer, type PageResolver } from "@/platform/container";

vi.mock("@/api/user", () => ({ sendVerifyCode: vi.fn() }));
vi.mock("@/platform/feedback", () => ({ toast: vi.fn() }));

import { sendVerifyCode } from "@/api/user";
import { toast } from "@/platform/feedback";
import { forgetSmsCountDowns, useSmsCode } from "@/flows/useSmsCode";
import { requestFailure } from "@/utils/request";

const send = vi.mocked(sendVerifyCode);
const toasted = vi.mocked(toast);

type Code = ReturnType<typeof useSmsCode>;
let code: Code;
const typed = ref("");
/**
 * Read once, when CodePage is set up, so a test has to change it before pushing the page. typed is
 * read through a function and may change later.
 */
let purpose: 2 | 5 = 2;

// A page holding the code button, so the count-down lives and dies with a page of the container.
const CodePage = defineComponent({
  setup() {
    code = useSmsCode(purpose, () => typed.value);
    return () => h("span", code.label.value);
  },
});

/**
 * Routes other than "code" get a bare element, enough to have a page to go back to.
 */
const resolver: PageResolver = async (route) => ({ component: route === "code" ? CodePage : defineComponent({ render: () => h("i") }), title: null, isTab: false, pullDown: false });

/**
 * /home lies under /code, so that back() has somewhere to return to and really unloads the code
 * page.
 */
async function openPage() {
  const c = createContainer(resolver, "/home");
  mount(PageHost, { props: { host: c }, attachTo: document.body });
  await c.reLaunch({ url: "/home" });
  await c.push({ url: "/code" });
  return c;
}

/**
 * Lets waiting promise callbacks and then Vue's updates run without moving the fake clock.
 */
const flush = async () => {
  await Promise.resolve();
  await Promise.resolve();
  await nextTick();
};

beforeEach(() => {
  vi.useFakeTimers();
  // Count-downs outlive their page by design, so they would outlive a test too, and a later send
  // to the same phone would be ignored.
  forgetSmsCountDowns();
  typed.value = "";
  purpose = 2;
  send.mockReset();
  toasted.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  // Pages are mounted into the document's body, so what they leave there is removed between tests.
  document.body.innerHTML = "";
});

describe("useSmsCode", () => {
  it("counts 59s…1s from one second after the send, then offers 重新获取, which counts again", async () => {
    await openPage();
    send.mockResolvedValue(null);
    const labels: string[] = [];

    await code.send("13800138005");
    expect(send).toHaveBeenCalledWith({ phone: "13800138005", sendType: 2 });
    expect(toasted).toHaveBeenLastCalledWith("验证码已发送");
    // Taken before a second has passed: sending alone does not change the label.
    labels.push(code.label.value);
    // Sixty ticks after a send: the first gives 59s, the 59th gives 1s and the 60th gives 重新获取.
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(code.label.value);
    }
    expect(labels.slice(0, 3)).toEqual(["获取验证码", "59s", "58s"]);
    expect(labels.slice(-2)).toEqual(["1s", "重新获取"]);
    expect(code.canSend.value).toBe(true);

    await code.send("13800138005");
    expect(send).toHaveBeenCalledTimes(2);
    // The label stays as it was until the first tick, as after the first send, but from 重新获取 this
    // time.
    expect(code.label.value).toBe("重新获取");
    vi.advanceTimersByTime(1000);
    expect(code.label.value).toBe("59s");
  });

  it("sends once however quickly it is tapped, while the call runs and while it counts", async () => {
    await openPage();
    let answer!: (v: unknown) => void;
    send.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // Three taps before the first call has answered; the pending call has to block the other two.
    const taps = [code.send("13800138005"), code.send("13800138005"), code.send("13800138005")];
    answer(null);
    await Promise.all(taps);
    await code.send("13800138005");
    // 60 - 30 leaves 30s, so the tap after this falls in the middle of the count and must send
    // nothing.
    vi.advanceTimersByTime(30_000);
    await code.send("13800138005");
    expect(send).toHaveBeenCalledTimes(1);
    expect(code.label.value).toBe("30s");
  });

  it("a refused send leaves the label and takes the next tap", async () => {
    await openPage();
    send.mockRejectedValueOnce(requestFailure({ code: 500, message: "发送过于频繁" })).mockResolvedValueOnce(null);
    await code.send("13800138005");
    expect(toasted).toHaveBeenLastCalledWith("发送过于频繁", { icon: "none" });
    // Three seconds pass to show that no count-down began; had one started, the label would read
    // 57s.
    vi.advanceTimersByTime(3000);
    expect(code.label.value).toBe("获取验证码");
    expect(code.canSend.value).toBe(true);
    await code.send("13800138005");
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Empty, ten digits, and a second digit below 3. The three share one prompt, and canSend stays
  // true so that a corrected number can be sent at once.
  it.each(["", "1380013800", "12800138005"])("does not send to %j", async (phone) => {
    await openPage();
    await code.send(phone);
    expect(send).not.toHaveBeenCalled();
    expect(toasted).toHaveBeenCalledWith("请输入手机号");
    expect(code.canSend.value).toBe(true);
  });

  it("stops its timer when the page unloads", async () => {
    const c = await openPage();
    send.mockResolvedValue(null);
    // Compared as a difference, since the container or Vue may hold timers of their own.
    const before = vi.getTimerCount();
    await code.send("13800138005");
    expect(vi.getTimerCount()).toBe(before + 1);
    await c.back();
    await flush();
    expect(vi.getTimerCount()).toBe(before);
  });

  it("a count-down outlives its page: the number typed again on a new page counts on and sends nothing", async () => {
    const c = await openPage();
    send.mockResolvedValue(null);
    await code.send("13800138005");
    // 18 seconds pass before leaving, so 60 - 18 = 42s remain for the next page.
    vi.advanceTimersByTime(18_000);
    await c.back();
    await flush();

    await c.push({ url: "/code" });
    // No number is typed yet, so there is no count-down to show; it is found by number, not by
    // page.
    expect(code.label.value).toBe("获取验证码");
    typed.value = "13800138005";
    await flush();
    expect(code.label.value).toBe("42s");
    // Ignored, because the number still counts. The label then going from 42s to 41s shows that
    // the tap did not restart it either.
    await code.send("13800138005");
    vi.advanceTimersByTime(1000);
    expect(code.label.value).toBe("41s");
    expect(send).toHaveBeenCalledTimes(1);

    // another number, or the same number for another purpose, has no count-down of its own
    await c.back();
    await flush();
    // Has to be set before the push, since the new page reads it during setup.
    purpose = 5;
    await c.push({ url: "/code" });
    await code.send("13800138005");
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith({ phone: "13800138005", sendType: 5 });

    // once it has run out, the number may be sent to again
    vi.advanceTimersByTime(60_000);
    // By now 19 + 60 seconds have passed since the first send, more than its full minute.
    await c.back();
    await flush();
    purpose = 2;
    // Emptied so that the number is typed anew on the new page, as in the first return.
    typed.value = "";
    await c.push({ url: "/code" });
    typed.value = "13800138005";
    await flush();
    // The plain label, not 重新获取: this page has not seen a count-down end, and an expired one
    // leaves no trace.
    expect(code.label.value).toBe("获取验证码");
    await code.send("13800138005");
    expect(send).toHaveBeenCalledTimes(3);
  });
});
