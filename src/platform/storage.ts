/**
 * Typed key-value storage on the device. Each key lives in localStorage under its own name, its value
 * written as JSON, so a number reads back as a number and a record as a record.
 */

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Some browsers refuse access to storage altogether (private modes, blocked cookies).
    return null;
  }
}

export const storage = {
  /** the value last written under `key`, or null when it is missing, removed or unreadable */
  get<T = unknown>(key: string): T | null {
    const raw = area()?.getItem(key);
    if (raw === null || raw === undefined) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  },

  /** writes at once; `undefined` removes the key, since it has no JSON form */
  set(key: string, value: unknown): void {
    const store = area();
    if (!store) return;
    if (value === undefined) {
      store.removeItem(key);
      return;
    }
    try {
      store.setItem(key, JSON.stringify(value));
    } catch (e) {
      // A full or blocked storage must not break the caller's step; the value is simply not kept.
      console.warn(`storage: could not write "${key}"`, (e as Error)?.name);
    }
  },

  remove(key: string): void {
    area()?.removeItem(key);
  },

  clear(): void {
    area()?.clear();
  },
};
