/*
 * Drives the page container through a mounted host and judges each move by the lifecycle log, the
 * stack of routes and the drawn page. A resolver turns a route into a component with its title and
 * tab flag, the container loads it, and its hooks write to the shared log. Helpers empty that log
 * after the first page has opened, so a test sees just its own moves. Later groups connect the
 * container to a scripted browser history, to document visibility and to a page whose render
 * throws.
 */
import { describe, expect, it, beforeEach, vi } from "vitest";
import { defineComponent, h, ref, nextTick } from "vue";
import { mount } from "@vue/test-utils";
import PageHost from "@/platform/container/PageHost.vue";
import { PullRefresh } from "vant";
import { useRouter } from "@/utils/hooks/useRouter";
import { createContainer, syncHistory, syncVisibility, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePageActions } from "@/platform/container";
import type { Container, PageResolver } from "@/platform/container";

/**
 * Shared by the fake pages of every group. Tests assign a new array instead of clearing the old
 * one, which works because the hooks look the variable up at the moment they fire.
 */
let log: string[];

// A page that logs its lifecycle and keeps a counter, so kept-alive state can be seen.
function fakePage(name: string) {
  return defineComponent({
    setup() {
      // The counter lives in setup, so it starts at 0 again for a new instance. A value that
      // survives a move proves the same instance was kept.
      const count = ref(0);
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      const actions = usePageActions();
      // fields() is called inside the render function, so the span shows what the page below was
      // given by the time it draws.
      return () =>
        h("div", { class: `page-${name}` }, [
          h("button", { class: "inc", onClick: () => count.value++ }, String(count.value)),
          h("span", { class: "fields" }, JSON.stringify(actions.fields())),
        ]);
    },
  });
}

const tabs = ["tab/a", "tab/b"];
/**
 * A null title goes with tab routes. The route becomes the page's name with its slash replaced, so
 * tab/a is found in the document as page-tab_a and logs as tab_a.
 */
const resolver: PageResolver = async (route) => ({
  component: fakePage(route.replace("/", "_")),
  title: route.startsWith("tab/") ? null : route,
  isTab: tabs.includes(route),
  pullDown: false,
});

async function setup(): Promise<{ c: Container; wrapper: ReturnType<typeof mount> }> {
  // The second argument is the entry route, where a lone page that isn't a tab ends up when it
  // goes back.
  const c = createContainer(resolver, "/tab/a");
  const wrapper = mount(PageHost, { props: { host: c }, attachTo: document.body });
  await c.reLaunch({ url: "/tab/a" });
  // Drops the load, show and ready lines of the opening page.
  log = [];
  return { c, wrapper };
}

/**
 * Lists the stack from the bottom up, with the page on top last.
 */
const routes = (c: Container) => c.getCurrentPages().map((p) => p.route);

