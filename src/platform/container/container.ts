import { markRaw, nextTick, reactive, type Component } from "vue";
import { parseUrl } from "./query";
import { pageLayersEvent } from "../layers";
import type { HookName, NavOptions, PageInstance, PageResolver } from "./types";

/**
 * The page stack. `stack` holds the live pages bottom to top; `tabs` keeps every tab page that was
 * opened alive, whether or not it is on the stack. Operations run one after another so that quick taps
 * never interleave two moves, and a move asked for by a page that is no longer on top when its turn
 * comes is dropped: a second tap while the first push loads does nothing, and a late reply never moves
 * the member away from where they went meanwhile.
 */
export interface HistoryAdapter {
  push(url: string, depth: number): void;
  replace(url: string, depth: number): void;
  /** steps the browser back after the stack already went back `n` pages */
  back(n: number): void;
  /** the stack now holds one page only (switchTab, reLaunch): its entry becomes the app's first one */
  reset(url: string): void;
}

export interface MoveOptions {
  /** false when the move follows the browser's own history step */
  writeHistory?: boolean;
  /** the page that asked; the move is dropped unless it is still the top page when the move runs */
  from?: PageInstance;
}

export interface ContainerState {
  stack: PageInstance[];
  tabs: PageInstance[];
}

let nextId = 1;

export function createContainer(resolve: PageResolver, entry: string | (() => string)) {
  const entryUrl = (): string => (typeof entry === "string" ? entry : entry());
  const state = reactive<ContainerState>({ stack: [], tabs: [] });
  let history: HistoryAdapter | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  const top = (): PageInstance | undefined => state.stack[state.stack.length - 1];

  function fire(page: PageInstance | undefined, hook: HookName, arg?: unknown): void {
    if (!page) return;
    if (hook === "show" || hook === "hide" || hook === "unload") pageLayersEvent(page, hook);
    for (const fn of page.hooks[hook] ?? []) {
      try {
        fn(arg);
      } catch (e) {
        console.error(`page ${page.route} ${hook} failed`, e);
      }
    }
  }

  async function create(url: string): Promise<PageInstance> {
    const parsed = parseUrl(url);
    const def = await resolve(parsed.route);
    let markMounted!: () => void;
    const whenMounted = new Promise<void>((r) => (markMounted = r));
    return reactive({
      id: nextId++,
      route: parsed.route,
      url: parsed.url,
      query: parsed.query,
      title: def.title,
      isTab: def.isTab,
      pullDown: def.pullDown,
      component: markRaw(def.component) as Component,
      fields: {},
      refreshing: false,
      visible: false,
      hooks: markRaw({}),
      mounted: false,
      whenMounted,
      markMounted,
      scrollTop: 0,
    }) as PageInstance;
  }

  function show(page: PageInstance): void {
    for (const p of [...state.stack, ...state.tabs]) p.visible = p === page;
  }

  async function enter(page: PageInstance): Promise<void> {
    show(page);
    await page.whenMounted;
    fire(page, "load", { ...page.query });
    fire(page, "show");
    await nextTick();
    fire(page, "ready");
  }

  function unload(page: PageInstance): void {
    fire(page, "unload");
    if (page.isTab) state.tabs = state.tabs.filter((t) => t !== page);
  }

  function reshow(page: PageInstance | undefined): void {
    if (!page) return;
    show(page);
    fire(page, "show");
  }

  function run(job: () => Promise<void>, move: MoveOptions, success?: () => void): Promise<void> {
    const next = queue.then(async () => {
      if (move.from && move.from !== top()) return;
      await job();
      success?.();
    });
    queue = next.catch((e) => console.error("navigation failed", e));
    return next;
  }

  const ops = {
    push(opts: NavOptions, move: MoveOptions = {}) {
      const writeHistory = move.writeHistory ?? true;
      return run(async () => {
        const { route } = parseUrl(opts.url);
        const existingTab = state.tabs.find((t) => t.route === route);
        if (existingTab) return doSwitchTab(opts.url, writeHistory);
        const page = await create(opts.url);
        if (page.isTab) return doSwitchTab(opts.url, writeHistory);
        fire(top(), "hide");
        state.stack.push(page);
        await enter(page);
        if (writeHistory) history?.push(page.url, state.stack.length - 1);
      }, move, opts.success);
    },

    replace(opts: NavOptions, move: MoveOptions = {}) {
      const writeHistory = move.writeHistory ?? true;
      return run(async () => {
        const page = await create(opts.url);
        if (page.isTab) return doSwitchTab(opts.url, writeHistory);
        const old = top();
        if (old) {
          if (old.isTab) fire(old, "hide");
          else unload(old);
          state.stack.pop();
        }
        state.stack.push(page);
        await enter(page);
        if (writeHistory) history?.replace(page.url, state.stack.length - 1);
      }, move, opts.success);
    },

    back(n?: number, move: MoveOptions = {}) {
      const writeHistory = move.writeHistory ?? true;
      return run(async () => {
        const count = typeof n === "number" && n > 0 ? n : 1;
        if (state.stack.length <= 1) {
          // Nothing below: a lone tab page stays; a lone other page (opened from an address) falls back home.
          const only = top();
          if (only && !only.isTab) await doReLaunch(entryUrl(), true);
          return;
        }
        const steps = Math.min(count, state.stack.length - 1);
        for (let i = 0; i < steps; i++) {
          const page = state.stack.pop()!;
          if (page.isTab) fire(page, "hide");
          else unload(page);
        }
        reshow(top());
        if (writeHistory) history?.back(steps);
      }, move);
    },

    switchTab(opts: NavOptions, move: MoveOptions = {}) {
      return run(() => doSwitchTab(opts.url, move.writeHistory ?? true), move, opts.success);
    },

    reLaunch(opts: NavOptions, move: MoveOptions = {}) {
      return run(() => doReLaunch(opts.url, move.writeHistory ?? true), move, opts.success);
    },
  };

  async function doSwitchTab(url: string, writeHistory: boolean): Promise<void> {
    const { route } = parseUrl(url);
    let tab = state.tabs.find((t) => t.route === route);
    const current = top();
    for (const p of [...state.stack].reverse()) {
      if (!p.isTab) unload(p);
      else if (p === current && p !== tab) fire(p, "hide");
    }
    if (tab) {
      state.stack = [tab];
      if (current !== tab) reshow(tab);
    } else {
      tab = await create(route);
      if (!tab.isTab) {
        // Not a tab route: open it as the only page instead of failing silently.
        state.stack = [tab];
      } else {
        state.tabs.push(tab);
        state.stack = [tab];
      }
      await enter(tab);
    }
    if (writeHistory) history?.reset(tab.url);
  }

  async function doReLaunch(url: string, writeHistory: boolean): Promise<void> {
    const page = await create(url);
    for (const p of new Set([...[...state.stack].reverse(), ...state.tabs])) unload(p);
    state.stack = [];
    state.tabs = [];
    if (page.isTab) state.tabs.push(page);
    state.stack = [page];
    await enter(page);
    if (writeHistory) history?.reset(page.url);
  }

  return {
    state,
    entryUrl,
    ...ops,
    current: top,
    /** the live pages bottom to top, as the platform's page list */
    getCurrentPages: (): PageInstance[] => [...state.stack],
    setHistory(adapter: HistoryAdapter | null) {
      history = adapter;
    },
    fire,
    /** resolves once every queued move has finished */
    idle: () => queue.then(() => undefined),
  };
}

export type Container = ReturnType<typeof createContainer>;
