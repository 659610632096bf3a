import type { AccountOption, LimitBuyNotice } from "@/api/user";

/** What the account picker shows: the accounts and the one chosen so far. */
export interface AccountDialogRow {
  list: AccountOption[];
  currentAccountIndex?: number;
}

/** What the purchase-limit dialog shows and hands back on "确认". */
export interface LimitDialogRow {
  list: LimitBuyNotice[];
}

export type { SwipeButton, SwipeButtonStyle, SwipeBtnClick } from "./swipeAction";
export { swipeButtonDefaults } from "./swipeAction";