describe("page container", () => {
  beforeEach(() => {
    log = [];
  });

  it("push, back and replace keep lifecycle order and the stack", async () => {
    const { c } = await setup();
    let pushed = false;
    await c.push({ url: "/p/one?x=1&name=%E5%BC%A0", success: () => (pushed = true) });
    expect(pushed).toBe(true);
    // The old page hides before the new one loads. Query values arrive percent-decoded but stay
    // text, so x is "1" and not a number.
    expect(log).toEqual(["tab_a:hide", 'p_one:load:{"x":"1","name":"张"}', "p_one:show", "p_one:ready"]);
    expect(routes(c)).toEqual(["tab/a", "p/one"]);

    log = [];
    await c.replace({ url: "/p/two" });
    // The replaced page unloads without a hide, and the tab beneath isn't shown in passing.
    expect(log).toEqual(["p_one:unload", "p_two:load:{}", "p_two:show", "p_two:ready"]);
    expect(routes(c)).toEqual(["tab/a", "p/two"]);

    log = [];
    await c.back();
    // The uncovered page is shown without another load, because it was never closed.
    expect(log).toEqual(["p_two:unload", "tab_a:show"]);
    expect(routes(c)).toEqual(["tab/a"]);
  });

  it("back(n) closes n pages and never the last tab page", async () => {
    const { c } = await setup();
    await c.push({ url: "/p/one" });
    await c.push({ url: "/p/two" });
    await c.push({ url: "/p/three" });
    log = [];
    await c.back(2);
    // Pages close from the top down, and p_two isn't shown on the way although it is uncovered for
    // a moment.
    expect(log).toEqual(["p_three:unload", "p_two:unload", "p_one:show"]);
    // Two pages are left here, so a request for 5 is cut to the one page that may close.
    await c.back(5);
    expect(routes(c)).toEqual(["tab/a"]);
    await c.back();
    expect(routes(c)).toEqual(["tab/a"]);
  });

  it("a lone page that is not a tab falls back to the entry page", async () => {
    const { c } = await setup();
    // The stack now holds only this page, with nothing under it to return to.
    await c.reLaunch({ url: "/p/deep?id=3" });
    await c.back();
    expect(routes(c)).toEqual(["tab/a"]);
  });

  it("tab pages stay alive across switchTab; switchTab closes pages above", async () => {
    const { c, wrapper } = await setup();
    await wrapper.find(".page-tab_a .inc").trigger("click");
    await c.push({ url: "/p/one" });
    log = [];
    await c.switchTab({ url: "/tab/b" });
    // tab_a logs no hide here: it was already hidden by the push, before the log was emptied.
    expect(log).toEqual(["p_one:unload", "tab_b:load:{}", "tab_b:show", "tab_b:ready"]);
    expect(routes(c)).toEqual(["tab/b"]);

    log = [];
    await c.switchTab({ url: "/tab/a" });
    // tab_a skips load and ready on its return, unlike tab_b on its first visit.
    expect(log).toEqual(["tab_b:hide", "tab_a:show"]);
    await nextTick();
    // Same instance: the counter kept its value and it loaded only once.
    expect(wrapper.find(".page-tab_a .inc").text()).toBe("1");
    expect(wrapper.findAll(".page-tab_a")).toHaveLength(1);
    expect(wrapper.findAll(".page-tab_b")).toHaveLength(1);
  });

  it("pages below stay mounted with their state, and only the top is shown", async () => {
    const { c, wrapper } = await setup();
    await c.push({ url: "/p/one" });
    await wrapper.find(".page-p_one .inc").trigger("click");
    await c.push({ url: "/p/two" });
    await nextTick();
    const frames = wrapper.findAll(".page-frame");
    // Covered pages stay in the document and are only hidden by style, so existence alone wouldn't
    // tell which page is on top.
    const visible = frames.filter((f) => (f.element as HTMLElement).style.display !== "none");
    expect(visible.map((f) => f.attributes("data-route"))).toEqual(["p/two"]);
    await c.back();
    await nextTick();
    expect(wrapper.find(".page-p_one .inc").text()).toBe("1");
  });

  it("a page can set fields on the page below, read on its next show", async () => {
    const { c, wrapper } = await setup();
    await c.push({ url: "/p/one" });
    await c.push({ url: "/p/two" });
    const pages = c.getCurrentPages();
    // Writing to an entry of the list must reach the page itself, so the entries have to share
    // their fields with the live pages. The second to last entry is the page directly below the
    // top.
    pages[pages.length - 2].fields.selAddress = { id: 7 };
    await c.back();
    await nextTick();
    expect(wrapper.find(".page-p_one .fields").text()).toBe('{"selAddress":{"id":7}}');
  });

  it("quick successive moves run one after another", async () => {
    const { c } = await setup();
    // Neither push is awaited, so the back must queue behind both. It then closes p/two and leaves
    // p/one; run out of turn, it would find only the tab.
    void c.push({ url: "/p/one" });
    void c.push({ url: "/p/two" });
    await c.back();
    expect(routes(c)).toEqual(["tab/a", "p/one"]);
  });

  it("pushing a tab route switches to that tab", async () => {
    const { c } = await setup();
    await c.push({ url: "/p/one" });
    await c.push({ url: "/tab/b" });
    expect(routes(c)).toEqual(["tab/b"]);
  });
});

