/*
 * Plays the studio pages with awkward timing and bad input: leaving in the middle of a payment,
 * tapping twice, choosing a wrong file, loading a broken address, an upload refused late. The
 * tests sign in and load a route through open, work on one page of the stack through frame, and
 * then compare the screen with mock.log, the mock back end's record of requests. Delays and
 * refusals come from mock.fault, which has to be set before the tap that sends the request. To
 * prove that something does not happen, a test waits longer than the delay it set and looks again,
 * so a delay and its wait must change together.
 */
import { readFileSync } from "node:fs";
import type { FileChooser, Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame, payDialog, typePayPassword } from "./checkout-helpers";
import { expectToast } from "./signin-helpers";

// The studio's roads when the member is quicker than the back end: leaving mid-payment, double taps,
// wrong files, coming back to a page, and questions asked for a page that is gone.

const STUDIO = "pages/personal/aiAvatar";
const INFO = "pages/personal/createAvatarInfo";
const ORDER = "pages/personal/createAvatar";
const COMPOSE = "pages/personal/composeVideo";
const HOME = /#\/pages\/index\/index$/;
const clip = readFileSync(new URL("../../mock-backend/media/video-1.mp4", import.meta.url));

/**
 * Signing in comes before goto, so the page starts with a session on its first load. The hash may
 * carry a query of its own, as the order and compose routes do here.
 */
async function open(page: Page, mock: { signIn: (p: Page, id: number) => Promise<unknown> }, hash: string) {
  await mock.signIn(page, demo.members.type1.id);
  await page.goto(`./#/${hash}`);
}

/** every file chooser the page opens, answered with `file` */
function answerChoosers(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): FileChooser[] {
  const seen: FileChooser[] = [];
  page.on("filechooser", (fc) => {
    seen.push(fc);
    // Not awaited, because the listener must return at once. The page may move on before the file
    // is set, and without the catch that rejection would surface as an unhandled error.
    void fc.setFiles(file).catch(() => undefined);
  });
  // The array is live: it keeps growing after the return, so its length means something only once
  // the taps and waits are over.
  return seen;
}

/**
 * Stops one tap short of the chooser and hands back the untouched button, so the caller decides
 * between click and dblclick. Choosers must be listened for before that tap.
 */
async function toUploadStep(page: Page, name: string) {
  const info = frame(page, INFO);
  await info.getByRole("button", { name: "立即定制" }).click();
  const dialog = info.locator(".avatar-info-dialog");
  await dialog.getByPlaceholder("输入姓名").fill(name);
  await dialog.getByRole("button", { name: "下一步" }).click();
  return dialog.getByRole("button", { name: "有视频，直接上传" });
}

/**
 * Stands for a finished upload, so the order page can be opened without one. The encoding keeps
 * the JSON whole inside the single info parameter.
 */
const sourceInfo = encodeURIComponent(
  JSON.stringify({ name: "晓雯·新形象", url: "/mock-api/oss/seed/clip-1.mp4", width: 720, height: 1280, size: 2048, duration: 95, type: "video/mp4", videoType: "upload", orderViewId: "" }),
);

const leaving: Array<{ what: string; route: string; create: string; pay: string; toSheet: (page: Page) => Promise<void> }> = [
  {
    what: "figure",
    route: `${ORDER}?info=${sourceInfo}`,
    create: "/order/digitalHuman/createFigure",
    pay: "/order/digitalHuman/payFigure",
    async toSheet(page) {
      const order = frame(page, ORDER);
      // all() takes the boxes as they are and does not wait. Without this count first, it could
      // return an empty list and nothing would be ticked.
      await expect(order.locator(".van-checkbox")).toHaveCount(4);
      for (const c of await order.locator(".van-checkbox").all()) await c.click();
      await order.getByRole("button", { name: "确认提交" }).click();
    },
  },
  {
    what: "video",
    route: COMPOSE,
    create: "/order/digitalVideo/createVideo",
    pay: "/order/digitalVideo/payVideo",
    async toSheet(page) {
      const compose = frame(page, COMPOSE);
      // The figure picker covers the page on arrival; confirming it accepts the preselected figure
      // and frees the script field.
      await compose.locator(".avatar-dialog").getByRole("button", { name: "确认" }).click();
      await compose.getByPlaceholder("在这里输入您的文案").fill("大家好，欢迎来到春季新品发布会");
      await compose.getByRole("button", { name: "立即生成" }).click();
    },
  },
];

for (const c of leaving) {
  test(`${c.what} order: leaving after the six digits, before the order answers, still pays the order made`, async ({ page, mock }) => {
    await open(page, mock, c.route);
    await c.toSheet(page);
    // frame wants the bare page path. The figure route loses its ?info=... part here, while the
    // video route has no query and stays as it is.
    const route = c.route.split("?")[0]!;
    await frame(page, route).locator(".order-dialog").getByRole("button", { name: "立即支付" }).click();
    await typePayPassword(page, demo.payPassword);
    // Holds the create answer back for a second, which leaves time to tap back before the page
    // knows its order number.
    await mock.fault({ path: c.create, delayMs: 1000 });
    await payDialog(page).getByRole("button", { name: "确认" }).click();
    await expect(payDialog(page)).toBeHidden();
    await frame(page, route).getByLabel("返回").click();
    await expect(page).toHaveURL(HOME);

    await expect.poll(async () => (await mock.log(c.pay)).length, { timeout: 5000 }).toBe(1);
    const [created] = await mock.log(c.create);
    expect(created).toBeDefined();
    // the page is gone: the move to the studio list is dropped, the member stays where they went
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(HOME);
    // A count of 0 is stronger than hidden: it also rules out a studio page lying in the stack
    // under home.
    await expect(frame(page, STUDIO)).toHaveCount(0);
  });
}

