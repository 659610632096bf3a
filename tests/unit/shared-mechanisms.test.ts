/*
 * Pins down three async helpers: a paged list, a busy guard and a newest-run-wins wrapper. The
 * tests script the replies of a fake fetch or action, often holding one back with a deferred
 * promise so that requests overlap in a chosen order. The paging tests then read the list's refs
 * and the page numbers asked for, which shows how reload, loadMore, failures and totals move the
 * same paging state.
 */
import { describe, expect, it, vi } from "vitest";
// Vitest hoists this call above the imports, so the hooks loaded below receive the fake toast.
vi.mock("@/platform/feedback", () => ({ toast: vi.fn() }));
import { usePagedList } from "@/utils/hooks/usePagedList";
import { useBusy } from "@/utils/hooks/useBusy";
import { createLatest } from "@/utils/latest";

/**
 * A promise settled by hand, which lets a test decide when a request answers. The executor runs
 * synchronously, so both functions are assigned before the return; the `!` tells TypeScript so.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

describe("usePagedList", () => {
  it("appends pages until total, then stops asking", async () => {
    // Pages 1 and 2 answer two entries and page 3 one: 2 + 2 + 1 reaches the total of 5.
    const fetch = vi.fn(async (n: number) => ({ list: n < 3 ? [n * 10, n * 10 + 1] : [30], total: 5 }));
    const p = usePagedList<number>({ fetch, pageSize: 2 });
    await p.reload();
    await p.loadMore();
    await p.loadMore();
    // The list is already complete here, so this call must not reach fetch; the count below stays
    // at 3.
    await p.loadMore();
    expect(p.list.value).toEqual([10, 11, 20, 21, 30]);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(p.finished.value).toBe(true);
  });

  it("drops the reply of a superseded request", async () => {
    const slow = deferred<{ list: string[]; total: number }>();
    const fetch = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ list: ["new"], total: 1 });
    const p = usePagedList<string>({ fetch });
    // Left unawaited so that the second reload overtakes it. The first call to fetch takes the
    // slow promise, the second the immediate reply.
    const first = p.reload();
    await p.reload();
    slow.resolve({ list: ["old"], total: 1 });
    // Waits until the late reply has been handled; checking the list earlier could pass before
    // "old" had a chance to overwrite it.
    await first;
    expect(p.list.value).toEqual(["new"]);
  });

  it("keeps what is shown after a failed page and asks for that page again at the next reach", async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ list: [1], total: 3 })
      .mockRejectedValueOnce({ message: "网络错误" })
      .mockResolvedValueOnce({ list: [2], total: 3 });
    const p = usePagedList<number>({ fetch });
    await p.reload();
    // The rejection does not come out of loadMore; it is reported through failed, and the entries
    // already held stay.
    await p.loadMore();
    expect(p.failed.value).toBe(true);
    expect(p.finished.value).toBe(false);
    expect(p.list.value).toEqual([1]);
    await p.loadMore();
    // Page 2 is asked for again, so a failure must not advance the page number. The 10 is the page
    // size used when none is given.
    expect(fetch).toHaveBeenLastCalledWith(2, 10);
    expect(p.list.value).toEqual([1, 2]);
    expect(p.failed.value).toBe(false);
  });

  it("a failed first page shows its message once, keeps it, and is asked again by the next reach", async () => {
    const { requestFailure } = await import("@/utils/request");
    const { toast } = await import("@/platform/feedback");
    const fetch = vi.fn().mockRejectedValueOnce(requestFailure({ message: "服务繁忙" })).mockResolvedValueOnce({ list: [7], total: 1 });
    const p = usePagedList<number>({ fetch });
    await p.reload();
    // loaded turns true although nothing arrived: it says that the first attempt is over, not that
    // it succeeded.
    expect([p.failed.value, p.loaded.value, p.error.value]).toEqual([true, true, "服务繁忙"]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith("服务繁忙", { icon: "none" });
    await p.loadMore();
    expect(fetch).toHaveBeenLastCalledWith(1, 10);
    // A successful retry clears the kept message as well as filling the list.
    expect([p.list.value, p.error.value, p.finished.value]).toEqual([[7], "", true]);
  });
});

describe("usePagedList endings", () => {
  type Reply = { list: number[]; total?: number | null };
  // pages[n - 1] answers page n; loadMore is asked until the list says it is finished (or 6 times)
  const cases: { name: string; pages: Reply[]; end?: "total" | "shortPage"; held: number[]; asked: number }[] = [
    { name: "total reached", pages: [{ list: [1, 2], total: 3 }, { list: [3], total: 3 }], held: [1, 2, 3], asked: 2 },
    { name: "no total: stops at a short page", pages: [{ list: [1, 2] }, { list: [3] }], held: [1, 2, 3], asked: 2 },
    { name: "no total: a full last page is followed by one empty page", pages: [{ list: [1, 2] }, { list: [3, 4] }, { list: [] }], held: [1, 2, 3, 4], asked: 3 },
    { name: "total null counts as no total", pages: [{ list: [1, 2], total: null }, { list: [3] }], held: [1, 2, 3], asked: 2 },
    { name: "shortPage ignores a total that says more", end: "shortPage", pages: [{ list: [1, 2], total: 99 }, { list: [3], total: 99 }], held: [1, 2, 3], asked: 2 },
    { name: "a total that is never reached still ends at an empty page", pages: [{ list: [1, 2], total: 9 }, { list: [], total: 9 }], held: [1, 2], asked: 2 },
  ];

  // Two rules for ending are compared. With a total of 3, two entries and then one finish the list
  // after 2 asks. Without a total, or with shortPage, a page with fewer entries than the page size
  // of 2 ends it, so a last page that happens to be full costs one more, empty, request.
  it.each(cases)("$name", async ({ pages, end, held, asked }) => {
    // Pages beyond the scripted ones answer empty instead of throwing; a request too many then
    // shows up in the call count.
    const fetch = vi.fn(async (n: number) => pages[n - 1] ?? { list: [] });
    const p = usePagedList<number>({ fetch, pageSize: 2, end });
    await p.reload();
    // The limit of 6 keeps a list that does not finish from looping forever; the finished check
    // below then fails.
    for (let i = 0; i < 6 && !p.finished.value; i++) await p.loadMore();
    expect(p.list.value).toEqual(held);
    expect(fetch).toHaveBeenCalledTimes(asked);
    expect(p.finished.value).toBe(true);
  });

  it.each([
    { keep: true, after: ["a", "b"] },
    { keep: false, after: [] },
  ])("an empty page-1 refresh with keepOnEmptyFirstPage $keep leaves $after", async ({ keep, after }) => {
    // One reply per reload: a filled page 1, an empty one, and a filled one again.
    const fetch = vi.fn().mockResolvedValueOnce({ list: ["a", "b"], total: 2 }).mockResolvedValueOnce({ list: [], total: 0 }).mockResolvedValueOnce({ list: ["c"], total: 1 });
    const p = usePagedList<string>({ fetch, keepOnEmptyFirstPage: keep });
    await p.reload();
    await p.reload();
    expect(p.list.value).toEqual(after);
    // Finished holds in both cases: the kept entries were already 2 of 2, and the emptied list is
    // 0 of 0.
    expect(p.finished.value).toBe(true);
    // a later non-empty page 1 replaces what was kept
    await p.reload();
    expect(p.list.value).toEqual(["c"]);
  });

  it("entries kept through an empty page-1 refresh stay in the paging: the next reach asks for the page after them", async () => {
    const pages: Record<number, string[]> = { 1: ["a", "b"], 2: ["c", "d"], 3: ["e"] };
    const fetch = vi.fn(async (n: number) => ({ list: pages[n] ?? [], total: 5 }));
    const p = usePagedList<string>({ fetch, pageSize: 2, keepOnEmptyFirstPage: true });
    await p.reload();
    await p.loadMore();
    // A queued answer goes before the default implementation for one call, so just the refresh
    // comes back empty and page 3 is served normally afterwards.
    fetch.mockResolvedValueOnce({ list: [], total: 0 });
    await p.reload();
    // Four of five entries are still held. Taking the refresh's total of 0 at its word would end
    // the list here and leave "e" out of reach.
    expect([p.list.value, p.finished.value]).toEqual([["a", "b", "c", "d"], false]);
    await p.loadMore();
    // Restarting the count at page 1 would ask for page 2 now and add "c" and "d" a second time.
    expect(fetch).toHaveBeenLastCalledWith(3, 2);
    expect([p.list.value, p.finished.value]).toEqual([["a", "b", "c", "d", "e"], true]);
  });
});

describe("useBusy and createLatest", () => {
  it("one tap, one action", async () => {
    const d = deferred<string>();
    const action = vi.fn(() => d.promise);
    const { run, busy } = useBusy();
    const a = run(action);
    // Comes while the first action is still pending, so it is ignored: the action is not called
    // again and this run resolves to undefined.
    const b = run(action);
    expect(busy.value).toBe(true);
    d.resolve("done");
    expect(await a).toBe("done");
    expect(await b).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(busy.value).toBe(false);
  });

  it("the busy flag clears after a failure", async () => {
    const { run, busy } = useBusy();
    // The failure still reaches the caller; clearing the flag must not swallow it, and without the
    // clearing later taps would be ignored.
    await expect(run(() => Promise.reject(new Error("x")))).rejects.toThrow("x");
    expect(busy.value).toBe(false);
  });

  it("only the newest run counts", async () => {
    const latest = createLatest();
    const older = deferred<number>();
    const a = latest.run(() => older.promise);
    // Starting this run is what makes the older one outdated. Start order decides, not which
    // answer arrives first.
    const b = latest.run(async () => 2);
    older.resolve(1);
    expect(await a).toEqual({ current: false });
    expect(await b).toEqual({ current: true, value: 2 });
  });

  it("a superseded run's failure is dropped; the current run's failure reaches the caller", async () => {
    const latest = createLatest();
    const older = deferred<number>();
    // Fails only after older is resolved, which places the failure after the newer run has
    // started.
    const a = latest.run(() => older.promise.then(() => Promise.reject(new Error("old"))));
    const b = latest.run(() => Promise.reject(new Error("new")));
    older.resolve(0);
    expect(await a).toEqual({ current: false });
    await expect(b).rejects.toThrow("new");
    // Cancelling once both runs have settled must not throw.
    latest.cancel();
  });
});
