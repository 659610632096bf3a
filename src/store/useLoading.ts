import { defineStore } from "pinia";
import { hideLoadingIndicator, showLoadingIndicator } from "@/platform/feedback";

const HIDE_DELAY = 500;

/** One loading indicator shared by overlapping calls: shown by the first, hidden 500 ms after the last. */
export const useLoading = defineStore("loading", {
  state: () => ({ loadingNum: 0 }),
  actions: {
    showLoading() {
      if (this.loadingNum === 0) showLoadingIndicator({ title: "加载中" });
      this.loadingNum += 1;
    },
    hideLoading() {
      setTimeout(() => {
        this.loadingNum = Math.max(0, this.loadingNum - 1);
        if (this.loadingNum === 0) hideLoadingIndicator();
      }, HIDE_DELAY);
    },
  },
});
