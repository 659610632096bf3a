import type { Container, HistoryAdapter } from "./container";

interface EntryState {
  corvane: true;
  depth: number;
}

/** how long a step back of our own may take before we stop waiting for its popstate */
const TRAVERSE_WAIT_MS = 1000;

/**
 * Keeps the address bar on the top page (#/route?query): the browser's back button goes back, and a
 * reload or a pasted address reopens that page. The browser's entries mirror the stack: the entry at
 * depth d shows stack[d]. When the stack shrinks to one page (switchTab, reLaunch) the history steps
 * back to the app's first entry, so back from there leaves the app instead of reopening closed pages.
 */
export function syncHistory(container: Container, win: Window = window): () => void {
  const href = (url: string) => `#/${url}`;
  /** depth of the entry the browser is on */
  let depth = 0;
  // A step back of ours ends in a popstate; history writes made meanwhile would land on the wrong entry,
  // so they wait for it.
  let traversing: { timer: ReturnType<typeof setTimeout> } | null = null;
  const waiting: Array<() => void> = [];

  const write = (kind: "push" | "replace", url: string, d: number) => {
    const st: EntryState = { corvane: true, depth: d };
    if (kind === "push") win.history.pushState(st, "", href(url));
    else win.history.replaceState(st, "", href(url));
    depth = d;
  };
  const flush = () => {
    while (!traversing && waiting.length > 0) waiting.shift()!();
  };
  const whenSettled = (fn: () => void) => {
    waiting.push(fn);
    flush();
  };
  const traverse = (n: number) => {
    traversing = { timer: setTimeout(settle, TRAVERSE_WAIT_MS) };
    depth = Math.max(0, depth - n);
    win.history.go(-n);
  };
  function settle(): void {
    if (!traversing) return;
    clearTimeout(traversing.timer);
    traversing = null;
    flush();
  }

  const adapter: HistoryAdapter = {
    push: (url, d) => whenSettled(() => write("push", url, d)),
    replace: (url, d) => whenSettled(() => write("replace", url, d)),
    back: (n) => whenSettled(() => traverse(n)),
    reset: (url) =>
      whenSettled(() => {
        if (depth > 0) {
          traverse(depth);
          waiting.unshift(() => write("replace", url, 0));
        } else write("replace", url, 0);
      }),
  };
  container.setHistory(adapter);

  const onPop = (ev: PopStateEvent) => {
    if (traversing) {
      settle();
      return;
    }
    const stack = container.getCurrentPages();
    const target = currentUrl(win);
    const st = ev.state as EntryState | null;
    if (st?.corvane && st.depth < stack.length - 1 && stack[st.depth]?.url === target) {
      depth = st.depth;
      void container.back(stack.length - 1 - st.depth, { writeHistory: false });
      return;
    }
    // A forward step, a stale entry or a typed address: open that page as the start of a new stack.
    void container.reLaunch({ url: `/${target || ""}` }, { writeHistory: false }).then(() => {
      const top = container.current();
      if (top) adapter.replace(top.url, 0);
    });
  };
  win.addEventListener("popstate", onPop);
  return () => {
    win.removeEventListener("popstate", onPop);
    if (traversing) clearTimeout(traversing.timer);
    container.setHistory(null);
  };
}

/** The page address in the location's hash, without "#/"; "" when there is none. */
export function currentUrl(win: Window = window): string {
  return win.location.hash.replace(/^#\/?/, "");
}
