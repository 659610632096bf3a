import type { Component } from "vue";
import { createContainer } from "./container";
import NotAvailable from "./NotAvailable.vue";
import type { PageResolver } from "./types";
import { layerOwnerOf, setCurrentLayerOwner } from "../layers";

/** The app's page table as the container needs it; handed in once at start (`installPageTable`). */
export interface PageTable {
  find(route: string): { title: string | null; tab?: number; pullDown?: boolean } | undefined;
  /** the page's lazily loaded module; undefined for a route without a page file */
  load(route: string): (() => Promise<{ default: Component }>) | undefined;
  /** the first page, without the leading "/" */
  entry: string;
}

let table: PageTable = { find: () => undefined, load: () => undefined, entry: "pages/index/index" };

export function installPageTable(pages: PageTable): void {
  table = pages;
}

/** true for a route of the page table */
export function isKnownRoute(route: string): boolean {
  return table.find(route) !== undefined;
}

const resolvePage: PageResolver = async (route) => {
  const def = table.find(route);
  const load = def ? table.load(route) : undefined;
  if (!def || !load) {
    return { component: NotAvailable, title: def ? def.title ?? "" : "页面不存在", isTab: def?.tab !== undefined, pullDown: false };
  }
  try {
    const mod = await load();
    return { component: mod.default, title: def.title, isTab: def.tab !== undefined, pullDown: !!def.pullDown };
  } catch (e) {
    console.error(`page ${route} failed to load`, e);
    return { component: NotAvailable, title: def.title ?? "", isTab: def.tab !== undefined, pullDown: false };
  }
};

/** The app's one page container. */
export const container = createContainer(resolvePage, () => `/${table.entry}`);

// a modal or sheet asked for without an owner belongs to the page on top when it was asked for
setCurrentLayerOwner(() => {
  const page = container.current();
  return page ? layerOwnerOf(page) : undefined;
});