describe("reLaunch", () => {
  it("unloads every live page once, kept tabs included", async () => {
    const { c } = await setup();
    await c.switchTab({ url: "/tab/b" });
    await c.push({ url: "/p/one" });
    log = [];
    await c.reLaunch({ url: "/tab/a" });
    // Sorting leaves the unload order open while still catching a page unloaded twice. tab_a is
    // unloaded even though it is the target, then loaded afresh as the last three entries show.
    expect(log.filter((l) => l.endsWith(":unload")).sort()).toEqual(["p_one:unload", "tab_a:unload", "tab_b:unload"]);
    expect(log.slice(-3)).toEqual(["tab_a:load:{}", "tab_a:show", "tab_a:ready"]);
  });
});

describe("page events", () => {
  // A page that counts its scroll, bottom and refresh events and can set its title.
  const eventsPage = defineComponent({
    setup() {
      const actions = usePageActions();
      onPageScroll((e) => log.push(`scroll:${e.scrollTop}`));
      onReachBottom(() => log.push("bottom"));
      // The handler stops the refresh at once, which lets the test check the spinner flag without
      // waiting.
      onPullDownRefresh(() => {
        log.push("refresh");
        actions.stopPullDownRefresh();
      });
      // Set during load, this title must win over the one the resolver supplies.
      onLoad(() => actions.setTitle("新标题"));
      return () => h("div", { style: "height: 2000px" }, "content");
    },
  });
  const resolve: PageResolver = async (route) => ({ component: eventsPage, title: "旧标题", isTab: false, pullDown: route === "p/pull" });

  async function open(route: string) {
    const c = createContainer(resolve, "/p/plain");
    const wrapper = mount(PageHost, { props: { host: c }, attachTo: document.body });
    await c.reLaunch({ url: `/${route}` });
    log = [];
    return { c, wrapper };
  }

  it("a page sets the container's title", async () => {
    const { c, wrapper } = await open("p/plain");
    await nextTick();
    expect(c.current()?.title).toBe("新标题");
    expect(wrapper.find(".van-nav-bar__title").text()).toBe("新标题");
  });

  it("scrolling reports the position, and reaching the end reports once until the page scrolls away", async () => {
    const { wrapper } = await open("p/plain");
    const box = wrapper.find(".page-scroll").element as HTMLElement;
    // The heights are defined by hand to fix the arithmetic: 2000 less 800 puts the end of the
    // scroll at 1200.
    Object.defineProperty(box, "clientHeight", { value: 800, configurable: true });
    Object.defineProperty(box, "scrollHeight", { value: 2000, configurable: true });
    // At 1180 only 20 remain, so the end is reported; 1190 is still near it and adds nothing.
    // Moving up to 300 leaves 900 and arms the report again, so 1200 triggers the second one.
    for (const top of [100, 1180, 1190, 300, 1200]) {
      box.scrollTop = top;
      await wrapper.find(".page-scroll").trigger("scroll");
    }
    expect(log).toEqual(["scroll:100", "scroll:1180", "bottom", "scroll:1190", "scroll:300", "scroll:1200", "bottom"]);
  });

  it("only a pull-down page takes the refresh, and the page stops the spinner", async () => {
    const { c, wrapper } = await open("p/pull");
    expect(wrapper.find(".van-pull-refresh").exists()).toBe(true);
    const page = c.current()!;
    // Sets the flag by hand, as a pull would, so that false afterwards can only come from the page
    // stopping the refresh.
    page.refreshing = true;
    wrapper.findComponent(PullRefresh).vm.$emit("refresh");
    expect(log).toEqual(["refresh"]);
    expect(page.refreshing).toBe(false);

    const plain = await open("p/plain");
    expect(plain.wrapper.find(".van-pull-refresh").exists()).toBe(false);
  });
});

