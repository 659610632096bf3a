import { computed, reactive, ref } from "vue";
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
 * the picker lets the member take another. Only the newest lookup's answer counts.
 */
export function useAccountPicker(form: AccountFields) {
  const show = ref(false);
  const row = reactive<AccountDialogRow>({ list: [], currentAccountIndex: undefined });
  const latest = createLatest();

  const accountLabel = computed(() => accountRowText(form));

  function checkPhone(): boolean {
    const problem = phoneProblem(form.phone);
    if (problem) toast(problem);
    return problem === null;
  }

  async function lookup(): Promise<void> {
    if (!checkPhone()) return;
    const phone = form.phone;
    let result;
    try {
      result = await latest.run(() => queryAccountsByPhone(phone));
    } catch (e) {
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
      // An account of the number typed before must not be sent along with this one.
      row.currentAccountIndex = undefined;
      form.id = "";
      form.accountName = "";
      toast("该手机号未关联账号,请先注册");
    }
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

  return { show, row, accountLabel, lookup, open, change, confirm };
}
