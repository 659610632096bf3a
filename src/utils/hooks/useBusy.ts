import { ref, type Ref } from "vue";

/**
 * One tap, one action: `run` ignores calls while the previous one is under way, so a double tap on
 * "submit", "pay" or "send code" starts one call.
 */
export function useBusy(): { busy: Ref<boolean>; run: <T>(action: () => Promise<T>) => Promise<T | undefined> } {
  const busy = ref(false);
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await action();
    } finally {
      busy.value = false;
    }
  }
  return { busy, run };
}
