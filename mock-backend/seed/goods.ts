/*
 * Holds the mock shop's goods and category tree as literal tables and derives from them the
 * records the back end serves. `seedGoods` flattens the goods table into one catalogue row per
 * SKU, copying the shared fields onto each and filling in ids, prices and defaults. The category
 * functions read the tree, and `spuExtras` goes back to the goods table for detail content the
 * rows don't carry. Nothing here changes the tables, so seeding again starts from the same data.
 */
import { mockUrl } from "../base";
import type { GoodsSku } from "../types";

/** Region names as the app's dictionary names them. */
export const regionNames: Record<number, string> = {
  1: "会员区", 2: "复购区", 3: "团购区", 4: "会员区", 5: "会员区", 6: "会员区", 7: "会员区", 8: "会员区",
  9: "积分区", 10: "新人区", 11: "礼包区", 12: "礼包区", 13: "礼包区", 14: "升级区", 15: "礼包区",
  16: "特惠尊享区", 17: "重消区", 18: "报单区",
};

/**
 * Numbers the pictures from 1 and joins their URLs with commas into one string: 3004 with the
 * default count gives the URLs of `3004-1.png`, `3004-2.png` and `3004-3.png`. Passing `undefined`
 * also means 3, which `seedGoods` relies on for goods with no `pictures`.
 */
export function goodsPictures(spuId: number, count = 3): string {
  return Array.from({ length: count }, (_, i) => mockUrl(`/static/goods/${spuId}-${i + 1}.png`)).join(",");
}

/**
 * A SKU of the catalogue as the mock keeps it: the shared `GoodsSku` (what the cart and order calls
 * look up with `db.sku(skuId)`) plus what only the goods-region calls read.
 */
export interface CatalogueSku extends GoodsSku {
  /**
   * Derived and not seeded: 1.25 times `salePrice` rounded to cents, or `salePrice` unchanged in
   * region 9, where the figure is in points.
   */
  originPrice: number;
  /** the sub-category the goods sits in; null in regions without categories */
  categoryId: number | null;
  /** 1 on sale, 0 off sale */
  goodsStatus: 0 | 1;
  /** the goods record in its region (what region lists call `id`) */
  regionSpuId: number;
}

/**
 * The part of a row that differs between the SKUs of one goods; the rest comes from the enclosing
 * `SpuSeed` and its place in the table. An `id` given here wins over the running number
 * `seedGoods` hands out.
 */
type SkuSeed = Pick<GoodsSku, "skuId" | "spec" | "salePrice" | "dollarPrice" | "pv" | "contribution" | "stock" | "limitNum"> & { id?: number };

/**
 * One goods as written in the table. Omitted optional fields get their defaults in `seedGoods`
 * (category null, not cross-border, on sale) or in `spuExtras` (level 0, no video, generated rich
 * text).
 */
interface SpuSeed {
  /**
   * Must be unique: `spuExtras` takes the first match, while `goodsNames` would keep the last. It
   * also names the picture and video paths.
   */
  spuId: number;
  name: string;
  /**
   * 9 makes `salePrice` a number of points and turns off the 1.25 mark-up; order pricing tests for
   * the same number.
   */
  regionId: number;
  /** tags joined by "，" */
  attribute: string;
  /**
   * A sub-category id from `categoryTree` under the same region, never a top one, since
   * `topCategoryOf` searches children only.
   */
  categoryId?: number;
  /**
   * Independent of the dollar price: 3014 is cross-border with `dollarPrice` 0, and 3402 has
   * dollar prices without the flag.
   */
  ifCrossBorder?: boolean;
  /**
   * Turns `goodsStatus` to 0 but keeps the rows, so a cart holding 320401 can still look it up.
   */
  offSale?: boolean;
  /** banner pictures (default 3) */
  pictures?: number;
  /** member level the goods asks for (the can-buy check refuses below it) */
  minLevel?: number;
  video?: boolean;
  /** rich text written as a hostile back end might, to prove the page renders it inert */
  hostileDetail?: boolean;
  /**
   * An empty list would leave the goods out of the catalogue while still using up a `regionSpuId`.
   */
  skus: SkuSeed[];
}

