import { toast } from "@/platform/feedback";
import { closeSplashscreen } from "@/platform/runtime";
import { checkPayPwd } from "@/api/user";
import type { HomeLink } from "@/api/mall";
import { useUser } from "@/store/useUser";
import { useRouter } from "@/utils/hooks/useRouter";
import { useStorage } from "@/utils/hooks/useStorage";
import { isAppRoute, openOutside, safeWebUrl } from "@/utils/safeUrl";
import { showRequestError } from "@/utils/request";
import { AreaType, homeLinkAction, prodUrl, zoneRefusal, type MemberView } from "@/domain/zone";

// Entering a zone, a goods or a home link: the zone rules of domain/zone.ts carried out with the
// member's storage, the router and the toasts.

const LINK_CHECKS = { isWebUrl: (url: string) => safeWebUrl(url) !== null, isAppRoute };

/**
 * The zone entry shared by the home page (its zone entries and advert links) and the classify page.
 * Yields true when the zone page opened.
 */
export async function enterZone(code: number, member: MemberView, variant: "home" | "classify" = "home"): Promise<boolean> {
  const refusal = zoneRefusal(variant, code, member);
  if (refusal) {
    toast(refusal);
    return false;
  }
  useStorage().setStorage("areaType", code);
  useUser().setAreaType(code);
  const router = useRouter();
  let url = "/pages/special/index";
  if (variant === "home" && code === AreaType.crossBorder) {
    url = "/pages/custom/index";
  } else if (variant === "home" && (code === AreaType.newcomer || code === AreaType.gift)) {
    try {
      // Only whether the call goes through matters here, not its answer.
      await checkPayPwd();
    } catch (e) {
      // a refusal repeats the request function's toast; a network failure is shown only here
      showRequestError(e);
      return false;
    }
  }
  await router.push({ url });
  closeSplashscreen();
  return true;
}

/** The goods rule on `regionId`, then the product page. */
export async function openGoods(goods: { spuId?: number | null; regionId?: number | null }, member: MemberView): Promise<boolean> {
  const refusal = zoneRefusal("goods", goods.regionId ?? NaN, member);
  if (refusal) {
    toast(refusal);
    return false;
  }
  await useRouter().push({ url: prodUrl(goods.spuId, goods.regionId) });
  return true;
}

/** Carries out a banner or advert tap. */
export async function openHomeLink(link: HomeLink, source: "banner" | "advert", member: MemberView): Promise<void> {
  const action = homeLinkAction(link, source, LINK_CHECKS);
  const router = useRouter();
  switch (action.kind) {
    case "goods":
      await openGoods(action, member);
      return;
    case "webView":
    case "page":
      await router.push({ url: action.url });
      return;
    case "studio":
      await router.push({ url: "/pages/personal/aiAvatar" });
      return;
    case "outside":
      openOutside(action.url);
      return;
    case "tab":
      await router.switchTab({ url: action.url });
      return;
    case "zone":
      await enterZone(action.code, member, "home");
      return;
    case "none":
      return;
  }
}
