/*
 * Loads one product and holds the reactive state the product page draws from: goods, load state,
 * chosen SKU and carousel. `readQuery` has to run before `loadGoodsDetail`, since the request
 * takes its ids from `query`. A successful load then fills the goods, SKU and carousel together,
 * and ticket checks keep an overtaken reply from touching them. Visitors who came by a share link
 * can be sent to registration, either after the first load or through `shareHandOver`.
 */
import { computed, reactive, ref } from "vue";
import { fetchRegionGoodsDetail, type GoodsSku, type RegionGoodsDetail } from "@/api/mall";
import type { PageQuery } from "@/platform/container";
import { useUser } from "@/store/useUser";
import { createLatest } from "@/utils/latest";
import { pageUrl } from "@/utils/query";
import { showRequestError, failureText } from "@/utils/request";
import { useRouter } from "@/utils/hooks/useRouter";

export type ProdDetail = RegionGoodsDetail & { goodsImg: string[]; goodsVideoList: Array<{ poster: string; url: string }>; mainBannerImg: string };

/** what a tap on the stepper or a buy button says while the goods has no SKU to buy */
export const NOT_BUYABLE = "该商品暂不可购买";

/** The product page's goods: its query, the detail as last read, the chosen SKU and the carousel. */
export function useProdDetail() {
  const router = useRouter();
  const user = useUser();

  const query = reactive({ prodid: "", regionId: "", isShowBtn: "0", from: "main", inviteCode: "" });
  const detail = ref<ProdDetail | null>(null);
  const loadState = ref<"loading" | "ready" | "failed">("loading");
  const loadError = ref("");
  const sku = ref<GoodsSku | null>(null);
  const current = ref(0);
  const swiperList = ref<Array<string | { url: string; poster: string }>>([]);
  const details = createLatest();
  let shareChecked = false;

  // Until the detail arrives the region comes from the page query, where an empty id gives 0;
  // afterwards the reply's own region wins.
  const region = computed(() => detail.value?.regionId ?? Number(query.regionId));

  function readQuery(q: PageQuery): void {
    query.prodid = q.prodid ?? "";
    query.regionId = q.regionId ?? "";
    query.isShowBtn = q.isShowBtn ?? "0";
    query.from = q.from ?? "main";
    query.inviteCode = q.inviteCode ?? "";
  }

  async function loadGoodsDetail(): Promise<void> {
    const ticket = details.begin();
    let data: RegionGoodsDetail;
    try {
      data = await fetchRegionGoodsDetail(Number(query.regionId), Number(query.prodid));
    } catch (e) {
      if (!details.isCurrent(ticket)) return;
      showRequestError(e);
      // The failed state is set only while no goods were ever read; after that a failed reload
      // reports its error and the goods read last stay in `detail`.
      if (!detail.value) {
        loadState.value = "failed";
        loadError.value = failureText(e, "商品加载失败");
      }
      return;
    }
    if (!details.isCurrent(ticket)) return;
    // "a.jpg, b.jpg," gives two pictures: spaces are trimmed and empty parts dropped. An empty
    // text gives an empty list, and the poster and main picture become "".
    const goodsImg = data.goodsBannerImg.split(",").map((s) => s.trim()).filter(Boolean);
    const skuList = data.skuList;
    detail.value = {
      ...data,
      skuList,
      goodsImg,
      goodsVideoList: data.goodsVideo ? [{ poster: goodsImg[0] ?? "", url: data.goodsVideo }] : [],
      mainBannerImg: goodsImg[0] ?? "",
    };
    // Each successful load starts the carousel and the SKU choice afresh, so a reload drops a
    // choice made through `chooseSku`. Goods without SKUs leave `sku` null, which the purchase
    // code answers with `NOT_BUYABLE`.
    current.value = 0;
    swiperList.value = goodsImg;
    sku.value = skuList[0] ?? null;
    loadState.value = "ready";
    // Set on the first successful load whether or not it redirects, so later reloads never repeat
    // this check.
    if (!shareChecked) {
      shareChecked = true;
      // an upgrade-zone goods opened from a share link asks a visitor to register at once
      if (data.regionId === 14 && !user.token && query.from === "share") void router.replace({ url: shareContextUrl() });
    }
  }

  function retryDetail(): void {
    loadState.value = "loading";
    void loadGoodsDetail();
  }

  function shareContextUrl(): string {
    return pageUrl("pages/register/index", { inviteCode: query.inviteCode, prodid: query.prodid, regionId: query.regionId, from: "share" });
  }

  /** a visitor who came by a share link registers first; true when the page was handed over */
  function shareHandOver(): boolean {
    if (user.token || query.from !== "share") return false;
    void router.replace({ url: shareContextUrl() });
    return true;
  }

  function chooseSku(s: GoodsSku): void {
    sku.value = s;
  }

  function changeImg(index: number): void {
    const d = detail.value;
    current.value = index;
    // Index 1 stands for the video and any other index for the pictures; before the goods are read
    // both give an empty list.
    swiperList.value = index === 1 ? (d?.goodsVideoList ?? []) : (d?.goodsImg ?? []);
  }

  return { query, detail, loadState, loadError, sku, current, swiperList, region, readQuery, loadGoodsDetail, retryDetail, shareHandOver, chooseSku, changeImg };
}
