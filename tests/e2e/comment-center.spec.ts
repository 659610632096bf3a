/*
 * These tests follow a member's reviews from the list of pending items, by one-tap rating in a
 * sheet or by the writing page with text and media, to the result page and back. They check the
 * counts on the page and the bodies the mock logged, since a double submission or a wrong item
 * shows up most clearly there. openWriting and choose carry the steps the media tests share. The
 * video page and a malformed record are opened directly by address.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { declarationMembers } from "../../mock-backend/seed/users";

const reviewer = declarationMembers.declarer;
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);
const toast = (page: Page) => page.locator(".van-toast:visible");
// a 1×1 PNG
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");

test("one-tap rating: the sheet, its close icon, a failure that keeps it, and a review that refreshes both counts", async ({ page, mock }) => {
  await mock.signIn(page, reviewer.id);
  await page.goto("./#/pages/commentCenter/index");
  const centre = frame(page, "pages/commentCenter/index");
  await expect(centre.getByText("全部待评价(31)")).toBeVisible();
  await expect(centre.getByTestId("reviewed")).toHaveText("已评价(12)");
  await expect(centre.getByTestId("pending")).toHaveCount(10);

  const sheet = page.getByTestId("rating-sheet");
  // A locator is looked up anew at each use, so after a successful review it points to the next
  // pending item, not the one just rated.
  const firstStars = centre.getByTestId("pending").first().locator(".van-rate__item");
  await firstStars.nth(1).tap();
  await expect(sheet).toBeVisible();
  // The second star was tapped, yet the row fills all five while the sheet is open. Closing the
  // sheet without submitting empties them again.
  await expect(centre.getByTestId("pending").first().locator(".van-rate__icon--full")).toHaveCount(5);
  await sheet.getByTestId("sheet-close").tap();
  await expect(sheet).toBeHidden();
  await expect(centre.getByTestId("pending").first().locator(".van-rate__icon--full")).toHaveCount(0);

  await firstStars.nth(0).tap();
  await sheet.locator(".van-rate__item").nth(2).tap();
  await expect(sheet.getByText("还行")).toBeVisible();
  // Only the first submission meets the fault. The sheet must keep the chosen three stars, so that
  // the next tap can send them without choosing again.
  await mock.fault({ path: "/goods/goodsComment/comment", code: 500, message: "评价服务繁忙" });
  await sheet.getByText("直接提交").tap();
  await expect(toast(page)).toHaveText("评价服务繁忙");
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText("还行")).toBeVisible();

  // The double click must count as one submission: the log then holds two entries, the failed one
  // and this one, and the totals move by one, from 31 to 30 and from 12 to 13.
  await sheet.getByText("直接提交").dblclick();
  await expect(toast(page)).toHaveText("评价成功，感谢您");
  await expect(sheet).toBeHidden();
  await expect(centre.getByText("全部待评价(30)")).toBeVisible();
  await expect(centre.getByTestId("reviewed")).toHaveText("已评价(13)");
  const sent = (await mock.log("/goods/goodsComment/comment")).map((l) => l.body as Record<string, unknown>);
  expect(sent).toHaveLength(2);
  // Exactly these two keys are allowed, so a one-tap rating must not send empty text or picture
  // fields.
  expect(Object.keys(sent[1]!).sort()).toEqual(["commentLevel", "id"]);
  expect(sent[1]!.commentLevel).toBe(3);
});

test("one-tap rating: a tap on 直接提交 while the sheet closes sends nothing; the sheet opened again submits its own item", async ({ page, mock }) => {
  await mock.signIn(page, reviewer.id);
  await page.goto("./#/pages/commentCenter/index");
  const centre = frame(page, "pages/commentCenter/index");
  const sheet = page.getByTestId("rating-sheet");
  const first = () => centre.getByTestId("pending").first();
  // Round 1 expects 31 pending and round 2 expects 30, which also shows that the first round's
  // review was counted once. After both, 29 remain.
  for (const round of [1, 2]) {
    await expect(centre.getByText(`全部待评价(${32 - round})`)).toBeVisible();
    await first().locator(".van-rate__item").nth(4).tap();
    await expect(sheet).toBeVisible();
    await sheet.getByText("直接提交").tap();
    await expect(toast(page)).toHaveText("评价成功，感谢您");
    // the closing sheet's buttons are tapped again at once
    await sheet.getByText("直接提交").dispatchEvent("click");
    // A dispatched event skips the checks a tap would wait for, so it reaches a button on a sheet
    // that is already closing. This button would lead to the writing page, which is why that
    // page's absence is checked below.
    await sheet.getByText("展开讲讲").dispatchEvent("click");
    // The pause gives a stray request or page change time to show before the checks. The toast
    // must still be the success message.
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveText("评价成功，感谢您");
    await expect(sheet).toBeHidden();
    await expect(frame(page, "pages/commentCenter/comment")).toHaveCount(0);
  }
  const sent = (await mock.log("/goods/goodsComment/comment")).map((l) => l.body as { id: number; commentLevel: number });
  expect(sent).toHaveLength(2);
  expect(sent[0]!.id).toBeGreaterThan(0);
  expect(sent[1]!.id).toBeGreaterThan(0);
  // Different ids prove that the reopened sheet took the new first item and did not keep the one
  // rated before.
  expect(sent[1]!.id).not.toBe(sent[0]!.id);
  await expect(centre.getByText("全部待评价(29)")).toBeVisible();
});

test("writing a review with a picture earns points and the result page leads back to a reloaded centre", async ({ page, mock }) => {
  await mock.signIn(page, reviewer.id);
  await page.goto("./#/pages/commentCenter/index");
  const centre = frame(page, "pages/commentCenter/index");
  await expect(centre.getByText("全部待评价(31)")).toBeVisible();
  // The name is read before leaving the centre, so that the form can be shown to concern the same
  // item.
  const name = await centre.getByTestId("pending").first().locator(".name").textContent();
  await centre.getByTestId("pending").first().getByText("评价", { exact: true }).tap();

  const form = frame(page, "pages/commentCenter/comment");
  await expect(form.getByTestId("rating-word")).toHaveText("非常好");
  await expect(form.locator(".name")).toHaveText(name!);
  await form.locator(".van-rate__item").nth(3).tap();
  await expect(form.getByTestId("rating-word")).toHaveText("不错");
  await form.locator("textarea").fill("很好用\n会回购");
  // The chooser is awaited before the tap, because its event is not repeated for a late listener.
  const chooser = page.waitForEvent("filechooser");
  await form.getByTestId("add-pictures").tap();
  await (await chooser).setFiles([
    { name: "a.png", mimeType: "image/png", buffer: PNG },
    { name: "b.png", mimeType: "image/png", buffer: PNG },
  ]);
  await expect(form.getByTestId("medium").locator("img")).toHaveCount(2);
  await form.getByTestId("remove").first().tap();
  await form.getByText("发布").tap();
  await expect(toast(page)).toHaveText("评价成功，10积分已入账");
  const result = frame(page, "pages/commentCenter/result");
  await expect(result.getByText("评价完成")).toBeVisible();
  const [body] = (await mock.log("/goods/goodsComment/comment")).map((l) => l.body as Record<string, string | number>);
  expect(body!.commentLevel).toBe(4);
  expect(body!.commentContent).toBe("很好用\n会回购");
  // Two pictures were added and one removed, so a single path must be sent. The pattern admits no
  // comma, which is what separates several paths.
  expect(String(body!.commentImg)).toMatch(/^\/mock-api\/files\/[^,]+\.png$/);

  await result.getByText("评价中心").tap();
  await expect(centre.getByText("全部待评价(30)")).toBeVisible();
});

test("the video page plays an address whose query holds & and %", async ({ page }) => {
  // The query is a test of decoding: an unescaped & would cut the address short, and decoding once
  // too often would turn %25 into a bare %.
  const url = "/mock-api/static/video/comment-1.mp4?a=1&b=%25";
  await page.goto(`./#/pages/commentCenter/video?url=${encodeURIComponent(url)}`);
  const player = frame(page, "pages/commentCenter/video").getByTestId("player");
  // The page may be given a relative address, while the player must hold the absolute one, so the
  // expected value is resolved against the current page.
  await expect(player).toHaveAttribute("src", new URL(url, page.url()).href);
});

// The script and data addresses are well formed, so being parseable is not enough for the page to
// play them: no player may appear at all.
for (const url of ["javascript:alert(1)", "data:video/mp4;base64,AAAA", ""]) {
  test(`the video page opened with ${JSON.stringify(url)} says the address is not playable and leads home`, async ({ page }) => {
    await page.goto(`./#/pages/commentCenter/video?url=${encodeURIComponent(url)}`);
    const video = frame(page, "pages/commentCenter/video");
    await expect(video.getByTestId("bad-video")).toContainText("视频地址无效");
    await expect(video.getByTestId("player")).toHaveCount(0);
    await video.getByRole("button", { name: "返回首页" }).tap();
    await expect(frame(page, "pages/index/index")).toBeVisible();
  });
}

test("a malformed review record leaves the writing page with a message", async ({ page, mock }) => {
  await mock.signIn(page, reviewer.id);
  // The parameter decodes to {broken, which is not valid JSON.
  await page.goto("./#/pages/commentCenter/comment?commentInfo=%7Bbroken");
  await expect(toast(page)).toHaveText("评价信息有误");
  await expect(page).not.toHaveURL(/commentCenter\/comment/);
});

async function openWriting(page: Page, mock: { signIn: (p: Page, id: number) => Promise<unknown> }) {
  await mock.signIn(page, reviewer.id);
  await page.goto("./#/pages/commentCenter/index");
  const centre = frame(page, "pages/commentCenter/index");
  await centre.getByTestId("pending").first().getByText("评价", { exact: true }).tap();
  return frame(page, "pages/commentCenter/comment");
}

/**
 * Each file gets the same one-pixel PNG as its content, so only the name and MIME type tell a
 * picture from a video or a PDF.
 */
