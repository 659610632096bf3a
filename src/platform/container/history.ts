import type { Container, HistoryAdapter } from "./container";

interface EntryState {
  corvane: true;
  depth: number;
}

/**
 * Keeps the address bar on the top page (#/route?query): the browser's back button goes back, and a
 * reload or a pasted address reopens that page.
 */
export function syncHistory(container: Container, win: Window = window): () => void {
  let ignorePops = 0;
  const href = (url: string) => `#/${url}`;

  const adapter: HistoryAdapter = {
    push(url, depth) {
      win.history.pushState({ corvane: true, depth } satisfies EntryState, "", href(url));
    },
    replace(url, depth) {
      win.history.replaceState({ corvane: true, depth } satisfies EntryState, "", href(url));
    },
    back(n) {
      ignorePops += 1;
      win.history.go(-n);
    },
  };
  container.setHistory(adapter);

  const onPop = (ev: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops -= 1;
      return;
    }
    const stack = container.getCurrentPages();
    const target = currentUrl(win);
    const st = ev.state as EntryState | null;
    if (st?.corvane && st.depth < stack.length - 1 && stack[st.depth]?.url === target) {
      void container.back(stack.length - 1 - st.depth, false);
      return;
    }
    // A forward step, a stale entry or a typed address: open that page as the start of a new stack.
    void container.reLaunch({ url: `/${target || ""}` }, false).then(() => {
      const top = container.current();
      if (top) adapter.replace(top.url, 0);
    });
  };
  win.addEventListener("popstate", onPop);
  return () => {
    win.removeEventListener("popstate", onPop);
    container.setHistory(null);
  };
}

/** The page address in the location's hash, without "#/"; "" when there is none. */
export function currentUrl(win: Window = window): string {
  return win.location.hash.replace(/^#\/?/, "");
}
