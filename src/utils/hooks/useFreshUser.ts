import { ref } from "vue";
import { fetchUserById, type UserRecord } from "@/api/user";
import { showRequestError } from "@/utils/request";
import { createLatest } from "@/utils/latest";
import { storedUserId } from "@/domain/zone";

/**
 * A fresh copy of the signed-in member's record for a page's own display (never written back to
 * storage). Signed out it is empty; a failed load keeps the previous showing's record.
 */
export function useFreshUser() {
  const userInfo = ref<Partial<UserRecord>>({});
  const latest = createLatest();

  async function loadUser(): Promise<void> {
    const id = storedUserId();
    const ticket = latest.begin();
    if (!id) {
      userInfo.value = {};
      return;
    }
    try {
      const fresh = await fetchUserById(id);
      if (latest.isCurrent(ticket)) userInfo.value = fresh ?? {};
    } catch (e) {
      if (latest.isCurrent(ticket)) showRequestError(e);
    }
  }

  return { userInfo, loadUser };
}
