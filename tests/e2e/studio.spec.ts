/*
 * Walks the studio and chat pages through their ordinary use and their refusals: making, paying
 * for, re-creating, renaming, deleting and saving works, and asking questions. open turns adverts
 * off, signs a member in and loads a route; frame then narrows the locators to one page, since an
 * earlier page can stay in the document underneath. chooseAndUpload and payWithPassword hold the
 * steps that several tests share. The visible outcome is usually checked first, and mock.log then
 * shows which requests went out, how often and with what body. Faults and studio settings are
 * global to the mock, so they are set before the request they are meant to change.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, demo, REDACTED, withoutAdverts } from "./fixtures";
import { frame, payDialog, typePayPassword } from "./checkout-helpers";
import { expectToast } from "./signin-helpers";

const m = demo.members;
const STUDIO = "pages/personal/aiAvatar";
const clip = readFileSync(new URL("../../mock-backend/media/video-1.mp4", import.meta.url));

/**
 * The order is adverts, session, then goto, so both are in place when the page first loads. Tests
 * that need another kind of member pass its id; the others get the type1 member.
 */
async function open(page: Page, mock: { signIn: (p: Page, id: number) => Promise<unknown> }, hash: string, userId: number = m.type1.id) {
  await withoutAdverts(page);
  await mock.signIn(page, userId);
  await page.goto(`./#/${hash}`);
}

/**
 * Changes how the mock studio behaves, for instance how long production takes or whether
 * credentials come out expired. The check on the reply stops the test here if the setting was not
 * taken, instead of letting it fail later for an unclear reason.
 */
async function studioControl(page: Page, body: Record<string, unknown>) {
  const res = await page.request.post("mock-api/__test/studio", { data: body });
  expect(res.ok()).toBe(true);
}

/**
 * sheetRoute names the page that owns the order sheet, while the password dialog is looked up on
 * the whole page. It returns right after the confirming tap without waiting for an outcome, so
 * callers can act while the order is still under way.
 */
async function payWithPassword(page: Page, sheetRoute: string) {
  const sheet = frame(page, sheetRoute).locator(".order-dialog");
  await expect(sheet).toContainText("订单支付");
  await sheet.getByRole("button", { name: "立即支付" }).click();
  await expect(payDialog(page)).toBeVisible();
  await typePayPassword(page, demo.payPassword);
  await payDialog(page).getByRole("button", { name: "确认" }).click();
}

test("studio list: badges by state, a finished work opens and saves, rename keeps a&b=c whole", async ({ page, mock }) => {
  await open(page, mock, STUDIO);
  const studio = frame(page, STUDIO);
  await expect(studio.locator('[data-view-id="W2003"] .badge')).toHaveText("制作中...");
  await expect(studio.locator('[data-view-id="W2004"] .badge')).toHaveText("创建失败");
  await expect(studio.locator('[data-view-id="W2004"]').getByRole("button", { name: "重新创建" })).toBeVisible();
  await expect(studio.locator('[data-view-id="W2005"] .badge')).toHaveCount(0);

  // in production: a tap does nothing
  await studio.locator('[data-view-id="W2003"] .picture').click();
  await expect(page).toHaveURL(new RegExp(`#/${STUDIO}$`));

  // Figures and works live on separate tabs, so an F tile can be reached only after this switch,
  // and a W tile only after switching back.
  await studio.getByRole("tab", { name: "AI形象人" }).click();
  await studio.locator('[data-view-id="F1001"] .more').click();
  await expect(page.locator(".van-action-sheet__header")).toHaveText("晓雯·职业装");
  await page.locator(".van-action-sheet__item", { hasText: "重命名" }).click();
  const rename = studio.locator(".avatar-name-dialog");
  // The name holds both query separators. Put into the address unencoded, it would arrive as
  // name=a plus a second parameter b=c; the log below has to show the full a&b=c.
  await rename.getByPlaceholder("输入内容").fill("a&b=c");
  await rename.getByRole("button", { name: "确定" }).click();
  await expectToast(page, "操作成功");
  await expect(studio.locator('[data-view-id="F1001"] .name')).toHaveText("a&b=c");
  const [call] = await mock.log("/order/digitalHuman/rename");
  expect(call!.query).toMatchObject({ viewId: "F1001", type: "1", name: "a&b=c" });

  await studio.getByRole("tab", { name: "作品" }).click();
  await studio.locator('[data-view-id="W2001"] .picture').click();
  const detail = frame(page, "pages/personal/videoDetail");
  await expect(detail.locator("video")).toHaveAttribute("poster", /snapshot=first-frame$/);
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent("download");
  await detail.getByRole("button", { name: "保存作品" }).click();
  // The saved file takes its name from the work's title, not from the stored file's address.
  expect((await download).suggestedFilename()).toBe("春季新品介绍.mp4");
  await expectToast(page, "已保存到相册");
});

