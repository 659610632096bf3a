/*
 * Breaks the first call of each page in `pages` and checks that the page explains itself and
 * recovers on a second try. The table holds what differs per page: the call to break, how to open
 * it and what proves it loaded. The tests sign in where needed, arm the bad reply and then open
 * the page, since arming it later would miss the first load. `spoilOnce` rewrites the data of a
 * real reply, while `mock.fault` makes the call fail by status, refusal or silence. Both paths end
 * in `failedThenRetried`. One further test sends fields as text that the page must still accept.
 */
import type { Locator, Page, Route } from "@playwright/test";
import { test, expect, demo, type MockControls } from "./fixtures";
import { frame, toast } from "./content-helpers";
import { articleIds, libraryIds } from "../../mock-backend/seed/counseling";

// Content pages against replies they cannot read and first loads that fail: the message and
// 重新加载 where the content would be, never a blank page or program text.

const DATA_ERROR = "数据异常，请稍后重试";
/**
 * These are the traces JavaScript leaves when a missing value or a caught error is printed
 * straight into the page.
 */
const PROGRAM_TEXT = /Cannot read|undefined|null|TypeError|NaN|\[object Object\]/;

type Body = { code: number; message: string; data: unknown };

/** the next reply of `path` carries `data` (a text is sent as it is) instead of the real one */
async function spoilOnce(page: Page, path: string, data: (real: unknown) => unknown): Promise<void> {
  // The handler is spent after one reply, so the retry gets the real data. The pattern needs
  // something after the path, so a request without a query string would pass by unspoilt.
  await page.route(
    `**/mock-api${path}?**`,
    async (route: Route) => {
      const real = (await (await route.fetch()).json()) as Body;
      // `code` and `message` stay those of the real reply, so `data` alone gives the page a reason
      // to complain.
      await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ ...real, data: data(real.data) }) });
    },
    { times: 1 },
  );
}

interface ContentPage {
  name: string;
  /** the call of its first load */
  path: string;
  member?: boolean;
  open: (page: Page) => Promise<Locator>;
  /** what shows once it has loaded */
  loaded: (f: Locator) => Promise<void>;
}

const NOTICE = "pages/notice/detail";
const ARTICLE = "pages/business/detail";
const SEARCH = "pages/business/search";
const LIBRARY = "pages/material/list";
const ENTRY = "pages/material/detail";

async function go(page: Page, route: string): Promise<Locator> {
  await page.goto(`./#/${route}`);
  // The frame is looked up by route without the query: `pages/notice/detail?id=203` becomes
  // `pages/notice/detail`. `split` always yields a first element, so the `!` holds.
  return frame(page, route.split("?")[0]!);
}

const pages: ContentPage[] = [
  {
    name: "notice detail",
    path: "/system/notice/detail",
    open: (page) => go(page, `${NOTICE}?id=203`),
    loaded: (f) => expect(f.locator(".title")).toHaveText("会员积分规则调整说明"),
  },
  {
    name: "article detail",
    path: "/system/businessSchoolCounseling/detailById",
    open: (page) => go(page, `${ARTICLE}?id=${articleIds.textPlain}`),
    loaded: (f) => expect(f.locator(".rich-text")).toContainText("本文整理自商学院讲师分享"),
  },
  {
    name: "article search",
    path: "/system/businessSchoolCounseling/pageList",
    // The search has to be typed and sent before this returns, because the callers expect its
    // failure to follow at once.
    open: async (page) => {
      const f = await go(page, SEARCH);
      await f.locator("input[type=search]").fill("会员");
      await f.locator(".action").tap();
      return f;
    },
    loaded: (f) => expect(f.locator(".business-item").first()).toBeVisible(),
  },
  {
    name: "material list",
    path: "/system/library/pageListByUserClient",
    member: true,
    open: (page) => go(page, LIBRARY),
    loaded: (f) => expect(f.locator(".library-item")).toHaveCount(3),
  },
  {
    name: "material detail",
    path: "/system/library/detailById",
    member: true,
    open: (page) => go(page, `${ENTRY}?id=${libraryIds.handbook}`),
    loaded: (f) => expect(f.locator(".file")).toHaveCount(4),
  },
];

