import { ref, shallowRef, type Ref } from "vue";
import { createLatest } from "@/utils/latest";
import { isRequestFailure, showRequestError } from "@/utils/request";

/** a page reply; some lists answer without `total` */
export type PageReply<T> = { list: T[]; total?: number | null };

/**
 * How the list knows it has reached its end:
 * - "total": once it holds the reply's `total` (a reply without a usable `total` ends as "shortPage");
 * - "shortPage": at a page shorter than the page size, an empty one included.
 * Either way an empty page ends it.
 */
export type PagedListEnd = "total" | "shortPage";

export interface PagedListOptions<T> {
  /** loads one page (pageNum from 1) */
  fetch: (pageNum: number, pageSize: number) => Promise<PageReply<T> | null | undefined>;
  pageSize?: number;
  end?: PagedListEnd;
  /** an empty reply to page 1 leaves the entries shown in place instead of emptying the list */
  keepOnEmptyFirstPage?: boolean;
}

/**
 * The paged list every list page uses: page 1 on `reload`, the next page on `loadMore` until the end
 * (see `PagedListEnd`), replace on refresh / tab change / new search, and replies of a superseded request
 * dropped. A failed call shows its message and keeps what is shown (`failed`, the message in `error`);
 * the next reach asks for the same page again. Fetches need no error handling of their own.
 */
export function usePagedList<T>(opts: PagedListOptions<T>) {
  const pageSize = opts.pageSize ?? 10;
  const end = opts.end ?? "total";
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const total = ref(0);
  const pageNum = ref(0);
  const loading = ref(false);
  const finished = ref(false);
  const failed = ref(false);
  /** the failed call's message ("" for a program error) */
  const error = ref("");
  /** true once page 1 has answered (so an empty list can be told from "not loaded yet") */
  const loaded = ref(false);
  const latest = createLatest();
  let failedPage = 1;
  /** whether the list held had reached its end, for a page 1 that keeps it */
  let heldFinished = false;

  async function load(page: number): Promise<void> {
    const ticket = latest.begin();
    loading.value = true;
    failed.value = false;
    error.value = "";
    try {
      const res = await opts.fetch(page, pageSize);
      if (!latest.isCurrent(ticket)) return;
      const rows = Array.isArray(res?.list) ? res!.list : [];
      loaded.value = true;
      if (page === 1 && rows.length === 0 && opts.keepOnEmptyFirstPage && list.value.length > 0) {
        // what is shown stays where it was in the paging, so the next reach still asks for what follows
        finished.value = heldFinished;
        return;
      }
      pageNum.value = page;
      list.value = page === 1 ? rows : [...list.value, ...rows];
      const replyTotal = typeof res?.total === "number" && Number.isFinite(res.total) ? res.total : null;
      if (end === "total" && replyTotal !== null) {
        total.value = replyTotal;
        finished.value = list.value.length >= replyTotal || rows.length === 0;
      } else {
        total.value = list.value.length;
        finished.value = rows.length < pageSize;
      }
    } catch (e) {
      if (!latest.isCurrent(ticket)) return;
      showRequestError(e);
      failed.value = true;
      error.value = isRequestFailure(e) ? e.message : "";
      failedPage = page;
      if (page === 1) loaded.value = true;
    } finally {
      if (latest.isCurrent(ticket)) loading.value = false;
    }
  }

  /** page 1, replacing what is held */
  function reload(): Promise<void> {
    heldFinished = finished.value;
    finished.value = false;
    return load(1);
  }

  /** the next page, when there is one and nothing is loading; after a failure, the failed page again */
  function loadMore(): Promise<void> {
    if (loading.value || !loaded.value) return Promise.resolve();
    if (failed.value) return load(failedPage);
    if (finished.value) return Promise.resolve();
    return load(pageNum.value + 1);
  }

  /** empties the list and drops replies in flight */
  function clear(): void {
    latest.cancel();
    list.value = [];
    total.value = 0;
    pageNum.value = 0;
    loaded.value = false;
    finished.value = false;
    loading.value = false;
    failed.value = false;
    error.value = "";
  }

  return { list, total, pageNum, loading, finished, failed, error, loaded, reload, loadMore, clear };
}
