import { ref } from "vue";
import { fetchUserById, type UserRecord } from "@/api/user";
import { showRequestError } from "@/utils/request";
import { createLatest } from "@/utils/latest";
import { storedUserId } from "@/store/storedMember";

/**
 * A fresh copy of the signed-in member's record for a page's own display (never written back to
 * storage). Signed out it is empty; a failed load keeps the previous showing's record, but only
 * when it is the same member's: after signing in as someone else it is empty until the new answer.
 */
export function useFreshUser() {
  const userInfo = ref<Partial<UserRecord>>({});
  const latest = createLatest();

  /** resolves true when `userInfo` then holds the signed-in member's record */
  async function loadUser(): Promise<boolean> {
    const id = storedUserId();
    const ticket = latest.begin();
    if (userInfo.value.id !== id) userInfo.value = {};
    if (!id) return false;
    try {
      const fresh = await fetchUserById(id);
      if (!latest.isCurrent(ticket)) return false;
      userInfo.value = fresh;
      return true;
    } catch (e) {
      if (!latest.isCurrent(ticket)) return false;
      showRequestError(e);
      return userInfo.value.id === id;
    }
  }

  return { userInfo, loadUser };
}
