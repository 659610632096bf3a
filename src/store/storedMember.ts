import type { UserRecord } from "@/api/user";
import { useStorage } from "@/utils/hooks/useStorage";

// The signed-in member as the phone keeps it, for calls and rules that need only its id or type.

/** `userType` of the stored record, 0 when there is none. */
export function storedUserType(): number {
  const info = useStorage().getStorage<Partial<UserRecord>>("userInfo");
  const t = info && typeof info === "object" ? Number(info.userType) : NaN;
  return Number.isFinite(t) ? t : 0;
}

/** `id` of the stored record, 0 when there is none. */
export function storedUserId(): number {
  const info = useStorage().getStorage<Partial<UserRecord>>("userInfo");
  const id = info && typeof info === "object" ? Number(info.id) : NaN;
  return Number.isFinite(id) && id > 0 ? id : 0;
}
