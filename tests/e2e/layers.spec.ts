import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame } from "./checkout-helpers";

// Modals belong to the page that asked for them, and stop taking taps the moment they are answered.

const LIST = "pages/address/delivery-address/delivery-address";
const EDIT = "pages/address/editAddress/editAddress";
const modal = (page: Page, text: string) => page.locator(".van-dialog").filter({ hasText: text });

async function openEditor(page: Page): Promise<void> {
  await page.goto(`./#/${LIST}`);
  await frame(page, LIST).getByTestId("address-item").filter({ hasText: "文三路" }).getByTestId("address-edit").click();
  await expect(frame(page, EDIT).getByTestId("name").locator("input")).toHaveValue("林晓雯");
}

test("a tap right after a modal is answered reaches the page, not the fading overlay", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
  await openEditor(page);
  const edit = frame(page, EDIT);
  // a slow fade, so that the tap surely lands while the overlay is still fading, on any machine
  await page.addStyleTag({ content: ":root { --van-duration-base: 3s; }" });
  await edit.getByRole("button", { name: "删除" }).click();
  await modal(page, "确定要删除此收货地址吗？").getByRole("button", { name: "取消" }).click();
  await expect(page.locator(".van-overlay.van-fade-leave-active")).toHaveCount(1);
  // while the overlay still fades: the default box takes the tap
  await edit.getByTestId("default").locator(".van-checkbox__icon").click({ force: true });
  await expect(edit.getByTestId("default").locator(".van-checkbox__icon--checked")).toHaveCount(0);
});

test("an open modal closes with its page, and the page below takes taps", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
  await openEditor(page);
  await frame(page, EDIT).getByRole("button", { name: "删除" }).click();
  await expect(modal(page, "确定要删除此收货地址吗？")).toBeVisible();
  await page.goBack();
  const list = frame(page, LIST);
  await expect(list).toBeVisible();
  await expect(modal(page, "确定要删除此收货地址吗？")).toBeHidden();
  await expect(page.locator(".van-overlay:visible")).toHaveCount(0);
  // the list is usable: the editor opens again, and nothing was removed
  await list.getByTestId("address-item").filter({ hasText: "文三路" }).getByTestId("address-edit").click();
  await expect(frame(page, EDIT)).toBeVisible();
  expect(await mock.log("/user/userConsignee/removeById")).toEqual([]);
});
