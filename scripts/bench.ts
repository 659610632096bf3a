// Size and speed figures of the built app, loaded in Chromium against the mock back end.
// Run with `npm run bench` (it builds first). Not a test: it prints figures and exits 0.
import { spawn } from "node:child_process";
import { readFileSync, existsSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { locateChromium } from "./find-chromium.mjs";

/**
 * Must be free before the run: the preview gets `--strictPort`, so vite exits on a taken port
 * instead of moving to another one, where `base` would not reach it.
 */
const port = Number(process.env.BENCH_PORT ?? 4391);
const base = `http://127.0.0.1:${port}/`;

/**
 * Resolves once the server answers with a success status, and hands the child process to the
 * caller, who must kill it. The path to vite is relative, so the script has to be started from the
 * project root.
 */
async function startPreview() {
  // vite itself, not through npx: killing a wrapper would leave the server holding the terminal
  const vite = join("node_modules", "vite", "bin", "vite.js");
  const proc = spawn(process.execPath, [vite, "preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort"], {
    stdio: ["ignore", "ignore", "ignore"],
  });
  // 100 tries with 200 ms between them give the server about 20 seconds, plus the time the
  // requests take. A refused connection throws and a reply that is not ok falls through; both lead
  // to the next wait.
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(base);
      if (r.ok) return proc;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // `main` has no process handle yet at this point, so its `finally` could not stop the child.
  proc.kill();
  throw new Error("preview server did not start");
}

/**
 * Sorts a copy, as `sort` works in place, and by number, as the default order is textual. Five
 * runs take index 2 and three runs index 1; an even count would take the upper of the two middle
 * values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Every run has its own browser context, so no cache or storage carries over and each load is a
 * cold one. The times come from the page, the sizes from the files in `dist`.
 */
async function homeFigures(browser: Browser) {
  const drawn: number[] = [];
  let assets = new Set<string>();
  for (let run = 0; run < 5; run++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "zh-CN" });
    const page = await ctx.newPage();
    const seen = new Set<string>();
    // Attached before `goto`, or the first requests of the page would be missed. Testing the
    // pathname keeps a query string from hiding the file ending.
    page.on("request", (req) => {
      const url = new URL(req.url());
      if (/\.(js|css)$/.test(url.pathname)) seen.add(url.pathname);
    });
    await page.goto(base);
    await page.locator('.page-frame[data-route="pages/index/index"]').waitFor({ state: "visible" });
    // The page's clock starts at its own navigation, so the reading is already the time since
    // navigation start.
    drawn.push(await page.evaluate(() => performance.now()));
    // The paths of the last run replace those of the run before; sizes are worked out once, after
    // the loop.
    assets = seen;
    await ctx.close();
  }
  let js = 0;
  let css = 0;
  for (const path of assets) {
    const file = join("dist", path.replace(/^\//, ""));
    // A script or style the server answered from somewhere other than `dist` has no file here and
    // is left out of the sums.
    if (!existsSync(file)) continue;
    // Compressed here, so the figure does not depend on whether the preview server compresses its
    // replies.
    const size = gzipSync(readFileSync(file)).length;
    if (path.endsWith(".js")) js += size;
    else css += size;
  }
  return { js, css, drawn };
}

/** storage of a member signed in through the mock's test control */
async function signedIn(userId: number): Promise<Record<string, unknown>> {
  // The mock is created with its test controls only when `VITE_API_BASE_URL` is blank, so a build
  // meant for a real back end does not suit this bench.
  const res = await fetch(`${base}mock-api/__test/session`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ userId }) });
  const record = ((await res.json()) as { data: { token: string } }).data;
  // The keys are `localStorage` names. The helpers that take this object store each value as JSON,
  // so the token ends up as a quoted string.
  return { token: record.token, userInfo: record };
}

interface ShiftFigure {
  score: number;
  /** the elements that moved most, for finding the cause */
  moved: string[];
}

/**
 * Layout shift while a page loads: the sum of every shift without recent input, from navigation until
 * the network is quiet and the pictures have arrived (the worst of three loads).
 */
