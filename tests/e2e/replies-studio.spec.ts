/*
 * Bad replies reach the pages in two ways here: a route handler swaps part or all of a reply, and
 * `mock.fault` stands in for HTTP errors, refusals and hangs. Both are put in place before `open`
 * signs in and navigates, because the requests under test may leave as soon as the page loads. The
 * tests then wait for the message before checking that something is absent, since an absence check
 * would also pass on a page that has not loaded yet.
 */
import type { Page, Route } from "@playwright/test";
import { test, expect, demo, withoutAdverts, type FaultSpec } from "./fixtures";
import { frame } from "./checkout-helpers";
import { expectToast } from "./signin-helpers";

// Studio and chat replies that cannot be read, and first loads that fail: the member is told, and
// never sees a sheet at ¥0.00, a count of 0 that was never sent, dots for ever or "nothing here".

const DATA_ERROR = "数据异常，请稍后重试";
const STUDIO = "pages/personal/aiAvatar";
const COMPOSE = "pages/personal/composeVideo";
const FIGURE_ORDER = "pages/personal/createAvatar";
const CHAT = "pages/aiChat/index";

/**
 * Signing in comes before `goto`, so the page starts with a session. `hash` may carry a query
 * string, as the figure order's does.
 */
async function open(page: Page, mock: { signIn: (p: Page, id: number) => Promise<unknown> }, hash: string) {
  await withoutAdverts(page);
  await mock.signIn(page, demo.members.type1.id);
  await page.goto(`./#/${hash}`);
}

/** the mock's real reply to `path`, with `data` replaced */
async function spoilData(page: Page, path: string, data: unknown): Promise<void> {
  // The pattern wants something after the path, such as a query string; a request for the bare
  // path would pass through unspoiled.
  await page.route(`**/mock-api${path}?**`, async (route: Route) => {
    // `route.fetch` lets the request reach the mock, so `code` and `message` stay real and only
    // `data`, spread last, is overridden.
    const real = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ ...real, data }) });
  });
}

/**
 * Encoding keeps the quotes, slashes and commas of the JSON inside the single `info` parameter of
 * the route.
 */
const sourceInfo = encodeURIComponent(
  JSON.stringify({ name: "晓雯·新形象", url: "/mock-api/oss/seed/clip-1.mp4", width: 720, height: 1280, size: 2048, duration: 95, type: "video/mp4", videoType: "upload", orderViewId: "" }),
);

test.describe("a price that did not come opens no sheet", () => {
  // `ask` does what a member does up to the price request, and `sent` is the order call that must
  // stay out of the log.
  const cases: { name: string; path: string; route: string; ask: (page: Page) => Promise<void>; sent: string }[] = [
    {
      name: "video composition",
      path: "/order/digitalVideo/getPrice",
      route: COMPOSE,
      sent: "/order/digitalVideo/createVideo",
      ask: async (page) => {
        const compose = frame(page, COMPOSE);
        await compose.locator(".avatar-dialog").getByRole("button", { name: "确认" }).click();
        await compose.getByPlaceholder("在这里输入您的文案").fill("大家好，欢迎来到春季新品发布会");
        await compose.getByRole("button", { name: "立即生成" }).click();
      },
    },
    {
      name: "figure order",
      path: "/order/digitalHuman/getPrice",
      route: `${FIGURE_ORDER}?info=${sourceInfo}`,
      sent: "/order/digitalHuman/createFigure",
      ask: async (page) => {
        const order = frame(page, FIGURE_ORDER);
        const checks = order.locator(".van-checkbox");
        // Clicks run one after another on the first four checkboxes, before the form is submitted.
        for (let i = 0; i < 4; i++) await checks.nth(i).click();
        await order.getByRole("button", { name: "确认提交" }).click();
      },
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, mock }) => {
      await spoilData(page, c.path, null);
      await open(page, mock, c.route);
      await c.ask(page);
      await expectToast(page, DATA_ERROR);
      // `frame` wants the route without its query: `pages/personal/createAvatar?info=...` becomes
      // `pages/personal/createAvatar`, while a route without `?` comes back whole.
      const pageFrame = frame(page, c.route.split("?")[0]!);
      await expect(pageFrame.locator(".order-dialog")).toBeHidden();
      await expect(page.getByText("¥0.00")).toHaveCount(0);
      expect(await mock.log(c.sent)).toHaveLength(0);
    });
  }
});

