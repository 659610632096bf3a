/*
 * Drives a two-level category choice that comes down to one category id, which the paged article
 * list is asked for. loadCategories has to run first: it fills both levels and selects the first
 * entry. From then on a choice at either level goes through listFor, which sets the id, clears the
 * list and reloads it. Category and article failures share one message, with the category failure
 * taking precedence, and retry follows the same order.
 */
import { computed, ref, shallowRef } from "vue";
import { fetchCounselingCategories, fetchCounselingPage, type CounselingArticle, type CounselingCategory, type CounselingSubCategory } from "@/api/content";
import { usePagedList } from "@/utils/hooks/usePagedList";
import { createLatest } from "@/utils/latest";
import { isRequestFailure, showRequestError } from "@/utils/request";

const ALL = "全部";

/** Every category with children gets a "全部" entry first that asks for the category itself. */
export function withAllEntries(categories: CounselingCategory[]): CounselingCategory[] {
  // A childless category keeps an empty row instead of a lone "全部". Category 5 with children 8 and
  // 9 gets the ids 5, 8, 9.
  return categories.map((c) => ({ ...c, child: c.child.length ? [{ id: c.id, level: 2, name: ALL, parentId: c.id }, ...c.child] : [] }));
}

/** The business-school tab page's categories, sub-categories and article list. */
export function useCounselingTabs() {
  const categories = shallowRef<CounselingCategory[]>([]);
  const subCategories = shallowRef<CounselingSubCategory[]>([]);
  const categoryIndex = ref(0);
  const subIndex = ref(0);
  const categoryId = ref<number | null>(null);
  /** set after a failed category load, so that the next show tries again */
  const categoriesFailed = ref(false);
  /** why the categories failed ("" for a program error) */
  const categoriesError = ref("");
  const categoryLoad = createLatest();

  const articles = usePagedList<CounselingArticle>({
    fetch: (pageNum, pageSize) => fetchCounselingPage({ pageNum, pageSize, categoryId: categoryId.value ?? undefined, title: "" }),
  });
  /** the message of the failed load, shown where the list would be */
  const failure = computed(() => (categoriesFailed.value ? categoriesError.value : articles.error.value));

  // The id must be set before the reload, because the list's fetch reads categoryId at the moment
  // it asks for a page.
  function listFor(id: number): void {
    categoryId.value = id;
    articles.clear();
    void articles.reload();
  }

  async function loadCategories(): Promise<void> {
    // A newer call makes this ticket stale, and then neither its reply nor its failure touches the
    // state.
    const t = categoryLoad.begin();
    categories.value = [];
    subCategories.value = [];
    categoryId.value = null;
    articles.clear();
    categoriesFailed.value = false;
    let reply: CounselingCategory[];
    try {
      reply = await fetchCounselingCategories();
    } catch (e) {
      if (!categoryLoad.isCurrent(t)) return;
      categoriesFailed.value = true;
      categoriesError.value = isRequestFailure(e) ? e.message : "";
      showRequestError(e);
      return;
    }
    if (!categoryLoad.isCurrent(t)) return;
    const list = withAllEntries(reply);
    categories.value = list;
    const first = list[0];
    // With no categories the id stays null and no articles are requested.
    if (!first) return;
    categoryIndex.value = 0;
    subIndex.value = 0;
    subCategories.value = first.child;
    // After withAllEntries the first child carries the category's own id, so both sides of the
    // fallback give the same number.
    listFor(first.child[0]?.id ?? first.id);
  }

  function chooseCategory(index: number): void {
    const c = categories.value[index];
    if (!c) return;
    categoryIndex.value = index;
    subCategories.value = c.child;
    subIndex.value = 0;
    // This is also the id of the "全部" entry at sub-index 0, so the marked sub-category and the
    // list agree.
    listFor(c.id);
  }

  function chooseSub(index: number): void {
    const s = subCategories.value[index];
    if (!s) return;
    subIndex.value = index;
    listFor(s.id);
  }

  function retry(): void {
    if (categoriesFailed.value) void loadCategories();
    else void articles.reload();
  }

  return { categories, subCategories, categoryIndex, subIndex, categoryId, categoriesFailed, failure, articles, loadCategories, chooseCategory, chooseSub, retry };
}