test("a saved video answered 404 reads 下载失败: 404", async ({ page, mock }) => {
  // The work is handed over in the address and points at a file the store does not have, so the
  // download itself gets the 404 that the toast must quote.
  const info = encodeURIComponent(JSON.stringify({ viewId: "W9", videoName: "丢失的视频", videoUrl: "/mock-api/oss/nothing/here.mp4", bizStatus: 3 }));
  await open(page, mock, `pages/personal/videoDetail?info=${info}`);
  await frame(page, "pages/personal/videoDetail").getByRole("button", { name: "保存作品" }).click();
  await expectToast(page, "下载失败: 404");
});

test("a member without rights is refused at the banner and stays", async ({ page, mock }) => {
  await open(page, mock, STUDIO, demo.centre.type1Buy9.id);
  await frame(page, STUDIO).locator('[data-banner="figure"]').click();
  await expectToast(page, "当前账户权限不够，需要提升等级获取权限");
  await expect(page).toHaveURL(new RegExp(`#/${STUDIO}$`));
});

/**
 * The default file name carries a space, a # and Chinese characters on purpose: each needs
 * encoding before it can be part of a store address. Callers must already be on the upload page,
 * as nothing here navigates.
 */
async function chooseAndUpload(page: Page, name: string, fileName = "我的 视频#1.mp4") {
  const info = frame(page, "pages/personal/createAvatarInfo");
  await info.getByRole("button", { name: "立即定制" }).click();
  const dialog = info.locator(".avatar-info-dialog");
  await dialog.getByPlaceholder("输入姓名").fill(name);
  await dialog.getByRole("button", { name: "下一步" }).click();
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: "有视频，直接上传" }).click();
  const fc = await chooser;
  // Choosing an existing video must leave the input without a capture attribute, or a phone would
  // be asked to open its camera. The recording road further down expects the opposite.
  expect(await fc.element().getAttribute("capture")).toBeNull();
  await fc.setFiles({ name: fileName, mimeType: "video/mp4", buffer: clip });
}

