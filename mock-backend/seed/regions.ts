/*
 * Keeps a fixed table of provinces, cities and districts as nested tuples and serves it in two
 * ways. One converts the table into the object tree the API types ask for; the other walks the
 * tuples directly to name one province, city and district. The table itself is never handed out,
 * so a caller that changes a returned tree does not alter later results.
 */
import type { RegionNode } from "../types";

type Tree = [id: number, name: string, children: Tree[]];

const tree: Tree[] = [
  [110000, "北京市", [[110100, "北京市", [[110101, "东城区", []], [110102, "西城区", []], [110105, "朝阳区", []], [110108, "海淀区", []]]]]],
  [310000, "上海市", [[310100, "上海市", [[310101, "黄浦区", []], [310104, "徐汇区", []], [310115, "浦东新区", []]]]]],
  [440000, "广东省", [
    [440100, "广州市", [[440104, "越秀区", []], [440105, "海珠区", []], [440106, "天河区", []]]],
    [440300, "深圳市", [[440304, "福田区", []], [440305, "南山区", []], [440306, "宝安区", []], [440307, "龙岗区", []]]],
    [440600, "佛山市", [[440604, "禅城区", []], [440605, "南海区", []]]],
  ]],
  [330000, "浙江省", [
    [330100, "杭州市", [[330102, "上城区", []], [330106, "西湖区", []], [330108, "滨江区", []]]],
    [330200, "宁波市", [[330203, "海曙区", []], [330212, "鄞州区", []]]],
  ]],
  [320000, "江苏省", [
    [320100, "南京市", [[320102, "玄武区", []], [320104, "秦淮区", []], [320106, "鼓楼区", []]]],
    [320500, "苏州市", [[320506, "吴中区", []], [320507, "相城区", []], [320508, "姑苏区", []]]],
  ]],
  [510000, "四川省", [
    [510100, "成都市", [[510104, "锦江区", []], [510105, "青羊区", []], [510107, "武侯区", []]]],
    [510700, "绵阳市", [[510703, "涪城区", []], [510704, "游仙区", []]]],
  ]],
  [420000, "湖北省", [
    [420100, "武汉市", [[420102, "江岸区", []], [420106, "武昌区", []], [420111, "洪山区", []]]],
    [420500, "宜昌市", [[420502, "西陵区", []], [420503, "伍家岗区", []]]],
  ]],
];

/**
 * Recurses through map until a district's empty list ends it, so a leaf gets children: [] rather
 * than a missing field. map also passes an index and the array, which the single parameter
 * ignores.
 */
function toNode([id, name, children]: Tree): RegionNode {
  return { id, name, children: children.map(toNode) };
}

export function seedRegionTree(): RegionNode[] {
  return tree.map(toNode);
}

/** The names of a province, city and district by their ids, for consistent seed addresses. */
export function regionNames(provinceId: number, cityId: number, areaId: number) {
  const province = tree.find((p) => p[0] === provinceId);
  // Searches only inside the province just found, so the three ids must form one branch:
  // 440000/440300/440305 gives 广东省, 深圳市, 南山区, while 440000/330100/330106 throws although each id
  // exists.
  const city = province?.[2].find((c) => c[0] === cityId);
  const area = city?.[2].find((a) => a[0] === areaId);
  // A miss at one level leaves the levels below it undefined, so one check after the lookups
  // covers all three.
  if (!province || !city || !area) throw new Error(`unknown region ${provinceId}/${cityId}/${areaId}`);
  return {
    provinceId, provinceName: province[1],
    cityId, cityName: city[1],
    areaId, areaName: area[1],
  };
}
