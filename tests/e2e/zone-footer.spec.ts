/*
 * Fills the purchase footers on the product page and the zone page, then compares their figures
 * with the stored lists, the logged calls and the hash that hands the order over. Goods are kept
 * in localStorage: `myCarList` for the signed-in member, `myUpgradeCarList` for a declared member
 * in region 14, `myCarVipList` for a declared member in the member zone. `targetUpgradeId` sits
 * beside them and is shared by both pages. The helpers sign in and seed storage before `goto`,
 * because the app reads both while loading.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, type MockControls } from "./fixtures";
import { frame, submitAndPay } from "./checkout-helpers";

const m = demo.members;
const prod = (page: Page) => page.locator('.page-frame[data-route="pages/prod/prod"]');
const footer = (page: Page) => prod(page).locator(".zone-footer");
/**
 * Limited to visible toasts, so one that has closed but is still in the DOM does not match.
 */
const toast = (page: Page) => page.locator(".van-toast:visible");
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * A missing key reads as null, which keeps it distinct from a list stored as `[]`.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);
/**
 * Reduces a list to `[skuId, num]` pairs, for example `[[340102, 2]]`. A missing list also gives
 * `[]`, so tests that care about the difference read `stored` directly.
 */
const skuNums = async (page: Page, key: string) =>
  ((await stored(page, key)) ?? []).map((e: { skuInfo: { skuId: number; num: number } }) => [e.skuInfo.skuId, e.skuInfo.num]);
/**
 * Builds the expected hash as text: objects become JSON, then each value is percent-encoded. `{
 * insertSource: 1, targetUpgradeId: 4 }` ends in `?insertSource=1&targetUpgradeId=4`. The result
 * is compared as a string, so the keys must be given in the order in which the app writes them.
 */
const handOff = (query: Record<string, unknown>) =>
  `#/pages/submitOrder/index?${Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(typeof v === "object" ? JSON.stringify(v) : String(v))}`).join("&")}`;

/**
 * Opens a product as the given member and returns once the name is filled in, which means the
 * product data has arrived. `storage` holds plain values; they are stored as JSON, the form
 * `stored` reads back.
 */
async function openProd(page: Page, mock: MockControls, userId: number, url: string, storage: Record<string, unknown> = {}) {
  await mock.signIn(page, userId);
  await page.addInitScript((storage) => {
    // An init script runs again on each document load. The session mark limits seeding to the
    // first one, so a reload would not overwrite what the app has stored since.
    if (sessionStorage.getItem("__footer_seeded")) return;
    sessionStorage.setItem("__footer_seeded", "1");
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
  }, storage);
  await page.goto(`./#/pages/prod/prod?${url}`);
  await expect(prod(page).locator(".name")).not.toBeEmpty();
}

/**
 * The product page counts from 0, so `times` taps put exactly that number on the list; no separate
 * add button is involved.
 */
async function plus(page: Page, spec: string, times: number) {
  await prod(page).locator(".chip", { hasText: spec }).tap();
  for (let i = 0; i < times; i++) await prod(page).locator(".quantity .plus").tap();
}

test("the upgrade footer: the target's need, settling once it is met, for oneself", async ({ page, mock }) => {
  // 陈志强 holds 金卡会员 (800); 钻石会员 (1500) needs 700 more
  await openProd(page, mock, m.type2.id, "prodid=3401&regionId=14");
  const f = footer(page);
  await expect(f.locator(".settle")).toBeDisabled();
  await plus(page, "水乳精华三件套", 1);
  await f.locator(".basket").tap();
  await expect(f.locator(".current b")).toHaveText("金卡会员");
  await expect(f.locator(".target b")).toHaveText("钻石会员");
  await expect(f.locator(".need-total")).toHaveText("·所需贡献值：700");
  // One 水乳精华三件套 brings 450, and 700 − 450 leaves 250.
  await expect(f.locator(".need-left")).toHaveText("·还需贡献值：250");
  await expect(f.locator(".panel-title")).toHaveText("已选商品（1）");
  await expect(f.locator(".settle")).toBeDisabled();

  // plus in the pop-up: 900 ≥ 700
  await f.locator(".footer-row .row-plus").tap();
  // Two bring 900, which is 200 more than needed; the remainder stops at 0 and does not turn
  // negative.
  await expect(f.locator(".need-left")).toHaveText("·还需贡献值：0");
  await expect(f.locator(".pv")).toHaveText("已选贡献值：900");
  await expect(f.locator(".total")).toHaveText("合计：¥1798.00");
  // The pop-up and the page's quantity field work on the same entry, so a plus in one shows in the
  // other.
  await expect(prod(page).locator(".quantity .field")).toHaveValue("2");
  expect(await skuNums(page, "myCarList")).toEqual([[340102, 2]]);
  // Nobody picked a target here: the first level on offer was stored by itself.
  expect(await stored(page, "targetUpgradeId")).toBe(4);

  await f.locator(".settle").tap();
  await expect.poll(() => hash(page)).toBe(handOff({
    insertOrderGoodsList: [{ skuId: 340102, regionId: 14, num: 2, goodsType: 1 }], insertSource: 1, targetUpgradeId: 4,
  }));
  // Before the hand-off the goods go through the limit check once. Its entries carry the product
  // name as well, which the hand-off leaves out.
  expect((await mock.log("/order/myOrder/limitBuyCheck")).map((l) => l.body)).toEqual([{
    limitBuyGoodsList: [{ skuId: 340102, regionId: 14, num: 2, goodsType: 1, name: "焕颜修护护肤套装" }], targetUpgradeId: 4,
  }]);
});