/**
 * Defaults a SKU to no dollar part and no purchase limit. `more` is spread last so that it can
 * replace them: `{ limitNum: 2 }` on 300101 overrides the null, while 300102 keeps it.
 */
const sku = (skuId: number, spec: string, salePrice: number, pv: number, contribution: number, stock: number, more: Partial<SkuSeed> = {}): SkuSeed =>
  ({ skuId, spec, salePrice, dollarPrice: 0, pv, contribution, stock, limitNum: null, ...more });

/**
 * Order matters: `regionSpuId` comes from a goods' index and row ids from a running count, so
 * inserting in the middle renumbers everything after it, while appending leaves existing ids
 * alone. By convention a skuId is the spuId plus two digits (3004 gives 300401), though no code
 * derives one from the other. Carts, purchases, banners and order seeds refer to these numbers,
 * and `seedOrders` silently drops a line whose SKU is gone.
 */
const spus: SpuSeed[] = [
  // 会员区 (1)
  { spuId: 3004, name: "安溪有机铁观音礼盒", regionId: 1, attribute: "会员专享，有机认证", categoryId: 1011, video: true, skus: [
    sku(300401, "250g/盒", 398.0, 200, 150, 60),
    sku(300402, "500g/双罐", 738.0, 380, 280, 25),
  ] },
  { spuId: 3101, name: "复合维生素片 120粒", regionId: 1, attribute: "会员专享，每日营养", categoryId: 1021, skus: [
    sku(310101, "120粒/瓶", 168.5, 80, 60, 200),
    sku(310102, "120粒×3瓶", 468.0, 230, 170, 40),
  ] },
  { spuId: 3102, name: "乳清蛋白粉 900g", regionId: 1, attribute: "健身优选", categoryId: 1022, pictures: 1, skus: [
    sku(310201, "香草味", 259.0, 120, 90, 0),
    sku(310202, "巧克力味", 259.0, 120, 90, 35),
  ] },
  { spuId: 3103, name: "云南小粒速溶黑咖啡 50条", regionId: 1, attribute: "", categoryId: 1012, hostileDetail: true, skus: [
    sku(310301, "50条/盒", 79.9, 30, 22, 300),
    sku(310302, "100条/盒", 149.0, 58, 42, 120),
  ] },

  // 会员区 (4): shown as 会员区 too, yet a region of its own
  { spuId: 3041, name: "宁夏黑枸杞原浆 30ml×10袋", regionId: 4, attribute: "会员专享，每人限购3盒", skus: [
    sku(304101, "10袋/盒", 128.0, 60, 45, 100, { limitNum: 3 }),
    sku(304102, "30袋/盒", 358.0, 170, 125, 40),
  ] },

  // 复购区 (2)
  { spuId: 3001, name: "云南古树普洱茶饼", regionId: 2, attribute: "复购热销，每人限购2饼", categoryId: 2011, skus: [
    sku(300101, "357g/饼", 268.0, 120, 80, 50, { limitNum: 2 }),
    sku(300102, "357g×7饼/提", 1788.0, 800, 520, 12),
  ] },
  { spuId: 3003, name: "新西兰麦卢卡蜂蜜 UMF10+", regionId: 2, attribute: "跨境直邮，正品保障", categoryId: 2012, ifCrossBorder: true, skus: [
    sku(300301, "250g/瓶", 199.0, 90, 60, 80, { dollarPrice: 12.5 }),
    sku(300302, "500g/瓶", 369.0, 170, 115, 30, { dollarPrice: 22.8 }),
  ] },
  { spuId: 3011, name: "澳洲进口美利奴羊毛被", regionId: 2, attribute: "跨境直邮", categoryId: 2021, ifCrossBorder: true, skus: [
    sku(301101, "200×230cm", 899.0, 380, 260, 30, { dollarPrice: 45.0 }),
    sku(301102, "220×240cm", 1099.0, 460, 320, 0, { dollarPrice: 55.5 }),
  ] },
  { spuId: 3201, name: "新疆长绒棉四件套", regionId: 2, attribute: "亲肤透气，A类标准", categoryId: 2021, skus: [
    sku(320101, "1.5m床", 329.0, 140, 98, 66),
    sku(320102, "1.8m床", 369.0, 160, 110, 48),
    sku(320103, "2.0m床", 399.0, 175, 120, 10),
  ] },
  { spuId: 3202, name: "氨基酸温和洗发水 500ml", regionId: 2, attribute: "无硅油", categoryId: 2022, skus: [
    sku(320201, "控油款", 69.9, 28, 20, 240),
    sku(320202, "修护款", 69.9, 28, 20, 180),
  ] },
  { spuId: 3203, name: "东北有机杂粮组合 2.5kg", regionId: 2, attribute: "产地直供，真空包装", categoryId: 2032, skus: [
    sku(320301, "5种×500g", 88.8, 36, 26, 150),
    sku(320302, "10种×250g", 98.8, 40, 29, 90),
  ] },
  { spuId: 3204, name: "手工红糖姜茶（停售）", regionId: 2, attribute: "", categoryId: 2011, offSale: true, skus: [
    sku(320401, "12袋/盒", 39.9, 15, 10, 0),
  ] },

  // 团购区 (3)
  { spuId: 3002, name: "东北五常稻花香大米 5kg", regionId: 3, attribute: "团购价，当季新米", categoryId: 3021, skus: [
    sku(300201, "5kg/袋", 89.9, 30, 20, 500),
    sku(300202, "5kg×2袋", 169.8, 60, 40, 200),
  ] },
  { spuId: 3301, name: "赣南脐橙 5kg 礼盒", regionId: 3, attribute: "现摘现发", categoryId: 3011, skus: [
    sku(330101, "中果 5kg", 59.9, 20, 14, 400),
    sku(330102, "大果 5kg", 79.9, 26, 18, 220),
  ] },
  { spuId: 3302, name: "内蒙古羔羊肉卷 1kg", regionId: 3, attribute: "冷链直达，团购价", categoryId: 3012, skus: [
    sku(330201, "500g×2袋", 118.0, 40, 28, 160),
    sku(330202, "500g×4袋", 228.0, 78, 55, 0),
  ] },

  // 积分区 (9): salePrice is in points, pv the cash part
  { spuId: 3005, name: "不锈钢真空保温杯 500ml", regionId: 9, attribute: "积分兑换", categoryId: 9011, skus: [
    sku(300501, "星空蓝", 1200, 19.9, 0, 300),
    sku(300502, "樱花粉", 1200, 19.9, 0, 0),
  ] },
  { spuId: 3901, name: "麦饭石不粘炒锅 32cm", regionId: 9, attribute: "积分兑换，包邮", categoryId: 9012, skus: [
    sku(390101, "32cm 单锅", 3500, 0, 0, 80),
    sku(390102, "32cm 带盖", 3800, 0, 0, 60),
  ] },
  { spuId: 3902, name: "22.5W 快充充电宝 10000mAh", regionId: 9, attribute: "积分兑换", categoryId: 9021, skus: [
    sku(390201, "曜石黑", 2800, 29.9, 0, 120),
    sku(390202, "月光白", 2800, 29.9, 0, 95),
  ] },

  // 新人区 (10)
  { spuId: 3006, name: "新人专享五谷杂粮礼包", regionId: 10, attribute: "新人价，限购1件", skus: [
    sku(300601, "1.2kg/盒", 9.9, 5, 3, 1000, { limitNum: 1 }),
    sku(300602, "2.4kg/双盒", 19.9, 10, 6, 500, { limitNum: 1 }),
  ] },
  { spuId: 3601, name: "新人尝鲜时令水果盒", regionId: 10, attribute: "新人价", skus: [
    sku(360101, "2.5kg", 19.9, 8, 5, 300, { limitNum: 1 }),
    sku(360102, "5kg", 36.9, 15, 10, 0, { limitNum: 1 }),
  ] },

  // 礼包区: 11 升级礼包, 12 4单礼包, 13 10单礼包, 15 20单豪华礼包
  { spuId: 3007, name: "长白山人参滋补礼盒", regionId: 11, attribute: "升级礼包", skus: [
    sku(300701, "6支装", 1980.0, 1000, 800, 20),
    sku(300702, "10支装", 2980.0, 1500, 1200, 8),
  ] },
  { spuId: 3702, name: "升级礼包·家居焕新套装", regionId: 11, attribute: "升级礼包，包邮", skus: [
    sku(370201, "标准版", 1280.0, 640, 500, 40),
    sku(370202, "尊享版", 1880.0, 940, 720, 15),
  ] },
  { spuId: 3721, name: "4单礼包·养生花茶组合", regionId: 12, attribute: "首单礼包", skus: [
    sku(372101, "4盒装", 396.0, 200, 160, 100),
    sku(372102, "4盒装·礼袋", 416.0, 200, 160, 30),
  ] },
  { spuId: 3722, name: "4单礼包·粮油厨房组合", regionId: 12, attribute: "首单礼包，包邮", skus: [
    sku(372201, "标准装", 399.0, 200, 160, 90),
    sku(372202, "家庭装", 459.0, 230, 180, 45),
  ] },
  { spuId: 3731, name: "10单礼包·滋补养生套装", regionId: 13, attribute: "首单礼包", skus: [
    sku(373101, "10件套", 990.0, 500, 400, 60),
    sku(373102, "10件套·礼盒", 1020.0, 500, 400, 12),
  ] },
  { spuId: 3751, name: "20单豪华礼包·臻选年礼", regionId: 15, attribute: "豪华礼包，顺丰包邮", skus: [
    sku(375101, "20件套", 1980.0, 1000, 850, 25, { dollarPrice: 36.0 }),
    sku(375102, "20件套·木箱", 2080.0, 1000, 850, 6, { dollarPrice: 36.0 }),
  ] },

  // 升级区 (14)
  { spuId: 3401, name: "焕颜修护护肤套装", regionId: 14, attribute: "升级优选，专柜同款", categoryId: 14011, skus: [
    sku(340101, "水乳两件套", 599.0, 300, 240, 70),
    sku(340102, "水乳精华三件套", 899.0, 450, 360, 40),
  ] },
  { spuId: 3402, name: "益生菌固体饮料 30袋", regionId: 14, attribute: "升级优选", categoryId: 14012, skus: [
    sku(340201, "30袋/盒", 298.0, 150, 120, 150, { dollarPrice: 8.8 }),
    sku(340202, "30袋×3盒", 828.0, 420, 330, 0, { dollarPrice: 24.6 }),
  ] },
  { spuId: 3403, name: "胶原蛋白肽口服液", regionId: 14, attribute: "", categoryId: 14012, skus: [
    sku(340301, "10支/盒", 399.0, 200, 160, 88),
    sku(340302, "30支/盒", 1099.0, 560, 440, 20),
  ] },

  // 特惠尊享区 (16)
  { spuId: 3010, name: "宁夏中宁头茬枸杞 500g", regionId: 16, attribute: "限时特惠", skus: [
    sku(301001, "500g/罐", 59.0, 25, 15, 400),
    sku(301002, "500g×2罐", 109.0, 48, 28, 180),
  ] },
  { spuId: 3161, name: "新疆薄皮核桃仁 500g", regionId: 16, attribute: "限时特惠，金卡专享", minLevel: 2, skus: [
    sku(316101, "500g/袋", 49.9, 20, 12, 260),
    sku(316102, "500g×3袋", 139.0, 56, 34, 75),
  ] },

  // 重消区 (17): no categories
  { spuId: 3008, name: "深海鱼油软胶囊 100粒", regionId: 17, attribute: "重消", skus: [
    sku(300801, "100粒/瓶", 158.0, 70, 50, 150),
    sku(300802, "100粒×2瓶", 298.0, 135, 96, 60),
  ] },
  { spuId: 3171, name: "钙镁锌咀嚼片 60片", regionId: 17, attribute: "重消", skus: [
    sku(317101, "60片/瓶", 88.0, 38, 26, 210),
    sku(317102, "60片×3瓶", 248.0, 110, 75, 0),
  ] },

  // 报单区 (18)
  { spuId: 3009, name: "会员启动套装", regionId: 18, attribute: "报单，含入会权益", categoryId: 18011, skus: [
    sku(300901, "标准套装", 3600.0, 3600, 3000, 99),
    sku(300902, "标准套装·双份", 7200.0, 7200, 6000, 30),
  ] },
  { spuId: 3181, name: "尊享报单套装", regionId: 18, attribute: "报单", categoryId: 18012, skus: [
    sku(318101, "尊享版", 9800.0, 9800, 8200, 20),
    sku(318102, "至尊版", 19800.0, 19800, 16500, 5),
  ] },

  // 跨境区: shown on the cross-border page and found by search, in no category of their region
  { spuId: 3012, name: "日本进口婴儿纸尿裤 L码 54片", regionId: 2, attribute: "跨境直邮，保税仓发货，正品保障", ifCrossBorder: true, skus: [
    sku(301201, "L码 54片", 139.0, 60, 42, 80, { dollarPrice: 8.8 }),
    sku(301202, "L码 54片×3包", 399.0, 170, 120, 25, { dollarPrice: 24.5 }),
  ] },
  { spuId: 3013, name: "德国进口不锈钢刀具五件套", regionId: 2, attribute: "跨境直邮,包邮", ifCrossBorder: true, skus: [
    sku(301301, "五件套", 688.0, 300, 210, 15, { dollarPrice: 30.0 }),
    sku(301302, "七件套·含刀座", 958.0, 420, 290, 8, { dollarPrice: 42.0 }),
  ] },
  { spuId: 3014, name: "韩国进口原味海苔 10包", regionId: 2, attribute: "", ifCrossBorder: true, skus: [
    sku(301401, "4g×10包", 29.9, 12, 8, 300),
    sku(301402, "4g×30包", 79.9, 32, 22, 120),
  ] },
];