describe("page table", () => {
  it("names each route once and puts the five tabs in the container's order", async () => {
    const { pageTable, tabRoutes, ENTRY_ROUTE } = await import("@/pages");
    const routes = pageTable.map((p) => p.route);
    // A set drops duplicates, so equal sizes mean no route is listed twice.
    expect(new Set(routes).size).toBe(routes.length);
    // An exact count, to be changed together with the table whenever a route is added or removed.
    expect(routes).toHaveLength(70);
    expect(tabRoutes).toEqual(["pages/index/index", "pages/business/list", "pages/classify/index", "pages/basket/basket", "pages/personal/index"]);
    expect(ENTRY_ROUTE).toBe(tabRoutes[0]);
  });

  it("every page file sits at a route of the table, so none is left unreachable", async () => {
    const { findPage, pageLoader } = await import("@/pages");
    // Vite expands these patterns when it transforms the file, so they must stay literal strings.
    // Files under a components folder are parts of pages and need no route.
    const files = Object.keys(import.meta.glob(["/src/pages/**/*.vue", "!/src/pages/**/components/**"]));
    // Without this, a pattern that matches nothing would let the loop pass with no file checked.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      // Turns /src/pages/index/index.vue into pages/index/index, the form the table uses.
      const route = file.replace(/^\/src\//, "").replace(/\.vue$/, "");
      expect(findPage(route), file).toBeDefined();
      expect(pageLoader(route), file).toBeDefined();
    }
  });
});

describe("one move per tap", () => {
  // tab/a pushes p/slow, whose code arrives only when the test lets it; every page can push or go back
  let gate: { open: () => void; wait: Promise<void> };
  // The promise callback runs at once, so open is assigned before the gate is stored. A gate can't
  // be closed again, hence a new one for each test.
  const resetGate = () => {
    let open!: () => void;
    const wait = new Promise<void>((r) => (open = r));
    gate = { open, wait };
  };
  const movingPage = (name: string) =>
    defineComponent({
      setup() {
        // The router is taken in setup, which ties its moves to this page. That tie is what lets a
        // second tap, or a page already left, be ignored.
        const router = useRouter();
        return () =>
          h("div", { class: `page-${name}` }, [
            h("button", { class: "go", onClick: () => void router.push({ url: "/p/slow" }) }, "go"),
            h("button", { class: "back", onClick: () => void router.back() }, "back"),
          ]);
      },
    });
  const resolve: PageResolver = async (route) => {
    // Only p/slow waits for the gate; other routes resolve straight away.
    if (route === "p/slow") await gate.wait;
    return { component: movingPage(route.replace("/", "_")), title: route.startsWith("tab/") ? null : route, isTab: route.startsWith("tab/"), pullDown: false };
  };

  // both taps land before the first move has run, as a quick finger does
  function doubleTap(wrapper: ReturnType<typeof mount>, selector: string) {
    const el = wrapper.find(selector).element as HTMLElement;
    // Native clicks run their handlers synchronously, so the second lands with no pause in which
    // the first move could progress.
    el.click();
    el.click();
  }

  async function open() {
    resetGate();
    const c = createContainer(resolve, "/tab/a");
    const wrapper = mount(PageHost, { props: { host: c }, attachTo: document.body });
    await c.reLaunch({ url: "/tab/a" });
    await nextTick();
    return { c, wrapper };
  }

  it("a double tap while the first push loads opens one page", async () => {
    const { c, wrapper } = await open();
    doubleTap(wrapper, ".page-tab_a .go");
    gate.open();
    // Waiting twice gives a second push, had one been queued, the time to land and be noticed in
    // the stack.
    await c.idle();
    await c.idle();
    expect(routes(c)).toEqual(["tab/a", "p/slow"]);
  });

  it("a double tap on back, or on the title bar's arrow, closes one page", async () => {
    const { c, wrapper } = await open();
    gate.open();
    await c.push({ url: "/p/one" });
    await c.push({ url: "/p/two" });
    await nextTick();
    doubleTap(wrapper, ".page-p_two .back");
    await c.idle();
    expect(routes(c)).toEqual(["tab/a", "p/one"]);

    // Opening the page again also shows that the ignored tap doesn't block later moves.
    await c.push({ url: "/p/two" });
    await nextTick();
    // Each frame has its own title bar, so the selector names the route to hit the arrow of the
    // top page.
    doubleTap(wrapper, '.page-frame[data-route="p/two"] .van-nav-bar__left');
    await c.idle();
    expect(routes(c)).toEqual(["tab/a", "p/one"]);
  });

  it("a page that the member left moves nothing; a move no page asked for still runs", async () => {
    const { c, wrapper } = await open();
    gate.open();
    await c.push({ url: "/p/one" });
    await nextTick();
    // the member goes back while p/one still waits for a reply, then the reply pushes
    const late = wrapper.find(".page-p_one .go");
    // The button was looked up beforehand, because after this move the page is gone from the
    // document.
    await c.back();
    await late.trigger("click");
    await c.idle();
    expect(routes(c)).toEqual(["tab/a"]);

    // This push goes to the container directly and belongs to no page, so the rule above doesn't
    // stop it.
    await c.push({ url: "/p/login" });
    expect(routes(c)).toEqual(["tab/a", "p/login"]);
  });
});