test("for a declared member: his levels, his list, and the hand-off names him", async ({ page, mock }) => {
  const vipInfo = { id: m.twinA.id, nickName: m.twinA.nickName };
  // `myCarList` is seeded as an empty list so that reading `[]` later shows it was left alone; an
  // unseeded key would read as null.
  await openProd(page, mock, m.type2.id, "prodid=3401&regionId=14", { vipInfo, myCarList: [] });
  await plus(page, "水乳两件套", 1);
  const f = footer(page);
  await f.locator(".basket").tap();
  await expect(f.locator(".member .nick")).toHaveText(m.twinA.nickName);
  await expect(f.locator(".member .tag")).toHaveText("当前报单会员");
  // 周敏 holds level 1: 银卡会员 asks for all of its 300
  await expect(f.locator(".target b")).toHaveText("银卡会员");
  await expect(f.locator(".need-total")).toHaveText("·所需贡献值：300");
  // The goods go to the declared member's own list, and the signed-in member's list stays as it
  // was.
  expect(await skuNums(page, "myUpgradeCarList")).toEqual([[340101, 1]]);
  expect(await stored(page, "myCarList")).toEqual([]);
  const levels = await mock.log("/member/memberLevel/upgradeZoneLevel");
  // The levels belong to the member the order is for, so the fetches carry his id and not that of
  // the signed-in member.
  expect(levels.every((l) => l.query.userId === String(m.twinA.id))).toBe(true);

  // choosing a higher target raises the need
  await f.locator(".target").tap();
  await page.locator(".level-sheet .van-action-sheet__item", { hasText: "金卡会员" }).tap();
  await f.locator(".basket").tap();
  // The need is the target's figure less the member's own: 800 − 0 here, against 1500 − 800 = 700
  // in the test above.
  await expect(f.locator(".need-total")).toHaveText("·所需贡献值：800");
  expect(await stored(page, "targetUpgradeId")).toBe(3);
  // Back to the lower target, since the single 水乳两件套 covers its 300 and settling requires the
  // target to be met.
  await f.locator(".target").tap();
  await page.locator(".level-sheet .van-action-sheet__item", { hasText: "银卡会员" }).tap();

  await f.locator(".basket").tap();
  await f.locator(".settle").tap();
  // `insertSource` is 3 and `toUserId` is added when the order is for someone else; one's own
  // order has 1 and no `toUserId`.
  await expect.poll(() => hash(page)).toBe(handOff({
    insertOrderGoodsList: [{ skuId: 340101, regionId: 14, num: 1, goodsType: 1 }], insertSource: 3, targetUpgradeId: 2, toUserId: m.twinA.id,
  }));
});

test("at the top level nothing can be settled; a stored target no longer offered gives way to the first", async ({ page, mock }) => {
  await openProd(page, mock, m.type3Level.id, "prodid=3401&regionId=14");
  await expect(toast(page)).toHaveText("恭喜您已升至最高等级,请去其他区域下单");
  // With three sets on the list, the disabled button below is due to the missing target and not to
  // an empty list.
  await plus(page, "水乳两件套", 3);
  await footer(page).locator(".basket").tap();
  await expect(footer(page).locator(".target b")).toHaveText("-");
  await expect(footer(page).locator(".settle")).toBeDisabled();
  expect(await stored(page, "targetUpgradeId")).toBeNull();

  // A second page in the same context shares localStorage but has its own sessionStorage, so its
  // seeding script runs and can plant the outdated target.
  const other = await page.context().newPage();
  await openProd(other, mock, m.type2.id, "prodid=3401&regionId=14", { targetUpgradeId: 2 });
  // Level 2 lies below the 金卡会员 this member already holds and is not offered, so the first offered
  // level, 4, replaces it.
  await expect.poll(() => stored(other, "targetUpgradeId")).toBe(4);
});

