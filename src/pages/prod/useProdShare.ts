import { fetchUserStatistic } from "@/api/user";
import { toast } from "@/platform/feedback";
import { pageUrl } from "@/utils/query";
import { showRequestError } from "@/utils/request";
import { useBusy } from "@/utils/hooks/useBusy";
import { useRouter } from "@/utils/hooks/useRouter";
import { useFreshUser } from "@/flows/useFreshUser";

/** The product page's "分享": opens the share poster for a member who may share. */
export function useProdShare(query: { prodid: string; regionId: string }) {
  const router = useRouter();
  const sharing = useBusy();
  // a failed fetch decides by the last record of the same member
  const { userInfo, loadUser } = useFreshUser();

  function openSharePoster(): void {
    void sharing.run(async () => {
      await loadUser();
      const member = userInfo.value;
      const type = member.userType ?? 0;
      let allowed: boolean;
      if (type === 2 || type === 3) {
        allowed = (member.memberLevelId ?? 0) > 0;
      } else {
        try {
          const stat = await fetchUserStatistic();
          allowed = stat.firstOrder !== 0;
        } catch (e) {
          showRequestError(e);
          return;
        }
      }
      if (!allowed) {
        toast("暂无分享权限");
        return;
      }
      await router.push({ url: pageUrl("pages/share/poster", { prodId: query.prodid, regionId: query.regionId }) });
    });
  }

  return { openSharePoster };
}