test("a double tap on 有视频，直接上传 opens one chooser and uploads once", async ({ page, mock }) => {
  await open(page, mock, INFO);
  const choosers = answerChoosers(page, { name: "clip.mp4", mimeType: "video/mp4", buffer: clip });
  const direct = await toUploadStep(page, "晓雯");
  await direct.dblclick();
  await expect(frame(page, ORDER).locator("video")).toBeVisible();
  // The order page proves that one upload finished; the extra half second gives a second chooser
  // or request time to show itself.
  await page.waitForTimeout(500);
  expect(choosers).toHaveLength(1);
  expect(await mock.log("/system/STSToken/sts-token")).toHaveLength(1);
  expect(await mock.log("/oss")).toHaveLength(1);
});

test("a file that is not a video is refused before any credentials are asked", async ({ page, mock }) => {
  await open(page, mock, INFO);
  answerChoosers(page, { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("not a video") });
  await (await toUploadStep(page, "晓雯")).click();
  await expectToast(page, "所选文件不是视频，请重新选择");
  const info = frame(page, INFO);
  await expect(info.getByRole("button", { name: "立即定制" })).toBeEnabled();
  // The closing $ matters: it rules out any query or longer route, so the member is still on the
  // plain upload page.
  await expect(page).toHaveURL(new RegExp(`#/${INFO}$`));
  expect(await mock.log("/system/STSToken/sts-token")).toHaveLength(0);
  expect(await mock.log("/oss")).toHaveLength(0);
});

test("back from the order page after an upload, 立即定制 starts again at step 1 with an empty name", async ({ page, mock }) => {
  await open(page, mock, STUDIO);
  await frame(page, STUDIO).locator('[data-banner="figure"]').click();
  answerChoosers(page, { name: "clip.mp4", mimeType: "video/mp4", buffer: clip });
  await (await toUploadStep(page, "晓雯·旧名")).click();
  await expect(frame(page, ORDER).locator("video")).toBeVisible();
  await page.goBack();
  const info = frame(page, INFO);
  await expect(info).toBeVisible();
  await info.getByRole("button", { name: "立即定制" }).click();
  const dialog = info.locator(".avatar-info-dialog");
  await expect(dialog.getByRole("button", { name: "下一步" })).toBeVisible();
  await expect(dialog.getByPlaceholder("输入姓名")).toHaveValue("");
});

test("the compose page with an unreadable info toasts 页面参数有误 and goes back", async ({ page, mock }) => {
  await open(page, mock, `${COMPOSE}?info=%7Bbroken`);
  await expectToast(page, "页面参数有误");
  await expect(page).toHaveURL(HOME);
  // No price request means the page stopped at the broken parameter, before it did any work for an
  // order.
  expect(await mock.log("/order/digitalVideo/getPrice")).toHaveLength(0);
});

const retryQuestion = (page: Page) => page.locator(".van-dialog").filter({ hasText: "上传失败，是否重新上传？" });

test("上传失败，是否重新上传？ belongs to the upload page: it closes on back, and never opens once the page is gone", async ({ page, mock }) => {
  await open(page, mock, STUDIO);
  const studio = frame(page, STUDIO);
  answerChoosers(page, { name: "clip.mp4", mimeType: "video/mp4", buffer: clip });

  // open when the member goes back
  await mock.fault({ path: "/oss", status: 403 });
  await studio.locator('[data-banner="figure"]').click();
  await (await toUploadStep(page, "晓雯")).click();
  await expect(retryQuestion(page)).toBeVisible();
  await page.goBack();
  await expect(studio).toBeVisible();
  await expect(retryQuestion(page)).toBeHidden();
  // An overlay left behind by the closed dialog would lie over the list and catch its taps.
  await expect(page.locator(".van-overlay:visible")).toHaveCount(0);

  // the store refuses after the member went back
  await mock.fault({ path: "/oss", status: 403, delayMs: 1200 });
  await studio.locator('[data-banner="figure"]').click();
  await (await toUploadStep(page, "晓雯")).click();
  // The first round logged one credentials request, so 2 means the second upload is under way.
  // Going back now lands before the store's refusal, which is held for 1200 ms; the 2000 ms wait
  // below outlasts it.
  await expect.poll(async () => (await mock.log("/system/STSToken/sts-token")).length).toBe(2);
  await page.goBack();
  await expect(studio).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(retryQuestion(page)).toBeHidden();
  await expect(page.locator(".van-overlay:visible")).toHaveCount(0);
  // the list still answers taps
  await studio.getByRole("tab", { name: "AI形象人" }).click();
  await expect(studio.locator('[data-view-id="F1001"]')).toBeVisible();
});