test("minus at 1 removes the row, 清空 asks first and empties the list", async ({ page, mock }) => {
  await openProd(page, mock, m.type2.id, "prodid=3401&regionId=14");
  await plus(page, "水乳两件套", 1);
  await plus(page, "水乳精华三件套", 2);
  const f = footer(page);
  await f.locator(".basket").tap();
  // This row stands at 1, so the minus removes it from the pop-up and from storage instead of
  // keeping it at 0.
  await f.locator('.footer-row[data-sku="340101"] .row-minus').tap();
  await expect(f.locator(".footer-row")).toHaveCount(1);
  expect(await skuNums(page, "myCarList")).toEqual([[340102, 2]]);

  await f.locator(".clear").tap();
  await expect(page.locator(".van-dialog__message")).toHaveText("是否确认清空商品？");
  await page.locator(".van-dialog__cancel").tap();
  await expect(f.locator(".footer-row")).toHaveCount(1);
  // a tap outside the box cancels too, and the next 清空 asks again
  await f.locator(".clear").tap();
  await expect(page.locator(".van-dialog")).toBeVisible();
  // The corner at 20, 20 lies on the overlay, outside the centred dialog.
  await page.mouse.click(20, 20);
  await expect(page.locator(".van-dialog")).toBeHidden();
  await expect(f.locator(".footer-row")).toHaveCount(1);
  await f.locator(".clear").tap();
  await page.locator(".van-dialog__confirm").tap();
  await expect(toast(page)).toHaveText("已清空购物车");
  // Clearing stores an empty list and keeps the key, unlike a paid order, after which it reads as
  // null.
  expect(await stored(page, "myCarList")).toEqual([]);
  await expect(prod(page).locator(".quantity .field")).toHaveValue("0");
  await f.locator(".basket").tap();
  await expect(f.locator(".rows")).toContainText("暂未添加商品");
  // an empty list asks nothing
  await f.locator(".clear").tap();
  await expect(page.locator(".van-dialog")).toBeHidden();
});

test("a failed level fetch keeps the list: it is stored all the same", async ({ page, mock }) => {
  await openProd(page, mock, m.type2.id, "prodid=3401&regionId=14");
  // `times: 0` makes the fault last for all later calls. It is set after the page opened, so the
  // opening fetch can still deliver the levels checked at the end.
  await mock.fault({ path: "/member/memberLevel/upgradeZoneLevel", code: 500, message: "等级服务繁忙", times: 0 });
  await plus(page, "水乳两件套", 2);
  await expect(toast(page)).toHaveText("等级服务繁忙");
  expect(await skuNums(page, "myCarList")).toEqual([[340101, 2]]);
  // the levels shown before stay
  await footer(page).locator(".basket").tap();
  await expect(footer(page).locator(".target b")).toHaveText("钻石会员");
});

test("level fetches: the last one started decides the target, whatever answers last", async ({ page, mock }) => {
  // `release` lets the held first answer go, and `late` further down resolves once that answer has
  // been delivered; together they fix the order in which the replies arrive.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let calls = 0;
  await page.route("**/member/memberLevel/upgradeZoneLevel*", async (route) => {
    calls += 1;
    // Later fetches go on to the mock, which offers target 4, while the held first one will offer
    // only target 2. The stored id therefore tells which answer won.
    if (calls > 1) return route.continue();
    await held;
    // an answer from before: another target
    await route.fulfill({ json: { code: 200, message: "", data: { currentMemberLevelVO: { id: 1, levelName: "普通会员", pvNum: 0 }, memberLevelVOList: [{ id: 2, levelName: "银卡会员", pvNum: 300 }] } } });
    answered();
  });
  // Declared below the handler that calls it; this works because no request reaches the handler
  // before `openProd` runs.
  let answered!: () => void;
  const late = new Promise<void>((r) => (answered = r));
  await openProd(page, mock, m.type2.id, "prodid=3401&regionId=14");
  // The opening fetch must be the held one, so the plus that starts the second fetch waits until
  // the first has been counted.
  await expect.poll(() => calls).toBe(1);
  await plus(page, "水乳两件套", 1);
  await expect.poll(() => stored(page, "targetUpgradeId")).toBe(4);
  release();
  // From here the outdated answer has been delivered, so the checks below would see its target 2
  // if it had been applied.
  await late;
  await footer(page).locator(".basket").tap();
  await expect(footer(page).locator(".target b")).toHaveText("钻石会员");
  expect(await stored(page, "targetUpgradeId")).toBe(4);
});