async function layoutShift(browser: Browser, hash: string, storage: Record<string, unknown> = {}): Promise<ShiftFigure> {
  let worst: ShiftFigure = { score: 0, moved: [] };
  for (let run = 0; run < 3; run++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "zh-CN" });
    // Runs in the page before any of the app's scripts, so the app starts with the storage filled
    // and no early shift is missed. The function is sent to the browser as text: it can use only
    // its argument, not variables of this script.
    await ctx.addInitScript((values: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
      const w = window as unknown as { __shift: { score: number; moved: string[] } };
      w.__shift = { score: 0, moved: [] };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean; sources?: Array<{ node?: Node }> }>) {
          // Shifts shortly after a tap or key press are expected by the user and do not count.
          if (e.hadRecentInput) continue;
          w.__shift.score += e.value;
          for (const s of e.sources ?? []) {
            // A shifted node may be a text node, which has no tag or classes, so its parent is
            // named instead. A node no longer in the document comes as null and is skipped.
            const el = s.node instanceof Element ? s.node : s.node?.parentElement;
            if (el) w.__shift.moved.push(`${el.tagName.toLowerCase()}.${[...el.classList].join(".")}`);
          }
        }
      }).observe({ type: "layout-shift", buffered: true });
    }, storage);
    const page = await ctx.newPage();
    await page.goto(`${base}${hash}`);
    await page.waitForLoadState("networkidle");
    // a lazy picture below the fold never loads, so it is not waited for
    await page.evaluate(() => Promise.all([...document.images]
      .filter((img) => img.loading !== "lazy" || img.getBoundingClientRect().top < innerHeight)
      .map((img) => (img.complete ? null : img.decode().catch(() => null)))));
    // Observer callbacks arrive after the fact; the pause lets shifts caused by the last pictures
    // be recorded before the score is read.
    await page.waitForTimeout(500);
    const figure = await page.evaluate(() => (window as unknown as { __shift: ShiftFigure }).__shift);
    // Keeps score and element list of the same load together. Three loads without a shift leave a
    // score of 0 and an empty list.
    if (figure.score >= worst.score) worst = figure;
    await ctx.close();
  }
  return worst;
}

/** From tapping a zone entry on the home page to the zone's goods drawn. */
async function zoneEntryFigures(browser: Browser) {
  const drawn: number[] = [];
  for (let run = 0; run < 5; run++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "zh-CN", hasTouch: true });
    // keep the launch adverts out of the way, so the tap lands on the entry
    await ctx.addInitScript(() => {
      // Drops every write of this one key and passes all others on. Patching the prototype covers
      // `localStorage` and `sessionStorage` alike, and `call(this, …)` keeps each write in the
      // storage it was meant for.
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k !== "isShowHomeAdva") set.call(this, k, v);
      };
    });
    const page = await ctx.newPage();
    await page.goto(base);
    const entry = page.locator('.page-frame[data-route="pages/index/index"] [data-zone="4"]');
    await entry.waitFor({ state: "visible" });
    // Waits until the home page has finished loading, so that its own requests do not slow the
    // step being timed.
    await page.waitForLoadState("networkidle");
    // Start and end are read from the same page clock. This holds only while the route change
    // stays within one document; a full reload would start the clock again at 0.
    const start = await page.evaluate(() => performance.now());
    await entry.tap();
    await page.locator('.page-frame[data-route="pages/special/index"] .goods-card').first().waitFor({ state: "visible" });
    drawn.push((await page.evaluate(() => performance.now())) - start);
    await ctx.close();
  }
  return drawn;
}

