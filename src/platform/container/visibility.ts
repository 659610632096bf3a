import type { Container } from "./container";

/**
 * The app going to the background hides the top page and coming back shows it again, as on the phone:
 * pages stop their timers and players on hide and refresh on show.
 */
export function syncVisibility(container: Container, doc: Document = document): () => void {
  let hiddenPage: ReturnType<Container["current"]> | undefined;
  const onChange = () => {
    if (doc.visibilityState === "hidden") {
      if (hiddenPage) return;
      hiddenPage = container.current();
      container.fire(hiddenPage, "hide");
    } else if (hiddenPage) {
      const page = hiddenPage;
      hiddenPage = undefined;
      // only the page that went away comes back; a move made meanwhile already showed its own page
      if (container.current() === page) container.fire(page, "show");
    }
  };
  doc.addEventListener("visibilitychange", onChange);
  return () => doc.removeEventListener("visibilitychange", onChange);
}
