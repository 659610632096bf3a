import { reactive } from "vue";
import { useStorage } from "@/utils/hooks/useStorage";
import { LOCAL_CART_KEYS, mergeLocalCart, type DeclaredMember, type LocalCartEntry, type LocalCartGoods, type LocalCartKey } from "@/domain/localCart";
import type { GoodsSku } from "@/api/mall";
import type { PaidFor } from "@/domain/payment";

// The three phone-kept lists and the declared member as storage holds them.

export function readLocalCart(key: LocalCartKey): LocalCartEntry[] {
  const v = useStorage().getStorage<unknown>(key);
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === "object" && (e as LocalCartEntry).skuInfo) as LocalCartEntry[]) : [];
}

export function writeLocalCart(key: LocalCartKey, list: LocalCartEntry[]): void {
  useStorage().setStorage(key, list);
}

/** The declared member held in storage, or null when none with an `id` is held. */
export function readDeclaredMember(): DeclaredMember | null {
  const v = useStorage().getStorage<DeclaredMember>("vipInfo");
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const id: unknown = v.id;
  return id === undefined || id === null || id === "" || id === 0 ? null : v;
}

/** Drops the two lists kept for a declared member. */
export function removeDeclaredLists(): void {
  const { removeStorage } = useStorage();
  removeStorage("myCarVipList");
  removeStorage("myUpgradeCarList");
}

/** Leaving the zone drops the declared member and its lists. */
export function removeDeclaredMember(): void {
  useStorage().removeStorage("vipInfo");
  removeDeclaredLists();
}

/**
 * A page's copies of the three lists, each with its change counter: a footer takes and stores the
 * list again whenever the counter moves.
 */
export function useLocalCarts() {
  const lists = reactive<Record<LocalCartKey, LocalCartEntry[]>>({ myCarList: [], myUpgradeCarList: [], myCarVipList: [] });
  const counts = reactive<Record<LocalCartKey, number>>({ myCarList: 0, myUpgradeCarList: 0, myCarVipList: 0 });

  return {
    lists,
    counts,
    /** reads all three from storage and tells the footers to take them again */
    load() {
      for (const key of LOCAL_CART_KEYS) {
        lists[key] = readLocalCart(key);
        counts[key] += 1;
      }
    },
    /** merges a goods into the page's copy; the footer takes it when the counter moves and stores it */
    add(key: LocalCartKey, goods: LocalCartGoods, sku: GoodsSku, num: number) {
      lists[key] = mergeLocalCart(lists[key], goods, sku, num);
      counts[key] += 1;
    },
    /** what a footer hands back after its own change; an empty list resets the counter */
    replace(key: LocalCartKey, list: LocalCartEntry[]) {
      lists[key] = list;
      if (list.length === 0) counts[key] = 0;
    },
    /** empties the page's copies of the declared member's lists (storage is cleared by the caller) */
    clearDeclared() {
      lists.myCarVipList = [];
      lists.myUpgradeCarList = [];
      counts.myCarVipList = 0;
      counts.myUpgradeCarList = 0;
    },
  };
}

export type LocalCarts = ReturnType<typeof useLocalCarts>;

/** After a successful payment: the lists the order settled leave storage; a failed one keeps them. */
export function clearPaidLists(order: PaidFor): void {
  const { removeStorage } = useStorage();
  if (order.targetUpgradeId) {
    removeStorage("targetUpgradeId");
    // an upgrade for a declared member settles that member's list, not one's own
    if (!order.toUserId) removeStorage("myCarList");
  }
  if (order.toUserId) removeDeclaredMember();
}
