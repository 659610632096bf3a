/*
 * Tests of the product page: prices and SKUs, the buttons each region offers, the checks before
 * adding or buying, sharing, media, reviews and the upgrade list. Most start through openProd,
 * which signs in, seeds localStorage and waits until the goods has loaded. Further goods are then
 * reached by changing the hash, so the running app handles the move as it does for a user.
 * Outcomes are read from the screen, the address, localStorage and the mock's request log, the
 * last mainly to prove which checks were made or skipped.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, type MockControls } from "./fixtures";
import { newMembers } from "../../mock-backend/seed/users";

const m = demo.members;
/**
 * Restricts lookups to the product page's own frame, because frames of other pages can stay in the
 * DOM.
 */
const prod = (page: Page) => page.locator('.page-frame[data-route="pages/prod/prod"]');
const toast = (page: Page) => page.locator(".van-toast:visible");
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * A missing key gives null: getItem returns null, the fallback text "null" is parsed, and no error
 * is thrown.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

/**
 * Opens the product page as a member, or as a signed-out visitor when userId is null. Sign-in and
 * storage must be in place before goto, since the app may read both while starting. url is only
 * the query part, and storage values are written as JSON.
 */
async function openProd(page: Page, mock: MockControls, userId: number | null, url: string, storage: Record<string, unknown> = {}) {
  if (userId !== null) await mock.signIn(page, userId);
  await page.addInitScript((storage) => {
    // An init script runs again on each document load in the tab. The mark in sessionStorage
    // limits seeding to the first one, so a reload would keep what the page itself has stored
    // since.
    if (sessionStorage.getItem("__prod_seeded")) return;
    sessionStorage.setItem("__prod_seeded", "1");
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
  }, storage);
  await page.goto(`./#/pages/prod/prod?${url}`);
  // A filled name is the sign that the goods has arrived; checks made before it would see an empty
  // page.
  await expect(prod(page).locator(".name")).not.toBeEmpty();
}

test("a member adds a goods to the cart and buys it now", async ({ page, mock }) => {
  await openProd(page, mock, m.type1.id, "prodid=3001&regionId=2");
  const p = prod(page);
  await expect(p.locator(".price")).toHaveText("¥268.00");
  await expect(p.locator(".origin")).toHaveText("¥335.00");
  await expect(p.locator(".contribution")).toHaveText("贡献值：80");
  await expect(p.locator(".region")).toHaveText("复购区");
  await expect(p.locator(".chip")).toHaveText(["357g/饼", "357g×7饼/提"]);
  // The first SKU is chosen without a tap, which is why the prices above are already shown.
  await expect(p.locator(".chip.chosen")).toHaveText("357g/饼");
  await expect(p.locator(".review-title")).toHaveText("评价(1)");
  await expect(p.locator(".detail-html")).toContainText("产地直供");
  await expect(p.locator(".cart-link .van-badge")).toHaveText("3");

  await p.locator(".chip", { hasText: "357g×7饼/提" }).tap();
  // Price and cart both follow the chosen SKU: the larger pack costs more, and its id 300102 is
  // the one sent below.
  await expect(p.locator(".price")).toHaveText("¥1788.00");
  await p.locator(".add").tap();
  await expect(toast(page)).toHaveText("加购成功");
  // The badge goes from 3 to 4 because one piece was added.
  await expect(p.locator(".cart-link .van-badge")).toHaveText("4");
  // Despite its name, goodsId carries the SKU id here, not the id from the address.
  expect((await mock.log("/order/cart/singletonUpdate")).map((u) => u.body)).toEqual([{ regionId: 2, goodsId: 300102, num: 1 }]);

  await p.locator(".buy").tap();
  const list = [{ skuId: 300102, regionId: 2, num: 1, goodsType: 1 }];
  // The order page receives its lines as encoded JSON in the address, so the field order of list
  // matters for this comparison.
  await expect.poll(() => hash(page)).toBe(`#/pages/submitOrder/index?insertOrderGoodsList=${encodeURIComponent(JSON.stringify(list))}&insertSource=2`);
  // The limit check gets the same line plus the goods name, and the log must hold exactly one such
  // call.
  expect((await mock.log("/order/myOrder/limitBuyCheck")).map((l) => l.body)).toEqual([
    { limitBuyGoodsList: [{ skuId: 300102, regionId: 2, num: 1, goodsType: 1, name: "云南古树普洱茶饼" }] },
  ]);
});

