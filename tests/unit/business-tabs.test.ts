/*
 * Drives the tab state of a two-level category page with both content calls mocked. Loading the
 * categories also requests the first article page, and choosing a category or sub-category
 * requests page 1 again. One test holds the replies back and releases them newest first, to show
 * that a late reply to an earlier choice cannot replace the articles of the current one. Another
 * lets the category load fail once and then succeed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock calls are moved above the imports, so the object their factory returns has to come from
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ fetchCounselingCategories: vi.fn(), fetchCounselingPage: vi.fn() }));
vi.mock("@/api/content", () => api);
vi.mock("@/platform/feedback", () => ({ toast: vi.fn() }));

import { useCounselingTabs, withAllEntries } from "@/pages/business/useCounselingTabs";

/**
 * A zero timeout runs after the promise callbacks already queued, so replies resolved just before
 * have been handled when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const categories = [
  { id: 101, name: "营销技巧", child: [{ id: 1011, name: "新手入门", level: 2, parentId: 101 }] },
  { id: 102, name: "行业资讯", child: [] },
];

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  vi.clearAllMocks();
  api.fetchCounselingCategories.mockResolvedValue(categories);
});

describe("business-school tabs", () => {
  it("puts 全部 before the children of a category that has any, asking for the category itself", () => {
    expect(withAllEntries(categories).map((c) => c.child.map((s) => [s.id, s.name]))).toEqual([
      [[101, "全部"], [1011, "新手入门"]],
      [],
    ]);
  });

  it("shows only the last category's articles when replies come back out of order", async () => {
    // Keyed by category id, so the second request for 101 overwrites the first one's entry. That
    // first request stays unanswered for the rest of the test.
    const replies = new Map<number, ReturnType<typeof deferred<{ list: { id: number }[]; total: number }>>>();
    api.fetchCounselingPage.mockImplementation((p: { categoryId: number }) => {
      const d = deferred<{ list: { id: number }[]; total: number }>();
      replies.set(p.categoryId, d);
      return d.promise;
    });
    const tabs = useCounselingTabs();
    await tabs.loadCategories();
    tabs.chooseCategory(1);
    tabs.chooseSub(0); // no sub-categories under 102: nothing happens
    tabs.chooseCategory(0);
    tabs.chooseSub(1);
    // 101 comes from the load, 102 from the second tab, then 101 again, and 1011 from index 1,
    // because index 0 is the 全部 entry.
    expect(api.fetchCounselingPage.mock.calls.map((c) => [c[0].categoryId, c[0].pageNum, c[0].title])).toEqual([
      [101, 1, ""], [102, 1, ""], [101, 1, ""], [1011, 1, ""],
    ]);
    replies.get(1011)!.resolve({ list: [{ id: 3 }], total: 1 });
    replies.get(102)!.resolve({ list: [{ id: 2 }], total: 1 });
    replies.get(101)!.resolve({ list: [{ id: 1 }], total: 1 });
    await settle();
    expect(tabs.articles.list.value.map((a) => a.id)).toEqual([3]);
    expect(tabs.subIndex.value).toBe(1);
  });

  it("a failed category load leaves the tab empty and marks it for another try", async () => {
    api.fetchCounselingCategories.mockRejectedValueOnce({ message: "网络错误" });
    const tabs = useCounselingTabs();
    await tabs.loadCategories();
    expect(tabs.categoriesFailed.value).toBe(true);
    expect(api.fetchCounselingPage).not.toHaveBeenCalled();
    // A load that succeeds goes on to request articles, so this reply has to be in place before
    // the retry.
    api.fetchCounselingPage.mockResolvedValue({ list: [], total: 0 });
    await tabs.loadCategories();
    expect(tabs.categoriesFailed.value).toBe(false);
    expect(tabs.categories.value).toHaveLength(2);
  });
});
