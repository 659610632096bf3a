import { getCurrentInstance, onBeforeUnmount, ref } from "vue";
import { onUnload } from "@/platform/container";

/**
 * A second-by-second count-down (SMS-code buttons and the like). Its one timer is cleared when the page
 * unloads or the component goes away, and a new `start` replaces a running one.
 */
export function useCountDown(onTick?: (left: number) => void, onEnd?: () => void) {
  const remaining = ref(0);
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    running.value = false;
  }

  function start(seconds: number): void {
    stop();
    remaining.value = seconds;
    running.value = true;
    timer = setInterval(() => {
      remaining.value -= 1;
      onTick?.(remaining.value);
      if (remaining.value <= 0) {
        stop();
        onEnd?.();
      }
    }, 1000);
  }

  if (getCurrentInstance()) {
    onUnload(stop);
    onBeforeUnmount(stop);
  }
  return { remaining, running, start, stop };
}
