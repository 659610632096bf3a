import type { CartEntry, Consignee } from "../types";
import { demo } from "./demo";
import { regionNames } from "./regions";

const m = demo.members;

/** Back-end carts: member id → entries (skuId + regionId name an entry). */
export function seedCarts(): Map<number, CartEntry[]> {
  return new Map<number, CartEntry[]>([
    [m.type1.id, [
      { skuId: 300101, regionId: 2, num: 1 },
      { skuId: 300201, regionId: 3, num: 2 },
      { skuId: 300501, regionId: 9, num: 1 },
    ]],
    [m.type2.id, [{ skuId: 300401, regionId: 1, num: 1 }]],
    [m.type3NoLevel.id, [
      { skuId: 301001, regionId: 16, num: 3 },
      { skuId: 300201, regionId: 3, num: 1 },
    ]],
    [m.type3Level.id, [{ skuId: 300801, regionId: 17, num: 2 }]],
    // every kind of entry the cart page shows: regions 1 and 4 (both 会员区), 2, 3, points with and
    // without a cash part, a dollar part, short stock, off sale, limits with 2 and 0 left and none
    [m.twinA.id, [
      { skuId: 300401, regionId: 1, num: 1 },
      { skuId: 304101, regionId: 4, num: 1 },
      { skuId: 300301, regionId: 2, num: 1 },
      { skuId: 300101, regionId: 2, num: 1 },
      { skuId: 330101, regionId: 3, num: 2 },
      { skuId: 300501, regionId: 9, num: 1 },
      { skuId: 390101, regionId: 9, num: 1 },
      { skuId: 310201, regionId: 1, num: 1 },
      { skuId: 320401, regionId: 2, num: 1 },
    ]],
    [m.twinB.id, []],
    [m.firstLogin.id, []],
  ]);
}

/** What members have bought so far, for purchase limits: member id → skuId → quantity. */
export function seedPurchases(): Map<number, Map<number, number>> {
  return new Map([
    [m.type1.id, new Map([[300101, 1]])],
    [m.twinA.id, new Map([[300601, 1], [300101, 2]])],
  ]);
}

let nextId = 5000;
function address(
  userId: number, consigneeName: string, consigneePhone: string, region: [number, number, number],
  consigneeAddressDetail: string, postCode: string, defaultFlag: 0 | 1,
): Consignee {
  return {
    id: ++nextId, userId, consigneeName, consigneePhone, consigneeAddressDetail,
    ...regionNames(...region), postCode, defaultFlag,
  };
}

export function seedConsignees(): Consignee[] {
  nextId = 5000;
  return [
    address(m.type1.id, "林晓雯", "13800138001", [330000, 330100, 330106], "文三路 478 号华星时代广场 A 座 1203 室", "310012", 1),
    address(m.type1.id, "林建国", "13905918822", [440000, 440300, 440305], "科技园南区高新南七道 18 号", "518057", 0),
    address(m.type2.id, "陈志强", "13800138002", [440000, 440100, 440106], "天河路 385 号太古汇二座 2708", "510620", 1),
    address(m.type2.id, "陈美玲", "13711223344", [110000, 110100, 110105], "建国路 88 号 SOHO 现代城 5 号楼 1801", "", 0),
    address(m.type3NoLevel.id, "王芳", "13800138003", [510000, 510100, 510107], "人民南路四段 27 号商鼎国际 1 号楼 903", "610041", 1),
    address(m.type3NoLevel.id, "王建华", "13688990011", [420000, 420100, 420106], "中北路 109 号 1818 中心 10 楼", "430071", 0),
    address(m.type3Level.id, "赵磊", "13800138004", [320000, 320100, 320106], "中山北路 30 号城市名人酒店 1502", "210008", 1),
    address(m.type3Level.id, "赵敏", "13951728866", [320000, 320500, 320508], "人民路 1188 号 3 幢 402", "215002", 0),
    address(m.twinA.id, "周敏", "13800138005", [310000, 310100, 310115], "世纪大道 100 号环球金融中心 45 楼", "200120", 1),
    address(m.twinA.id, "周立新", "13564778899", [330000, 330200, 330212], "天童南路 588 号 1 号楼 12 层", "315100", 0),
  ];
}

/** A level of the upgrade zone's ladder. */
export interface MemberLevelRecord {
  id: number;
  levelName: string;
  pvNum: number;
}

/** The ladder the seed members stand on (their `memberLevelId`); level 0 is a registered member. */
export const memberLevels: MemberLevelRecord[] = [
  { id: 1, levelName: "普通会员", pvNum: 0 },
  { id: 2, levelName: "银卡会员", pvNum: 300 },
  { id: 3, levelName: "金卡会员", pvNum: 800 },
  { id: 4, levelName: "钻石会员", pvNum: 1500 },
];

export const registeredLevel: MemberLevelRecord = { id: 0, levelName: "注册会员", pvNum: 0 };