test("a new figure: upload, four checks, balance pay, back to the studio in production, then finished", async ({ page, mock }) => {
  // Four seconds of production are long enough to see the 制作中 badge and still end well within the
  // 15 seconds the last step allows.
  await studioControl(page, { makingMs: 4000 });
  await open(page, mock, "pages/personal/createAvatarInfo");
  await chooseAndUpload(page, "晓雯·新形象");

  const order = frame(page, "pages/personal/createAvatar");
  // The stored name starts with 13 digits, an underscore and 12 hex digits; the file name follows
  // in percent form. %E6%88%91 is 我, the first character of the default name, in UTF-8.
  await expect(order.locator("video")).toHaveAttribute("src", /\/mock-api\/oss\/\d{13}_[0-9a-f]{12}\/_%E6%88%91/);
  const submit = order.getByRole("button", { name: "确认提交" });
  const checks = order.locator(".van-checkbox");
  // Three ticks of four must leave the button off, and the fourth turns it on, so no single box
  // can be skipped.
  for (let i = 0; i < 3; i++) await checks.nth(i).click();
  await expect(submit).toBeDisabled();
  await checks.nth(3).click();
  await submit.click();
  await payWithPassword(page, "pages/personal/createAvatar");
  await expectToast(page, "支付成功");
  const studio = frame(page, STUDIO);
  await expect(studio).toBeVisible();

  const [created] = await mock.log("/order/digitalHuman/createFigure");
  expect(created!.body).toMatchObject({ name: "晓雯·新形象", duration: 30, payCode: 1, orderViewId: "", payPassword: REDACTED, videoType: "upload" });
  const [upload] = await mock.log("/oss");
  // The log hides the signature and the security token, so this proves that both fields were sent
  // without showing their values.
  expect((upload!.body as { fields: Record<string, string> }).fields).toMatchObject({ signature: REDACTED, "x-oss-security-token": REDACTED });

  await studio.getByRole("tab", { name: "AI形象人" }).click();
  await expect(studio.locator(".tile").first().locator(".badge")).toHaveText("制作中...");
  // Production ends at a moment the test cannot know, so the whole block is repeated: tap refresh,
  // find the new tile first in the list, and expect no badge. The 500 ms limit makes a failed
  // round short, so the next refresh comes soon; the outer limit is 15 seconds.
  await expect(async () => {
    await studio.getByText("刷新").click();
    await expect(studio.locator(".tile").first()).toContainText("晓雯·新形象");
    await expect(studio.locator(".tile").first().locator(".badge")).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
});

test("a refused upload asks again; 重新上传 with fresh credentials succeeds", async ({ page, mock }) => {
  await mock.fault({ path: "/oss", status: 403 });
  await open(page, mock, "pages/personal/createAvatarInfo");
  await chooseAndUpload(page, "晓雯");
  await expect(page.locator(".van-dialog__message")).toHaveText("上传失败，是否重新上传？");
  await page.getByRole("button", { name: "重新上传" }).click();
  await expect(frame(page, "pages/personal/createAvatar").locator("video")).toBeVisible();
  // One credentials request for the refused upload and one for the retry: the second try must not
  // reuse the first set.
  expect(await mock.log("/system/STSToken/sts-token")).toHaveLength(2);
});

test("re-creating a failed figure keeps its order and asks for no payment", async ({ page, mock }) => {
  await open(page, mock, STUDIO);
  const studio = frame(page, STUDIO);
  await studio.getByRole("tab", { name: "AI形象人" }).click();
  await studio.locator('[data-view-id="F1004"]').getByRole("button", { name: "重新创建" }).click();
  const info = frame(page, "pages/personal/createAvatarInfo");
  const dialog = info.locator(".avatar-info-dialog");
  // The dialog is already open here with the old name filled in, so this road has no tap on 立即定制.
  await expect(dialog.getByPlaceholder("输入姓名")).toHaveValue("晓雯·户外");
  await dialog.getByRole("button", { name: "下一步" }).click();
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: "准备好了，开始录制" }).click();
  const fc = await chooser;
  // capture="environment" is the HTML way to ask for the camera facing away from the user, and it
  // is what separates recording from picking a file.
  expect(await fc.element().getAttribute("capture")).toBe("environment");
  await fc.setFiles({ name: "rec.mp4", mimeType: "video/mp4", buffer: clip });
  const order = frame(page, "pages/personal/createAvatar");
  await expect(order.locator(".van-checkbox")).toHaveCount(4);
  for (const c of await order.locator(".van-checkbox").all()) await c.click();
  await order.getByRole("button", { name: "确认提交" }).click();
  await expectToast(page, "创建成功");
  // the order page replaces itself with a fresh studio list on top of the one it came from
  await expect(frame(page, STUDIO).last()).toBeVisible();
  // The remake request carries the old order's number, and no price is asked for. Together they
  // show that the figure was made again under its existing order and not sold a second time.
  const [remade] = await mock.log("/order/digitalHuman/remakeFigure");
  expect(remade!.body).toMatchObject({ orderViewId: "AFF1004", videoType: "record" });
  expect(await mock.log("/order/digitalHuman/getPrice")).toHaveLength(0);
});

