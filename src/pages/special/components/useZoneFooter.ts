import { computed, reactive, ref, watch } from "vue";
import { fetchUpgradeZoneLevels, type MemberLevel } from "@/api/member";
import type { LimitBuyGoods } from "@/api/order";
import { toNumber } from "@/api/schema";
import { useLimitDialog } from "@/components/common/useLimitDialog";
import { showModal, toast } from "@/platform/feedback";
import { createLatest } from "@/utils/latest";
import { computedAdd, computedMul, computedSub, type Amount } from "@/utils/hooks/bigNumber";
import { pageUrl } from "@/utils/query";
import { useBusy } from "@/utils/hooks/useBusy";
import { useRouter } from "@/utils/hooks/useRouter";
import { useStorage } from "@/utils/hooks/useStorage";
import { showRequestError } from "@/utils/request";
import { useUser } from "@/store/useUser";
import { insertOrderGoodsOf, type DeclaredMember, type LocalCartEntry } from "@/domain/localCart";
import { readDeclaredMember, writeLocalCart } from "@/flows/localCarts";
import { storedUserId } from "@/store/storedMember";

/** What both zone footers take from their host (every one has a default). */
export interface ZoneFooterProps {
  /** the zone page's zone, or the goods' region on the product page */
  areaType?: number;
  userType?: number;
  type?: "list" | "detail";
  updateMineCarList?: LocalCartEntry[];
  /** the host's change counter for its list; 0 means no list yet */
  count?: number;
  changeMineCarList?: (list: LocalCartEntry[]) => void;
  setDetailVideo?: (visible: boolean) => void;
  setShowClassifyList?: () => void;
}

export const footerDefaults = {
  areaType: 0,
  userType: 0,
  type: "list" as const,
  updateMineCarList: () => [] as LocalCartEntry[],
  count: 0,
  changeMineCarList: () => undefined,
  setDetailVideo: () => undefined,
  setShowClassifyList: () => undefined,
};

export interface FooterTotals {
  selectTotalPv: number;
  selectTotalPrice: number;
  selectTotalDollar: number;
  totalNum: number;
}

/** Each entry's figure times its quantity, summed decimal-safe. */
export function footerTotals(list: LocalCartEntry[]): FooterTotals {
  const sum = (field: "pv" | "salePrice" | "dollar") =>
    list.reduce((acc, e) => computedAdd(acc, computedMul(e.skuInfo[field] as Amount, e.skuInfo.num)), 0);
  return {
    selectTotalPv: sum("pv"),
    selectTotalPrice: sum("salePrice"),
    selectTotalDollar: sum("dollar"),
    totalNum: list.reduce((acc, e) => computedAdd(acc, e.skuInfo.num), 0),
  };
}

/**
 * How many more of an entry the member may buy, or null without a limit. An entry is a copy of the
 * goods record it was added from, kept on the phone, so the limit is read by the replies' own rule.
 */
export function entryLimit(entry: LocalCartEntry): number | null {
  const n = toNumber((entry as { canBuyNum?: unknown }).canBuyNum);
  return n !== undefined && n >= 0 ? n : null;
}

/** The contribution the target asks for: all of it from level 0 or 1, else the step from the current level. */
export function neededPv(current: MemberLevel | null | undefined, target: MemberLevel | null | undefined): number {
  if (!target) return 0;
  if (!((current?.id ?? 0) >= 2)) return target.pvNum ?? 0;
  if (target.pvNum === undefined) return 0;
  return Number(computedSub(target.pvNum, current?.pvNum ?? 0));
}

/** What is still missing; 0 once the selection reaches the need. */
export function missingPv(needTotalPv: number, selectTotalPv: number): number {
  return needTotalPv > selectTotalPv ? Number(computedSub(needTotalPv, selectTotalPv)) : 0;
}

/** The stored target while it is still offered, else the first offered level. */
export function chooseTarget(offered: MemberLevel[], storedId: unknown): MemberLevel | null {
  const kept = storedId === null || storedId === undefined || storedId === "" ? undefined : offered.find((l) => String(l.id) === String(storedId));
  return kept ?? offered[0] ?? null;
}

/** "去结算" of the upgrade footer: some pv chosen, enough for the target, and a target at all. */
export function upgradeSettleAllowed(totals: Pick<FooterTotals, "selectTotalPv">, needTotalPv: number, offered: number): boolean {
  return totals.selectTotalPv !== 0 && totals.selectTotalPv >= needTotalPv && offered > 0;
}

/** The order page's query keys beside the goods, per footer and declared member. */
export function footerHandOff(
  kind: "upgrade" | "vip",
  list: LocalCartEntry[],
  declared: DeclaredMember | null,
  targetId: number | string | null | undefined,
): Record<string, string | number | object | null | undefined> {
  const insertOrderGoodsList = insertOrderGoodsOf(list);
  if (kind === "vip") return { insertOrderGoodsList, insertSource: 3, toUserId: declared?.id };
  if (declared) return { insertOrderGoodsList, insertSource: 3, targetUpgradeId: targetId, toUserId: declared.id };
  return { insertOrderGoodsList, insertSource: 1, targetUpgradeId: targetId };
}

/**
 * The zone footers' state and actions: the footer's copy of the host's list, its totals, the
 * upgrade levels (upgrade footer only) and settling. The footer is the one writer of the list in
 * storage; a host only changes its copy and raises its counter.
 */
