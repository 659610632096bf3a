import { container } from "@/platform/container";
import type { NavOptions } from "@/platform/container";

/** Page-stack moves for screens; `url` is a page path starting with "/", with its query. */
export function useRouter() {
  return {
    push: (opts: NavOptions) => container.push(opts),
    replace: (opts: NavOptions) => container.replace(opts),
    /** one page back for nothing or -1, else n pages */
    back: (n?: number) => container.back(n),
    switchTab: (opts: NavOptions) => container.switchTab(opts),
    reLaunch: (opts: NavOptions) => container.reLaunch(opts),
  };
}