test("composing: the first figure by default, a script without emoji, one-tap pay outside stays on the page", async ({ page, mock }) => {
  await open(page, mock, "pages/personal/composeVideo");
  const compose = frame(page, "pages/personal/composeVideo");
  const picker = compose.locator(".avatar-dialog");
  await expect(picker).toContainText("我的AI形象人");
  // 800rpx at a 375 px wide window; the kit writes the size inline, where only CSS lengths work
  expect((await picker.boundingBox())!.height).toBeGreaterThanOrEqual(399);
  // Nothing is picked first, so this confirms the preselected figure, which the create request
  // below names as F1001.
  await picker.getByRole("button", { name: "确认" }).click();
  const generate = compose.getByRole("button", { name: "立即生成" });
  await expect(generate).toBeDisabled();
  // The two symbols are stored differently: 😀 takes two UTF-16 units and ☀ takes one. A filter
  // that handles only one of the kinds would leave the other in the text.
  await compose.getByPlaceholder("在这里输入您的文案").fill("大家好😀，欢迎☀来到春季新品发布会");
  await expect(compose.getByPlaceholder("在这里输入您的文案")).toHaveValue("大家好，欢迎来到春季新品发布会");
  // This tap is what makes show true in the create request; the remake test further down leaves it
  // alone and sends false.
  await compose.locator(".subtitles").click();
  await generate.click();
  const sheet = compose.locator(".order-dialog");
  await expect(sheet).toContainText("本次预估生成时长00:05");
  expect((await sheet.boundingBox())!.height).toBeGreaterThanOrEqual(399);
  await sheet.locator('[data-pay-code="3"]').click();
  // Pay code 3 opens an outside page, so the wait for it must be running before the password is
  // confirmed.
  const popup = page.waitForEvent("popup");
  await payWithPassword(page, "pages/personal/composeVideo");
  // Closing the outside page brings the member back to the compose page, which has to be there
  // still: this way of paying does not lead to the studio.
  await (await popup).close();
  await expect(compose).toBeVisible();
  const [created] = await mock.log("/order/digitalVideo/createVideo");
  expect(created!.body).toMatchObject({ figureViewId: "F1001", text: "大家好，欢迎来到春季新品发布会", payCode: 3, show: true, bgColor: "#ffffff" });
});

test("chat: the free count, a typed answer with the session kept, and nothing sent at 0", async ({ page, mock }) => {
  await open(page, mock, "pages/aiChat/index");
  const chat = frame(page, "pages/aiChat/index");
  await expect(chat.locator(".note")).toHaveText("当前免费试用剩余5次");
  await expect(chat).toContainText("HI，我是Pemo，您的私人专属助理");
  const input = chat.getByPlaceholder("有什么需要问我的吗～");
  await input.fill("ascii");
  // the Enter that ends an IME composition picks the words and sends nothing
  await input.dispatchEvent("keydown", { key: "Enter", isComposing: true });
  await expect(chat.locator(".entry")).toHaveCount(0);
  await input.press("Enter");
  await expect(chat.locator(".entry.theirs .bubble").first()).toHaveText("Pemo here. This answer is 40 units long.");
  await expect(chat.locator(".note")).toHaveText("当前免费试用剩余4次");
  await input.fill("你好");
  await chat.getByRole("button", { name: "发送" }).click();
  await expect(chat.locator(".entry.theirs")).toHaveCount(2);
  const calls = await mock.log("/member/ai/dialog");
  // The session must run on from the first question to the second, which is shown by an id of S
  // and 16 hex digits in the second request.
  expect((calls[0]!.body as { sessionId: string }).sessionId).toBe("");
  expect((calls[1]!.body as { sessionId: string }).sessionId).toMatch(/^S[0-9a-f]{16}$/);
});

test("chat with no free questions left sends nothing", async ({ page, mock }) => {
  await open(page, mock, "pages/aiChat/index", m.twinA.id);
  const chat = frame(page, "pages/aiChat/index");
  await expect(chat.locator(".note")).toHaveText("当前免费试用剩余0次");
  const input = chat.getByPlaceholder("有什么需要问我的吗～");
  await input.fill("你好");
  // Both ways of sending are tried, the Enter key and the button, because either could miss the
  // check on the remaining count.
  await input.press("Enter");
  await chat.getByRole("button", { name: "发送" }).click();
  await expect(chat.locator(".entry")).toHaveCount(0);
  expect(await mock.log("/member/ai/dialog")).toHaveLength(0);
});

