/*
 * Drives the download library in a browser, from the list through sign-in and the entry page with
 * its tick boxes to the saved files, and ends with the picture on the service page. Tests of an
 * entry start through openEntry, so their index-based taps meet rows that are already there. What
 * a download did is checked from three sides: the toasts shown, the bytes in the browser's own
 * file store, and the count requests in the mock's log.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame, scrollToEnd, toast } from "./content-helpers";
import { libraryIds } from "../../mock-backend/seed/counseling";
import { signInHere } from "./signin-helpers";

const LIST = "pages/material/list";
const DETAIL = "pages/material/detail";

/** the bytes of a saved file, read back from the app's own store */
const readSaved = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    // No create option is passed, so a missing directory or file rejects and fails the test
    // instead of reading as an empty file.
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("downloads");
    // A file handle's name may not hold a slash, so the shown path "downloads/产品价目表.pdf" is cut to
    // "产品价目表.pdf".
    const file = await (await dir.getFileHandle(p.replace(/^downloads\//, ""))).getFile();
    // The slice counts bytes, not characters. "Corvane商城资料 会员手册2026.pdf" is exactly 40 bytes in
    // UTF-8, so a longer expected heading needs a longer slice.
    return { size: file.size, head: await file.slice(0, 40).text() };
  }, path);

async function openEntry(page: Page, mock: { signIn(p: Page, id: number): Promise<unknown> }) {
  await mock.signIn(page, demo.members.type1.id);
  await page.goto(`./#/${DETAIL}?id=${libraryIds.handbook}`);
  const detail = frame(page, DETAIL);
  await expect(detail.locator(".file")).toHaveCount(4);
  return detail;
}

test("the library lists its entries and opens one", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
  await page.goto(`./#/${LIST}`);
  const list = frame(page, LIST);
  await expect(list.locator(".library-item .title")).toHaveText(["2026 会员资料包", "空白表格", "节日宣传海报"]);
  await expect(list.locator(".library-item").first().locator(".count")).toHaveText("文件 4");
  await scrollToEnd(list);
  // Indexes start at 0, so this is the third entry, the posters.
  await list.locator(".library-item").nth(2).tap();
  await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=${libraryIds.posters}$`));
  await expect(frame(page, DETAIL).locator(".title")).toHaveText("节日宣传海报");
});

test("a visitor sent to sign in from the library finds the entries on coming back", async ({ page }) => {
  await page.goto("./#/pages/personal/index");
  await frame(page, "pages/personal/index").getByText("资料库下载").tap();
  await expect(page).toHaveURL(/#\/pages\/login\/index\?reLogin=1$/);
  await signInHere(page, demo.members.type1.phone, "林晓雯 100101", demo.loginPassword);
  await expect(page).toHaveURL(new RegExp(`#/${LIST}$`));
  await expect(frame(page, LIST).locator(".library-item")).toHaveCount(3);
});

test("an entry shows sizes in megabytes, and 全选 follows the boxes", async ({ page, mock }) => {
  const detail = await openEntry(page, mock);
  await expect(detail.locator(".meta")).toContainText("文件 4");
  await expect(detail.locator(".meta .time")).toHaveText("2026-01-18 10:00:00更新");
  // The third file has 1048575 bytes, one short of 1048576, and still has to read 1MB; the first
  // is 1572864 / 1048576 = 1.5.
  await expect(detail.locator(".file .size")).toHaveText(["1.5MB", "0MB", "1MB", "0.02MB"]);
  const all = detail.locator(".all");
  const boxes = detail.locator(".file .van-checkbox");
  for (let i = 0; i < 4; i++) await boxes.nth(i).tap();
  await expect(all).toHaveAttribute("aria-checked", "true");
  await boxes.nth(2).tap();
  await expect(all).toHaveAttribute("aria-checked", "false");
  // With three of four ticked, 全选 must tick the missing one rather than clear the rest; only the
  // next tap clears.
  await all.tap();
  await expect(detail.locator('.file .van-checkbox[aria-checked="true"]')).toHaveCount(4);
  await all.tap();
  await expect(detail.locator('.file .van-checkbox[aria-checked="true"]')).toHaveCount(0);
});

test("three ticked files, the middle one without an address: two saved, two paths shown, two counts", async ({ page, mock }) => {
  const detail = await openEntry(page, mock);
  const button = detail.locator(".download");
  await button.tap();
  await expect(toast(page)).toHaveText("请先选择下载文件");

  const boxes = detail.locator(".file .van-checkbox");
  for (let i = 0; i < 3; i++) await boxes.nth(i).tap();
  const toasts: string[] = [];
  await page.exposeFunction("__toastSeen", (t: string) => toasts.push(t));
  await page.evaluate(() => {
    // A toast may be replaced before an assertion sees it, so its text is recorded at each DOM
    // change. The same text can be recorded many times.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(".van-toast__text")) (window as any).__toastSeen(el.textContent ?? "");
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // the first file waits until the second tap has been made
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Requests wait on one shared promise. Once it is resolved, later downloads pass straight
  // through, so the second round below needs no release.
  await page.route("**/mock-api/library/files/**", async (route) => {
    await held;
    await route.continue();
  });
  await button.tap();
  await expect(button).toHaveText("下载中");
  await button.tap();
  await expect.poll(() => toasts).toContain("下载中,请稍后");
  release();
  await expect(button).toHaveText("下载");
  await expect(detail.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(0);

  // The set drops repeats and keeps first-seen order, so the next check also proves the order of
  // saving.
  const paths = [...new Set(toasts.filter((t) => t.startsWith("文件保存路径: ")))];
  expect(paths).toEqual(["文件保存路径: downloads/会员手册2026.pdf", "文件保存路径: downloads/产品价目表.pdf"]);
  expect(await readSaved(page, "downloads/会员手册2026.pdf")).toEqual({ size: 1572864, head: expect.stringContaining("Corvane商城资料 会员手册2026.pdf") });
  expect((await readSaved(page, "downloads/产品价目表.pdf")).size).toBe(1048575);
  // Two entries, not four: the tap made during the download started no second run, and the file
  // without an address was not counted.
  const counts = await mock.log("/system/library/addNum");
  expect(counts.map((e) => [e.query.id, e.body])).toEqual([
    [String(libraryIds.handbook), { id: libraryIds.handbook, type: 1 }],
    [String(libraryIds.handbook), { id: libraryIds.handbook, type: 1 }],
  ]);

  // the same file again gets a name of its own; a file that answers 404 fails quietly
  await boxes.nth(0).tap();
  await boxes.nth(3).tap();
  await button.tap();
  await expect.poll(() => toasts).toContain("文件保存路径: downloads/会员手册2026 (1).pdf");
  await expect(button).toHaveText("下载");
  // The log still holds the two earlier counts; the repeated file adds one and the 404 adds none.
  expect(await mock.log("/system/library/addNum")).toHaveLength(3);
});

test("the service page shows its picture across the screen", async ({ page }) => {
  await page.goto("./#/pages/servicePage/index");
  const shown = frame(page, "pages/servicePage/index");
  await expect(shown.locator(".container-title-bar")).toContainText("在线客服");
  const img = shown.locator("img.service-picture");
  await expect(img).toBeVisible();
  const box = (await img.boundingBox())!;
  expect(Math.round(box.width)).toBe(375);
  expect(Math.round(box.height)).toBe(600);
  // A broken image can still fill its styled box, but its natural width is 0.
  expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
});
