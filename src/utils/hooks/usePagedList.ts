import { ref, shallowRef, type Ref } from "vue";
import type { PageResult } from "@/utils/request";
import { createLatest } from "@/utils/latest";

export interface PagedListOptions<T> {
  /** loads one page (pageNum from 1) */
  fetch: (pageNum: number, pageSize: number) => Promise<PageResult<T> | null | undefined>;
  pageSize?: number;
}

/**
 * The paged list every list page uses: page 1 on `reload`, the next page on `loadMore` while fewer than
 * `total` are held, replace on refresh / tab change / new search, nothing more after a failed call, and
 * replies of a superseded request dropped.
 */
export function usePagedList<T>(opts: PagedListOptions<T>) {
  const pageSize = opts.pageSize ?? 10;
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const total = ref(0);
  const pageNum = ref(0);
  const loading = ref(false);
  const finished = ref(false);
  const failed = ref(false);
  /** true once page 1 has answered (so an empty list can be told from "not loaded yet") */
  const loaded = ref(false);
  const latest = createLatest();

  async function load(page: number): Promise<void> {
    const ticket = latest.begin();
    loading.value = true;
    failed.value = false;
    try {
      const res = await opts.fetch(page, pageSize);
      if (!latest.isCurrent(ticket)) return;
      const rows = Array.isArray(res?.list) ? res!.list : [];
      list.value = page === 1 ? rows : [...list.value, ...rows];
      total.value = Number(res?.total ?? 0) || 0;
      pageNum.value = page;
      loaded.value = true;
      finished.value = list.value.length >= total.value || rows.length === 0;
    } catch {
      if (!latest.isCurrent(ticket)) return;
      failed.value = true;
      finished.value = true;
      if (page === 1) loaded.value = true;
    } finally {
      if (latest.isCurrent(ticket)) loading.value = false;
    }
  }

  /** page 1, replacing what is held */
  function reload(): Promise<void> {
    finished.value = false;
    return load(1);
  }

  /** the next page, when there is one and nothing is loading */
  function loadMore(): Promise<void> {
    if (loading.value || finished.value || !loaded.value) return Promise.resolve();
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
  }

  return { list, total, pageNum, loading, finished, failed, loaded, reload, loadMore, clear };
}
