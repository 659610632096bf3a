import { computed, reactive, ref } from "vue";
import { onHide, onUnload, useCurrentPage } from "@/platform/container";
import { toast } from "@/platform/feedback";
import { checkDeclarePlacement } from "@/api/member";
import { fetchOrderDetail, payOrder, submitOrder } from "@/api/order";
import { useUser } from "@/store/useUser";
import { showRequestError } from "@/utils/request";
import { useBusy } from "@/utils/hooks/useBusy";
import { useRouter } from "@/utils/hooks/useRouter";
import { afterPay, buildPaySchemes } from "@/domain/payment";
import { clearPaidLists } from "@/flows/localCarts";
import { usePayPasswordStep } from "@/flows/payPasswordStep";
import { pageUrl } from "@/utils/query";
import { openOutside } from "@/utils/safeUrl";
import type { AuthInfoRow } from "./components/authInfo.vue";
import { firstSubmitStep, placementProblem } from "./components/checkout";
import type { Checkout } from "./useCheckout";

const SUBMIT_HOLD_MS = 3000;
const RESULT_DELAY_MS = 1200;
const PAID_STATES = [200, 300, 310, 400];

/**
 * From the submit tap to the settled payment: the checks in their order, the identity and password
 * dialogs, the one order, its payment and the page that follows. Call it from the page's setup: it
 * registers the page's hide and unload.
 */
