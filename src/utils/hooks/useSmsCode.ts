import { computed, ref } from "vue";
import { sendVerifyCode, type VerifyCodeType } from "@/api/user";
import { toast } from "@/platform/feedback";
import { showRequestError } from "@/utils/request";
import { isMobile } from "@/utils/validate";
import { useBusy } from "./useBusy";
import { useCountDown } from "./useCountDown";

const FIRST = "获取验证码";
const AGAIN = "重新获取";
const SECONDS = 60;

/**
 * The SMS-code button: "获取验证码", then "59s" … "1s" from one second after a successful send, then
 * "重新获取". From the tap until the count-down ends or the send fails, further taps do nothing, so
 * one tap sends one SMS.
 */
export function useSmsCode(sendType: VerifyCodeType) {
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

  async function send(phone: string): Promise<void> {
    if (!canSend.value) return;
    if (!isMobile(phone)) {
      toast("请输入手机号");
      return;
    }
    await run(async () => {
      countDown.stop();
      try {
        await sendVerifyCode({ phone, sendType });
      } catch (e) {
        showRequestError(e);
        return;
      }
      toast("验证码已发送");
      countDown.start(SECONDS);
    });
  }

  return { label, canSend, send };
}