describe("history after switchTab and reLaunch", () => {
  /** a browser history: entries before the app's own (the site the member came from) count as outside */
  function fakeWindow() {
    const target = new EventTarget();
    // Index 0 is the site before the app and index 1 the app's first entry, where the test starts.
    const entries: { state: unknown; url: string }[] = [{ state: null, url: "outside" }, { state: null, url: "" }];
    let index = 1;
    const win = {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
      location: {
        get hash() {
          return entries[index].url.startsWith("#") ? entries[index].url : "";
        },
      },
      history: {
        pushState(state: unknown, _t: string, url: string) {
          // Drops the entries ahead of the current one before adding, as browsers do: a push at
          // index 1 of four entries leaves three.
          entries.splice(index + 1, entries.length, { state, url });
          index += 1;
        },
        replaceState(state: unknown, _t: string, url: string) {
          entries[index] = { state, url };
        },
        go(n: number) {
          // Browsers move through history asynchronously, and so does this. Code that expects the
          // position to change right after go would pass with a synchronous fake and fail in a
          // browser.
          setTimeout(() => {
            // The target is held within the list, so going back from index 0 stays there.
            index = Math.min(Math.max(index + n, 0), entries.length - 1);
            // the site before the app is another document: the app hears nothing
            if (entries[index].url === "outside") return;
            const ev = new Event("popstate") as PopStateEvent;
            // A plain Event carries no state, so the entry's state is attached for the listener to
            // read.
            Object.defineProperty(ev, "state", { value: entries[index].state });
            target.dispatchEvent(ev);
          }, 0);
        },
      },
    };
    return { win: win as unknown as Window, at: () => entries[index].url, back: () => win.history.go(-1) };
  }
  // Five milliseconds outlast the zero-delay timers used by go, so pending history steps are done
  // afterwards.
  const settle = () => new Promise((r) => setTimeout(r, 5));
  async function withHistory() {
    const { c } = await setup();
    const browser = fakeWindow();
    // Connected before the reLaunch, so the opening page is already recorded in the history.
    const stop = syncHistory(c, browser.win);
    await c.reLaunch({ url: "/tab/a" });
    return { c, browser, stop };
  }

  it.each([
    { name: "switchTab", move: (c: Container) => c.switchTab({ url: "/tab/b" }), shown: "#/tab/b" },
    { name: "reLaunch", move: (c: Container) => c.reLaunch({ url: "/p/fresh" }), shown: "#/p/fresh" },
  ])("push, push, $name, back: the app is left, no closed page comes back", async ({ move, shown }) => {
    const { c, browser, stop } = await withHistory();
    await c.push({ url: "/p/one" });
    await c.push({ url: "/p/two" });
    await move(c);
    await settle();
    await c.idle();
    // The address must be right after the history steps have run, with the entries of the closed
    // pages no longer lying between it and the outside.
    expect(browser.at()).toBe(shown);
    browser.back();
    // Leaving the app sends no popstate, so the container gets no signal here; the stack is
    // checked only for closed pages that came back.
    await settle();
    await c.idle();
    expect(browser.at()).toBe("outside");
    expect(routes(c)).not.toContain("p/one");
    expect(routes(c)).not.toContain("p/two");
    stop();
  });

  it("a push right after switchTab lands above the tab, and back returns to the tab", async () => {
    const { c, browser, stop } = await withHistory();
    await c.push({ url: "/p/one" });
    await c.switchTab({ url: "/tab/b" });
    // No settle stands between the two moves, so the push must land correctly even if history
    // steps from switchTab are still pending.
    await c.push({ url: "/p/two" });
    await settle();
    expect(browser.at()).toBe("#/p/two");
    browser.back();
    await settle();
    await c.idle();
    expect(browser.at()).toBe("#/tab/b");
    expect(routes(c)).toEqual(["tab/b"]);
    stop();
  });
});

