import { computed, reactive, ref } from "vue";
import { checkCanBuy, fetchRegionGoodsDetail, type GoodsSku } from "@/api/mall";
import { checkLimitBuy, updateCartItemNum, type LimitBuyGoods, type LimitBuyNotice } from "@/api/order";
import { toast } from "@/platform/feedback";
import { useUser } from "@/store/useUser";
import { showRequestError } from "@/utils/request";
import { pageUrl } from "@/utils/query";
import { useBusy } from "@/utils/hooks/useBusy";
import { useRouter } from "@/utils/hooks/useRouter";
import { addDestination, type InsertOrderGoods, type LocalCarts } from "@/domain/localCart";
import { GIFT_REGIONS, storedUserId } from "@/domain/zone";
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
  /** opens the limit dialog with the refused lines */
  openLimit: (rows: LimitBuyNotice[]) => void;
}

/** The purchase sheet of the zone page: choosing a SKU and a quantity, adding, and buying now. */
export function usePurchase(ctx: PurchaseContext) {
  const router = useRouter();
  const goods = ref<(ZoneGoods & { mainBannerImg: string }) | null>(null);
  const sku = ref<GoodsSku | null>(null);
  const state = reactive({ show: false, quantity: 1, canBuy: false, stepperKey: 0 });
  const busy = useBusy();

  const zone = () => ctx.areaType() ?? -1;
  const showAdd = computed(() => !!goods.value && !NO_CART_REGIONS.has(Number(goods.value.regionId)));
  const showBuy = computed(() => {
    const region = ctx.regionId();
    return !(region === 14 || (region === 1 && ctx.declared()));
  });

  function start(g: ZoneGoods): void {
    ctx.closeGrid();
    goods.value = { ...g, mainBannerImg: firstPicture(g.goodsBannerImg) };
    sku.value = g.skuList[0] ?? null;
    state.quantity = 1;
    if (GIFT_REGIONS.has(Number(g.regionId))) {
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

  function soldOut(): boolean {
    if (sku.value && Number(sku.value.inventory) !== 0) return false;
    state.show = false;
    toast("库存不足");
    return true;
  }

  async function mayBuy(g: ZoneGoods): Promise<boolean> {
    state.canBuy = false;
    try {
      await checkCanBuy({ regionId: g.regionId, userId: storedUserId(), regionSpuId: g.spuId });
      state.canBuy = true;
      return true;
    } catch (e) {
      state.show = false;
      showRequestError(e);
      return false;
    }
  }

  function add(): Promise<void> {
    return busy.run(async () => {
      const g = goods.value;
      if (!g || soldOut()) return;
      const s = sku.value!;
      const area = zone();
      // a refusal stops here: nothing goes into any cart after it
      if (!NO_CHECK_ON_ADD.has(area) && !(await mayBuy(g))) return;
      const dest = addDestination(area, ctx.declared());
      if (dest !== "cart") {
        ctx.carts.add(dest, g, s, state.quantity);
        toast("已加入购物车");
        state.show = false;
        return;
      }
      try {
        await updateCartItemNum({ regionId: g.regionId, goodsId: s.skuId, num: state.quantity });
        await useUser().getCarNum();
        toast("加购成功");
      } catch (e) {
        showRequestError(e);
      }
      state.show = false;
    }).then(() => undefined);
  }

  function buyNow(): Promise<void> {
    return busy.run(async () => {
      const g = goods.value;
      if (!g || soldOut()) return;
      const s = sku.value!;
      state.show = false;
      const area = zone();
      if (!NO_CHECK_ON_BUY.has(area) && !(await mayBuy(g))) return;
      const line: LimitBuyGoods = { skuId: s.skuId, regionId: g.regionId, num: state.quantity, goodsType: 1, name: g.name };
      if (LIMITED_REGIONS.has(Number(g.regionId))) {
        try {
          const rows = await checkLimitBuy({ limitBuyGoodsList: [line] });
          if (Array.isArray(rows) && rows.length > 0) {
            ctx.openLimit(rows);
            return;
          }
        } catch (e) {
          showRequestError(e);
          return;
        }
      }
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

  return { goods, sku, state, showAdd, showBuy, start, chooseSku, setQuantity, add, buyNow };
}
