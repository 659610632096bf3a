/*
 * Supplies the notices and the goods sections of the mock's content pages. Recent notices are
 * written out by hand and followed by a generated run of older ones, then by the drafts. Sections
 * are assembled from the goods list passed in, so names and prices in them match the goods data at
 * the moment of the call.
 */
import { mockUrl } from "../base";
import type { CustomRegionSection, GoodsSku, Notice, SectionGoods } from "../types";
import { regionNames } from "./goods";

const olderTopics = [
  "十一月积分商城上新", "物流服务升级公告", "会员等级权益说明", "客服热线服务时间调整", "团购专区开团规则",
  "双十一活动发货说明", "新品试用招募", "门店合作伙伴招募", "发票开具说明", "退换货流程优化",
  "十月会员日回顾", "国庆假期客服安排", "跨境商品税费说明", "收货地址填写提醒", "商学院新课上线",
  "积分签到规则说明", "账户安全提醒", "支付方式更新说明", "九月新品预告", "中秋礼盒预售说明",
];

/** Older published notices, so the list has several pages. */
function olderNotices(): Notice[] {
  return olderTopics.map((topic, i) => {
    // Seven notices per month, three days apart, going back from 25 November. Index 9 falls in
    // month 10 on day 25 - 2 * 3 = 19, so it is dated 2025-10-19. The 20 topics end in September;
    // a much longer list would run below month 1.
    const month = 11 - Math.floor(i / 7);
    const day = String(25 - (i % 7) * 3).padStart(2, "0");
    return {
      id: 301 + i, title: topic, updateUserName: i % 2 ? "客服中心" : "运营中心",
      releaseTime: `2025-${String(month).padStart(2, "0")}-${day} 10:00:00`, readNum: 120 + i * 37,
      content: `<p>${topic}：详情请见正文，如有疑问请联系在线客服。</p>`, noticeStatus: 2,
    };
  });
}

export function seedNotices(): Notice[] {
  // Published (2) unless a row passes 1. The two drafts have later release times than any
  // published row yet stand at the end, so `noticeStatus` alone tells them apart, not position or
  // date.
  const notice = (
    id: number, title: string, releaseTime: string, readNum: number, content: string, noticeStatus: 1 | 2 = 2,
  ): Notice => ({ id, title, updateUserName: "运营中心", releaseTime, readNum, content, noticeStatus });
  return [
    notice(201, "关于2026年春节期间发货安排的通知", "2026-01-20 10:00:00", 1893,
      "<p>尊敬的会员：</p><p>春节期间（2月14日至2月22日）仓库暂停发货，期间订单将于2月23日起按下单顺序陆续发出。</p><p>感谢您的理解与支持！</p>"),
    notice(202, "复购专区新品上架：云南古树普洱茶饼", "2026-01-15 09:30:00", 962,
      "<p>复购专区上新<strong>云南古树普洱茶饼</strong>，每位会员限购 2 饼，先到先得。</p>"),
    notice(203, "会员积分规则调整说明", "2026-01-08 14:00:00", 2410,
      "<p>自2月1日起，每日签到积分由 5 分调整为 10 分，连续签到 7 天额外奖励 30 积分。</p><ul><li>积分有效期 12 个月</li><li>过期积分将自动清零</li></ul>"),
    notice(204, "系统维护公告", "2025-12-28 22:00:00", 745,
      "<p>为提升服务质量，平台将于 12月29日 02:00-04:00 进行系统维护，期间暂停下单与支付。</p>"),
    notice(205, "防诈骗提醒：平台不会索要您的支付密码", "2025-12-18 11:20:00", 3307,
      "<p>近期有不法分子冒充平台客服，请会员提高警惕：平台工作人员<strong>不会</strong>以任何理由索要您的支付密码或短信验证码。</p>"),
    notice(206, "跨境专区清关说明", "2025-12-05 16:45:00", 512,
      "<p>跨境商品需提供收货人真实姓名与身份证号用于海关清关，请在下单前完成实名认证。</p>"),
    notice(209, "会员福利领取说明", "2025-11-28 10:00:00", 1288,
      // a body as an editor might paste it: nothing of it may run in the app
      '<p>福利领取请认准官方渠道。</p><script>window.__noticeScript = 1</script>'
      + '<img src="x" onerror="window.__noticeScript = 2">'
      + '<p><a href="javascript:window.__noticeScript = 3">点此领取</a></p>'
      + '<p><a href="/mock-api/h5/activity/benefits">查看活动详情</a></p>'),
    ...olderNotices(),
    notice(207, "（草稿）三月会员日活动预告", "2026-02-25 10:00:00", 0, "<p>活动方案待定。</p>", 1),
    notice(208, "（草稿）物流合作方变更", "2026-02-10 10:00:00", 0, "<p>待法务审核。</p>", 1),
  ];
}

/**
 * Renames `dollarPrice` to `dollar` and looks up the region's name, which stays blank for an
 * unknown region.
 */
function sectionGoods(sku: GoodsSku): SectionGoods {
  return {
    img: sku.img,
    spuId: sku.spuId,
    regionId: sku.regionId,
    name: sku.name,
    salePrice: sku.salePrice,
    dollar: sku.dollarPrice,
    attribute: sku.attribute,
    regionName: regionNames[sku.regionId] ?? "",
    contribution: sku.contribution,
    pv: sku.pv,
  };
}

/** Section lists by list id: "" the home page, "1" the cross-border zone. */
export function seedSections(goods: GoodsSku[]): Record<string, CustomRegionSection[]> {
  // Goods with several SKUs are represented by the first one in `goods`, so the order of that list
  // decides which price and attribute a section shows.
  const firstSku = new Map<number, GoodsSku>();
  for (const sku of goods) if (!firstSku.has(sku.spuId)) firstSku.set(sku.spuId, sku);
  // Keeps the order of the ids given. Each id must exist in `goods`: the `!` only quiets the type
  // check, and a missing one throws inside `sectionGoods`.
  const pick = (...spuIds: number[]) => spuIds.map((id) => sectionGoods(firstSku.get(id)!));
  return {
    "": [
      { id: 11, img: mockUrl("/static/section/home-1.png"), styleType: 1, goodsList: pick(3001, 3002, 3010, 3006) },
      { id: 12, img: mockUrl("/static/section/home-2.png"), styleType: 2, goodsList: pick(3004, 3003, 3007, 3008) },
    ],
    // the page shows the first section only
    "1": [
      { id: 21, img: mockUrl("/static/section/cross-1.png"), styleType: 2, goodsList: pick(3012, 3013, 3003, 3014) },
      { id: 22, img: mockUrl("/static/section/cross-2.png"), styleType: 2, goodsList: pick(3011, 3001) },
    ],
  };
}
