import { ref, shallowRef } from "vue";
import { checkCanBuy, fetchRegionCategories, fetchRegionGoodsList, type RegionCategory, type RegionGoods, type RegionSubCategory } from "@/api/mall";
import { fetchUserStatistic } from "@/api/user";
import { toast } from "@/platform/feedback";
import { showRequestError, failureText } from "@/utils/request";
import { createLatest } from "@/utils/latest";
import { GIFT_TABS, GIFT_TABS_CHECKED, regionOfZone } from "@/domain/zone";
import { storedUserId } from "@/store/storedMember";
import { toZoneGoods, type ZoneGoods } from "./zoneGoods";
import allIcon from "./images/all.svg";

const CATEGORY_ZONES = new Set([2, 3, 4, 5, 14, 17, 18]);
const UPGRADE_GIFT_TAB = 3;

/** Loading a zone's goods: the zone → region mapping, gift tabs, the category browser and the goods list. */
export function useZone() {
  const areaType = ref<number | null>(null);
  const regionId = ref<number | null>(null);
  const giftTab = ref(0);
  const categories = shallowRef<RegionCategory[]>([]);
  const subCategories = shallowRef<RegionSubCategory[]>([]);
  const topIndex = ref(0);
  const subId = ref<number | null>(null);
  const goods = shallowRef<ZoneGoods[]>([]);
  const gridOpen = ref(false);
  /** the category bar keeps its room until the categories answer */
  const categoriesPending = ref(false);
  /** true once the goods of what is selected answered (so "none" can be told from "not yet") */
  const goodsLoaded = ref(false);
  /** the message of a failed load, shown where the goods would be; "" when none failed */
  const failure = ref("");
  let again: () => void = () => {};

  function failed(e: unknown, retry: () => void): void {
    showRequestError(e);
    failure.value = failureText(e);
    again = retry;
  }

  /** repeats the load that failed */
  function retry(): void {
    failure.value = "";
    again();
  }

  // The list always matches what is highlighted: a reply overtaken by a newer load is dropped.
  const goodsLoad = createLatest();
  const categoryLoad = createLatest();

  async function loadGoods(categoryId: number | ""): Promise<void> {
    goods.value = [];
    goodsLoaded.value = false;
    failure.value = "";
    const region = regionId.value;
    const t = goodsLoad.begin();
    let list: RegionGoods[];
    try {
      const page = await fetchRegionGoodsList({
        pageNum: 1,
        pageSize: 9999,
        query: { regionId: region, categoryId, selectText: "", regionSpuStatus: 1 },
      });
      list = page.list;
    } catch (e) {
      if (goodsLoad.isCurrent(t)) failed(e, () => void loadGoods(categoryId));
      return;
    }
    if (!goodsLoad.isCurrent(t)) return;
    goods.value = list.map(toZoneGoods);
    goodsLoaded.value = true;
  }

  function chooseTop(index: number): void {
    const top = categories.value[index];
    gridOpen.value = false;
    if (!top) return;
    topIndex.value = index;
    subCategories.value = top.child;
    subId.value = top.child[0]?.id ?? null;
    void loadGoods(subId.value ?? "");
  }

  function chooseSub(sub: RegionSubCategory): void {
    gridOpen.value = false;
    subId.value = sub.id;
    void loadGoods(sub.id);
  }

  async function loadCategories(): Promise<void> {
    categories.value = [];
    subCategories.value = [];
    goods.value = [];
    topIndex.value = 0;
    subId.value = null;
    goodsLoad.cancel();
    goodsLoaded.value = false;
    failure.value = "";
    const region = regionId.value!;
    const t = categoryLoad.begin();
    categoriesPending.value = true;
    let list: RegionCategory[];
    try {
      list = await fetchRegionCategories(region);
    } catch (e) {
      if (categoryLoad.isCurrent(t)) failed(e, () => void loadCategories());
      return;
    } finally {
      if (categoryLoad.isCurrent(t)) categoriesPending.value = false;
    }
    if (!categoryLoad.isCurrent(t)) return;
    // a zone without categories has nothing to list
    if (list.length === 0) {
      goodsLoaded.value = true;
      return;
    }
    // "全部" of a top category lists it by its own id
    categories.value = list.map((top, i) => ({
      ...top,
      iconUrl: i === 0 ? allIcon : top.iconUrl,
      child: [{ id: top.id, level: 2, name: "全部", parentId: top.id }, ...top.child],
    }));
    chooseTop(0);
  }

  /** zone 0 warns a member who has ordered before; zone 1 moves such a member to the upgrade packs */
  async function firstOrderTest(area: 0 | 1): Promise<void> {
    const t = goodsLoad.begin();
    let firstOrder = 0;
    try {
      firstOrder = (await fetchUserStatistic()).firstOrder;
    } catch (e) {
      if (!goodsLoad.isCurrent(t)) return;
      // zone 1 cannot tell which packs to show without the answer
      if (area === 1) return failed(e, () => void firstOrderTest(1));
      showRequestError(e);
      void loadGoods("");
      return;
    }
    if (!goodsLoad.isCurrent(t)) return;
    if (area === 0 && firstOrder > 0) toast("此区已解锁，请去其他区域购买");
    if (area === 1 && firstOrder > 0) {
      regionId.value = GIFT_TABS[UPGRADE_GIFT_TAB].regionId;
      giftTab.value = UPGRADE_GIFT_TAB;
    }
    void loadGoods("");
  }

  function loadZone(): void {
    goodsLoad.cancel();
    categoryLoad.cancel();
    categoriesPending.value = false;
    categories.value = [];
    subCategories.value = [];
    goods.value = [];
    goodsLoaded.value = false;
    failure.value = "";
    giftTab.value = 0;
    const area = areaType.value;
    regionId.value = regionOfZone(area);
    if (area === 0) void firstOrderTest(0);
    else if (area === 1) void firstOrderTest(1);
    else if (area !== null && CATEGORY_ZONES.has(area)) void loadCategories();
    else if (area === 16) void loadGoods("");
  }

  function tapGiftTab(index: number): void {
    const tab = GIFT_TABS[index];
    if (!tab) return;
    giftTab.value = index;
    regionId.value = tab.regionId;
    void loadGoods("");
    if (GIFT_TABS_CHECKED.has(tab.regionId)) {
      // only a warning: the list stays shown
      checkCanBuy({ regionId: tab.regionId, userId: storedUserId(), regionSpuId: "" }).catch(showRequestError);
    }
  }

  return {
    areaType, regionId, giftTab, categories, subCategories, topIndex, subId, goods, gridOpen, categoriesPending, goodsLoaded, failure,
    loadZone, loadGoods, chooseTop, chooseSub, tapGiftTab, retry,
  };
}

export type Zone = ReturnType<typeof useZone>;
