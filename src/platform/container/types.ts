import type { Component } from "vue";

export type PageQuery = Record<string, string>;

export type HookName =
  | "load"
  | "show"
  | "ready"
  | "hide"
  | "unload"
  | "pageScroll"
  | "pullDownRefresh"
  | "reachBottom";

export interface PageScrollEvent {
  scrollTop: number;
}

/** One live page on the stack (or a kept-alive tab page). */
export interface PageInstance {
  id: number;
  route: string;
  /** route plus its query as opened, without the leading "/" */
  url: string;
  query: PageQuery;
  /** title of the container's bar; null when the page draws its own bar */
  title: string | null;
  isTab: boolean;
  pullDown: boolean;
  component: Component;
  /** fields that the page above sets before going back; the page reads them on its next show */
  fields: Record<string, unknown>;
  refreshing: boolean;
  visible: boolean;
  hooks: Partial<Record<HookName, Array<(arg?: any) => void>>>;
  /** set by the frame once the page has mounted */
  mounted: boolean;
  whenMounted: Promise<void>;
  markMounted: () => void;
  scrollTop: number;
}

export interface NavOptions {
  url: string;
  success?: () => void;
}

export type PageResolver = (route: string) => Promise<{ component: Component; title: string | null; isTab: boolean; pullDown: boolean }>;