test.describe("chat", () => {
  // `Number(null)` and `Number("")` are both 0 in JavaScript, so a plain conversion would show
  // either one as no questions left.
  for (const [name, count] of [["null", null], ["an empty text", ""]] as const) {
    test(`a remaining count of ${name} reads as unknown: no note, and asking still works`, async ({ page, mock }) => {
      await spoilData(page, "/member/ai/getRemainNumber", count);
      await open(page, mock, CHAT);
      const chat = frame(page, CHAT);
      await expectToast(page, DATA_ERROR);
      await expect(chat.locator(".note")).toHaveCount(0);
      await chat.getByPlaceholder("有什么需要问我的吗～").fill("ascii");
      // The button is greyed by a class, which Playwright's click does not look at, so the class
      // has its own check.
      await expect(chat.getByRole("button", { name: "发送" })).not.toHaveClass(/disabled/);
      await chat.getByRole("button", { name: "发送" }).click();
      await expect(chat.locator(".entry.theirs .bubble")).toHaveText("Pemo here. This answer is 40 units long.");
    });
  }

  test("an answer without content fails instead of waiting for ever", async ({ page, mock }) => {
    // This reply is made up without `route.fetch`, so the question does not reach the mock; `code`
    // is 200 and only `content` is null.
    await page.route("**/mock-api/member/ai/dialog?**", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ code: 200, message: "", data: { sessionId: "S1", content: null } }) }),
    );
    await open(page, mock, CHAT);
    const chat = frame(page, CHAT);
    await expect(chat.locator(".note")).toHaveText("当前免费试用剩余5次");
    await chat.getByPlaceholder("有什么需要问我的吗～").fill("你好");
    await chat.getByRole("button", { name: "发送" }).click();
    await expectToast(page, DATA_ERROR);
    await expect(chat.locator(".entry.theirs")).toContainText("回复失败，请重新提问");
    await expect(chat.locator(".entry.theirs .dots")).toHaveCount(0);
  });
});

test.describe("a failed first load shows its message and 重新加载", () => {
  // `content` is a function because the locator needs a `page`, which exists only inside a test.
  const pages: { name: string; path: string; route: string; content: (page: Page) => ReturnType<Page["locator"]>; empty: string }[] = [
    {
      name: "studio works",
      path: "/order/digitalVideo/myVideoPage",
      route: STUDIO,
      content: (page) => frame(page, STUDIO).locator('[data-view-id="W2001"]'),
      empty: "暂无作品",
    },
    {
      name: "compose video figures",
      path: "/order/digitalHuman/mySuccessFigures",
      route: COMPOSE,
      content: (page) => frame(page, COMPOSE).locator('.avatar-dialog [data-view-id="F1001"]'),
      empty: "您还未定制形象人",
    },
  ];
  // Each fault leaves out `path`, which comes from the page row; two pages by three faults give
  // six tests. A refusal shows its own message, the other two the general network text.
  const faults: { name: string; fault: Omit<FaultSpec, "path">; message: string }[] = [
    { name: "HTTP 500", fault: { status: 500 }, message: "网络错误" },
    { name: "a refusal", fault: { code: 500, message: "服务繁忙，请稍后再试" }, message: "服务繁忙，请稍后再试" },
    { name: "a hang", fault: { hang: true }, message: "网络错误" },
  ];
  for (const p of pages) {
    for (const f of faults) {
      test(`${p.name}: ${f.name}`, async ({ page, mock }) => {
        // The retry further down must succeed, so the fault has to be over by then.
        await mock.fault({ path: p.path, ...f.fault });
        await open(page, mock, p.route);
        const route = frame(page, p.route);
        const failed = route.getByTestId("load-failed");
        // a hang ends at the request's 10 s time-out
        await expect(failed).toContainText(f.message, { timeout: 15_000 });
        await expect(route).not.toContainText(p.empty);
        await failed.getByRole("button", { name: "重新加载" }).click();
        await expect(p.content(page)).toBeVisible();
        await expect(failed).toHaveCount(0);
      });
    }
  }
});
