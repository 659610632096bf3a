import { computed, reactive, ref } from "vue";
import { showModal, toast } from "@/platform/feedback";
import { calcCartAmount, deleteCartItems, fetchCartList, updateCartItemNum, type CartItem } from "@/api/order";
import { useUser } from "@/store/useUser";
import { failureText, isRequestFailure, showRequestError } from "@/utils/request";
import { createLatest } from "@/utils/latest";
import { useBusy } from "@/utils/hooks/useBusy";
import { useStorage } from "@/utils/hooks/useStorage";
import { listPicture } from "@/domain/goods";
import { orderAmount } from "@/domain/orders";
import { allSelected, disabledAfterTick, keepPresent, keyOf, pointsLook, selectAll, selectedOf } from "./cartSelection";

/** A cart entry as the list holds it: its swipe offset, whether it can be ticked, its picture. */
export type CartRow = CartItem & { left: number; disabled: boolean; mainBannerImg: string };

/**
 * The cart's entries, the selection and its totals, and the changes made from the list (quantity,
 * delete), each followed by the badge, the entries and the totals again.
 */
export function useCart() {
  const { getStorage } = useStorage();

  const entries = ref<CartRow[]>([]);
  /** why the last load failed, so an unloaded cart is never called empty */
  const failure = ref("");
  /** a reply (or a visitor's empty cart) has come: only then may the cart be called empty */
  const answered = ref(false);
  const selected = ref<string[]>([]);
  const allMark = ref(false);
  const totals = reactive({ total: 0, dollar: 0, money: 0, points: false });
  const carNum = ref(0);

  const loads = createLatest();
  const recounts = createLatest();
  const removal = useBusy();

  function readCarNum(): void {
    carNum.value = Number(getStorage("carNum")) || 0;
  }

  async function loadEntries(): Promise<void> {
    const ticket = loads.begin();
    // a visitor has no cart: asking would only throw him onto the login page from a tab
    if (!useUser().token) {
      entries.value = [];
      failure.value = "";
      answered.value = true;
      return;
    }
    let result: CartItem[];
    try {
      const data = await fetchCartList();
      result = data.result;
    } catch (e) {
      if (!loads.isCurrent(ticket)) return;
      if (isRequestFailure(e) && e.message) toast(e.message, { duration: 3000 });
      failure.value = failureText(e);
      return;
    }
    if (!loads.isCurrent(ticket)) return;
    failure.value = "";
    answered.value = true;
    entries.value = result.map((e) => ({ ...e, left: 0, disabled: e.status !== 1, mainBannerImg: listPicture(e.goodsBannerImg) }));
    selected.value = keepPresent(entries.value, selected.value);
    allMark.value = false;
  }

  async function recount(): Promise<void> {
    const chosen = selectedOf(entries.value, selected.value);
    const ticket = recounts.begin();
    if (chosen.length === 0) {
      totals.total = 0;
      totals.dollar = 0;
      totals.money = 0;
      return;
    }
    try {
      const amount = await calcCartAmount(chosen);
      if (!recounts.isCurrent(ticket)) return;
      const points = pointsLook(chosen);
      totals.total = points ? amount.totalIntegerAmount : amount.goodsTotalAmount;
      totals.dollar = amount.dollarAmount;
      totals.money = amount.goodsTotalAmount;
      totals.points = points;
    } catch (e) {
      if (recounts.isCurrent(ticket)) showRequestError(e);
    }
  }

  /** a show starts from nothing selected and reads the cart again */
  function reload(): void {
    totals.total = 0;
    totals.dollar = 0;
    totals.money = 0;
    totals.points = false;
    selected.value = [];
    allMark.value = false;
    recounts.cancel();
    readCarNum();
    void loadEntries();
  }

  function applyDisabled(marks: boolean[]): void {
    entries.value.forEach((e, i) => (e.disabled = marks[i] ?? e.disabled));
  }

  function tick(e: CartRow, on: boolean): void {
    if (e.disabled) return;
    const key = keyOf(e);
    const next = selected.value.filter((k) => k !== key);
    if (on) next.push(key);
    // list order, so the first selected entry is the first in the list
    selected.value = keepPresent(entries.value, entries.value.map(keyOf).filter((k) => next.includes(k)));
    allMark.value = allSelected(entries.value, selected.value);
    void recount();
    applyDisabled(disabledAfterTick(entries.value, selected.value));
  }

  function tickAll(on: boolean): void {
    allMark.value = on;
    const next = selectAll(entries.value, on);
    applyDisabled(next.disabled);
    selected.value = next.selected;
    void recount();
  }

  /** after a quantity change or a delete: the badge, the entries, then the totals of what stays selected */
  async function afterChange(): Promise<void> {
    toast("操作成功");
    await useUser().getCarNum();
    readCarNum();
    await loadEntries();
    await recount();
  }

  async function changeNum(e: CartRow, step: 1 | -1): Promise<void> {
    if (!(e.num > 0)) return;
    try {
      await updateCartItemNum({ regionId: e.regionId, goodsId: e.skuId, num: step });
    } catch (err) {
      showRequestError(err);
      return;
    }
    await afterChange();
  }

  function swiped(index: number, offset: number): void {
    entries.value.forEach((e, i) => (e.left = i === index ? offset : 0));
  }

  function remove(e: CartRow): void {
    void removal.run(async () => {
      const { confirm } = await showModal({ title: "", content: "确认要删除该商品吗？", confirmColor: "#eb2444" });
      if (!confirm) return;
      try {
        await deleteCartItems([{ regionId: e.regionId, goodsId: e.skuId, num: e.num }]);
      } catch (err) {
        showRequestError(err);
        return;
      }
      await afterChange();
    });
  }

  const totalText = computed(() =>
    totals.points ? orderAmount(2, { points: totals.total, yuan: totals.money }) : orderAmount(1, { yuan: totals.total }),
  );

  return {
    entries,
    failure,
    answered,
    selected,
    allMark,
    carNum,
    totals,
    totalText,
    loadEntries,
    reload,
    tick,
    tickAll,
    changeNum,
    swiped,
    remove,
  };
}
