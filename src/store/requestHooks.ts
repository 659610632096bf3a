import { installRequestHooks } from "@/utils/request";
import { useUser } from "./useUser";
import { useLoading } from "./useLoading";
import { useRelogin } from "./useRelogin";

/** Lets the request function read the signed-in member and open the re-login page (done once at start). */
export function wireRequestToStores(): void {
  installRequestHooks({
    signIn() {
      const user = useUser();
      return { token: user.token, userId: user.userInfo?.id };
    },
    unauthorized: () => useRelogin().openDialog(),
    showLoading: () => useLoading().showLoading(),
    hideLoading: () => useLoading().hideLoading(),
  });
}