export function useOrderSubmit(checkout: Checkout) {
  const { handOff, address, price, payType, member, arrangeUserId, submitFlag, buildRequest } = checkout;
  const router = useRouter();
  const self = useCurrentPage();
  const user = useUser();
  const tap = useBusy();

  const agreed = ref(false);
  // The digits live only here, between the dialog and the settled payment; never in storage.
  let payPassword = "";
  /** from the password confirmation until submission and payment have settled: one tap, one order */
  const settling = ref(false);
  /** the order this page created: a later tap pays it, never orders again */
  let createdViewId: string | null = null;
  /** set once its payment went to an outside pay page: the order may be paid by now */
  let paidOutsideMaybe = false;

  const payStep = usePayPasswordStep({
    onDigits(text) {
      if (settling.value) return;
      payPassword = text;
      void (createdViewId ? payCreated(createdViewId) : submitAndPay());
    },
    onSentToSet() {
      payPassword = "";
    },
  });
  const authDialog = reactive<{ show: boolean; row: AuthInfoRow }>({ show: false, row: { realName: "", identityNo: "", type: 1 } });

  const timers = new Set<ReturnType<typeof setTimeout>>();
  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  }
  let holdTimer: ReturnType<typeof setTimeout> | null = null;

  const submitDisabled = computed(() => submitFlag.value || settling.value || tap.busy.value);

  let unloaded = false;
  onUnload(() => {
    unloaded = true;
    if (holdTimer) clearTimeout(holdTimer);
    for (const t of timers) clearTimeout(t);
    // a payment under way still needs the digits for its one call; it clears them when it settles
    if (!settling.value) payPassword = "";
  });

  // A page opened on top meanwhile (the login page after a 401) keeps this one for another go.
  let hides = 0;
  onHide(() => hides++);

  /** the placement check alone: the code's form, then the back end; true when it may go on */
  async function checkPlacement(): Promise<boolean> {
    const problem = placementProblem(arrangeUserId.value);
    if (problem) {
      toast(problem);
      return false;
    }
    try {
      await checkDeclarePlacement(handOff.value!.toUserId ?? "", arrangeUserId.value ?? "");
      return true;
    } catch (e) {
      showRequestError(e);
      return false;
    }
  }

  function verifyPlacement(): Promise<unknown> {
    return tap.run(checkPlacement);
  }

  async function askPayPassword(): Promise<void> {
    await payStep.open();
  }

  function onSubmit(): Promise<unknown> {
    if (submitFlag.value || settling.value) return Promise.resolve();
    // the order exists (paid outside, or its payment was cut short): only paying it is left
    if (createdViewId) {
      return tap.run(async () => {
        if (!(await settledOutside())) await askPayPassword();
      });
    }
    return tap.run(async () => {
      const step = firstSubmitStep({
        hasAddress: !!address.value,
        price: price.value,
        agreed: agreed.value,
        member: member.value,
        toUserId: handOff.value?.toUserId ?? null,
      });
      if (step.kind === "toast") return toast(step.message);
      if (step.kind === "identity") return openAuth(2);
      if (step.kind === "placement" && !(await checkPlacement())) return;
      await askPayPassword();
    });
  }

  function openAuth(type: 1 | 2): void {
    authDialog.row = { realName: member.value.realName ?? "", identityNo: member.value.identityNo ?? "", type };
    authDialog.show = true;
  }

  function onAuthConfirmed(values: AuthInfoRow): void {
    member.value = { ...member.value, realName: values.realName, identityNo: values.identityNo };
    if (values.type === 2) void tap.run(askPayPassword);
  }

  async function submitAndPay(): Promise<void> {
    settling.value = true;
    submitFlag.value = true;
    const sending = submitOrder(buildRequest(payPassword));
    submitFlag.value = true;
    if (holdTimer) clearTimeout(holdTimer);
    holdTimer = setTimeout(() => {
      holdTimer = null;
      submitFlag.value = false;
    }, SUBMIT_HOLD_MS);

    let viewId: string;
    try {
      viewId = await sending;
    } catch (e) {
      payPassword = "";
      submitFlag.value = false;
      settling.value = false;
      showRequestError(e);
      return;
    }
    createdViewId = viewId;
    await pay(createdViewId);
  }

  async function payCreated(viewId: string): Promise<void> {
    settling.value = true;
    await pay(viewId);
  }

  function replaceWithResult(sts: 0 | 1, viewId: string): void {
    const hidesBefore = hides;
    later(RESULT_DELAY_MS, () => {
      // the member may have moved on meanwhile; never replace another page
      if (unloaded || hides !== hidesBefore || (self && !self.visible)) return;
      void router.replace({ url: pageUrl("pages/pay-result/pay-result", { sts, orderNumbers: viewId }) });
    });
  }

  /**
   * After an outside payment the order is read before anything else: a paid one leads to the result,
   * any other state but unpaid to the order itself. True when it led away (or could not be read), so
   * that nothing pays it a second time.
   */
  async function settledOutside(): Promise<boolean> {
    const viewId = createdViewId;
    if (!paidOutsideMaybe || !viewId) return false;
    let state: number | undefined;
    try {
      state = (await fetchOrderDetail(viewId)).bizStatus;
    } catch (e) {
      showRequestError(e);
      return true;
    }
    if (unloaded || viewId !== createdViewId) return true;
    if (state === 100) return false;
    paidOutsideMaybe = false;
    if (state !== undefined && PAID_STATES.includes(state)) {
      await router.replace({ url: pageUrl("pages/pay-result/pay-result", { sts: 1, orderNumbers: viewId }) });
    } else {
      await router.replace({ url: pageUrl("pages/orderDetail/index", { viewId }) });
    }
    return true;
  }

  async function pay(viewId: string): Promise<void> {
    submitFlag.value = true;
    const schemes = buildPaySchemes(price.value, payType.value);
    let payAddress: unknown;
    try {
      payAddress = await payOrder({ orderViewId: viewId, payPassword, paySchemeDtoList: schemes, clientType: 1 });
    } catch {
      payPassword = "";
      toast("支付失败");
      submitFlag.value = false;
      settling.value = false;
      replaceWithResult(0, viewId);
      return;
    }
    payPassword = "";
    await user.getCarNum();
    clearPaidLists(handOff.value!);

    const next = afterPay(schemes);
    if (next === "outside") {
      paidOutsideMaybe = true;
      openOutside(payAddress);
    } else if (next === "backThenOutside") {
      // the member may have left the page meanwhile; the step back is this page's own, never another's
      if (!unloaded && (!self || self.visible)) await router.back();
      setTimeout(() => openOutside(payAddress), 100);
    } else {
      toast("支付成功");
      replaceWithResult(1, viewId);
    }
    submitFlag.value = true;
    settling.value = false;
  }

  /** a show that may follow an outside payment reads the order first; any other show confirms again */
  function onPageShow(): void {
    if (!handOff.value) return;
    if (!paidOutsideMaybe) return void checkout.refresh();
    void tap.run(async () => {
      if (!(await settledOutside())) void checkout.refresh();
    });
  }

  return {
    agreed,
    submitDisabled,
    payDialog: payStep.dialog,
    onPayConfirm: payStep.onConfirm,
    authDialog,
    onPageShow,
    verifyPlacement,
    onSubmit,
    openAuth,
    onAuthConfirmed,
  };
}