/** From tapping a goods card on the zone page to the product page drawn with its data. */
async function goodsCardFigures(browser: Browser) {
  const drawn: number[] = [];
  for (let run = 0; run < 5; run++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "zh-CN", hasTouch: true });
    // Set before the app starts because the zone page is opened directly, without the tap on a
    // zone entry. The text "3" is what the JSON-storing helpers would write for the number 3.
    await ctx.addInitScript(() => localStorage.setItem("areaType", "3"));
    const page = await ctx.newPage();
    await page.goto(`${base}#/pages/special/index`);
    const card = page.locator('.page-frame[data-route="pages/special/index"] .goods-card .name').first();
    await card.waitFor({ state: "visible" });
    await page.waitForLoadState("networkidle");
    const start = await page.evaluate(() => performance.now());
    await card.tap();
    // The selector is tied to the product page's frame, so a price on the zone page cannot end the
    // wait early.
    await page.locator('.page-frame[data-route="pages/prod/prod"] .price-line .price').waitFor({ state: "visible" });
    drawn.push((await page.evaluate(() => performance.now())) - start);
    await ctx.close();
  }
  return drawn;
}

/** One synthetic order of the long list: every state, one to three goods lines. */
function benchOrder(n: number) {
  // The snapshot is JSON text inside the order, not a nested object, so it is encoded twice by the
  // time the reply is sent.
  const line = (spuId: number, name: string) => ({
    goodsSnapShot: JSON.stringify({ name, spec: "标准装", goodsBannerImg: `/mock-api/static/goods/${spuId}-1.png` }),
    regionId: 3, num: 1 + (n % 3), originalPrice: 89.9, originalIntegerNum: 0, dollarPrice: 0,
  });
  const lines = [line(3002, "东北五常稻花香大米 5kg"), line(3301, "赣南脐橙 5kg 礼盒"), line(3302, "内蒙古羔羊肉卷 1kg")].slice(0, 1 + (n % 3));
  // For n = 7 this gives CVB000007, status 200 (7 % 6 = 1), two lines (1 + 7 % 3) and 179.8 to
  // pay. As 6 is a multiple of 3, a status always comes with the same number of lines: 100 and 310
  // with one, 200 and 400 with two, 300 and 500 with three.
  return {
    viewId: `CVB${String(n).padStart(6, "0")}`, bizStatus: [100, 200, 300, 310, 400, 500][n % 6], orderType: 1, goodsList: lines,
    goodsNum: lines.length, payAmount: 89.9 * lines.length, dollarAmount: 0, payIntegerNum: 0, userId: 100101, toUserId: 100101,
  };
}

/**
 * The order list after loading 1,000 orders page by page (answered by the bench, 10 a page): the long
 * tasks (over 50 ms) while scrolling it from top to bottom and back.
 */
async function longOrderList(browser: Browser, storage: Record<string, unknown>) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "zh-CN" });
  await ctx.addInitScript((values: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
  }, storage);
  const page = await ctx.newPage();
  // Registered before `goto`, so the first page of the list is answered here too. The closing `*`
  // lets the pattern match with a query string.
  await page.route("**/mock-api/order/myOrder/myOrderList*", async (route) => {
    const pageNum = Number((route.request().postDataJSON() as { pageNum?: number }).pageNum ?? 1);
    // Pages 1 to 100 carry orders 0 to 999: page 3, entry 4 is order 24. Later pages are empty,
    // and with `total` null that is the only sign of the end.
    const list = pageNum <= 100 ? Array.from({ length: 10 }, (_, i) => benchOrder((pageNum - 1) * 10 + i)) : [];
    await route.fulfill({ json: { code: 200, message: "", data: { list, total: null } } });
  });
  await page.goto(`${base}#/pages/orderList/orderList`);
  const frame = page.locator('.page-frame[data-route="pages/orderList/orderList"]');
  const cards = frame.locator('[data-testid="order-card"]');
  await cards.first().waitFor({ state: "visible" });
  const box = frame.locator(".page-scroll");
  // `held` is the number of cards already loaded. `nth` counts from zero, so waiting for
  // `nth(held)` means waiting for the first card of the next page; the last round, at 990, waits
  // for page 100.
  for (let held = 10; held < 1000; held += 10) {
    // Stops 300 px short of the end first, so that the next step is a real movement: scrolling to
    // where the box already stands fires no scroll event.
    await box.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)));
    await box.evaluate((el) => new Promise((r) => requestAnimationFrame(() => r(el.scrollTo(0, el.scrollHeight)))));
    await cards.nth(held).waitFor({ state: "attached" });
  }
  // The whole scroll runs inside one call in the page, so no round trips to this script fall
  // between frames.
  const tasks = await box.evaluate(async (el) => {
    const seen: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push(e.duration);
    });
    // Observes without `buffered`, which leaves out the long tasks from loading the 1,000 orders.
    observer.observe({ type: "longtask" });
    for (const target of [el.scrollHeight, 0]) {
      const from = el.scrollTop;
      // One step a frame, 120 frames each way; a distance of 12,000 px moves 100 px a step. The
      // browser caps `scrollTop` at the real end, so the way back starts from the capped position
      // read into `from`.
      for (let i = 1; i <= 120; i++) {
        el.scrollTop = from + ((target - from) * i) / 120;
        await new Promise((r) => requestAnimationFrame(r));
      }
    }
    // Entries are delivered late; disconnecting at once would lose those of the last frames.
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    return seen;
  });
  // Counted in the document rather than assumed, so the printed line shows how many orders the
  // scroll really covered.
  const held = await cards.count();
  await ctx.close();
  return { held, tasks };
}