async function choose(page: Page, button: ReturnType<Page["locator"]>, files: Array<{ name: string; mimeType: string }>) {
  const chooser = page.waitForEvent("filechooser");
  await button.tap();
  await (await chooser).setFiles(files.map((f) => ({ ...f, buffer: PNG })));
}

test("nine media at most: a second pick takes what is left, a video counts, removing brings the buttons back, an unknown kind is sent", async ({ page, mock }) => {
  const form = await openWriting(page, mock);
  // The second argument shifts the numbering: pics(5, 7) gives p7.png to p11.png, so names do not
  // repeat those of the first pick.
  const pics = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ name: `p${from + i}.png`, mimeType: "image/png" }));
  await choose(page, form.getByTestId("add-pictures"), [...pics(6), { name: "manual.pdf", mimeType: "application/pdf" }]);
  await expect(form.getByTestId("medium")).toHaveCount(7);
  // Seven are already there and five more are picked. Only two places are left of nine, so three
  // files are dropped and both add buttons disappear.
  await choose(page, form.getByTestId("add-pictures"), pics(5, 7));
  await expect(form.getByTestId("medium")).toHaveCount(9);
  await expect(form.getByTestId("add-pictures")).toHaveCount(0);
  await expect(form.getByTestId("add-video")).toHaveCount(0);

  // Removing one leaves eight and brings the buttons back. The video then takes the ninth place,
  // which shows that pictures and videos share one limit.
  await form.getByTestId("remove").first().tap();
  await choose(page, form.getByTestId("add-video"), [{ name: "clip.mp4", mimeType: "video/mp4" }]);
  await expect(form.getByTestId("medium")).toHaveCount(9);
  await expect(form.getByTestId("medium").locator('img[alt="视频"]')).toHaveCount(1);
  await expect(form.getByTestId("add-video")).toHaveCount(0);

  await form.getByText("发布").tap();
  await expect(frame(page, "pages/commentCenter/result").getByText("评价完成")).toBeVisible();
  const [body] = (await mock.log("/goods/goodsComment/comment")).map((l) => l.body as { commentImg: string });
  // The paths travel as one comma-separated string. Nine parts are expected, among them one PDF
  // and one MP4, each under the mock's file path and not a local preview address.
  const sent = body!.commentImg.split(",");
  expect(sent).toHaveLength(9);
  expect(sent.filter((a) => a.endsWith(".pdf"))).toHaveLength(1);
  expect(sent.filter((a) => a.endsWith(".mp4"))).toHaveLength(1);
  expect(sent.every((a) => a.startsWith("/mock-api/files/"))).toBe(true);
});

test("an upload that fails leaves no gap, and a review without text or media sends both empty", async ({ page, mock }) => {
  const form = await openWriting(page, mock);
  await mock.fault({ path: "/system/file/upload", code: 500, message: "存储繁忙" });
  await choose(page, form.getByTestId("add-pictures"), [{ name: "a.png", mimeType: "image/png" }]);
  await expect(form.getByTestId("medium")).toHaveCount(0);
  // The double click again has to produce a single review, which the log length confirms.
  await form.getByText("发布").dblclick();
  await expect(frame(page, "pages/commentCenter/result").getByText("评价完成")).toBeVisible();
  const sent = (await mock.log("/goods/goodsComment/comment")).map((l) => l.body as Record<string, unknown>);
  expect(sent).toHaveLength(1);
  // No star was touched, so the 5 is the form's starting rating. Both text and media are sent as
  // empty strings, not left out.
  expect(sent[0]).toMatchObject({ commentLevel: 5, commentContent: "", commentImg: "" });
});
