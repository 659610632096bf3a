import { closeSplashscreen } from "@/platform/runtime";
import { useUser } from "@/store/useUser";
import { useRouter } from "@/utils/hooks/useRouter";
import { useStorage } from "@/utils/hooks/useStorage";

/** What a sign-out removes beside the token, the member record and the cart count. */
export const SIGN_OUT_KEYS = ["myCarVipList", "myUpgradeCarList", "vipInfo", "AndroidPHPhotoLibraryPermission"];

/**
 * Signs the member out: the logout call starts first (it is sent at once, so it still carries the
 * token), then the sign-in state goes, and the app returns to the home tab. Nothing waits for the
 * back end; `areaType`, `myCarList`, `targetUpgradeId` and `isShowHomeAdva` stay.
 */
export function signOut(): void {
  const user = useUser();
  const { removeStorage } = useStorage();
  void user.userLogout();
  user.resetToken();
  user.resetUserInfo();
  user.resetCarNum();
  for (const key of SIGN_OUT_KEYS) removeStorage(key);
  void useRouter().switchTab({ url: "/pages/index/index", success: closeSplashscreen });
}