/**
 * more is spread last, so a caller's field replaces the default; passing an orderViewId turns the
 * upload into one that belongs to an existing order.
 */
const sourceInfo = (more: Record<string, unknown> = {}) =>
  encodeURIComponent(JSON.stringify({ name: "晓雯·新形象", url: "/mock-api/oss/seed/clip-1.mp4", width: 720, height: 1280, size: 2048, duration: 95, type: "video/mp4", videoType: "upload", orderViewId: "", ...more }));

test("figure order: a wrong pay password keeps the page, a double tap orders once, 余额支付 returns to the studio", async ({ page, mock }) => {
  await open(page, mock, `pages/personal/createAvatar?info=${sourceInfo()}`);
  const order = frame(page, "pages/personal/createAvatar");
  await expect(order.locator(".van-checkbox")).toHaveCount(4);
  for (const c of await order.locator(".van-checkbox").all()) await c.click();
  // The delay keeps the first tap's price request open while the second tap lands, so the single
  // logged request shows that the page ignored the second tap.
  await mock.fault({ path: "/order/digitalHuman/getPrice", delayMs: 400 });
  await order.getByRole("button", { name: "确认提交" }).dblclick();
  await expect(order.locator(".order-dialog")).toContainText("本次生成AI形象人");
  await expect(order.locator(".order-dialog")).toContainText("¥99.00");
  expect(await mock.log("/order/digitalHuman/getPrice")).toHaveLength(1);

  await order.locator(".order-dialog").getByRole("button", { name: "立即支付" }).click();
  await typePayPassword(page, "000000");
  await payDialog(page).getByRole("button", { name: "确认" }).click();
  await expectToast(page, "安全密码错误");
  await expect(order).toBeVisible();

  // The wrong password closed the sheet but kept the page and its ticks, so the member can submit
  // again straight away; that asks for the price a second time.
  await order.getByRole("button", { name: "确认提交" }).click();
  await mock.fault({ path: "/order/digitalHuman/createFigure", delayMs: 400 });
  await payWithPassword(page, "pages/personal/createAvatar");
  // taps while the order is under way do nothing
  await order.getByRole("button", { name: "确认提交" }).click({ force: true });
  await expectToast(page, "支付成功");
  await expect(frame(page, STUDIO)).toBeVisible();
  const created = await mock.log("/order/digitalHuman/createFigure");
  // The first entry is the try with the wrong password and the second is the good one, so a create
  // request went out both times. payFigure was reached once, which means the refusal came before
  // payment.
  expect(created).toHaveLength(2);
  // The values are worked out by the page: a source of 95 seconds is ordered with duration 30,
  // payPrice 99 matches the ¥99.00 shown on the sheet, and the picture is the video's own address
  // with the first-frame snapshot query added.
  expect(created[1]!.body).toMatchObject({ duration: 30, payCode: 1, payPrice: 99, picUrl: "/mock-api/oss/seed/clip-1.mp4?snapshot=first-frame" });
  expect(await mock.log("/order/digitalHuman/payFigure")).toHaveLength(1);
  expect(await mock.log("/order/digitalHuman/getPrice")).toHaveLength(2);
});

test("the delete icon of a re-created figure passes its order on with the name", async ({ page, mock }) => {
  await open(page, mock, `pages/personal/createAvatar?info=${sourceInfo({ orderViewId: "AFF1004" })}`);
  await frame(page, "pages/personal/createAvatar").getByLabel("删除").click();
  const info = frame(page, "pages/personal/createAvatarInfo");
  const dialog = info.locator(".avatar-info-dialog");
  // The dialog opens past the name step, since the name came along with the order; the upload
  // button can be tapped without typing anything.
  await expect(dialog).toContainText("录制时可以自然微笑，保持放松");
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: "有视频，直接上传" }).click();
  await (await chooser).setFiles({ name: "again.mp4", mimeType: "video/mp4", buffer: clip });
  // The ? directly after createAvatar is needed, because createAvatarInfo, the page being left,
  // begins with the same letters.
  await expect(page).toHaveURL(/createAvatar\?info=/);
  // The query sits behind the # and a URL parser would treat it as part of the fragment. Taking
  // out "#/" turns it into a real query, and searchParams then undoes the percent encoding, so the
  // text goes straight into JSON.parse.
  const handed = JSON.parse(new URL(page.url().replace("#/", "")).searchParams.get("info")!);
  expect(handed).toMatchObject({ name: "晓雯·新形象", orderViewId: "AFF1004" });
});