test.describe("a stored target still offered stays the target", () => {
  // 升级等级 from 银卡会员 (100): 钻石会员 (900) first, 金卡会员 (300) second; one entry of pv 100 × 2
  const scripted = {
    currentMemberLevelVO: { id: 3, levelName: "银卡会员", pvNum: 100 },
    memberLevelVOList: [{ id: 5, levelName: "钻石会员", pvNum: 900 }, { id: 4, levelName: "金卡会员", pvNum: 300 }],
  };
  // Already on the list when the page opens, so the footer has goods to count before any level is
  // known.
  const entry = {
    spuId: 3401, regionId: 14, name: "焕颜修护护肤套装", mainBannerImg: "",
    skuInfo: { skuId: 340101, spec: "水乳两件套", salePrice: 599, pv: 100, contribution: 70, num: 2 },
  };

  test("the levels answering after the list was taken: 金卡会员, 200 needed, settled for it", async ({ page, mock }) => {
    await page.route("**/member/memberLevel/upgradeZoneLevel*", async (route) => {
      // the list is taken long before the levels answer
      await new Promise((r) => setTimeout(r, 400));
      await route.fulfill({ json: { code: 200, message: "", data: scripted } });
    });
    await openProd(page, mock, m.type2.id, "prodid=3401&regionId=14", { myCarList: [entry], targetUpgradeId: 4 });
    const f = footer(page);
    await f.locator(".basket").tap();
    await expect(f.locator(".target")).toHaveText("升级等级金卡会员");
    // The target's 300 less the member's 100 gives 200, and the entry brings 2 × 100, which leaves
    // 0. Had the first offered level taken over, the need would read 900 − 100 = 800.
    await expect(f.locator(".need-total")).toHaveText("·所需贡献值：200");
    await expect(f.locator(".need-left")).toHaveText("·还需贡献值：0");
    await expect(f.locator(".settle")).toBeEnabled();
    expect(await stored(page, "targetUpgradeId")).toBe(4);
    await f.locator(".settle").tap();
    await expect.poll(() => hash(page)).toBe(handOff({
      insertOrderGoodsList: [{ skuId: 340101, regionId: 14, num: 2, goodsType: 1 }], insertSource: 1, targetUpgradeId: 4,
    }));
    // The limit check must name the kept target as well, and a single call shows that settling ran
    // once.
    expect((await mock.log("/order/myOrder/limitBuyCheck")).map((l) => (l.body as { targetUpgradeId: unknown }).targetUpgradeId)).toEqual([4]);
  });

  test("a level fetch that fails leaves the stored target alone, and the list is stored", async ({ page, mock }) => {
    // Set before the page opens, unlike in the failure test above, so no levels arrive at all
    // during this test.
    await mock.fault({ path: "/member/memberLevel/upgradeZoneLevel", code: 500, message: "等级服务繁忙", times: 0 });
    // 周敏 (level 1) aiming at 金卡会员
    await openProd(page, mock, m.twinA.id, "prodid=3401&regionId=14", { targetUpgradeId: 3 });
    await plus(page, "水乳两件套", 2);
    await expect.poll(() => skuNums(page, "myCarList")).toEqual([[340101, 2]]);
    expect(await stored(page, "targetUpgradeId")).toBe(3);
    await footer(page).locator(".basket").tap();
    // A stored target and a filled list are not enough: without levels there is no need to measure
    // against, so settling stays off.
    await expect(footer(page).locator(".settle")).toBeDisabled();
  });
});

