/*
 * Tests of the product review list and of the card it builds for sharing a review. Most open the
 * list of goods 3004, which has 12 reviews, 4 of them featured, and check the rows on screen
 * against the requests logged by the mock. The sharing tests read the QR code back from the card's
 * canvas and from the saved file, so the link is verified as a scanner would see it. Delayed or
 * failing replies cover switching tabs early and sharing before the member is known.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { canvasQr, downloadedQr } from "./poster-helpers";
import { scrollToEnd } from "./content-helpers";

const m = demo.members;
/**
 * Matching on data-route keeps the lookup inside the review page even when other page frames
 * remain in the DOM.
 */
const list = (page: Page) => page.locator('.page-frame[data-route="pages/prod/comment"]');
const toast = (page: Page) => page.locator(".van-toast:visible");

test("the review list sorts, likes once and shares a card whose code and saved picture carry the product link", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto("./#/pages/prod/comment?spuId=3004&regionId=1");
  const p = list(page);
  await expect(p.getByTestId("review")).toHaveCount(10);
  // exact is needed because text matching takes substrings by default, and the empty text 暂无精选评论
  // contains this label.
  await p.getByText("精选评论", { exact: true }).tap();
  await expect(p.getByTestId("review")).toHaveCount(4);
  const bodies = (await mock.log("/goods/goodsComment/getGoodsComment")).map((l) => (l.body as { query: unknown }).query);
  // spuId stays the string taken from the address. The featured tab is the same request with
  // selectedFlag 1 added, and the default tab leaves the flag out.
  expect(bodies).toEqual([{ spuId: "3004" }, { spuId: "3004", selectedFlag: 1 }]);

  await p.getByText("按时间排序").tap();
  await expect(p.getByTestId("review")).toHaveCount(10);
  // markup in a review is text
  await expect(p.getByText("每天下午一杯，<b>很舒服</b>。")).toBeVisible();

  const first = p.getByTestId("review").first();
  await first.getByTestId("like").dblclick();
  await expect(first.getByTestId("liked")).toHaveText("点赞 1");
  // The second click of the pair must neither send another like nor take the first one back.
  expect(await mock.log("/goods/goodsComment/addLikesNum")).toHaveLength(1);

  await first.getByTestId("share").tap();
  await expect(first.getByTestId("share")).toHaveText("分享 1");
  const card = page.locator(".share-comment");
  await expect(card.getByTestId("card-qrcode")).toBeVisible();
  // The canvas can be present before the card is finished, so the code is read only after the
  // loading mark is gone.
  await expect(card.locator(".van-loading")).toBeHidden({ timeout: 5000 });
  const link = await canvasQr(card.getByTestId("card-qrcode"));
  // [^&]+ demands a non-empty inviteCode, so a link built without the member's code fails here.
  expect(link).toMatch(/\/mock-api\/h5\/#\/pages\/prod\/prod\?prodid=3004&regionId=1&inviteCode=[^&]+&from=share$/);

  // The wait starts before the tap; a download that began earlier than the wait would be missed.
  const download = page.waitForEvent("download");
  await card.getByText("保存图片").tap();
  const file = await download;
  await expect(toast(page)).toHaveText("保存成功到相册");
  // The saved picture is decoded separately from the canvas. An equal text shows that the code
  // survived being drawn into the file and still scans.
  expect(await downloadedQr(page, file)).toEqual({ png: true, text: link });
});

test("no featured reviews shows the empty picture under either tab; signed out nobody is fetched", async ({ page, mock }) => {
  await page.goto("./#/pages/prod/comment?spuId=3102&regionId=1");
  const p = list(page);
  await expect(p.getByText("暂无精选评论")).toBeVisible();
  await p.getByText("精选评论", { exact: true }).tap();
  await expect(p.getByText("暂无精选评论")).toBeVisible();
  // Without a signed-in member there is no record to ask for, and the list must open without
  // sending the visitor elsewhere.
  expect(await mock.log("/user/user/selectById")).toHaveLength(0);
  await expect(page).toHaveURL(/pages\/prod\/comment/);
});

test("paging stops at the total, and a reply for a tab left meanwhile is dropped", async ({ page, mock }) => {
  await page.goto("./#/pages/prod/comment?spuId=3004&regionId=1");
  const p = list(page);
  await expect(p.getByTestId("review")).toHaveCount(10);
  // Page 1 brings 10 reviews and page 2 the remaining 2, which reaches the total of 12.
  await scrollToEnd(p);
  await expect(p.getByTestId("review")).toHaveCount(12);
  await scrollToEnd(p);
  // Nothing visible marks a request that isn't made, so a short pause gives an unwanted third one
  // time to show up in the log.
  await page.waitForTimeout(300);
  expect(await mock.log("/goods/goodsComment/getGoodsComment")).toHaveLength(2);

  // The reply for 精选评论 is held for 1200 ms, long enough to return to the other tab before it
  // arrives.
  await mock.fault({ path: "/goods/goodsComment/getGoodsComment", delayMs: 1200 });
  await p.getByText("精选评论", { exact: true }).tap();
  await p.getByText("按时间排序").tap();
  await expect(p.getByTestId("review")).toHaveCount(10);
  // 1500 ms outlasts the delayed reply. If the late reply were still applied, the list would
  // change from 10 rows to the 4 featured ones.
  await page.waitForTimeout(1500);
  await expect(p.getByTestId("review")).toHaveCount(10);
});