/** The category tree of each region that has one: top categories and their sub-categories. */
const categoryTree: Record<number, Array<{ id: number; name: string; icon: boolean; child: Array<{ id: number; name: string }> }>> = {
  1: [
    { id: 101, name: "茶饮冲调", icon: true, child: [{ id: 1011, name: "茶叶" }, { id: 1012, name: "咖啡冲饮" }] },
    { id: 102, name: "营养保健", icon: true, child: [{ id: 1021, name: "维生素" }, { id: 1022, name: "蛋白粉" }] },
  ],
  2: [
    { id: 201, name: "茶酒冲饮", icon: true, child: [{ id: 2011, name: "茶叶" }, { id: 2012, name: "蜂蜜" }] },
    { id: 202, name: "家居日用", icon: true, child: [{ id: 2021, name: "床上用品" }, { id: 2022, name: "洗护" }] },
    { id: 203, name: "粮油食品", icon: false, child: [{ id: 2031, name: "米面" }, { id: 2032, name: "杂粮" }] },
  ],
  3: [
    { id: 301, name: "生鲜", icon: true, child: [{ id: 3011, name: "水果" }, { id: 3012, name: "肉禽" }] },
    { id: 302, name: "粮油", icon: true, child: [{ id: 3021, name: "大米" }] },
  ],
  9: [
    { id: 901, name: "生活用品", icon: true, child: [{ id: 9011, name: "杯壶" }, { id: 9012, name: "厨具" }] },
    { id: 902, name: "数码配件", icon: false, child: [{ id: 9021, name: "充电" }] },
  ],
  14: [
    { id: 1401, name: "美妆个护", icon: true, child: [{ id: 14011, name: "护肤" }] },
    { id: 1402, name: "营养健康", icon: true, child: [{ id: 14012, name: "口服美容" }] },
  ],
  18: [
    { id: 1801, name: "报单套装", icon: true, child: [{ id: 18011, name: "标准套装" }, { id: 18012, name: "尊享套装" }] },
  ],
};

