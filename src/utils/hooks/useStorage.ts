import { storage } from "@/platform/storage";

/** Key-value storage for screens: values read back with their type; a missing key reads as null. */
export function useStorage() {
  return {
    getStorage: <T = unknown>(key: string): T | null => storage.get<T>(key),
    setStorage: (key: string, value: unknown): void => storage.set(key, value),
    removeStorage: (key: string): void => storage.remove(key),
    clearStorage: (): void => storage.clear(),
  };
}
