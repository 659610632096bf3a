import { computed, ref } from "vue";
import type { GoodsSku } from "@/api/mall";
import { toast } from "@/platform/feedback";
import { computedAdd, computedSub } from "@/utils/hooks/bigNumber";
import { toLocalEntry, type LocalCartEntry, type LocalCartKey } from "@/domain/localCart";
import { readDeclaredMember, useLocalCarts } from "@/flows/localCarts";
import { NOT_BUYABLE, type ProdDetail, type useProdDetail } from "./useProdDetail";

/** a stepper entry: the detail with the chosen SKU, priced at the top as that SKU */
function stepperEntry(d: ProdDetail, s: GoodsSku): LocalCartEntry {
  const { goodsDetail: _html, goodsImg: _img, goodsVideoList: _video, mainBannerImg: _main, ...goods } = d;
  const entry = toLocalEntry(goods, s, 1);
  return { ...entry, salePrice: s.salePrice, pv: s.pv, contribution: s.contribution };
}

/**
 * The product page's "数量" stepper over a phone-kept list (the upgrade zone's, or a declared
 * member's VIP list), and what the zone footer hands back after its own changes.
 */
export function useProdStepper({ detail, sku, region }: Pick<ReturnType<typeof useProdDetail>, "detail" | "sku" | "region">) {
  const declared = ref(false);
  const carts = useLocalCarts();

  /** which phone-kept list the stepper and the footer work on, if any */
  const stepperKey = computed<LocalCartKey | null>(() => {
    if (region.value === 14) return declared.value ? "myUpgradeCarList" : "myCarList";
    if (region.value === 1 && declared.value) return "myCarVipList";
    return null;
  });
  const shownQuantity = computed(() => {
    const key = stepperKey.value;
    const s = sku.value;
    if (!key || !s) return 0;
    return Number(carts.lists[key].find((e) => e.skuInfo.skuId === s.skuId)?.skuInfo.num ?? 0);
  });

  /** reads the declared member and the lists again, as another page may have changed them */
  function reload(): void {
    declared.value = readDeclaredMember() !== null;
    carts.load();
  }

  function changeQuantity(step: 1 | -1): void {
    const key = stepperKey.value;
    const d = detail.value;
    const s = sku.value;
    if (!key) return;
    if (!d || !s) return toast(NOT_BUYABLE);
    const list = carts.lists[key];
    const at = list.findIndex((e) => e.skuInfo.skuId === s.skuId);
    const shown = shownQuantity.value;
    if (step < 0) {
      if (!(shown > 0) || at < 0) return;
      if (shown <= 1) carts.lists[key] = list.filter((_, i) => i !== at);
      else list[at]!.skuInfo.num = Number(computedSub(list[at]!.skuInfo.num, 1));
    } else if (at < 0) {
      carts.lists[key] = [...list, stepperEntry(d, s)];
    } else {
      list[at]!.skuInfo.num = computedAdd(list[at]!.skuInfo.num, 1);
    }
    carts.counts[key] += 1;
  }

  function footerChanged(list: LocalCartEntry[]): void {
    const key = stepperKey.value;
    if (!key) return;
    carts.replace(key, list);
    if (list.length > 0) carts.counts[key] += 1;
  }

  return { carts, stepperKey, shownQuantity, reload, changeQuantity, footerChanged };
}
