import { inject, type InjectionKey } from "vue";
import type { HookName, PageInstance, PageQuery, PageScrollEvent } from "./types";
import type { Container } from "./container";
import { layerOwnerOf, type LayerOwner } from "../layers";

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol("page");
/** the container whose pages these are (the app's own, or one a test mounts) */
export const CONTAINER_KEY: InjectionKey<Container> = Symbol("container");

/** The page this component lives on (a page or any control inside it). */
export function useCurrentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined);
}

export function useHostContainer(): Container | undefined {
  return inject(CONTAINER_KEY, undefined);
}

function register(hook: HookName, fn: (arg?: any) => void): void {
  const page = useCurrentPage();
  if (!page) return;
  (page.hooks[hook] ??= []).push(fn);
}

export const onLoad = (fn: (query: PageQuery) => void) => register("load", fn);
export const onShow = (fn: () => void) => register("show", fn);
export const onReady = (fn: () => void) => register("ready", fn);
export const onHide = (fn: () => void) => register("hide", fn);
export const onUnload = (fn: () => void) => register("unload", fn);
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register("pageScroll", fn);
export const onPullDownRefresh = (fn: () => void) => register("pullDownRefresh", fn);
export const onReachBottom = (fn: () => void) => register("reachBottom", fn);

/** Page-level actions a page (or a control on it) takes on itself; captured at setup. */
export function usePageActions() {
  const page = useCurrentPage();
  return {
    /** sets the container title bar's text */
    setTitle(title: string) {
      if (page && page.title !== null) page.title = title;
    },
    stopPullDownRefresh() {
      if (page) page.refreshing = false;
    },
    startPullDownRefresh() {
      if (page && page.pullDown) page.refreshing = true;
    },
    /** fields that the page above set on this page before going back */
    fields(): Record<string, unknown> {
      return page?.fields ?? {};
    },
  };
}

/**
 * This page as the owner of the modals and sheets it asks for, captured at setup: a layer asked for
 * after the page was hidden or closed (a late reply) never opens, and an open one closes with the page.
 */
export function usePageLayer(): LayerOwner | undefined {
  const page = useCurrentPage();
  return page ? layerOwnerOf(page) : undefined;
}