test("an unreadable info toasts 页面参数有误 and goes back", async ({ page, mock }) => {
  // a pasted address opens the page alone, so back leads home
  await open(page, mock, "pages/personal/createAvatar?info=%7Bbroken");
  await expectToast(page, "页面参数有误");
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  expect(await mock.log("/order/digitalHuman/getPrice")).toHaveLength(0);
});

test("a banner tapped before the rights records arrive waits for them", async ({ page, mock }) => {
  // Set before open because the page asks for these records as it loads. With 800 ms of delay the
  // banner tap comes first, and the single logged request shows that the tap waited for the
  // running one.
  await mock.fault({ path: "/user/user/userStatistic", delayMs: 800 });
  await open(page, mock, STUDIO);
  await frame(page, STUDIO).locator('[data-banner="compose"]').click();
  await expect(frame(page, "pages/personal/composeVideo")).toBeVisible();
  expect(await mock.log("/user/user/userStatistic")).toHaveLength(1);
});

test("delete on the works tab sends type 2 at once and reloads", async ({ page, mock }) => {
  await open(page, mock, STUDIO);
  const studio = frame(page, STUDIO);
  await studio.locator('[data-view-id="W2002"] .more').click();
  await expect(page.locator(".van-action-sheet__header")).toHaveText("会员日活动&福利");
  await page.locator(".van-action-sheet__item", { hasText: "删除" }).click();
  await expectToast(page, "操作成功");
  await expect(studio.locator('[data-view-id="W2002"]')).toHaveCount(0);
  // Works are deleted through the same digitalHuman path as figures, so type is what tells them
  // apart: 2 here, while the rename of a figure sends 1.
  const [call] = await mock.log("/order/digitalHuman/deletebyViewId");
  expect(call!.query).toMatchObject({ viewId: "W2002", type: "2" });
});

test("chat: a hung reply keeps its dots at 99 s and fails at 100 s; an unknown count hides the note and still sends", async ({ page, mock }) => {
  // The fake clock must be in place before the page loads, so that the page's timers are created
  // on it. runFor can then pass 100 seconds without the test waiting for them.
  await page.clock.install();
  await mock.fault({ path: "/member/ai/getRemainNumber", status: 502, times: 0 });
  await mock.fault({ path: "/member/ai/dialog", hang: true });
  await open(page, mock, "pages/aiChat/index");
  const chat = frame(page, "pages/aiChat/index");
  await expect(chat.getByPlaceholder("有什么需要问我的吗～")).toBeVisible();
  await expect(chat.locator(".note")).toHaveCount(0);
  await chat.getByPlaceholder("有什么需要问我的吗～").fill("你好");
  await chat.getByRole("button", { name: "发送" }).click();
  await expect(chat.locator(".entry.theirs .dots")).toBeVisible();
  await page.clock.runFor(99_000);
  await expect(chat.locator(".entry.theirs .dots")).toBeVisible();
  // 99 000 and 1 500 make 100 500 ms, just past the limit. The dots seen before this step and the
  // failure text after it place the time-out between the two.
  await page.clock.runFor(1_500);
  await expect(chat.locator(".entry.theirs")).toContainText("回复失败，请重新提问");
  expect(await chat.getByPlaceholder("有什么需要问我的吗～").inputValue()).toBe("");
});