test("bars by region", async ({ page, mock }) => {
  // Each case is an address, the localStorage entries to seed, and what must be visible. footer is
  // the class of the expected zone footer, or null when there is none.
  const cases: Array<[string, Record<string, unknown>, { bar: boolean; add: boolean; footer: string | null; stepper: boolean }]> = [
    ["prodid=3401&regionId=14", {}, { bar: false, add: false, footer: ".custom-footer", stepper: true }],
    ["prodid=3004&regionId=1", { vipInfo: { id: m.twinA.id, nickName: m.twinA.nickName } }, { bar: true, add: true, footer: ".custom-vip-footer", stepper: true }],
    ["prodid=3004&regionId=1", {}, { bar: true, add: true, footer: null, stepper: false }],
    ["prodid=3006&regionId=10", {}, { bar: true, add: false, footer: null, stepper: false }],
    ["prodid=3702&regionId=11", {}, { bar: true, add: false, footer: null, stepper: false }],
    ["prodid=3005&regionId=9", {}, { bar: true, add: true, footer: null, stepper: false }],
    ["prodid=3001&regionId=2&isShowBtn=1", {}, { bar: false, add: false, footer: null, stepper: false }],
  ];
  await mock.signIn(page, m.type2.id);
  // Starting from the home page gives goBack a place to return to after each case.
  await page.goto("./#/pages/index/index");
  for (const [url, storage, want] of cases) {
    // vipInfo is removed first so that it can't leak into later cases. The second and third cases
    // share one address: with vipInfo a footer and stepper appear, without it neither does.
    await page.evaluate((storage) => {
      localStorage.removeItem("vipInfo");
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
    }, storage);
    // Changing only the hash lets the app navigate without reloading the document, so the sign-in
    // and the storage just written stay in force.
    await page.evaluate((url) => (location.hash = `#/pages/prod/prod?${url}`), url);
    const p = prod(page);
    await expect(p.locator(".name")).not.toBeEmpty();
    // The second argument of expect labels a failure with the address, which tells the cases in
    // this loop apart.
    await expect(p.locator(".standard-bar"), url).toHaveCount(want.bar ? 1 : 0);
    // The add and buy buttons are checked only where the bar is expected; they have no expectation
    // of their own otherwise.
    if (want.bar) {
      await expect(p.locator(".add"), url).toHaveCount(want.add ? 1 : 0);
      await expect(p.locator(".buy"), url).toHaveCount(1);
    }
    await expect(p.locator(".quantity"), url).toHaveCount(want.stepper ? 1 : 0);
    await expect(p.locator(".zone-footer"), url).toHaveCount(want.footer ? 1 : 0);
    if (want.footer) await expect(p.locator(want.footer), url).toBeVisible();
    // Back to the home page, so the next case opens the product page anew.
    await page.goBack();
  }
});

test("the can-buy check is skipped in regions 3 and 9, the limit check in region 10", async ({ page, mock }) => {
  await openProd(page, mock, newMembers.type1New.id, "prodid=3002&regionId=3");
  await prod(page).locator(".add").tap();
  await expect(toast(page)).toHaveText("加购成功");
  await page.evaluate(() => (location.hash = "#/pages/prod/prod?prodid=3005&regionId=9"));
  // In region 9 the price has two parts, points and money, and no original price line is shown.
  await expect(prod(page).locator(".price")).toHaveText("积分1200+¥19.90");
  await expect(prod(page).locator(".origin-line")).toHaveCount(0);
  await prod(page).locator(".add").tap();
  await expect(toast(page)).toHaveText("加购成功");
  // Both additions went through without the can-buy call, one from region 3 and one from region 9.
  expect(await mock.log("/member/settlement/ifBuy")).toEqual([]);

  await page.evaluate(() => (location.hash = "#/pages/prod/prod?prodid=3006&regionId=10"));
  await expect(prod(page).locator(".name")).toHaveText("新人专享五谷杂粮礼包");
  await prod(page).locator(".buy").tap();
  await expect.poll(() => hash(page)).toContain("#/pages/submitOrder/index?");
  // Region 10 does ask whether the member may buy, exactly once. The value is a string because it
  // comes from the query of the request.
  expect((await mock.log("/member/settlement/ifBuy")).map((r) => r.query.regionId)).toEqual(["10"]);
  // Reaching the order page without a limit check shows that buying in region 10 skips it, unlike
  // the purchase in region 2 above.
  expect(await mock.log("/order/myOrder/limitBuyCheck")).toEqual([]);
});

