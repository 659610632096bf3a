import { onScopeDispose, shallowRef, watch, type Ref } from "vue";

/**
 * A long list drawn a slice at a time: the first slice at once, one more slice each later frame, so
 * no single task draws thousands of cards. Slices already drawn keep their arrays, so a slice drawn
 * by its own component is not drawn again. A new list starts over.
 */
export function useSlices<T>(list: Readonly<Ref<readonly T[]>>, first = 10, step = 20) {
  const slices = shallowRef<readonly (readonly T[])[]>([]);
  let frame = 0;

  function stop(): void {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  }

  function grow(all: readonly T[], from: number, size: number): void {
    if (from >= all.length) return;
    slices.value = [...slices.value, all.slice(from, from + size)];
    frame = requestAnimationFrame(() => {
      frame = 0;
      grow(all, from + size, step);
    });
  }

  watch(
    list,
    (all) => {
      stop();
      slices.value = [];
      grow(all, 0, first);
    },
    { immediate: true },
  );
  onScopeDispose(stop);
  return slices;
}