describe("hidden app", () => {
  it("hiding the document hides the top page, showing it again shows that page", async () => {
    const { c } = await setup();
    const stop = syncVisibility(c);
    await c.push({ url: "/p/one" });
    log = [];
    let state: DocumentVisibilityState = "hidden";
    // An own property on document covers the built-in getter and reads the variable anew each
    // time. It is configurable so that the delete at the end can bring the built-in one back.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    document.dispatchEvent(new Event("visibilitychange"));
    // A repeated event in the same state must not hide the page twice, hence the single hide in
    // the log.
    document.dispatchEvent(new Event("visibilitychange"));
    state = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    expect(log).toEqual(["p_one:hide", "p_one:show"]);
    stop();
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
});

describe("a page that fails to draw", () => {
  // Kept outside the page so the test can break and mend the data of a page that is already
  // mounted.
  const rows = ref<Array<{ name: string } | null>>([]);
  // draws its rows; a null row breaks its render, as a careless template would
  const listPage = defineComponent({
    setup() {
      onLoad(() => log.push("list:load"));
      // The exclamation mark only quiets the type checker; a null row still throws here while
      // drawing.
      return () => h("ul", { class: "page-list" }, rows.value.map((r) => h("li", r!.name)));
    },
  });
  const resolve: PageResolver = async (route) => ({
    component: route === "p/list" ? listPage : fakePage(route.replace("/", "_")),
    title: route.startsWith("tab/") ? null : route,
    isTab: route.startsWith("tab/"),
    pullDown: false,
  });

  it("shows that page's error screen; the other pages and moves go on; 重新加载 draws it again", async () => {
    const c = createContainer(resolve, "/tab/a");
    const wrapper = mount(PageHost, { props: { host: c }, attachTo: document.body });
    // Keeps the expected render failure from filling the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await c.reLaunch({ url: "/tab/a" });
    rows.value = [{ name: "洗衣液" }];
    await c.push({ url: "/p/list" });
    await nextTick();
    expect(wrapper.find(".page-list").text()).toBe("洗衣液");

    rows.value = [{ name: "洗衣液" }, null];
    // The first tick runs the failing render, the second leaves time for the error screen to
    // appear.
    await nextTick();
    await nextTick();
    const frame = wrapper.find('.page-frame[data-route="p/list"]');
    expect(frame.find('[data-testid="page-error"]').text()).toContain("页面出错了");

    // A move made while the broken page is on top must work as usual, and so must the way back.
    await c.push({ url: "/p/one" });
    await nextTick();
    expect(wrapper.find(".page-p_one").exists()).toBe(true);
    await c.back();

    // The data is mended before the reload is pressed, since the same null row would break the new
    // drawing too.
    rows.value = [{ name: "洗衣液" }, { name: "牙膏" }];
    log = [];
    await frame.find(".van-button--primary").trigger("click");
    await nextTick();
    await nextTick();
    expect(wrapper.find(".page-list").text()).toBe("洗衣液牙膏");
    // The log was emptied after the failure, so this load comes from the reload: the page is built
    // anew rather than just redrawn.
    expect(log).toEqual(["list:load"]);
  });
});