test("the member-zone footer settles a declared member's list on his behalf", async ({ page, mock }) => {
  const vipInfo = { id: m.twinA.id, nickName: m.twinA.nickName };
  await openProd(page, mock, m.type1.id, "prodid=3004&regionId=1", { vipInfo });
  const f = prod(page).locator(".custom-vip-footer");
  await expect(f.locator(".settle")).toBeDisabled();
  // the footer covers the standard bar
  await expect(prod(page).locator(".standard-bar")).toBeAttached();
  await plus(page, "500g/双罐", 2);
  await expect(f.locator(".total")).toHaveText("合计：¥1476.00");
  expect(await skuNums(page, "myCarVipList")).toEqual([[300402, 2]]);
  // No contribution figure applies here; goods on the list are enough to enable the button.
  await f.locator(".settle").tap();
  await expect.poll(() => hash(page)).toBe(handOff({
    insertOrderGoodsList: [{ skuId: 300402, regionId: 1, num: 2, goodsType: 1 }], insertSource: 3, toUserId: m.twinA.id,
  }));
  // The check names the declared member and carries no `targetUpgradeId`, since this footer works
  // without a target.
  expect((await mock.log("/order/myOrder/limitBuyCheck")).at(-1)!.body).toEqual({
    limitBuyGoodsList: [{ skuId: 300402, regionId: 1, num: 2, goodsType: 1, name: "安溪有机铁观音礼盒" }], toUserId: m.twinA.id,
  });
  expect(await stored(page, "targetUpgradeId")).toBeNull();
});

