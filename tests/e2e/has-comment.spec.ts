/*
 * Walks through the member's reviewed list, a review's detail, the follow-up form and the share
 * card, comparing what is shown with the requests the mock logged. Reviews are picked by position,
 * so the expectations depend on the order of the mock's data. The QR code is read back from its
 * canvas, which has to wait until the card's loading sign has gone.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { canvasQr } from "./poster-helpers";
import { declarationMembers } from "../../mock-backend/seed/users";

const reviewer = declarationMembers.declarer;
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);

test("reviewed list: replies, likes, follow-ups, markup as text, search and clear, and a share card counted per opening", async ({ page, mock }) => {
  await mock.signIn(page, reviewer.id);
  await page.goto("./#/pages/commentCenter/hasComment");
  const list = frame(page, "pages/commentCenter/hasComment");
  const cards = list.getByTestId("reviewed");
  await expect(cards).toHaveCount(10);
  await expect(cards.nth(0).getByTestId("reply-count")).toHaveText("回复 1");
  await expect(cards.nth(0)).toContainText("Corvane商城：感谢您的支持，期待再次光临！");
  await expect(cards.nth(0).getByTestId("liked")).toBeVisible();
  await expect(cards.nth(1).getByTestId("reply-count")).toHaveText("回复 0");
  await expect(cards.nth(1).getByText("追评")).toBeVisible();
  await expect(cards.nth(2).getByText("追评")).toHaveCount(0);
  // The markup must appear as literal text. Had it been rendered as HTML, the tag would have
  // become an image element and this text would not be found.
  await expect(cards.nth(3).getByText("<img src=x onerror=alert(1)>一般般吧")).toBeVisible();
  await expect(cards.nth(3).getByText("Corvane商城：<img src=x onerror=alert(2)>已反馈给品控")).toBeVisible();
  await expect(cards.nth(2).getByTestId("video-medium")).toBeVisible();

  const search = list.locator(".van-search input");
  await search.fill("普洱");
  await search.press("Enter");
  await expect(list.getByText("暂无已评价的商品")).toBeVisible();
  // Vant by default shows a field's clear icon while the field has focus, so focus is put back
  // before the icon is tapped.
  await search.focus();
  await list.locator(".van-search .van-field__clear").tap();
  await expect(cards).toHaveCount(10);
  const sent = (await mock.log("/goods/goodsComment/myComment")).map((l) => (l.body as { query: unknown }).query);
  // The last two requests are the search and its clearing; earlier loads of the list are cut off.
  // Clearing sends an empty text rather than leaving the field out.
  expect(sent.slice(-2)).toEqual([{ commentStatus: 1, goodsSelectText: "普洱" }, { commentStatus: 1, goodsSelectText: "" }]);

  // The label is a word followed by the count, so removing the non-digits leaves the number. The
  // starting count is read, not assumed.
  const before = Number((await cards.nth(1).getByTestId("share").textContent())!.replace(/\D/g, ""));
  // With a starting count of 5, the label must read 6 after the first opening and 7 after the
  // second.
  for (const opening of [1, 2]) {
    await cards.nth(1).getByTestId("share").tap();
    await expect(cards.nth(1).getByTestId("share")).toHaveText(`分享 ${before + opening}`);
    const card = page.locator(".share-comment");
    await expect(card.getByTestId("card-qrcode")).toBeVisible();
    await expect(card.getByTestId("card-qrcode")).toBeVisible();
  await expect(card.locator(".van-loading")).toBeHidden({ timeout: 5000 });
    await expect(card.locator(".name")).toHaveText(reviewer.nickName);
    // Product and region may vary, but the invite code has to be this member's, and `from=share`
    // must end the link.
    expect(await canvasQr(card.getByTestId("card-qrcode"))).toMatch(/#\/pages\/prod\/prod\?prodid=\d+&regionId=\d+&inviteCode=CV8D2E&from=share$/);
    // Tapped near the corner, because the centre of the overlay could lie under the card and would
    // not close it.
    await page.locator(".van-overlay:visible").tap({ position: { x: 10, y: 10 } });
    await expect(card).toBeHidden();
  }
  expect(await mock.log("/goods/goodsComment/addForwardNum")).toHaveLength(2);
});

test("review detail: the shop's reply or none, a like once, and a follow-up sent with the review's id", async ({ page, mock }) => {
  await mock.signIn(page, reviewer.id);
  await page.goto("./#/pages/commentCenter/hasComment");
  const list = frame(page, "pages/commentCenter/hasComment");
  await list.getByTestId("reviewed").nth(1).locator(".content").tap();
  const detail = frame(page, "pages/commentCenter/detail");
  await expect(detail.getByTestId("reply-count")).toHaveText("回复 0");
  await expect(detail.getByText("暂无回复")).toBeVisible();
  // Two quick clicks stand for an impatient finger; the log must still show one like.
  await detail.getByTestId("like").dblclick();
  await expect(detail.getByTestId("liked")).toBeVisible();
  expect(await mock.log("/goods/goodsComment/addLikesNum")).toHaveLength(1);

  await detail.getByText("追评").tap();
  const form = frame(page, "pages/commentCenter/addComment");
  await form.locator("textarea").fill("用了一个月，依然满意");
  // Doubled for the same reason: the exact list below fails if the follow-up is sent twice.
  await form.getByText("发布").dblclick();
  await expect(frame(page, "pages/commentCenter/result").getByText("评价完成")).toBeVisible();
  const sent = (await mock.log("/goods/goodsComment/addComment")).map((l) => l.body);
  // The id ties the follow-up to the review that was opened, and without pictures `commentImg`
  // goes out as an empty string.
  expect(sent).toEqual([{ id: 8502, commentLevel: 4, commentContent: "用了一个月，依然满意", commentImg: "" }]);

  await frame(page, "pages/commentCenter/result").getByText("评价中心").tap();
  // The detail is shown again and still has no reply, so the member's own follow-up is not taken
  // for one.
  await expect(detail.getByText("暂无回复")).toBeVisible();
});

test("a replied review's detail shows the shop's name and reply", async ({ page, mock }) => {
  await mock.signIn(page, reviewer.id);
  await page.goto("./#/pages/commentCenter/hasComment");
  await frame(page, "pages/commentCenter/hasComment").getByTestId("reviewed").first().locator(".time").tap();
  const detail = frame(page, "pages/commentCenter/detail");
  await expect(detail.getByTestId("reply-count")).toHaveText("回复 1");
  // `exact` asks for the name on its own; in the list it is joined to the reply by a colon.
  await expect(detail.getByText("Corvane商城", { exact: true })).toBeVisible();
  await expect(detail.getByText("感谢您的支持，期待再次光临！")).toBeVisible();
  await expect(detail.locator(".media-swiper img").first()).toHaveAttribute("src", /x-oss-process=image\/resize/);
});

test("a card tapped before the member's record answered opens a detail that carries the member, and so does its share card", async ({ page, mock }) => {
  await mock.signIn(page, reviewer.id);
  // Holds the member's record back for 1.5 seconds, so that the tap below comes before it has
  // answered.
  await mock.fault({ path: "/user/user/selectById", delayMs: 1500 });
  await page.goto("./#/pages/commentCenter/hasComment");
  await frame(page, "pages/commentCenter/hasComment").getByTestId("reviewed").nth(1).locator(".content").tap();
  const detail = frame(page, "pages/commentCenter/detail");
  // The longer limit leaves room for the delayed record before the detail appears.
  await expect(detail.getByTestId("reply-count")).toBeVisible({ timeout: 4000 });
  // In a hash route the query is part of the fragment, where `searchParams` finds nothing.
  // Removing "#/" turns `/#/pages/x?commentInfo=1` into `/pages/x?commentInfo=1`, which parses
  // normally.
  const opened = new URL(page.url().replace("#/", "")).searchParams.get("commentInfo");
  expect(JSON.parse(opened!)).toMatchObject({ userName: reviewer.nickName, inviteCode: "CV8D2E", userAvatar: expect.stringMatching(/\/static\/avatar\/2\.png$/) });

  await detail.getByTestId("share").tap();
  const card = page.locator(".share-comment");
  await expect(card.getByTestId("card-qrcode")).toBeVisible();
  await expect(card.locator(".van-loading")).toBeHidden({ timeout: 5000 });
  await expect(card.locator(".name")).toHaveText(reviewer.nickName);
  // The share card takes its member data from the detail, so a link with the right code shows that
  // the early tap lost nothing.
  expect(await canvasQr(card.getByTestId("card-qrcode"))).toMatch(/&inviteCode=CV8D2E&from=share$/);
});
