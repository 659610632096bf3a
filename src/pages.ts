/*
 * Keeps the list of pages with their bar, tab and gesture settings, and answers two questions
 * about a route: which row describes it, and which component file draws it. The two answers come
 * from separate sources, the hand-written table and the glob over the page files, so a route can
 * have a row and still have no loader. The start-up code hands both lookups and the entry route to
 * the container before the app is created. The tab order is derived from the same rows once, when
 * the module loads.
 */
import type { Component } from "vue";

/** One row of the page table. `title` null means the page draws its own bar. */
export interface PageDef {
  /**
   * Written without a leading slash and without ".vue", because pageLoader adds "./" and the
   * extension itself. Navigation urls such as "/pages/special/index" must lose their slash before
   * they can match.
   */
  route: string;
  title: string | null;
  /**
   * Zero-based, so test for undefined and not for truthiness, or tab 0 is lost. The numbers must
   * run without gaps or duplicates, since a route's index in tabRoutes equals its tab only then.
   */
  tab?: number;
  pullDown?: boolean;
  keyboardResize?: boolean;
}

/**
 * A function and not a promise, so holding a loader fetches nothing; the page's chunk is requested
 * when it is called.
 */
export type PageLoader = () => Promise<{ default: Component }>;

const OWN = null;

/**
 * Routes must stay unique, as findPage returns the first match and would hide a later row. The tab
 * rows stand here in the order 0, 2, 4, 3, 1; tabRoutes sorts a filtered copy, so this array keeps
 * its own order.
 */
export const pageTable: PageDef[] = [
  { route: "pages/index/index", title: OWN, tab: 0 },
  { route: "pages/aiChat/index", title: OWN, keyboardResize: true },
  { route: "pages/register/index", title: OWN },
  { route: "pages/login/index", title: OWN },
  { route: "pages/agreement/index", title: OWN },
  { route: "pages/classify/index", title: OWN, tab: 2 },
  { route: "pages/special/index", title: OWN },
  { route: "pages/custom/index", title: OWN },
  { route: "pages/forget/index", title: "" },
  { route: "pages/personal/index", title: OWN, tab: 4 },
  { route: "pages/personal/setInfo", title: "设置" },
  { route: "pages/personal/info", title: "个人资料" },
  { route: "pages/personal/setBank", title: "银行卡号" },
  { route: "pages/personal/auth", title: "身份认证" },
  { route: "pages/personal/accountList", title: "账户安全" },
  { route: "pages/personal/changePassword", title: "修改密码" },
  { route: "pages/personal/payPassword", title: "安全密码" },
  { route: "pages/personal/userRecharge", title: "账户充值" },
  { route: "pages/personal/appDownload", title: "app下载" },
  { route: "pages/personal/about", title: "Corvane商城" },
  { route: "pages/personal/aiAvatar", title: OWN },
  { route: "pages/personal/createAvatar", title: OWN },
  { route: "pages/personal/createAvatarInfo", title: OWN },
  { route: "pages/personal/videoDetail", title: OWN },
  { route: "pages/personal/composeVideo", title: OWN },
  { route: "pages/personal/rechargeRecord", title: "充值明细" },
  { route: "pages/personal/pointRecord", title: "积分明细" },
  { route: "pages/personal/setPwd/index", title: OWN },
  { route: "pages/address/delivery-address/delivery-address", title: "收货地址" },
  { route: "pages/address/editAddress/editAddress", title: "新建收货地址" },
  { route: "pages/basket/basket", title: OWN, tab: 3 },
  { route: "pages/prod/prod", title: OWN },
  { route: "pages/prod/comment", title: "商品评价" },
  { route: "pages/notice/list", title: "", pullDown: true },
  { route: "pages/business/list", title: OWN, tab: 1 },
  { route: "pages/business/search", title: "搜索" },
  { route: "pages/material/list", title: "资料库下载" },
  { route: "pages/material/detail", title: "详情" },
  { route: "pages/notice/detail", title: "", pullDown: true },
  { route: "pages/business/detail", title: "资讯详情" },
  { route: "pages/share/index", title: "分享海报" },
  { route: "pages/share/poster", title: "分享注册" },
  { route: "pages/servicePage/index", title: "在线客服" },
  { route: "pages/submitOrder/index", title: "确认订单" },
  { route: "pages/searchPage/index", title: "搜索", pullDown: true },
  { route: "pages/pay-result/pay-result", title: "支付结果" },
  { route: "pages/orderList/orderList", title: "订单列表" },
  { route: "pages/invoiceList/index", title: "委托申报" },
  { route: "pages/webView/index", title: "" },
  { route: "pages/webViewApp/index", title: "" },
  { route: "pages/workbench/index", title: "OA工作台" },
  { route: "pages/workbench/totalAmountDetail", title: "可用服务积分明细" },
  { route: "pages/workbench/waitAmountDetail", title: "待生效服务积分明细" },
  { route: "pages/workbench/loseAmountDetail", title: "失效服务积分" },
  { route: "pages/workbench/applyWithdraw", title: "申请提现" },
  { route: "pages/workbench/withdrawRecord", title: "提现记录", pullDown: true },
  { route: "pages/workbench/amountDonate", title: "余额转赠" },
  { route: "pages/workbench/effectUserInfo", title: "直推会员信息", pullDown: true },
  { route: "pages/workbench/branceList", title: "我的部门", keyboardResize: true },
  { route: "pages/orderDetail/index", title: OWN },
  { route: "pages/integral/index", title: OWN },
  { route: "pages/integral/record", title: OWN },
  { route: "pages/integral/rules", title: OWN },
  { route: "pages/commentCenter/index", title: "评价中心" },
  { route: "pages/commentCenter/comment", title: "评价" },
  { route: "pages/commentCenter/result", title: "评价结果" },
  { route: "pages/commentCenter/hasComment", title: "已评价" },
  { route: "pages/commentCenter/detail", title: "评价详情" },
  { route: "pages/commentCenter/addComment", title: "追加评价" },
  { route: "pages/commentCenter/video", title: "视频" },
];

/**
 * Must be spelled exactly like a route in the table; it is the row of tab 0.
 */
export const ENTRY_ROUTE = "pages/index/index";

/** Tab pages in the container's order (tab index → route). */
export const tabRoutes: string[] = pageTable
  .filter((p) => p.tab !== undefined)
  .sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0))
  .map((p) => p.route);

// Every page file at its route is its own lazily loaded chunk; a route without a file is "not built yet".
const pageModules = import.meta.glob<{ default: Component }>([
  "./pages/**/*.vue",
  "!./pages/**/components/**",
]);

export function findPage(route: string): PageDef | undefined {
  // Exact comparison: a leading slash or a query string yields undefined.
  return pageTable.find((p) => p.route === route);
}

export function pageLoader(route: string): PageLoader | undefined {
  // The glob's keys are paths relative to this module, so "pages/login/index" is looked up as
  // "./pages/login/index.vue". The table is not consulted.
  return pageModules[`./${route}.vue`] as PageLoader | undefined;
}