export function useZoneFooter(kind: "upgrade" | "vip", props: Readonly<Required<ZoneFooterProps>>) {
  const router = useRouter();
  const { getStorage, setStorage, removeStorage } = useStorage();

  const list = ref<LocalCartEntry[]>([]);
  const taken = ref(false);
  const declared = ref<DeclaredMember | null>(null);
  const levels = reactive<{ current: MemberLevel | null; offered: MemberLevel[]; target: MemberLevel | null }>({
    current: null,
    offered: [],
    target: null,
  });
  const needTotalPv = ref(0);
  const ui = reactive({ cartOpen: false, sheetOpen: false });
  const { limit, ...limits } = useLimitDialog();
  const levelLoads = createLatest();
  const settling = useBusy();

  const totals = computed(() => footerTotals(list.value));
  const needPv = computed(() => missingPv(needTotalPv.value, totals.value.selectTotalPv));
  const settleDisabled = computed(() =>
    kind === "vip" ? list.value.length === 0 : !upgradeSettleAllowed(totals.value, needTotalPv.value, levels.offered.length),
  );

  const storageKey = () => (kind === "vip" ? "myCarVipList" : declared.value ? "myUpgradeCarList" : "myCarList");

  function store(): void {
    if (!taken.value) return;
    writeLocalCart(storageKey(), list.value);
  }

  /**
   * The target goes to storage only from levels this footer has read (or a choice among them): before
   * they answer, after a failed fetch, or while another page chose meanwhile, the stored one stands.
   */
  function storeTarget(): void {
    if (kind !== "upgrade") return;
    if (levels.target) setStorage("targetUpgradeId", levels.target.id);
    else removeStorage("targetUpgradeId");
  }

  function takeHostList(): void {
    declared.value = readDeclaredMember();
    list.value = JSON.parse(JSON.stringify(props.updateMineCarList ?? [])) as LocalCartEntry[];
    taken.value = true;
    store();
  }

  async function loadLevels(): Promise<void> {
    const ticket = levelLoads.begin();
    // a visitor has no level to climb from; asking would only throw him onto the login page
    if (!useUser().token) return;
    const userId = declared.value?.id ?? storedUserId();
    try {
      const data = await fetchUpgradeZoneLevels(userId || 0);
      if (!levelLoads.isCurrent(ticket)) return;
      const offered = data.memberLevelVOList;
      levels.current = data.currentMemberLevelVO ?? null;
      if (offered.length === 0) toast("恭喜您已升至最高等级,请去其他区域下单");
      levels.offered = offered;
      levels.target = chooseTarget(offered, getStorage("targetUpgradeId"));
      needTotalPv.value = neededPv(levels.current, levels.target);
      storeTarget();
    } catch (e) {
      if (levelLoads.isCurrent(ticket)) showRequestError(e);
    }
  }

  if (kind === "upgrade") {
    if (Number(props.areaType) === 14) declared.value = readDeclaredMember();
    watch(
      () => props.count,
      (count) => {
        // the list is taken at once, so a slow or failed level fetch loses nothing
        if (count !== 0) takeHostList();
        void loadLevels();
      },
      { immediate: true },
    );
  } else {
    if (Number(props.areaType) === 2) declared.value = readDeclaredMember();
    watch(
      () => props.count,
      (count) => {
        if (count !== 0) takeHostList();
      },
      { immediate: true },
    );
  }

  /** after a change made in the footer: store, and hand the list back to the host */
  function changed(): void {
    store();
    props.changeMineCarList(list.value);
  }

  function plus(entry: LocalCartEntry): void {
    entry.skuInfo.num = computedAdd(entry.skuInfo.num, 1);
    changed();
  }

  function minus(entry: LocalCartEntry): void {
    if (Number(entry.skuInfo.num) === 0) return;
    entry.skuInfo.num = Number(computedSub(entry.skuInfo.num, 1));
    if (entry.skuInfo.num === 0) list.value = list.value.filter((e) => e !== entry);
    changed();
  }

  async function clear(): Promise<void> {
    if (list.value.length === 0) return;
    const { confirm } = await showModal({ title: "", content: "是否确认清空商品？", confirmText: "确定", cancelText: "取消", cancelOnTapOutside: true });
    if (!confirm) return;
    list.value = [];
    changed();
    toast("已清空购物车");
    ui.cartOpen = false;
  }

  function openCart(): void {
    props.setDetailVideo(false);
    props.setShowClassifyList();
    ui.cartOpen = true;
  }

  function closeCart(): void {
    ui.cartOpen = false;
    props.setDetailVideo(true);
  }

  function openLevels(): void {
    if (levels.offered.length === 0) return;
    ui.cartOpen = false;
    props.setDetailVideo(false);
    props.setShowClassifyList();
    ui.sheetOpen = true;
  }

  function chooseLevel(index: number): void {
    const level = levels.offered[index];
    if (level) {
      levels.target = level;
      needTotalPv.value = neededPv(levels.current, level);
      storeTarget();
    }
    ui.sheetOpen = false;
    props.setDetailVideo(true);
  }

  function settle(): Promise<void> {
    return settling.run(async () => {
      if (settleDisabled.value) return;
      const lines: LimitBuyGoods[] = list.value.map((e) => ({
        skuId: e.skuInfo.skuId, regionId: e.regionId, num: e.skuInfo.num, goodsType: 1, name: e.name,
      }));
      const targetId = levels.target?.id;
      const body = kind === "vip"
        ? { limitBuyGoodsList: lines, toUserId: declared.value?.id }
        : { limitBuyGoodsList: lines, targetUpgradeId: targetId, ...(declared.value ? { toUserId: declared.value.id } : {}) };
      if (!(await limits.passes(body))) return;
      await router.push({ url: pageUrl("pages/submitOrder/index", footerHandOff(kind, list.value, declared.value, targetId)) });
      ui.cartOpen = false;
    }).then(() => undefined);
  }

  return {
    list, declared, levels, needTotalPv, needPv, totals, settleDisabled, ui, limit, settling,
    plus, minus, clear, openCart, closeCart, openLevels, chooseLevel, settle,
  };
}
