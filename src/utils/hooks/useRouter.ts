import { getCurrentInstance } from "vue";
import { container as appContainer, useCurrentPage, useHostContainer } from "@/platform/container";
import type { NavOptions, PageInstance } from "@/platform/container";

/**
 * Page-stack moves for screens; `url` is a page path starting with "/", with its query.
 *
 * The moves belong to the page that asks: the page this component sits on when called in setup,
 * otherwise the page on top right now (so call it before any await). A move whose page is no longer
 * on top when the move runs is dropped.
 */
export function useRouter() {
  const inSetup = !!getCurrentInstance();
  const container = (inSetup ? useHostContainer() : undefined) ?? appContainer;
  const from: PageInstance | undefined = (inSetup ? useCurrentPage() : undefined) ?? container.current();
  return {
    push: (opts: NavOptions) => container.push(opts, { from }),
    replace: (opts: NavOptions) => container.replace(opts, { from }),
    /** one page back for nothing or -1, else n pages */
    back: (n?: number) => container.back(n, { from }),
    switchTab: (opts: NavOptions) => container.switchTab(opts, { from }),
    reLaunch: (opts: NavOptions) => container.reLaunch(opts, { from }),
  };
}
