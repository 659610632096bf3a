import { computed, ref } from "vue";
import { mediaTypeOf, type MediaType } from "@/domain/media";

export interface MediaSlot {
  /** stays with the slot while others are removed or added */
  key: number;
  src: string;
  type: MediaType;
  /** its upload is still running */
  pending: boolean;
}

/**
 * The media of a review being written. Every chosen file takes a placeholder at once, so the count of
 * 9 holds while uploads run; each upload fills or drops only its own placeholder, whatever was removed
 * or picked meanwhile.
 */
export function useMediaSlots(max = 9) {
  const slots = ref<MediaSlot[]>([]);
  const running = new Set<Promise<unknown>>();
  let seq = 0;

  const room = computed(() => Math.max(0, max - slots.value.length));
  /** the finished addresses, in slot order */
  const addresses = computed(() => slots.value.filter((s) => !s.pending && s.src).map((s) => s.src));

  function reserve(count: number): number[] {
    const keys: number[] = [];
    const take = Math.min(count, room.value);
    for (let i = 0; i < take; i++) {
      seq += 1;
      keys.push(seq);
      slots.value.push({ key: seq, src: "", type: "unknown", pending: true });
    }
    return keys;
  }

  function settle(key: number, src: string | null): void {
    const i = slots.value.findIndex((s) => s.key === key);
    if (i < 0) return;
    if (src) slots.value[i] = { key, src, type: mediaTypeOf(src), pending: false };
    else slots.value.splice(i, 1);
  }

  /** runs `upload` for the placeholder `key`; its address fills it, a failure removes it silently */
  function track(key: number, upload: () => Promise<string | null>): Promise<void> {
    const job = upload()
      .catch(() => null)
      .then((src) => settle(key, src));
    running.add(job);
    void job.finally(() => running.delete(job));
    return job;
  }

  function remove(key: number): void {
    const i = slots.value.findIndex((s) => s.key === key);
    if (i >= 0) slots.value.splice(i, 1);
  }

  /** resolves once no upload is running (also those started meanwhile) */
  async function idle(): Promise<void> {
    while (running.size > 0) await Promise.all([...running]);
  }

  return { slots, room, addresses, reserve, track, remove, idle };
}