test("a refused purchase right stops adding and buying", async ({ page, mock }) => {
  await openProd(page, mock, m.twinA.id, "prodid=3161&regionId=16");
  await prod(page).locator(".add").tap();
  await expect(toast(page)).toHaveText("该商品仅限金卡及以上会员购买");
  await prod(page).locator(".buy").tap();
  await expect(toast(page)).toHaveText("该商品仅限金卡及以上会员购买");
  // The refusal has to come before any effect: no cart change, no limit check, and the page stays
  // where it is.
  expect(await mock.log("/order/cart/singletonUpdate")).toEqual([]);
  expect(await mock.log("/order/myOrder/limitBuyCheck")).toEqual([]);
  await expect(page).toHaveURL(/#\/pages\/prod\/prod/);
});

test("the 数量 stepper fills the member's own upgrade list; the footer stores it", async ({ page, mock }) => {
  await openProd(page, mock, m.type2.id, "prodid=3401&regionId=14");
  const p = prod(page);
  const field = p.locator(".quantity .field");
  await expect(field).toHaveValue("0");
  // Minus at 0 has nothing to take away and must not go negative.
  await p.locator(".quantity .minus").tap();
  await expect(field).toHaveValue("0");
  await p.locator(".quantity .plus").tap();
  await p.locator(".quantity .plus").tap();
  await expect(field).toHaveValue("2");
  // a second SKU is an entry of its own
  await p.locator(".chip", { hasText: "水乳精华三件套" }).tap();
  // The field shows the quantity of the chosen SKU, so it returns to 0 although 2 pieces of the
  // first one are stored.
  await expect(field).toHaveValue("0");
  await p.locator(".quantity .plus").tap();
  // Reduces the stored list to pairs of SKU id and quantity; a list that doesn't exist yet counts
  // as empty.
  const entries = async () => ((await stored(page, "myCarList")) ?? []).map((e: { skuInfo: { skuId: number; num: number } }) => [e.skuInfo.skuId, e.skuInfo.num]);
  // Polling is used because the test reads storage directly and may look before the page has
  // written it. Entries keep the order in which they were first added.
  await expect.poll(entries).toEqual([[340101, 2], [340102, 1]]);
  // The sum covers both entries, 2 of the first SKU and 1 of the second, not just the SKU on
  // screen.
  await expect(p.locator(".zone-footer .pv")).toHaveText("已选贡献值：1050");
  // minus at 1 removes the entry
  await p.locator(".quantity .minus").tap();
  await expect.poll(entries).toEqual([[340101, 2]]);

  // after another page the first SKU is chosen again and the quantity follows it
  await p.locator(".chip", { hasText: "水乳精华三件套" }).tap();
  await page.evaluate(() => (location.hash = "#/pages/prod/prod?prodid=3001&regionId=2"));
  await expect(prod(page).locator(".name")).toHaveText("云南古树普洱茶饼");
  await page.goBack();
  await expect(prod(page).locator(".chip.chosen")).toHaveText("水乳两件套");
  // The 2 comes from the stored entry of the first SKU; the second one was chosen on leaving and
  // would show 0.
  await expect(prod(page).locator(".quantity .field")).toHaveValue("2");
});

test("the share gate", async ({ page, mock }) => {
  // Two of the members are decided without the statistic, one allowed and one refused. The other
  // two need it, again with one result each, so all four combinations are covered.
  const cases: Array<[number, boolean, boolean]> = [
    // member, allowed, asks for the statistic
    [m.type2.id, true, false],
    [m.type3NoLevel.id, false, false],
    [newMembers.type1New.id, false, true],
    [m.type1.id, true, true],
  ];
  for (const [id, allowed, statistic] of cases) {
    // Resetting the mock each time lets the statistic calls below be counted from zero for every
    // member.
    await mock.reset();
    // A new tab starts the app afresh, so no page state of the previous member is carried over.
    const tab = await page.context().newPage();
    await openProd(tab, mock, id, "prodid=3001&regionId=2");
    await prod(tab).locator(".share").tap();
    if (allowed) await expect.poll(() => hash(tab), String(id)).toBe("#/pages/share/poster?prodId=3001&regionId=2");
    else await expect(toast(tab), String(id)).toHaveText("暂无分享权限");
    // The result of the tap is awaited first, so a call made to decide it has already been logged.
    expect((await mock.log("/user/user/userStatistic")).length, String(id)).toBe(statistic ? 1 : 0);
    await tab.close();
  }
});

test("a visitor from a share link registers first; the back arrow then leads home", async ({ page, mock }) => {
  await openProd(page, mock, null, "prodid=3001&regionId=2&from=share&inviteCode=CV8888");
  await prod(page).locator(".add").tap();
  // The address hands over the invitation code and the goods, so registration knows who invited
  // the visitor and what was being looked at.
  await expect.poll(() => hash(page)).toBe("#/pages/register/index?inviteCode=CV8888&prodid=3001&regionId=2&from=share");
  // Registration comes before the purchase check, which has no member to ask about yet.
  expect(await mock.log("/member/settlement/ifBuy")).toEqual([]);

  await page.goto("./#/pages/prod/prod?prodid=3001&regionId=2&from=share");
  await expect(prod(page).locator(".name")).not.toBeEmpty();
  // A visitor who came by a share link is led to the home page by the arrow.
  await prod(page).locator(".back").tap();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);

  // an upgrade-zone goods hands over as soon as it has loaded
  await page.goto("./#/pages/prod/prod?prodid=3401&regionId=14&from=share");
  // No tap is made here. inviteCode is empty because this address has none, yet the parameter is
  // still passed on.
  await expect.poll(() => hash(page)).toBe("#/pages/register/index?inviteCode=&prodid=3401&regionId=14&from=share");
});