export interface SeedCategory {
  id: number;
  name: string;
  /**
   * Empty when the tree marks the category as having no icon, as for 203 and 902, so a reader
   * needs a fallback.
   */
  iconUrl: string;
  /**
   * `level` is 2 in every child and `parentId` repeats the id of the enclosing category, so a
   * child can be traced back once taken out of the nesting.
   */
  child: Array<{ id: number; name: string; level: number; parentId: number }>;
}

/**
 * Rebuilds the region's branch with the URLs and parent links the table leaves out. Region 2 gives
 * 201, 202 and 203 in table order, and 2011 comes out with `parentId` 201. A region without a
 * tree, such as 17, yields an empty list and not an error.
 */
export function categoriesOf(regionId: number): SeedCategory[] {
  return (categoryTree[regionId] ?? []).map((top) => ({
    id: top.id,
    name: top.name,
    iconUrl: top.icon ? mockUrl(`/static/category/${top.id}.png`) : "",
    child: top.child.map((c) => ({ id: c.id, name: c.name, level: 2, parentId: top.id })),
  }));
}

/** the top category of a sub-category, or null */
export function topCategoryOf(subId: number): number | null {
  // No region is passed in, so this scans them all and stops at the first hit, which is right only
  // while sub-category ids are unique across regions. 2012 gives 201.
  for (const tops of Object.values(categoryTree)) {
    for (const top of tops) if (top.child.some((c) => c.id === subId)) return top.id;
  }
  // Reached for unknown ids and also for top ids: 201 is a child of nothing.
  return null;
}

