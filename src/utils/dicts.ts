/**
 * Code-to-text tables. A code may arrive as a number or as its digits in text (back ends send both);
 * either finds the same entry. A code a table lacks reads "default".
 */

export type DictKey = number | string | null | undefined;

const MISSING = "default";

function key(code: DictKey): string {
  if (code === null || code === undefined) return "";
  const text = String(code).trim();
  // "07" and 7 are the same code
  return /^\d+$/.test(text) ? String(Number(text)) : text;
}

function table(entries: Record<string, string>): (code: DictKey) => string {
  const map = new Map(Object.entries(entries));
  return (code) => map.get(key(code)) ?? MISSING;
}

export const getTabBar = table({
  home: "/pages/index/index",
  business: "/pages/business/list",
  classify: "/pages/classify/index",
  basket: "/pages/basket/basket",
  personal: "/pages/personal/index",
});

/** region of a goods (`regionId`) */
export const getRelation = table({
  1: "会员区",
  2: "复购区",
  3: "团购区",
  4: "会员区",
  5: "会员区",
  6: "会员区",
  7: "会员区",
  8: "会员区",
  9: "积分区",
  10: "新人区",
  11: "礼包区",
  12: "礼包区",
  13: "礼包区",
  14: "升级区",
  15: "礼包区",
  16: "特惠尊享区",
  17: "重消区",
  18: "报单区",
});

export const getOrderName = table({
  100: "待支付",
  200: "待发货",
  300: "待收货",
  310: "待发货",
  400: "已完成",
  500: "已取消",
});

/** identity-check state */
export const getAuthName = table({
  1: "未提交",
  2: "认证中",
  3: "认证成功",
  4: "认证未通过",
});

/** zone a member enters (`areaType`) */
export const getAreaName = table({
  0: "新人区",
  1: "礼包区",
  2: "会员区",
  3: "复购区",
  4: "团购区",
  5: "积分区",
  6: "跨境区",
  14: "升级区",
  16: "特惠尊享区",
  17: "重消区",
  18: "报单区",
});

export const getPayTypeName = table({
  1: "余额支付",
  2: "积分支付",
  3: "一键支付",
  4: "支付宝支付",
  6: "美元支付",
});

/** state of a goods in the cart */
export const getStatusName = table({
  1: "正常",
  2: "库存不足",
  3: "商品不存在",
  4: "商品已下架",
  5: "商品不存在",
});
