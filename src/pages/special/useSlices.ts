import { onScopeDispose, shallowRef, watch, type Ref } from "vue";

/**
 * A long list drawn a slice at a time: the first slice at once, one more slice each later frame, so
 * no single task draws thousands of cards. A new list starts over; the same list stays drawn whole.
 */
export function useSlices<T>(list: Readonly<Ref<readonly T[]>>, first = 20, step = 60) {
  const shown = shallowRef<readonly T[]>([]);
  let frame = 0;

  function stop(): void {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  }

  function grow(all: readonly T[], count: number): void {
    shown.value = count >= all.length ? all : all.slice(0, count);
    if (count < all.length) {
      frame = requestAnimationFrame(() => {
        frame = 0;
        grow(all, count + step);
      });
    }
  }

  watch(
    list,
    (all) => {
      stop();
      grow(all, first);
    },
    { immediate: true },
  );
  onScopeDispose(stop);
  return shown;
}