/**
 * Rounds to cents, since the mark-up can leave a third decimal: 168.5 * 1.25 is 210.625 and
 * becomes 210.63.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Builds the whole catalogue in table order. Each row is a new flat object, so a caller can change
 * its stock without touching the table. The SKU seed is spread first, and the computed fields,
 * among them an `id` where the seed has none, are laid over it.
 */
export function seedGoods(): CatalogueSku[] {
  // Local to the call, so a reseed hands out the same ids again; the increment comes first, making
  // 9001 the first one.
  let rowId = 9000;
  // `i` counts goods, not SKUs, so 300401 and 300402 share `regionSpuId` 7001 and the next goods
  // has 7002.
  return spus.flatMap((spu, i) =>
    spu.skus.map((s) => ({
      ...s,
      id: s.id ?? ++rowId,
      spuId: spu.spuId,
      regionId: spu.regionId,
      regionSpuId: 7001 + i,
      name: spu.name,
      attribute: spu.attribute,
      ifCrossBorder: spu.ifCrossBorder ?? false,
      img: goodsPictures(spu.spuId, spu.pictures),
      originPrice: spu.regionId === 9 ? s.salePrice : round2(s.salePrice * 1.25),
      categoryId: spu.categoryId ?? null,
      goodsStatus: spu.offSale ? 0 : 1,
    })),
  );
}