/** One synthetic cart entry: ordinary goods in 团购区, each its own SKU. */
function benchCartEntry(n: number) {
  return {
    skuId: 500000 + n, regionId: 3, status: 1, goodsBannerImg: "/mock-api/static/goods/3002-1.png", name: `东北五常稻花香大米 ${n}`,
    spec: "5kg", ifCrossBorder: false, contribution: 10, pv: 10, salePrice: 89.9, dollarPrice: 0, num: 1 + (n % 3),
  };
}

/** The cart of 1,000 entries (answered by the bench): from the list's reply to every row drawn. */
async function bigCartFigures(browser: Browser, storage: Record<string, unknown>) {
  const drawn: number[] = [];
  // Built once, so each run gets the same reply and the building is not part of the timing.
  const entries = Array.from({ length: 1000 }, (_, i) => benchCartEntry(i));
  for (let run = 0; run < 3; run++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "zh-CN" });
    await ctx.addInitScript((values: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    }, storage);
    const page = await ctx.newPage();
    await page.route("**/mock-api/order/cart/list*", (route) => route.fulfill({ json: { code: 200, message: "", data: { result: entries } } }));
    await page.goto(`${base}#/pages/basket/basket`);
    // Yields false until 1,000 rows exist, then the page's time at that moment, which is truthy
    // and ends the wait. Checking once a frame limits the error to about a frame and keeps the
    // delay of this script's own round trip out of the figure.
    const done = await page.waitForFunction(
      () => document.querySelectorAll('.page-frame[data-route="pages/basket/basket"] .cart-row').length >= 1000 && performance.now(),
      undefined,
      { polling: "raf", timeout: 60_000 },
    );
    const drawnAt = (await done.jsonValue()) as number;
    // `responseEnd` is on the same clock as `performance.now()`, so the two can be subtracted.
    // Without a matching entry the result is NaN, which shows up in the output instead of passing
    // for a real time.
    const repliedAt = await page.evaluate(() => {
      const reply = performance.getEntriesByType("resource").find((e) => e.name.includes("/order/cart/list")) as PerformanceResourceTiming | undefined;
      return reply ? reply.responseEnd : NaN;
    });
    drawn.push(drawnAt - repliedAt);
    await ctx.close();
  }
  return drawn;
}

/**
 * Home page loaded as a phone on a mobile network (CPU ×4, slow 4G through the DevTools protocol):
 * its largest contentful paint, measured from navigation, after the network is quiet.
 */
