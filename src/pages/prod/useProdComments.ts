/*
 * Holds up to one page of a product's reviews and their total in reactive state. Each load takes a
 * ticket, and a reply or error whose ticket is no longer current is dropped, so a slow old answer
 * cannot overwrite a newer one.
 */
import { reactive } from "vue";
import { fetchGoodsComments, type GoodsComment } from "@/api/mall";
import { createLatest } from "@/utils/latest";
import { showRequestError } from "@/utils/request";

/** The first page of a goods' reviews, read again on each show; the newest read wins. */
export function useProdComments(query: { prodid: string }) {
  const comments = reactive<{ list: GoodsComment[]; total: number }>({ list: [], total: 0 });
  const commentLoads = createLatest();

  function loadComments(): void {
    const ticket = commentLoads.begin();
    fetchGoodsComments({ pageNum: 1, pageSize: 10, query: { spuId: query.prodid } }).then(
      (page) => {
        if (!commentLoads.isCurrent(ticket)) return;
        comments.list = page.list;
        // A reply without a total counts the rows it brought.
        comments.total = page.total ?? page.list.length;
      },
      (e) => commentLoads.isCurrent(ticket) && showRequestError(e),
    );
  }

  return { comments, loadComments };
}