/** What the detail call adds to a goods: its rich text, video and the level it asks for. */
export function spuExtras(spuId: number): { minLevel: number; goodsVideo: string; goodsDetail: string } | null {
  // Looks up by spuId and not skuId, in the table itself, so off-sale goods are found too.
  const spu = spus.find((s) => s.spuId === spuId);
  if (!spu) return null;
  // The tags are split at the full-width comma and rejoined with dots: "会员专享，有机认证" becomes "会员专享 ·
  // 有机认证". Splitting a text with no tags still gives one blank piece, which `filter(Boolean)`
  // removes so that the fallback phrase can take over. `HOSTILE_DETAIL` is declared further down,
  // which works because it is read when the function is called, after the module has loaded.
  return {
    minLevel: spu.minLevel ?? 0,
    goodsVideo: spu.video ? mockUrl(`/static/video/${spu.spuId}.mp4`) : "",
    goodsDetail: spu.hostileDetail
      ? HOSTILE_DETAIL
      : `<p><strong>${spu.name}</strong></p><p>${spu.attribute.split("，").filter(Boolean).join(" · ") || "精选好物"}</p>`
      + `<p><img src="${mockUrl(`/static/goods/${spu.spuId}-2.png`)}" alt=""></p><p>产地直供，品质保障，7天无理由退换。</p>`,
  };
}

/** Script in every place HTML can carry it; each sets `window.__hostile` if it ever runs. */
export const HOSTILE_DETAIL =
  `<p>冲泡方法：一条冲 150ml 热水，搅匀即饮。</p>`
  + `<script>window.__hostile = "script"</script>`
  + `<img src="${mockUrl("/static/goods/3103-2.png")}" onerror="window.__hostile='onerror'" onload="window.__hostile='onload'" alt="">`
  + `<p><a href="javascript:window.__hostile='link'">查看产地证书</a></p>`
  + `<iframe src="javascript:parent.__hostile='iframe'"></iframe>`
  + `<p style="background:url(javascript:window.__hostile='style')">产地直供，品质保障。</p>`;

/** Goods names by spuId, for the generated pictures. */
export const goodsNames: Record<number, string> = Object.fromEntries(spus.map((s) => [s.spuId, s.name]));