test("pictures and video: the tabs switch between the carousel and the player", async ({ page, mock }) => {
  await openProd(page, mock, m.type1.id, "prodid=3004&regionId=1");
  const p = prod(page);
  await expect(p.locator(".tabs .tab")).toHaveText(["图片", "视频"]);
  await expect(p.locator(".tab.on")).toHaveText("图片");
  await p.locator(".tab", { hasText: "视频" }).tap();
  const video = p.locator("video.player");
  await expect(video).toHaveAttribute("src", "/mock-api/static/video/3004.mp4");
  await expect(video).toHaveAttribute("poster", "/mock-api/static/goods/3004-1.png");
  await expect(p.locator(".tab.on")).toHaveText("视频");
  // The player and the carousel take turns, and going back to 图片 removes the video element
  // altogether, so it can't keep playing.
  await expect(p.locator(".carousel")).toBeHidden();
  await p.locator(".tab", { hasText: "图片" }).tap();
  await expect(video).toHaveCount(0);
  await expect(p.locator(".carousel")).toBeVisible();
  await expect(p.locator(".carousel .picture").first()).toHaveAttribute("src", "/mock-api/static/goods/3004-1.png");

  await page.evaluate(() => (location.hash = "#/pages/prod/prod?prodid=3001&regionId=2"));
  await expect(prod(page).locator(".name")).toHaveText("云南古树普洱茶饼");
  // This goods has no tabs at all, which also shows that nothing is left from the goods with a
  // video.
  await expect(prod(page).locator(".tabs")).toHaveCount(0);
});

