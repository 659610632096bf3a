import { getCurrentInstance, onBeforeUnmount, ref } from "vue";
import { onUnload } from "@/platform/container";

/**
 * A second-by-second count-down (SMS-code buttons and the like). Its one timer is cleared when the page
 * unloads or the component goes away, and a new `start` replaces a running one.
 */
export function useCountDown(
  onTick?: (left: number) => void,
  onEnd?: () => void,
  /**
   * `endsOnTickAtZero`: a tick takes one second off while some are left, and only the tick that finds
   * none left ends it (so 3 s end at the 4th tick, 0 s at the 1st), as the reading count-downs count.
   */
  opts: { endsOnTickAtZero?: boolean } = {},
) {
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
      if (opts.endsOnTickAtZero) {
        if (remaining.value > 0) {
          remaining.value -= 1;
          onTick?.(remaining.value);
          return;
        }
      } else {
        remaining.value -= 1;
        onTick?.(remaining.value);
        if (remaining.value > 0) return;
      }
      stop();
      onEnd?.();
    }, 1000);
  }

  if (getCurrentInstance()) {
    onUnload(stop);
    onBeforeUnmount(stop);
  }
  return { remaining, running, start, stop };
}
