import { ref, shallowRef } from "vue";
import { checkCanBuy, fetchRegionCategories, fetchRegionGoodsList, type RegionCategory, type RegionGoods, type RegionSubCategory } from "@/api/mall";
import { fetchUserStatistic } from "@/api/user";
import { toast } from "@/platform/feedback";
import { showRequestError } from "@/utils/request";
import { createLatest } from "@/utils/latest";
import { GIFT_TABS, GIFT_TABS_CHECKED, regionOfZone, storedUserId } from "@/domain/zone";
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

  // The list always matches what is highlighted: a reply overtaken by a newer load is dropped.
  const goodsLoad = createLatest();
  const categoryLoad = createLatest();

  async function loadGoods(categoryId: number | ""): Promise<void> {
    goods.value = [];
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
      if (goodsLoad.isCurrent(t)) showRequestError(e);
      return;
    }
    if (goodsLoad.isCurrent(t)) goods.value = list.map(toZoneGoods);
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
    const region = regionId.value!;
    const t = categoryLoad.begin();
    categoriesPending.value = true;
    let list: RegionCategory[];
    try {
      list = await fetchRegionCategories(region);
    } catch (e) {
      if (categoryLoad.isCurrent(t)) showRequestError(e);
      return;
    } finally {
      if (categoryLoad.isCurrent(t)) categoriesPending.value = false;
    }
    if (!categoryLoad.isCurrent(t) || list.length === 0) return;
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
      showRequestError(e);
      // zone 1 shows nothing until a gift tab is tapped
      if (area === 1) return;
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
    areaType, regionId, giftTab, categories, subCategories, topIndex, subId, goods, gridOpen, categoriesPending,
    loadZone, loadGoods, chooseTop, chooseSub, tapGiftTab,
  };
}

export type Zone = ReturnType<typeof useZone>;
