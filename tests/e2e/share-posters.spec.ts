/*
 * Drives the invitation poster and the product poster against a mock backend and compares what
 * reaches the screen, the clipboard, the request log and the downloaded picture. Tests sign a demo
 * member in, set delays or refusals through mock.fault before the poster is opened where late or
 * failed answers are the subject, then open the route by its hash. The QR code is decoded from the
 * canvas and from the saved file, so the link is checked as a scan would yield it. Clipboard tests
 * grant browser permissions first, and tests for late answers are generated from small tables.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { canvasQr, downloadedQr } from "./poster-helpers";

const m = demo.members;
/**
 * Looks a page up by its route, because more than one page frame can be in the DOM while the app
 * keeps a stack of pages.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);
const toast = (page: Page) => page.locator(".van-toast:visible");

test("invitation poster: logo for a member without avatar, the code of the invite link, copy and save", async ({ page, context, mock }) => {
  // Both clipboard permissions are granted before the page opens; without them the copy button or
  // the readText() call further down could be refused by the browser.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await mock.signIn(page, m.twinB.id);
  await page.goto("./#/pages/share/index");
  const poster = frame(page, "pages/share/index");
  await expect(poster.getByTestId("avatar")).toHaveAttribute("src", /^data:image\/svg\+xml;base64,/);
  // textContent() waits for the element but not for its text, so the link has to be complete as
  // soon as the element is there.
  const link = (await poster.getByTestId("link").textContent())!;
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/mock-api\/h5\/#\/pages\/register\/index\?inviteCode=\w+$/);
  // The code is read from the canvas in one go, without a retry, so the loading icon must have
  // gone first.
  await expect(poster.locator(".van-loading")).toBeHidden({ timeout: 5000 });
  expect(await canvasQr(poster.getByTestId("qrcode"))).toBe(link);

  await poster.getByText("复制", { exact: true }).tap();
  await expect(toast(page)).toHaveText("复制成功");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // The wait for the download starts before the tap and is awaited after it. Awaiting it here
  // would hang, and starting it after the tap could miss the event.
  const download = page.waitForEvent("download");
  await poster.getByText("图片保存到手机").tap();
  const file = await download;
  await expect(toast(page)).toHaveText("保存成功到相册");
  expect(await downloadedQr(page, file)).toEqual({ png: true, text: link });

  // the link opens the app's register page
  await page.goto(link);
  await expect(page).toHaveURL(/#\/pages\/register\/index\?inviteCode=/);
});

test("product poster: prices by region, the second banner picture, and a late member still gives the code its link", async ({ page, mock }) => {
  // Query, expected price and expected market price; null in the last place means that the market
  // price element must be absent, not merely empty.
  const cases: Array<[string, string, string | null]> = [
    ["prodId=3005&regionId=9", "积分1200+¥19.9", null],
    ["prodId=3003&regionId=2", "¥199.00+$12.50", "市场价 ￥248.75"],
  ];
  await mock.signIn(page, m.type1.id);
  for (const [query, price, market] of cases) {
    await page.goto(`./#/pages/share/poster?${query}`);
    const poster = frame(page, "pages/share/poster");
    await expect(poster.getByTestId("poster-price")).toHaveText(price);
    if (market) await expect(poster.getByTestId("poster-market")).toHaveText(market);
    else await expect(poster.getByTestId("poster-market")).toHaveCount(0);
    // The two poster addresses differ only in the query after the hash, so a stop at the home page
    // puts another route between them.
    await page.goto("./#/pages/index/index");
  }

  // Holds the member answer back for two seconds, so the goods are on the poster well before the
  // invite code is known. The code read below must still contain inviteCode.
  await mock.fault({ path: "/user/user/selectById", delayMs: 2000 });
  await page.goto("./#/pages/share/poster?prodId=3004&regionId=1");
  const poster = frame(page, "pages/share/poster");
  await expect(poster.getByTestId("poster-goods")).toBeVisible();
  await expect(poster.getByTestId("poster-avatar")).toBeVisible({ timeout: 5000 });
  await expect(poster.locator(".van-loading")).toBeHidden();
  expect(await canvasQr(poster.getByTestId("qrcode"))).toMatch(/#\/pages\/prod\/prod\?prodid=3004&regionId=1&inviteCode=\w+&from=share$/);
  // the poster fetches its picture as it is stored; list pages ask for resized copies
  const plain = async (path: string) => (await mock.log(path)).filter((l) => Object.keys(l.query).length === 0);
  // One request without a query for 3004-2 and none for 3004-1 shows that the second picture was
  // fetched for the poster.
  expect(await plain("/static/goods/3004-2.png")).toHaveLength(1);
  expect(await plain("/static/goods/3004-1.png")).toHaveLength(0);
});

test("a goods with one banner picture puts that one on the poster", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto("./#/pages/share/poster?prodId=3102&regionId=1");
  await expect(frame(page, "pages/share/poster").getByTestId("poster-goods")).toBeVisible();
  // Requests with a query count here too, as the log isn't filtered; the test goes straight to the
  // poster and opens no list page.
  expect(await mock.log("/static/goods/3102-1.png")).toHaveLength(1);
});

test("a failed member fetch ends the loading icon with no code, and saving does nothing", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await mock.fault({ path: "/user/user/selectById", code: 500, message: "会员服务繁忙" });
  let downloads = 0;
  // Counts downloads with a listener, since waitForEvent would end in a timeout when, as expected
  // here, nothing is downloaded.
  page.on("download", () => downloads++);
  await page.goto("./#/pages/share/index");
  const poster = frame(page, "pages/share/index");
  await expect(toast(page)).toHaveText("会员服务繁忙");
  await expect(poster.locator(".van-loading")).toBeHidden();
  await expect(poster.getByTestId("qrcode")).toHaveCount(0);
  await poster.getByText("图片保存到手机").tap();
  // An absent download cannot be awaited, so a fixed pause gives a wrongly started one time to
  // show up before the count is read.
  await page.waitForTimeout(800);
  expect(downloads).toBe(0);
});

/**
 * Each row pairs a fault with the clipboard content and the toast it must lead to. In the failing
 * row the clipboard has to keep the text put there beforehand.
 */