test.describe("on the zone page", () => {
  const zone = (page: Page) => page.locator('.page-frame[data-route="pages/special/index"]');
  const sheet = (page: Page) => page.locator(".purchase-sheet");

  // Opens the zone page for the given area and returns when the first goods card is visible. It
  // has a session mark of its own and writes `areaType` before the other values, as the page's
  // address does not name the zone.
  async function openZone(page: Page, mock: MockControls, userId: number, area: number, storage: Record<string, unknown> = {}) {
    await mock.signIn(page, userId);
    // The script runs in the browser and cannot see this function's variables, so both values are
    // handed over as one argument.
    await page.addInitScript(({ area, storage }) => {
      if (sessionStorage.getItem("__zone_seeded")) return;
      sessionStorage.setItem("__zone_seeded", "1");
      localStorage.setItem("areaType", JSON.stringify(area));
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
    }, { area, storage });
    await page.goto("./#/pages/special/index");
    await expect(zone(page).locator(".goods-card").first()).toBeVisible();
  }

  // Adds goods through the purchase sheet and checks the toast. Pass another text where a later
  // toast replaces the usual one, or null to skip the check.
  async function add(page: Page, spu: number, spec: string, num: number, toastText: string | null = "已加入购物车") {
    await zone(page).locator(`.goods-card[data-spu="${spu}"] .basket`).tap();
    await sheet(page).locator(".chip", { hasText: spec }).tap();
    // The sheet starts at 1, so `num - 1` taps are enough; the product page's `plus` counts from
    // 0.
    for (let i = 1; i < num; i++) await sheet(page).locator(".plus").tap();
    await sheet(page).locator("button", { hasText: "加入购物车" }).tap();
    if (toastText) await expect(toast(page)).toHaveText(toastText);
  }

  test("zone 14: the list fills until the target is met, then settles", async ({ page, mock }) => {
    await openZone(page, mock, m.type2.id, 14);
    const f = zone(page).locator(".custom-footer");
    // the info row stands above the bar, the goods list ends above both
    await expect(f.locator(".need-total")).toHaveText("·所需贡献值：700");
    const list = await zone(page).locator(".goods-column").boundingBox();
    const bar = await f.boundingBox();
    // The extra pixel allows for fractional positions in the layout.
    expect(list!.y + list!.height).toBeLessThanOrEqual(bar!.y + 1);

    await add(page, 3401, "水乳精华三件套", 1);
    await expect(f.locator(".need-left")).toHaveText("·还需贡献值：250");
    await expect(f.locator(".settle")).toBeDisabled();
    await add(page, 3401, "水乳精华三件套", 1);
    await expect(f.locator(".need-left")).toHaveText("·还需贡献值：0");
    // Adding the same sku a second time raises the number of the existing entry instead of adding
    // another row.
    expect(await skuNums(page, "myCarList")).toEqual([[340102, 2]]);
    await f.locator(".settle").tap();
    await expect.poll(() => hash(page)).toBe(handOff({
      insertOrderGoodsList: [{ skuId: 340102, regionId: 14, num: 2, goodsType: 1 }], insertSource: 1, targetUpgradeId: 4,
    }));
  });

  test("zone 14 to paid: the target met, settled and paid; the settled list and target leave storage", async ({ page, mock }) => {
    // 周敏 holds level 1: 银卡会员 asks for 300, one 水乳两件套 brings it
    await openZone(page, mock, m.twinA.id, 14);
    await add(page, 3401, "水乳两件套", 1);
    const f = zone(page).locator(".custom-footer");
    await expect(f.locator(".need-left")).toHaveText("·还需贡献值：0");
    await f.locator(".settle").tap();
    // Payment starts only after the order page shows its total, which proves that the goods from
    // the hand-off were taken over.
    await expect(frame(page, "pages/submitOrder/index").getByTestId("total")).toContainText("¥599.00");
    await submitAndPay(page);
    await expect(frame(page, "pages/pay-result/pay-result")).toContainText("支付成功");
    // The target is the text "2" here although storage holds a number: it travelled through the
    // hash query, where values are text.
    expect((await mock.log("/order/myOrder/submit"))[0]!.body).toMatchObject({ insertSource: 1, targetUpgradeId: "2" });
    // Paying takes both keys out of storage, so the next visit begins without old goods or an old
    // target.
    expect([await stored(page, "myCarList"), await stored(page, "targetUpgradeId")]).toEqual([null, null]);
  });

  test("zone 14: a target chosen on the product page is still the target after its back arrow", async ({ page, mock }) => {
    // 周敏 holds level 1: 银卡会员 first, 金卡会员 chosen on the product page
    await openZone(page, mock, m.twinA.id, 14);
    const f = zone(page).locator(".custom-footer");
    await expect(f.locator(".target b")).toHaveText("银卡会员");
    await zone(page).locator('.goods-card[data-spu="3401"] .name').tap();
    await expect(prod(page).locator(".name")).not.toBeEmpty();
    await plus(page, "水乳两件套", 1);
    await footer(page).locator(".basket").tap();
    await footer(page).locator(".target").tap();
    await page.locator(".level-sheet .van-action-sheet__item", { hasText: "金卡会员" }).tap();
    // The choice must be in storage before going back, since that is where the zone page can find
    // it.
    await expect.poll(() => stored(page, "targetUpgradeId")).toBe(3);

    await prod(page).locator(".back").tap();
    // Once the product frame is gone, the checks below read the zone page's own footer.
    await expect(prod(page)).toHaveCount(0);
    // The need rises from the 300 of the first offered level to 800, so the zone footer has taken
    // over the chosen target and not just its name.
    await expect(f.locator(".need-total")).toHaveText("·所需贡献值：800");
    await expect(f.locator(".target b")).toHaveText("金卡会员");
    expect(await stored(page, "targetUpgradeId")).toBe(3);
    expect(await skuNums(page, "myCarList")).toEqual([[340101, 1]]);
  });

  test("zone 14: the footer stores an addition even when the level fetch fails", async ({ page, mock }) => {
    await openZone(page, mock, m.type2.id, 14);
    // Set after the zone has opened, so it hits the fetch that follows the addition; the goods
    // must reach storage regardless.
    await mock.fault({ path: "/member/memberLevel/upgradeZoneLevel", code: 500, message: "等级服务繁忙", times: 0 });
    // the failed fetch's message follows the add's
    await add(page, 3401, "水乳两件套", 2, "等级服务繁忙");
    await expect.poll(() => skuNums(page, "myCarList")).toEqual([[340101, 2]]);
  });

  test("zone 2 for a declared member: his footer, his list, settled for him", async ({ page, mock }) => {
    await openZone(page, mock, m.type1.id, 2, { vipInfo: { id: m.twinA.id, nickName: m.twinA.nickName } });
    const f = zone(page).locator(".custom-vip-footer");
    await expect(f.locator(".member .nick")).toHaveText(m.twinA.nickName);
    await add(page, 3004, "250g/盒", 1);
    await expect(f.locator(".total")).toHaveText("合计：¥398.00");
    await expect(f.locator(".basket .van-badge")).toHaveText("1");
    await f.locator(".settle").tap();
    // The entry keeps the product's `regionId` 1 although the zone was opened as area 2.
    await expect.poll(() => hash(page)).toBe(handOff({
      insertOrderGoodsList: [{ skuId: 300401, regionId: 1, num: 1, goodsType: 1 }], insertSource: 3, toUserId: m.twinA.id,
    }));
  });

  test("zone 2 without a declared member shows no footer", async ({ page, mock }) => {
    await openZone(page, mock, m.type1.id, 2);
    // `openZone` has already waited for the goods, so the count of 0 is not taken from a page
    // still loading.
    await expect(zone(page).locator(".zone-footer")).toHaveCount(0);
  });
});
