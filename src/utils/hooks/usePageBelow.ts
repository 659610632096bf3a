import { container } from "@/platform/container";

/**
 * Hands values back to the page directly below the top one on the stack; that page reads them with
 * `usePageActions().fields()` on its next show. False when there is no page below.
 */
export function setOnPageBelow(fields: Record<string, unknown>): boolean {
  const pages = container.getCurrentPages();
  const below = pages[pages.length - 2];
  if (!below) return false;
  Object.assign(below.fields, fields);
  return true;
}