const lateMember: Array<[what: string, fault: { delayMs: number; code?: number; message?: string }, copied: RegExp, toast: string]> = [
  ["answers late", { delayMs: 1500 }, /\/register\/index\?inviteCode=CV8X2K$/, "复制成功"],
  ["fails late", { delayMs: 800, code: 500, message: "会员服务繁忙" }, /^之前的内容$/, "复制失败"],
];
for (const [what, fault, copied, said] of lateMember) {
  test(`invitation poster: 复制 tapped before the member answered, a member that ${what}`, async ({ page, context, mock }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await mock.signIn(page, m.type1.id);
    await page.goto("./#/pages/index/index");
    // Puts a known text on the clipboard, so a copy that failed can be told from one that wrote an
    // empty or broken link.
    await page.evaluate(() => navigator.clipboard.writeText("之前的内容"));
    await mock.fault({ path: "/user/user/selectById", ...fault });
    await page.goto("./#/pages/share/index");
    const poster = frame(page, "pages/share/index");
    await poster.getByText("复制", { exact: true }).tap();
    // The toast may only come once the member has answered, up to 1.5 s after the request, hence
    // the 4 s limit.
    await expect(toast(page)).toHaveText(said, { timeout: 4000 });
    const clip = await page.evaluate(() => navigator.clipboard.readText());
    expect(clip).toMatch(copied);
    // what was copied is the link shown
    if (said === "复制成功") await expect(poster.getByTestId("link")).toHaveText(clip);
  });
}

// one test per row: each gets a fresh picture cache
for (const [what, path] of [
  ["goods detail", "/goods/region/goodsRegionSpuDetail"],
  ["goods picture", "/static/goods/3004-2.png"],
  ["avatar", "/static/avatar/1.png"],
] as const) {
  // The tap comes at 1.5 s and the held answer is delayed by 2.5 s, so saving has to wait about
  // another second instead of drawing what is there.
  test(`product poster: 保存 tapped at 1.5 s waits for a late ${what} and saves the whole poster`, async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await mock.fault({ path, delayMs: 2500 });
    await page.goto("./#/pages/share/poster?prodId=3004&regionId=1");
    const poster = frame(page, "pages/share/poster");
    await page.waitForTimeout(1500);
    const download = page.waitForEvent("download");
    await poster.getByText("图片保存到手机").tap();
    const file = await download;
    // what the picture was drawn from
    const count = (id: string) => poster.getByTestId(id).count();
    // count() does not retry, so a part still absent when the download has begun shows up as 0
    // instead of being waited for.
    expect({ goods: await count("poster-goods"), price: await count("poster-price"), avatar: await count("poster-avatar") }).toEqual({ goods: 1, price: 1, avatar: 1 });
    await expect(toast(page)).toHaveText("保存成功到相册");
    expect((await downloadedQr(page, file)).text).toMatch(/prodid=3004&regionId=1&inviteCode=CV8X2K&from=share$/);
  });
}

test("product poster: goods that cannot be fetched are not saved as an empty poster", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await mock.fault({ path: "/goods/region/goodsRegionSpuDetail", code: 500, message: "商品服务繁忙" });
  let downloads = 0;
  page.on("download", () => downloads++);
  await page.goto("./#/pages/share/poster?prodId=3004&regionId=1");
  const poster = frame(page, "pages/share/poster");
  await expect(toast(page)).toHaveText("商品服务繁忙");
  await expect(poster.locator(".van-loading")).toBeHidden({ timeout: 5000 });
  await poster.getByText("图片保存到手机").tap();
  // Longer than a moment's check, because a save that waits for its parts could start the download
  // some time after the tap.
  await page.waitForTimeout(1500);
  expect(downloads).toBe(0);
  await expect(toast(page).getByText("保存成功到相册")).toHaveCount(0);
});
