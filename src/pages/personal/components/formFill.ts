import { computed, ref, type Ref, type WritableComputedRef } from "vue";

type Fields<F> = { [K in keyof F]: WritableComputedRef<F[K]> };

/**
 * A form that a late reply prefills. The member's writes go through `fields` and mark the field as
 * theirs; `fill` then sets only the fields the member has not touched, so an answer that comes after
 * typing (or after a choice in a sheet) never replaces it. `release` hands every field back to the
 * replies, e.g. once the member's values are saved.
 */
export function useFormFill<F extends Record<string, unknown>>(initial: F) {
  const values = ref({ ...initial }) as Ref<F>;
  const touched = new Set<keyof F>();

  const fields = {} as Fields<F>;
  for (const key of Object.keys(initial) as (keyof F)[]) {
    fields[key] = computed({
      get: () => values.value[key],
      set: (value) => {
        touched.add(key);
        values.value[key] = value;
      },
    });
  }

  function fill(reply: Partial<F>): void {
    for (const key of Object.keys(reply) as (keyof F)[]) {
      if (key in initial && !touched.has(key)) values.value[key] = reply[key] as F[keyof F];
    }
  }

  function release(): void {
    touched.clear();
  }

  return { fields, fill, release };
}