async function failedThenRetried(page: Page, f: Locator, p: ContentPage, message: string): Promise<void> {
  const failed = f.getByTestId("load-failed");
  await expect(failed).toContainText(message);
  await expect(f).not.toContainText(PROGRAM_TEXT);
  // The retry must run into no second bad reply, or `loaded` would wait in vain. The message has
  // to be gone afterwards, not just covered by the content.
  await failed.getByRole("button", { name: "重新加载" }).tap();
  await p.loaded(f);
  await expect(failed).toHaveCount(0);
}

async function prepare(page: Page, mock: MockControls, p: ContentPage): Promise<void> {
  if (p.member) await mock.signIn(page, demo.members.type1.id);
}

test.describe("a reply that cannot be read", () => {
  const cases = pages.flatMap((p) => [
    { p, what: "no data", data: () => null },
    { p, what: "a text", data: () => "oops" },
  ]);
  for (const { p, what, data } of cases) {
    test(`${p.name}: ${what} says why and 重新加载 loads it`, async ({ page, mock }) => {
      await prepare(page, mock, p);
      await spoilOnce(page, p.path, data);
      const f = await p.open(page);
      // The toast is checked before the lasting message because it may close by itself.
      await expect(toast(page)).toHaveText(DATA_ERROR);
      await failedThenRetried(page, f, p, DATA_ERROR);
    });
  }

  test("material detail: a file size that does not convert fails the load with its message", async ({ page, mock }) => {
    const p = pages.find((x) => x.name === "material detail")!;
    await prepare(page, mock, p);
    await spoilOnce(page, p.path, (real) => {
      const e = real as { libraryAppendixVOList: Record<string, unknown>[] };
      // Just the second attachment (index 1) gets a size that is no number. One bad entry must
      // fail the whole load instead of leaving a list with a hole in it.
      return { ...e, libraryAppendixVOList: e.libraryAppendixVOList.map((f, i) => (i === 1 ? { ...f, size: "大" } : f)) };
    });
    const f = await p.open(page);
    await expect(toast(page)).toHaveText("请输入有效的非负字节数");
    await failedThenRetried(page, f, p, "请输入有效的非负字节数");
  });

  test("a business-school row whose contentType is the text \"1\" opens in the app", async ({ page }) => {
    await spoilOnce(page, "/system/businessSchoolCounseling/pageList", (real) => {
      const p = real as { list: Record<string, unknown>[] };
      return { ...p, list: p.list.map((a) => ({ ...a, id: String(a.id), contentType: String(a.contentType), activeFlag: String(a.activeFlag) })) };
    });
    await page.goto("./#/pages/business/list");
    const tab = frame(page, "pages/business/list");
    await tab.locator(`.business-item[data-id="${articleIds.text3s}"]`).tap();
    // The address must end in the article's own route and id, so an id arriving as text neither
    // changes the link nor sends the row elsewhere.
    await expect(page).toHaveURL(new RegExp(`#/${ARTICLE}\\?id=${articleIds.text3s}$`));
    await expect(frame(page, ARTICLE).locator(".title")).toBeVisible();
  });
});

test.describe("a first load that fails", () => {
  const faults = [
    { what: "HTTP 500", fault: { status: 500 }, message: "网络错误" },
    { what: "a refusal", fault: { code: 500, message: "服务繁忙，请稍后" }, message: "服务繁忙，请稍后" },
    { what: "no answer until the time-out", fault: { hang: true }, message: "网络错误" },
  ];
  for (const p of pages) {
    for (const { what, fault, message } of faults) {
      test(`${p.name}: ${what} says why and 重新加载 loads it`, async ({ page, mock }) => {
        await prepare(page, mock, p);
        await mock.fault({ path: p.path, ...fault });
        const hang = "hang" in fault;
        // The fake clock goes in before the page opens, so that the request's time-out is set on
        // it.
        if (hang) await page.clock.install();
        const f = await p.open(page);
        if (hang) {
          // Time may move on once the call has been logged. Running the clock earlier could pass
          // before the time-out has even been started.
          await expect.poll(async () => (await mock.log(p.path)).length).toBe(1);
          // Fires the timers due within 11 seconds without really waiting, so the page's time-out
          // has to be shorter than that.
          await page.clock.runFor(11_000);
        }
        await failedThenRetried(page, f, p, message);
      });
    }
  }
});
