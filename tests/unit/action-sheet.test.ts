/*
 * Opens a sheet in the document, waits for its items, clicks one and checks the promise's result:
 * the item's zero-based index, or -1 for cancel. Emptying the body after each test keeps an
 * earlier sheet out of the class lookups.
 */
import { afterEach, describe, expect, it } from "vitest";
import { showActionSheet } from "@/platform/feedback";

afterEach(() => {
  document.body.innerHTML = "";
});

async function sheetItems(): Promise<HTMLElement[]> {
  // The items may be drawn after showActionSheet returns, so this looks 50 times, 10 ms apart,
  // before giving up after about half a second.
  for (let i = 0; i < 50; i++) {
    const items = [...document.querySelectorAll<HTMLElement>(".van-action-sheet__item")];
    if (items.length) return items;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error("no action sheet");
}

describe("showActionSheet", () => {
  it("resolves with the index of the chosen item and removes itself", async () => {
    const choice = showActionSheet({ itemList: ["拍摄", "从相册选择"] });
    const items = await sheetItems();
    expect(items.map((el) => el.textContent)).toEqual(["拍摄", "从相册选择"]);
    items[1].click();
    await expect(choice).resolves.toBe(1);
    expect(document.querySelector(".van-action-sheet")).toBeNull();
  });

  it("resolves with -1 when cancelled", async () => {
    const choice = showActionSheet({ itemList: ["保存图片"], cancelText: "关闭" });
    await sheetItems();
    const cancel = document.querySelector<HTMLElement>(".van-action-sheet__cancel")!;
    expect(cancel.textContent).toBe("关闭");
    cancel.click();
    await expect(choice).resolves.toBe(-1);
  });
});
