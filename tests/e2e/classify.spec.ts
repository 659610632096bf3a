/*
 * Two tables generate the tests here: the first checks which zones each kind of member sees and in
 * what order, the second what a tap on a zone does. A null id stands for a visitor, for whom
 * sign-in is skipped. Sign-in comes before the page load.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";

const m = demo.members;
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);
const classify = (page: Page) => frame(page, "pages/classify/index");
/**
 * evaluateAll reads at once without retrying, so callers must first wait for the expected number
 * of pictures.
 */
const zones = (page: Page) => classify(page).locator(".zone-picture").evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-zone"))));

for (const [who, id, shown] of [
  ["a visitor", null, [3, 4, 5]],
  ["type 1", m.type1.id, [2, 3, 4, 5]],
  ["type 2", m.type2.id, [2, 3, 4, 5]],
  ["type 3", m.type3Level.id, [18, 17, 3, 4, 5]],
] as const) {
  test(`${who} sees the zones ${shown.join(", ")} under the 分类 title`, async ({ page, mock }) => {
    if (id !== null) await mock.signIn(page, id);
    await page.goto("./#/pages/classify/index");
    await expect(classify(page).locator(".common-title-bar .title")).toHaveText("分类");
    await expect(classify(page).locator(".zone-picture")).toHaveCount(shown.length);
    expect(await zones(page)).toEqual(shown);
  });
}

for (const [who, id, code, outcome] of [
  ["type 3 level 0", m.type3NoLevel.id, 3, { toast: "您还不是正式会员，请先到报单区成为正式会员" }],
  ["type 3 level 0", m.type3NoLevel.id, 18, { zone: "报单区" }],
  ["type 3 with a level", m.type3Level.id, 17, { zone: "重消区" }],
  ["type 1", m.type1.id, 2, { zone: "会员区" }],
  ["a visitor", null, 5, { zone: "积分区" }],
] as const) {
  test(`${who} taps zone ${code}`, async ({ page, mock }) => {
    if (id !== null) await mock.signIn(page, id);
    await page.goto("./#/pages/classify/index");
    // The outcome of a tap depends on the member's type and level, so the tap waits until the
    // member has been requested and the network is quiet.
    if (id !== null) await expect.poll(async () => (await mock.log("/user/user/selectById")).length).toBeGreaterThan(0);
    await page.waitForLoadState("networkidle");
    await classify(page).locator(`.zone-picture[data-zone="${code}"]`).tap();
    if ("toast" in outcome) {
      await expect(page.locator(".van-toast:visible")).toHaveText(outcome.toast);
      await expect(page).toHaveURL(/#\/pages\/classify\/index$/);
    } else {
      await expect(frame(page, "pages/special/index").locator(".zone-nav-bar .name")).toHaveText(outcome.zone);
      // localStorage holds strings only, hence the comparison with String(code).
      expect(await page.evaluate(() => localStorage.getItem("areaType"))).toBe(String(code));
    }
  });
}