async function homeLargestPaint(browser: Browser) {
  const paints: number[] = [];
  for (let run = 0; run < 3; run++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "zh-CN", isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    // the launch adverts would cover the page: the paint measured is the page's own
    await ctx.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k !== "isShowHomeAdva") set.call(this, k, v);
      };
      const w = window as unknown as { __lcp: number };
      w.__lcp = 0;
      new PerformanceObserver((list) => {
        // The browser reports a new entry whenever a larger element is painted, so the last one
        // written is the largest so far. It stays 0 if none was reported.
        for (const e of list.getEntries()) w.__lcp = e.startTime;
      }).observe({ type: "largest-contentful-paint", buffered: true });
    });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    // Throttling is set on this page's session before `goto`, so the document itself is slowed as
    // well. Throughputs are in bytes per second, hence the division by 8; latency is in
    // milliseconds.
    await cdp.send("Network.enable");
    // the DevTools "Slow 4G" preset
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false, latency: 562.5, downloadThroughput: (1.4744 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(base, { timeout: 60_000 });
    await page.waitForLoadState("networkidle", { timeout: 60_000 });
    await page.waitForTimeout(500);
    paints.push(await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp));
    await ctx.close();
  }
  return paints;
}

/**
 * The zone page with 2,000 goods (the mock's list repeated, answered by the bench): the longest task
 * from the goods' arrival until every card is drawn, and the time to the first card.
 */
async function bigZone(browser: Browser) {
  const worst: number[] = [];
  const first: number[] = [];
  let cards = 0;
  for (let run = 0; run < 3; run++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "zh-CN" });
    await ctx.addInitScript(() => {
      localStorage.setItem("areaType", "3");
      const w = window as unknown as { __tasks: Array<[number, number]> };
      w.__tasks = [];
      new PerformanceObserver((list) => {
        // Stored as end and duration, because the tasks are later selected by when they ended.
        for (const e of list.getEntries()) w.__tasks.push([e.startTime + e.duration, e.duration]);
      }).observe({ type: "longtask", buffered: true });
    });
    const page = await ctx.newPage();
    await page.route("**/mock-api/goods/region/goodsRegionSpuList*", async (route) => {
      // Fetches the mock's real reply and swaps only the list and total, so the rest of the
      // envelope stays as the mock sends it.
      const reply = (await (await route.fetch()).json()) as { data: { list: Array<Record<string, unknown>> } };
      const some = reply.data.list;
      // Repeats the mock's goods in turn with ids of their own: with 8 goods, i = 10 copies the
      // third one as id 900010 with " 11" after its name. The mock has to return at least one
      // goods.
      const list = Array.from({ length: 2000 }, (_, i) => ({ ...some[i % some.length], id: 900000 + i, name: `${String(some[i % some.length]!.name)} ${i + 1}` }));
      await route.fulfill({ json: { ...reply, data: { list, total: list.length } } });
    });
    await page.goto(`${base}#/pages/special/index`);
    const column = page.locator('.page-frame[data-route="pages/special/index"] .goods-column');
    await column.locator(".goods-card").first().waitFor({ state: "visible" });
    first.push(await page.evaluate(() => performance.now()));
    // The 2,000th card, counted from zero. It lies far below the screen, so being in the document
    // is enough.
    await column.locator(".goods-card").nth(1999).waitFor({ state: "attached", timeout: 30_000 });
    await page.waitForTimeout(300);
    cards = await column.locator(".goods-card").count();
    // the tasks from the goods' arrival on (the app's own start is measured elsewhere)
    worst.push(await page.evaluate(() => {
      const reply = performance.getEntriesByType("resource").find((e) => e.name.includes("goodsRegionSpuList")) as PerformanceResourceTiming;
      const tasks = (window as unknown as { __tasks: Array<[number, number]> }).__tasks;
      // Selecting by end time includes a task that was already running when the reply finished.
      // The leading 0 covers an empty list, for which `Math.max` would give -Infinity; `main`
      // reads 0 as no long task.
      return Math.max(0, ...tasks.filter(([end]) => end > reply.responseEnd).map(([, d]) => d));
    }));
    await ctx.close();
  }
  return { worst, first, cards };
}

/**
 * The measurements run one after another in a single browser, so they do not compete for the
 * processor. Targets are only printed beside the figures; missing one changes nothing in the exit
 * code.
 */
