import { computed, reactive, ref, watch } from "vue";
import { queryAccountsByPhone } from "@/api/user";
import type { AccountDialogRow } from "@/components/common/types";
import { toast } from "@/platform/feedback";
import { createLatest } from "@/utils/latest";
import { showRequestError } from "@/utils/request";
import { phoneProblem } from "@/utils/validate";

/** The part of a sign-in form that names the account. */
export interface AccountFields {
  phone: string;
  id: number | "";
  accountName: string;
}

/** The account row of a sign-in form: "请选择账号" until an account is chosen, else its name and id. */
export function accountRowText(form: Pick<AccountFields, "id" | "accountName">): string {
  return form.id === "" ? "请选择账号" : `${form.accountName} ${form.id}`;
}

/**
 * Account lookup and picker of the sign-in forms: looking the phone up chooses its first account,
 * the picker lets the member take another. A chosen account always belongs to the phone shown: it is
 * dropped as soon as the phone text changes or its lookup fails, and only the newest lookup counts.
 * Forms call `settled()` before their checks so that a tap right after typing sees the lookup's answer.
 */
export function useAccountPicker(form: AccountFields) {
  const show = ref(false);
  const row = reactive<AccountDialogRow>({ list: [], currentAccountIndex: undefined });
  const latest = createLatest();
  let pending: Promise<void> | null = null;

  const accountLabel = computed(() => accountRowText(form));

  function clearChoice(): void {
    row.list = [];
    row.currentAccountIndex = undefined;
    form.id = "";
    form.accountName = "";
  }

  // sync: the old account must be gone before any handler of the same event can send the form
  watch(
    () => form.phone,
    () => {
      latest.cancel();
      clearChoice();
    },
    { flush: "sync" },
  );

  function checkPhone(): boolean {
    const problem = phoneProblem(form.phone);
    if (problem) toast(problem);
    return problem === null;
  }

  async function runLookup(phone: string): Promise<void> {
    let result;
    try {
      result = await latest.run(() => queryAccountsByPhone(phone));
    } catch (e) {
      clearChoice();
      showRequestError(e);
      return;
    }
    if (!result.current) return;
    const list = Array.isArray(result.value) ? result.value : [];
    row.list = list;
    const first = list[0];
    if (first) {
      row.currentAccountIndex = 0;
      form.id = first.id;
      form.accountName = first.nickName;
    } else {
      clearChoice();
      toast("该手机号未关联账号,请先注册");
    }
  }

  function lookup(): Promise<void> {
    if (!checkPhone()) return Promise.resolve();
    const run = runLookup(form.phone);
    pending = run;
    void run.finally(() => {
      if (pending === run) pending = null;
    });
    return run;
  }

  /** resolves once no lookup is under way (a newer one started meanwhile is waited for too) */
  async function settled(): Promise<void> {
    while (pending) await pending;
  }

  function open(): void {
    if (checkPhone()) show.value = true;
  }

  function change(index: number): void {
    row.currentAccountIndex = index;
  }

  function confirm(): void {
    const chosen = row.currentAccountIndex === undefined ? undefined : row.list[row.currentAccountIndex];
    if (!chosen) return;
    form.id = chosen.id;
    form.accountName = chosen.nickName;
  }

  return { show, row, accountLabel, lookup, settled, open, change, confirm };
}

export type AccountPicker = ReturnType<typeof useAccountPicker>;
