import { computed, reactive, ref } from "vue";
import { checkCanBuy, fetchRegionGoodsDetail, type GoodsSku } from "@/api/mall";
import { updateCartItemNum, type LimitBuyGoods } from "@/api/order";
import { useLimitDialog } from "@/components/common/useLimitDialog";
import { toast } from "@/platform/feedback";
import { useUser } from "@/store/useUser";
import { showRequestError } from "@/utils/request";
import { pageUrl } from "@/utils/query";
import { useBusy } from "@/utils/hooks/useBusy";
import { useRouter } from "@/utils/hooks/useRouter";
import { addDestination, type InsertOrderGoods } from "@/domain/localCart";
import { type LocalCarts } from "@/flows/localCarts";
import { GIFT_REGIONS } from "@/domain/zone";
import { storedUserId } from "@/store/storedMember";
import { firstPicture } from "@/domain/goods";
import type { ZoneGoods } from "./zoneGoods";

/** zones that buy without asking whether the member may */
const NO_CHECK_ON_ADD = new Set([4, 5, 14]);
const NO_CHECK_ON_BUY = new Set([4, 5]);
/** regions whose goods carry purchase limits */
const LIMITED_REGIONS = new Set([1, 2, 3, 9, 16, 17, 18]);
/** regions whose goods never go into a cart */
const NO_CART_REGIONS = new Set([10, 5, 6]);

export interface PurchaseContext {
  /** the zone the page shows */
  areaType: () => number | null;
  /** the region the page lists */
  regionId: () => number | null;
  /** whether a declared member is held */
  declared: () => boolean;
  carts: LocalCarts;
  /** closes the category grid */
  closeGrid: () => void;
}

/** The purchase sheet of the zone page: choosing a SKU and a quantity, adding, and buying now. */
export function usePurchase(ctx: PurchaseContext) {
  const router = useRouter();
  const goods = ref<(ZoneGoods & { mainBannerImg: string }) | null>(null);
  const sku = ref<GoodsSku | null>(null);
  const state = reactive({ show: false, quantity: 1, canBuy: false, stepperKey: 0 });
  const busy = useBusy();
  const limits = useLimitDialog();

  const zone = () => ctx.areaType() ?? -1;
  const showAdd = computed(() => !!goods.value && !NO_CART_REGIONS.has(goods.value.regionId));
  const showBuy = computed(() => {
    const region = ctx.regionId();
    return !(region === 14 || (region === 1 && ctx.declared()));
  });

  function start(g: ZoneGoods): void {
    ctx.closeGrid();
    goods.value = { ...g, mainBannerImg: firstPicture(g.goodsBannerImg) };
    sku.value = g.skuList[0] ?? null;
    state.quantity = 1;
    if (GIFT_REGIONS.has(g.regionId)) {
      void buyNow();
      return;
    }
    state.stepperKey += 1;
    state.show = true;
  }

  function chooseSku(s: GoodsSku): void {
    // the quantity stays; the stepper bounds it again when its field is next left
    sku.value = s;
  }

  function setQuantity(n: number): void {
    state.quantity = n;
  }

  /**
   * What the tap buys, taken when it happens: a basket tap on another card while the checks run
   * opens a new sheet but never changes this purchase.
   */
  function taken() {
    const g = goods.value;
    if (!g) return null;
    const sheet = state.stepperKey;
    return { g, s: sku.value, num: state.quantity, close: () => state.stepperKey === sheet && (state.show = false) };
  }

  function soldOut(t: NonNullable<ReturnType<typeof taken>>): boolean {
    if (t.s && t.s.inventory !== 0) return false;
    t.close();
    toast("库存不足");
    return true;
  }

  async function mayBuy(g: ZoneGoods, close: () => void): Promise<boolean> {
    state.canBuy = false;
    try {
      await checkCanBuy({ regionId: g.regionId, userId: storedUserId(), regionSpuId: g.spuId });
      state.canBuy = true;
      return true;
    } catch (e) {
      close();
      showRequestError(e);
      return false;
    }
  }

  function add(): Promise<void> {
    return busy.run(async () => {
      const t = taken();
      if (!t || soldOut(t)) return;
      const { g, num } = t;
      const s = t.s!;
      const area = zone();
      // a refusal stops here: nothing goes into any cart after it
      if (!NO_CHECK_ON_ADD.has(area) && !(await mayBuy(g, t.close))) return;
      const dest = addDestination(area, ctx.declared());
      if (dest !== "cart") {
        ctx.carts.add(dest, g, s, num);
        toast("已加入购物车");
        t.close();
        return;
      }
      try {
        await updateCartItemNum({ regionId: g.regionId, goodsId: s.skuId, num });
        await useUser().getCarNum();
        toast("加购成功");
      } catch (e) {
        showRequestError(e);
      }
      t.close();
    }).then(() => undefined);
  }

  function buyNow(): Promise<void> {
    return busy.run(async () => {
      const t = taken();
      if (!t || soldOut(t)) return;
      const { g, num } = t;
      const s = t.s!;
      t.close();
      const area = zone();
      if (!NO_CHECK_ON_BUY.has(area) && !(await mayBuy(g, t.close))) return;
      const line: LimitBuyGoods = { skuId: s.skuId, regionId: g.regionId, num, goodsType: 1, name: g.name };
      if (LIMITED_REGIONS.has(g.regionId) && !(await limits.passes({ limitBuyGoodsList: [line] }))) return;
      try {
        // the goods may have gone off sale since the list was loaded
        await fetchRegionGoodsDetail(line.regionId, g.spuId);
      } catch (e) {
        showRequestError(e);
        return;
      }
      const insertOrderGoodsList: InsertOrderGoods[] = [{ skuId: line.skuId, regionId: line.regionId, num: line.num, goodsType: 1 }];
      await router.push({ url: pageUrl("pages/submitOrder/index", { insertOrderGoodsList, insertSource: 2 }) });
    }).then(() => undefined);
  }

  return { goods, sku, state, limit: limits.limit, showAdd, showBuy, start, chooseSku, setQuantity, add, buyNow };
}