test("立即生成 needs a figure with a preview and a script; a failed work is made again without paying", async ({ page, mock }) => {
  const work = encodeURIComponent(JSON.stringify({ viewId: "W2004", videoName: "门店开业致辞", orderViewId: "AVW2004", bizStatus: 4 }));
  await open(page, mock, `pages/personal/composeVideo?info=${work}`);
  const compose = frame(page, "pages/personal/composeVideo");
  const picker = compose.locator(".avatar-dialog");
  const generate = compose.getByRole("button", { name: "立即生成" });
  const script = compose.getByPlaceholder("在这里输入您的文案");

  // The rows share one page, so each starts from what the one before left behind. A null figure
  // closes the picker without choosing. F1002 has a script and is still refused, so the figure
  // matters as well as the text. The enabled row must stay last, because the tap after the loop
  // relies on it.
  const cases: Array<[string | null, string, boolean]> = [
    [null, "", false],
    ["F1001", "", false],
    ["F1002", "有文案", false],
    ["F1001", "有文案", true],
  ];
  // the page opens the picker itself once the figures are in; a tap before would race that
  await expect(picker).toBeVisible();
  for (const [figure, text, enabled] of cases) {
    // On the first round the picker has opened by itself; in later rounds it was closed by the row
    // before and has to be opened again.
    if (!(await picker.isVisible())) await compose.getByLabel("选择形象人").click();
    await expect(picker).toBeVisible();
    if (figure) {
      await picker.locator(`[data-view-id="${figure}"]`).click();
      await picker.getByRole("button", { name: "确认" }).click();
    } else {
      await picker.locator(".van-popup__close-icon").click();
    }
    await expect(picker).toBeHidden();
    await script.fill(text);
    if (enabled) await expect(generate, `${figure} / ${text}`).toBeEnabled();
    else await expect(generate, `${figure} / ${text}`).toBeDisabled();
  }

  await generate.click();
  await expectToast(page, "创建成功");
  await expect(frame(page, STUDIO)).toBeVisible();
  const [remade] = await mock.log("/order/digitalVideo/remakeVideo");
  // toEqual compares the whole body, so a price, pay code or password slipping into the remake
  // request would fail here.
  expect(remade!.body).toEqual({ orderViewId: "AVW2004", figureViewId: "F1001", bgColor: "#ffffff", text: "有文案", show: false });
  expect(await mock.log("/order/digitalVideo/getPrice")).toHaveLength(0);
});

test("chat: two questions before the first answer each get their own answer", async ({ page, mock }) => {
  await mock.fault({ path: "/member/ai/dialog", delayMs: 1500 });
  await open(page, mock, "pages/aiChat/index");
  const chat = frame(page, "pages/aiChat/index");
  const input = chat.getByPlaceholder("有什么需要问我的吗～");
  await input.fill("你好");
  await input.press("Enter");
  await input.fill("ascii");
  await input.press("Enter");
  const answers = chat.locator(".entry.theirs .bubble");
  // The delay hits the first question only, so the second answer arrives first. Checking the later
  // bubble before the earlier one proves that an answer goes to its own question and not to the
  // oldest open one.
  await expect(answers.nth(1)).toHaveText("Pemo here. This answer is 40 units long.");
  await expect(answers.nth(0)).toHaveText(/^您好，我是Pemo。/, { timeout: 15_000 });
});

test("expired credentials are refused by the store and reach the retry question; 取消 ends", async ({ page, mock }) => {
  // The mock hands out credentials that have already run out, so the store turns the upload down
  // by its own check, with no fault set on /oss.
  await studioControl(page, { expiredCredentials: true });
  await open(page, mock, "pages/personal/createAvatarInfo");
  await chooseAndUpload(page, "晓雯");
  await expect(page.locator(".van-dialog__message")).toHaveText("上传失败，是否重新上传？");
  await page.getByRole("button", { name: "取消" }).click();
  const info = frame(page, "pages/personal/createAvatarInfo");
  await expect(info.getByRole("button", { name: "立即定制" })).toBeEnabled();
  const [refused] = await mock.log("/oss");
  expect(refused).toBeDefined();
  // One credentials request in total: 取消 ends the upload and does not start another try behind the
  // closed dialog.
  expect(await mock.log("/system/STSToken/sts-token")).toHaveLength(1);
});
