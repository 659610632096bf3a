import { computed, ref, watch } from "vue";
import { sendVerifyCode, type VerifyCodeType } from "@/api/user";
import { now } from "@/platform/clock";
import { toast } from "@/platform/feedback";
import { showRequestError } from "@/utils/request";
import { isMobile } from "@/utils/validate";
import { useBusy } from "@/utils/hooks/useBusy";
import { useCountDown } from "@/utils/hooks/useCountDown";

const FIRST = "获取验证码";
const AGAIN = "重新获取";
const SECONDS = 60;

/**
 * When the running count-down of each purpose and phone ends, for the whole run of the app: a page
 * opened again keeps counting instead of sending another SMS at once.
 */
const countDownEnds = new Map<string, number>();

const keyOf = (sendType: VerifyCodeType, phone: string) => `${sendType}:${phone}`;

function secondsLeft(key: string): number {
  const end = countDownEnds.get(key);
  if (end === undefined) return 0;
  const left = Math.ceil((end - now()) / 1000);
  if (left > 0) return left;
  countDownEnds.delete(key);
  return 0;
}

/** forgets every count-down (a fresh run; tests) */
export function forgetSmsCountDowns(): void {
  countDownEnds.clear();
}

/**
 * The SMS-code button: "获取验证码", then "59s" … "1s" from one second after a successful send, then
 * "重新获取". From the tap until the count-down ends or the send fails, further taps do nothing, so
 * one tap sends one SMS. `phone`, when given, is watched: a number whose count-down still runs from
 * an earlier page shows it at once.
 */
export function useSmsCode(sendType: VerifyCodeType, phone?: () => string) {
  const label = ref(FIRST);
  const { busy, run } = useBusy();
  const countDown = useCountDown(
    (left) => {
      label.value = `${left}s`;
    },
    () => {
      label.value = AGAIN;
    },
  );

  const canSend = computed(() => !busy.value && !countDown.running.value && (label.value === FIRST || label.value === AGAIN));

  /** shows the count-down still running for this number; false when there is none */
  function resume(number: string): boolean {
    const left = secondsLeft(keyOf(sendType, number));
    if (left === 0) return false;
    label.value = `${left}s`;
    countDown.start(left);
    return true;
  }

  if (phone) {
    watch(
      phone,
      (number) => {
        if (canSend.value) resume(number);
      },
      { immediate: true },
    );
  }

  async function send(number: string): Promise<void> {
    if (!canSend.value) return;
    if (!isMobile(number)) {
      toast("请输入手机号");
      return;
    }
    if (resume(number)) return;
    await run(async () => {
      countDown.stop();
      try {
        await sendVerifyCode({ phone: number, sendType });
      } catch (e) {
        showRequestError(e);
        return;
      }
      countDownEnds.set(keyOf(sendType, number), now() + SECONDS * 1000);
      toast("验证码已发送");
      countDown.start(SECONDS);
    });
  }

  return { label, canSend, send };
}
