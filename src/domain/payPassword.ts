/** What the caller hands the pay-password dialog each time it opens it. */
export interface PayPwdDialogRow {
  /** the digits so far; callers pass it empty */
  payPassword: string;
  /** true while the entry is incomplete, which keeps "确认" disabled */
  showConfirmButton: boolean;
  /** true when the member has no pay password yet: the button offers "去设置" */
  isSet: boolean;
}

export const emptyPayPwdRow = (): PayPwdDialogRow => ({ payPassword: "", showConfirmButton: true, isSet: false });

export const PAY_PASSWORD_PAGE = "/pages/personal/payPassword";