async function main() {
  const executablePath = locateChromium();
  if (!executablePath) throw new Error("Chromium not found");
  const server = await startPreview();
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  try {
    const home = await homeFigures(browser);
    console.log(`home route JavaScript (gzipped): ${kb(home.js)}   [target ≤ 100 KB]`);
    console.log(`home route CSS (gzipped): ${kb(home.css)}   [target ≤ 12 KB]`);
    console.log(`navigation start → home page drawn: median ${median(home.drawn).toFixed(0)} ms, worst ${Math.max(...home.drawn).toFixed(0)} ms (5 runs)`);
    const paints = await homeLargestPaint(browser);
    console.log(`home largest contentful paint (CPU ×4, slow 4G): median ${median(paints).toFixed(0)} ms, worst ${Math.max(...paints).toFixed(0)} ms (3 runs)`);
    // The same member id as in `benchOrder`, so the made-up orders belong to the signed-in member.
    const member = await signedIn(100101);
    // The JSON travels in the query part of the hash, where its quotes, brackets and commas have
    // to be encoded.
    const orderLines = encodeURIComponent(JSON.stringify([{ skuId: 300201, regionId: 3, num: 1 }]));
    const shifts: Array<[string, string, Record<string, unknown>]> = [
      ["home", "", {}],
      ["zone page (团购区)", "#/pages/special/index", { areaType: 4 }],
      ["product page", "#/pages/prod/prod?prodid=3002&regionId=3", {}],
      ["order page", `#/pages/submitOrder/index?insertOrderGoodsList=${orderLines}&insertSource=2`, member],
      ["order list", "#/pages/orderList/orderList", member],
    ];
    for (const [name, hash, storage] of shifts) {
      const shift = await layoutShift(browser, hash, storage);
      // The list holds an entry for each shift, so repeated elements are merged before the first
      // four are shown.
      const moved = [...new Set(shift.moved)].slice(0, 4).join(", ");
      console.log(`layout shift, ${name}: ${shift.score.toFixed(3)}   [target 0]${moved ? `   moved: ${moved}` : ""}`);
    }
    const zone = await zoneEntryFigures(browser);
    console.log(`zone entry tap → zone goods drawn: median ${median(zone).toFixed(0)} ms, worst ${Math.max(...zone).toFixed(0)} ms (5 runs)`);
    const big = await bigZone(browser);
    const bigWorst = Math.max(...big.worst);
    // the browser reports only tasks over 50 ms
    const bigTask = bigWorst ? `longest task ${bigWorst.toFixed(0)} ms` : "no task over 50 ms";
    console.log(`zone page with ${big.cards} goods: ${bigTask}, first card at median ${median(big.first).toFixed(0)} ms (3 runs)   [target ≤ 50 ms]`);
    const prod = await goodsCardFigures(browser);
    console.log(`goods card tap → product page drawn: median ${median(prod).toFixed(0)} ms, worst ${Math.max(...prod).toFixed(0)} ms (5 runs)`);
    const long = await longOrderList(browser, member);
    // `Math.max` without arguments gives -Infinity, so a run without long tasks is printed as 0.
    const longest = long.tasks.length ? Math.max(...long.tasks).toFixed(0) : "0";
    console.log(`order list with ${long.held} orders, scrolled down and up: ${long.tasks.length} long tasks, longest ${longest} ms   [target 0]`);
    const cartDrawn = await bigCartFigures(browser, member);
    console.log(`cart of 1000 entries drawn (its reply → every row drawn): median ${median(cartDrawn).toFixed(0)} ms, worst ${Math.max(...cartDrawn).toFixed(0)} ms (3 runs)   [target < 1000 ms]`);
  } finally {
    await browser.close();
    // A running child keeps Node from exiting, so the server has to be stopped after a failed
    // measurement too.
    server.kill();
  }
}

// Reached when something could not be measured, such as a missing browser or a wait that timed
// out; then the exit code is 1.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
