import { defineStore } from "pinia";
import { container } from "@/platform/container";

const LOGIN_ROUTE = "pages/login/index";

// Several calls can fail with 401 at once; the login page opens once.
let opening = false;

export const useRelogin = defineStore("relogin", {
  actions: {
    /** puts the login page on top of the current page, unless it is already there or on its way */
    openDialog() {
      if (opening || container.current()?.route === LOGIN_ROUTE) return;
      opening = true;
      // no page asked for this move, so no page's leaving may drop it
      container
        .push({ url: `/${LOGIN_ROUTE}?reLogin=1` })
        .catch(() => undefined)
        .finally(() => {
          opening = false;
        });
    },
  },
});
