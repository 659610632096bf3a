/*
 * Runs the add-to-cart and buy-now actions on the refs handed over from `useProdDetail`, so the
 * SKU chosen there is the one bought here. Both actions pass the same gate, `purchasable`, before
 * they part: adding updates the cart and refreshes its count, while buying may go through the
 * purchase limits and then opens the order page. Each has its own busy state. The two region sets
 * decide which checks apply: region 9 skips the purchase right but meets the limits, region 14 the
 * reverse.
 */
import { ref } from "vue";
import { checkCanBuy, type GoodsSku } from "@/api/mall";
import { updateCartItemNum } from "@/api/order";
import { toast } from "@/platform/feedback";
import { useUser } from "@/store/useUser";
import { pageUrl } from "@/utils/query";
import { showRequestError } from "@/utils/request";
import { useBusy } from "@/utils/hooks/useBusy";
import { useRouter } from "@/utils/hooks/useRouter";
import { useStorage } from "@/utils/hooks/useStorage";
import { storedUserId } from "@/store/storedMember";
import { useLimitDialog } from "@/components/common/useLimitDialog";
import { NOT_BUYABLE, type ProdDetail, type useProdDetail } from "./useProdDetail";

/** regions whose goods carry purchase limits */
const LIMITED_REGIONS = new Set([1, 2, 3, 9, 16, 17, 18]);
/** regions that buy without asking whether the member may */
const NO_CAN_BUY_CHECK = new Set([3, 9]);

/** The product page's "加入购物车" and "立即购买", and the cart count shown beside them. */
export function useProdPurchase({ detail, sku, region, shareHandOver }: Pick<ReturnType<typeof useProdDetail>, "detail" | "sku" | "region" | "shareHandOver">) {
  const router = useRouter();
  const { getStorage } = useStorage();
  const user = useUser();

  // A missing or non-numeric stored count shows as 0.
  const carNum = ref(Number(getStorage("carNum")) || 0);
  const canBuy = ref(false);
  const { limit, ...limits } = useLimitDialog();
  const adding = useBusy();
  const buying = useBusy();

  async function refreshCarNum(): Promise<void> {
    await user.getCarNum();
    // The count is read back from storage, not from the call's result, so this must stay after the
    // await.
    carNum.value = Number(getStorage("carNum")) || 0;
  }

  async function mayBuy(d: ProdDetail): Promise<boolean> {
    if (NO_CAN_BUY_CHECK.has(region.value)) return true;
    // Cleared before asking, so a refused or failed check cannot return the yes of an earlier one.
    canBuy.value = false;
    try {
      await checkCanBuy({ regionId: d.regionId, userId: storedUserId(), regionSpuId: d.spuId });
      canBuy.value = true;
    } catch (e) {
      showRequestError(e);
    }
    return canBuy.value;
  }

  /** the first steps of adding and buying: the share hand-over, a SKU to buy, the purchase right */
  async function purchasable(): Promise<{ d: ProdDetail; s: GoodsSku } | null> {
    // The hand-over comes first: a visitor from a share link is sent to register without seeing a
    // toast or starting a purchase check.
    if (shareHandOver()) return null;
    const d = detail.value;
    const s = sku.value;
    // True while the goods are still loading as well as for goods without a SKU.
    if (!d || !s) {
      toast(NOT_BUYABLE);
      return null;
    }
    return (await mayBuy(d)) ? { d, s } : null;
  }

  function addToCart(): void {
    void adding.run(async () => {
      const ok = await purchasable();
      if (!ok) return;
      const { d, s } = ok;
      try {
        await updateCartItemNum({ regionId: d.regionId, goodsId: s.skuId, num: 1 });
      } catch (e) {
        showRequestError(e);
        return;
      }
      toast("加购成功");
      // Reached only after the cart update succeeded, and awaited inside `adding.run`, so the
      // action lasts until the count is refreshed.
      await refreshCarNum();
    });
  }

  function buyNow(): void {
    void buying.run(async () => {
      const ok = await purchasable();
      if (!ok) return;
      const { d, s } = ok;
      const line = { skuId: s.skuId, regionId: d.regionId, num: 1, goodsType: 1, name: d.name };
      // Regions outside the set skip the limit check through the short circuit. `name` is on this
      // line only; the order page gets the goods without it.
      if (LIMITED_REGIONS.has(region.value) && !(await limits.passes({ limitBuyGoodsList: [line] }))) return;
      const insertOrderGoodsList = [{ skuId: s.skuId, regionId: d.regionId, num: 1, goodsType: 1 }];
      await router.push({ url: pageUrl("pages/submitOrder/index", { insertOrderGoodsList, insertSource: 2 }) });
    });
  }

  return { carNum, limit, adding, buying, refreshCarNum, addToCart, buyNow };
}