test("tapping the sort tab already chosen loads page 1 again", async ({ page, mock }) => {
  await page.goto("./#/pages/prod/comment?spuId=3004&regionId=1");
  const p = list(page);
  await expect(p.getByTestId("review")).toHaveCount(10);
  await scrollToEnd(p);
  await expect(p.getByTestId("review")).toHaveCount(12);
  await p.getByText("按时间排序").tap();
  // The second page is dropped on a repeated tap: 12 rows go back to 10 and are not extended.
  await expect(p.getByTestId("review")).toHaveCount(10);
  await p.getByText("精选评论", { exact: true }).tap();
  await expect(p.getByTestId("review")).toHaveCount(4);
  await p.getByText("精选评论", { exact: true }).tap();
  // The list shows 4 rows before and after this tap, so only the request count can prove that it
  // was loaded again.
  await expect.poll(async () => (await mock.log("/goods/goodsComment/getGoodsComment")).length).toBe(5);
  const sent = (await mock.log("/goods/goodsComment/getGoodsComment")).map((l) => l.body as { pageNum: number; query: { selectedFlag?: number } });
  // In order: first page, second page by scrolling, the repeated time tab, the featured tab and
  // its repeat. null stands for a request without selectedFlag.
  expect(sent.map((b) => [b.pageNum, b.query.selectedFlag ?? null])).toEqual([[1, null], [2, null], [1, null], [1, 1], [1, 1]]);
  await expect(p.getByTestId("review")).toHaveCount(4);
});

test("the card shows at most three media of the review shared, a video as its picture, and never an earlier review's", async ({ page, context, mock }) => {
  // The copied link is read back from the clipboard at the end, which the browser refuses without
  // these permissions.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await mock.fault({ path: "/mock-api/static/avatar/3.png", status: 404, times: 0 });
  await mock.signIn(page, m.type1.id);
  await page.goto("./#/pages/prod/comment?spuId=3004&regionId=1");
  const p = list(page);
  const card = page.locator(".share-comment");
  const reviews = p.getByTestId("review");
  // index is the zero-based row in the list. The case without media comes last on purpose of the
  // check: after two cards with 3 pictures, its expected 0 would expose any left over.
  const cases: Array<[index: number, images: number, avatar: number]> = [
    [4, 3, 1], // four pictures: the first three
    [0, 3, 1], // two pictures and a video
    [2, 0, 0], // no media, and an avatar that cannot be fetched
  ];
  for (const [index, images, avatar] of cases) {
    await reviews.nth(index).getByTestId("share").tap();
    await expect(card.getByTestId("card-qrcode")).toBeVisible();
    await expect(card.getByTestId("card-qrcode")).toBeVisible();
  await expect(card.locator(".van-loading")).toBeHidden({ timeout: 5000 });
    await expect(card.getByTestId("card-media").locator("img")).toHaveCount(images);
    await expect(card.locator("img.avatar")).toHaveCount(avatar);
    if (index === 0) await expect(card.getByTestId("card-media").locator("img").nth(2)).toHaveAttribute("src", /^data:image\/svg\+xml/);
    if (index === 2) {
      await card.getByText("分享注册链接").tap();
      await expect(toast(page)).toHaveText("复制成功");
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/mock-api\/h5\/#\/pages\/register\/index\?inviteCode=CV8X2K$/);
    }
    // The open card covers the list, so it has to be closed before the next review can be shared.
    await page.locator(".van-overlay:visible").tap({ position: { x: 10, y: 10 } });
    await expect(card).toBeHidden();
  }
});

test("a share tapped before the member's record answered waits for its invitation code", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  // The member's record takes 1500 ms, so the share tap below comes before the invitation code is
  // known.
  await mock.fault({ path: "/user/user/selectById", delayMs: 1500 });
  await page.goto("./#/pages/prod/comment?spuId=3004&regionId=1");
  await list(page).getByTestId("review").first().getByTestId("share").tap();
  const card = page.locator(".share-comment");
  // The time limit must exceed the 1500 ms delay, since the code is drawn only once the record has
  // arrived.
  await expect(card.getByTestId("card-qrcode")).toBeVisible({ timeout: 4000 });
  await expect(card.locator(".van-loading")).toBeHidden({ timeout: 5000 });
  // A card drawn too early would carry an empty or missing code; the exact code shows that it
  // waited.
  expect(await canvasQr(card.getByTestId("card-qrcode"))).toMatch(/&inviteCode=CV8X2K&from=share$/);
});
