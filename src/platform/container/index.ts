export { container, installPageTable, isKnownRoute, type PageTable } from "./appContainer";
export { createContainer } from "./container";
export type { Container, HistoryAdapter } from "./container";
export { syncHistory, currentUrl } from "./history";
export { syncVisibility } from "./visibility";
export * from "./lifecycle";
export { parseUrl } from "./query";
export type * from "./types";
export { default as PageHost } from "./PageHost.vue";
