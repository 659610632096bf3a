import { mockUrl } from "../base";
import type { GoodsSku } from "../types";

/** Region names as the app's dictionary names them. */
export const regionNames: Record<number, string> = {
  1: "会员区", 2: "复购区", 3: "团购区", 4: "会员区", 5: "会员区", 6: "会员区", 7: "会员区", 8: "会员区",
  9: "积分区", 10: "新人区", 11: "礼包区", 12: "礼包区", 13: "礼包区", 14: "升级区", 15: "礼包区",
  16: "特惠尊享区", 17: "重消区", 18: "报单区",
};

export function goodsPictures(spuId: number, count = 3): string {
  return Array.from({ length: count }, (_, i) => mockUrl(`/static/goods/${spuId}-${i + 1}.png`)).join(",");
}

type SkuSeed = Omit<GoodsSku, "id" | "img" | "spuId" | "name" | "attribute" | "ifCrossBorder" | "regionId"> & { id?: number };

interface SpuSeed {
  spuId: number;
  name: string;
  regionId: number;
  attribute: string;
  ifCrossBorder?: boolean;
  skus: SkuSeed[];
}

const spus: SpuSeed[] = [
  { spuId: 3001, name: "云南古树普洱茶饼", regionId: 2, attribute: "复购热销", skus: [
    { skuId: 300101, spec: "357g/饼", salePrice: 268.0, dollarPrice: 0, pv: 120, contribution: 80, stock: 50, limitNum: 2 },
    { skuId: 300102, spec: "357g×7饼/提", salePrice: 1788.0, dollarPrice: 0, pv: 800, contribution: 520, stock: 12, limitNum: null },
  ] },
  { spuId: 3002, name: "东北五常稻花香大米 5kg", regionId: 3, attribute: "团购价", skus: [
    { skuId: 300201, spec: "5kg/袋", salePrice: 89.9, dollarPrice: 0, pv: 30, contribution: 20, stock: 500, limitNum: null },
    { skuId: 300202, spec: "5kg×2袋", salePrice: 169.8, dollarPrice: 0, pv: 60, contribution: 40, stock: 200, limitNum: null },
  ] },
  { spuId: 3003, name: "新西兰麦卢卡蜂蜜 UMF10+", regionId: 2, attribute: "跨境直邮", ifCrossBorder: true, skus: [
    { skuId: 300301, spec: "250g/瓶", salePrice: 199.0, dollarPrice: 12.5, pv: 90, contribution: 60, stock: 80, limitNum: null },
  ] },
  { spuId: 3004, name: "安溪有机铁观音礼盒", regionId: 1, attribute: "会员专享", skus: [
    { skuId: 300401, spec: "250g/盒", salePrice: 398.0, dollarPrice: 0, pv: 200, contribution: 150, stock: 60, limitNum: null },
  ] },
  { spuId: 3005, name: "不锈钢真空保温杯 500ml", regionId: 9, attribute: "积分兑换", skus: [
    { skuId: 300501, spec: "星空蓝", salePrice: 1200, dollarPrice: 0, pv: 19.9, contribution: 0, stock: 300, limitNum: null },
    { skuId: 300502, spec: "樱花粉", salePrice: 1200, dollarPrice: 0, pv: 19.9, contribution: 0, stock: 0, limitNum: null },
  ] },
  { spuId: 3006, name: "新人专享五谷杂粮礼包", regionId: 10, attribute: "新人价", skus: [
    { skuId: 300601, spec: "1.2kg/盒", salePrice: 9.9, dollarPrice: 0, pv: 5, contribution: 3, stock: 1000, limitNum: 1 },
  ] },
  { spuId: 3007, name: "长白山人参滋补礼盒", regionId: 11, attribute: "礼包", skus: [
    { skuId: 300701, spec: "6支装", salePrice: 1980.0, dollarPrice: 0, pv: 1000, contribution: 800, stock: 20, limitNum: null },
  ] },
  { spuId: 3008, name: "深海鱼油软胶囊 100粒", regionId: 17, attribute: "重消", skus: [
    { skuId: 300801, spec: "100粒/瓶", salePrice: 158.0, dollarPrice: 0, pv: 70, contribution: 50, stock: 150, limitNum: null },
  ] },
  { spuId: 3009, name: "会员启动套装", regionId: 18, attribute: "报单", skus: [
    { skuId: 300901, spec: "标准套装", salePrice: 3600.0, dollarPrice: 0, pv: 3600, contribution: 3000, stock: 99, limitNum: null },
  ] },
  { spuId: 3010, name: "宁夏中宁头茬枸杞 500g", regionId: 16, attribute: "限时特惠", skus: [
    { skuId: 301001, spec: "500g/罐", salePrice: 59.0, dollarPrice: 0, pv: 25, contribution: 15, stock: 400, limitNum: null },
  ] },
  { spuId: 3011, name: "澳洲进口美利奴羊毛被", regionId: 2, attribute: "跨境直邮", ifCrossBorder: true, skus: [
    { skuId: 301101, spec: "200×230cm", salePrice: 899.0, dollarPrice: 45.0, pv: 380, contribution: 260, stock: 30, limitNum: null },
  ] },
];

export function seedGoods(): GoodsSku[] {
  let rowId = 9000;
  return spus.flatMap((spu) =>
    spu.skus.map((sku) => ({
      ...sku,
      id: sku.id ?? ++rowId,
      spuId: spu.spuId,
      regionId: spu.regionId,
      name: spu.name,
      attribute: spu.attribute,
      ifCrossBorder: spu.ifCrossBorder ?? false,
      img: goodsPictures(spu.spuId),
    })),
  );
}

/** Goods names by spuId, for the generated pictures. */
export const goodsNames: Record<number, string> = Object.fromEntries(spus.map((s) => [s.spuId, s.name]));
