import { createContainer } from "./container";
import { findPage, pageLoader, ENTRY_ROUTE } from "@/pages";
import NotAvailable from "./NotAvailable.vue";
import type { PageResolver } from "./types";
import { layerOwnerOf, setCurrentLayerOwner } from "../layers";

export const resolvePage: PageResolver = async (route) => {
  const def = findPage(route);
  const load = def ? pageLoader(route) : undefined;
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
export const container = createContainer(resolvePage, `/${ENTRY_ROUTE}`);

// a modal or sheet asked for without an owner belongs to the page on top when it was asked for
setCurrentLayerOwner(() => {
  const page = container.current();
  return page ? layerOwnerOf(page) : undefined;
});

export { createContainer } from "./container";
export type { Container, HistoryAdapter } from "./container";
export { syncHistory, currentUrl } from "./history";
export { syncVisibility } from "./visibility";
export * from "./lifecycle";
export { parseUrl } from "./query";
export type * from "./types";
export { default as PageHost } from "./PageHost.vue";