test("the review preview: picture, video, an address with a query, and none", async ({ page, mock }) => {
  await openProd(page, mock, m.type1.id, "prodid=3004&regionId=1");
  const p = prod(page);
  await expect(p.locator(".review-title")).toHaveText("评价(12)");
  // The reviewer's name appears masked, with just its first character readable.
  await expect(p.locator(".reviewer-name")).toHaveText("林**");
  await expect(p.locator(".review-spec")).toHaveText("规格：250g/盒");
  await p.locator(".thumb").tap();
  await expect(page.locator(".van-image-preview")).toBeVisible();
  // The preview holds both pictures of the review although the page shows a single thumbnail.
  await expect(page.locator(".van-image-preview__index")).toHaveText("1 / 2");
  // A tap on the picture closes the preview; it has to be gone before the text beneath can be
  // tapped.
  await page.locator(".van-image-preview__image").first().tap();
  await expect(page.locator(".van-image-preview")).toBeHidden();
  await p.locator(".review-text").tap();
  await expect.poll(() => hash(page)).toBe("#/pages/prod/comment?spuId=3004&regionId=1");

  await page.evaluate(() => (location.hash = "#/pages/prod/prod?prodid=3401&regionId=14"));
  await expect(prod(page).locator(".thumb.video")).toBeVisible();
  await prod(page).locator(".thumb.video").tap();
  // A video opens its own page instead of the preview. Its address is encoded, so characters such
  // as / or ? can't break up the outer query.
  await expect.poll(() => hash(page)).toBe(`#/pages/commentCenter/video?url=${encodeURIComponent("/mock-api/static/video/comment-4.mp4")}`);

  await page.evaluate(() => (location.hash = "#/pages/prod/prod?prodid=3101&regionId=1"));
  await expect(prod(page).locator(".review-title")).toHaveText("评价(1)");
  // A review without media still shows its text block but no thumbnail, which differs from having
  // no review at all, as below.
  await expect(prod(page).locator(".thumb")).toHaveCount(0);

  await page.evaluate(() => (location.hash = "#/pages/prod/prod?prodid=3102&regionId=1"));
  await expect(prod(page).locator(".no-review")).toHaveText("暂无评价，快来抢首评吧～");
});

test("a hostile goods detail runs nothing", async ({ page, mock }) => {
  await openProd(page, mock, m.type1.id, "prodid=3103&regionId=1");
  const html = prod(page).locator(".detail-html");
  await expect(html).toContainText("冲泡方法");
  // The one picture and the text must remain, so the cleaning may not simply throw the whole
  // detail away.
  await expect(html.locator("img")).toHaveCount(1);
  await expect(html.locator("script, iframe, [onerror], [onload]")).toHaveCount(0);
  await expect(html.locator("a")).not.toHaveAttribute("href", /javascript:/);
  // Handlers such as onerror run later than the insertion of the markup, so they get 300 ms to act
  // before the check.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  // The property stays undefined as long as no script from the detail has set it.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
});

test("a goods without SKUs can be looked at, not bought; a failed first load shows why", async ({ page, mock }) => {
  // The real reply is fetched and only its SKU list is emptied, so the rest of the page loads
  // normally. The route must be in place before openProd makes the request.
  await page.route("**/goods/region/goodsRegionSpuDetail*", async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data.skuList = [];
    await route.fulfill({ response: reply, json: body });
  });
  await openProd(page, mock, m.type2.id, "prodid=3401&regionId=14");
  await expect(prod(page).locator(".chip")).toHaveCount(0);
  await prod(page).locator(".quantity .plus").tap();
  await expect(toast(page)).toHaveText("该商品暂不可购买");
  // The list exists but is empty, hence [] and not null: the refused tap added nothing.
  expect(await stored(page, "myCarList")).toEqual([]);
  // The route is lifted so that the next request reaches the mock and meets the fault set there.
  await page.unroute("**/goods/region/goodsRegionSpuDetail*");

  await mock.fault({ path: "/goods/region/goodsRegionSpuDetail", code: 500, message: "商品已下架", times: 2 });
  await page.evaluate(() => (location.hash = "#/pages/prod/prod?prodid=3001&regionId=2"));
  // The message from the backend is shown in place of the goods, and the back arrow stays as a way
  // out.
  await expect(prod(page).locator(".van-empty")).toContainText("商品已下架");
  await expect(prod(page).locator(".back")).toBeVisible();
});

test("a cart count above 99 shows capped", async ({ page, mock }) => {
  // A signed-out visitor's count comes from the seeded carNum; 120 is over the limit and appears
  // as 99+.
  await openProd(page, mock, null, "prodid=3001&regionId=2", { carNum: 120 });
  await expect(prod(page).locator(".cart-link .van-badge")).toHaveText("99+");
});
