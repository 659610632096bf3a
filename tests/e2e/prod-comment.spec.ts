import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { canvasQr, downloadedQr } from "./poster-helpers";

const m = demo.members;
const list = (page: Page) => page.locator('.page-frame[data-route="pages/prod/comment"]');
const toast = (page: Page) => page.locator(".van-toast:visible");

test("the review list sorts, likes once and shares a card whose code and saved picture carry the product link", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto("./#/pages/prod/comment?spuId=3004&regionId=1");
  const p = list(page);
  await expect(p.getByTestId("review")).toHaveCount(10);
  await p.getByText("精选评论", { exact: true }).tap();
  await expect(p.getByTestId("review")).toHaveCount(4);
  const bodies = (await mock.log("/goods/goodsComment/getGoodsComment")).map((l) => (l.body as { query: unknown }).query);
  expect(bodies).toEqual([{ spuId: "3004" }, { spuId: "3004", selectedFlag: 1 }]);

  await p.getByText("按时间排序").tap();
  await expect(p.getByTestId("review")).toHaveCount(10);
  // markup in a review is text
  await expect(p.getByText("每天下午一杯，<b>很舒服</b>。")).toBeVisible();

  const first = p.getByTestId("review").first();
  await first.getByTestId("like").dblclick();
  await expect(first.getByTestId("liked")).toHaveText("点赞 1");
  expect(await mock.log("/goods/goodsComment/addLikesNum")).toHaveLength(1);

  await first.getByTestId("share").tap();
  await expect(first.getByTestId("share")).toHaveText("分享 1");
  const card = page.locator(".share-comment");
  await expect(card.locator(".van-loading")).toBeHidden({ timeout: 5000 });
  const link = await canvasQr(card.getByTestId("card-qrcode"));
  expect(link).toMatch(/\/mock-api\/h5\/#\/pages\/prod\/prod\?prodid=3004&regionId=1&inviteCode=[^&]+&from=share$/);

  const download = page.waitForEvent("download");
  await card.getByText("保存图片").tap();
  const file = await download;
  await expect(toast(page)).toHaveText("保存成功到相册");
  expect(await downloadedQr(page, file)).toEqual({ png: true, text: link });
});

test("no featured reviews shows the empty picture under either tab; signed out nobody is fetched", async ({ page, mock }) => {
  await page.goto("./#/pages/prod/comment?spuId=3102&regionId=1");
  const p = list(page);
  await expect(p.getByText("暂无精选评论")).toBeVisible();
  await p.getByText("精选评论", { exact: true }).tap();
  await expect(p.getByText("暂无精选评论")).toBeVisible();
  expect(await mock.log("/user/user/selectById")).toHaveLength(0);
  await expect(page).toHaveURL(/pages\/prod\/comment/);
});
