/*
 * Checks the message and the button order of confirmation dialogs on the department page. A table
 * holds one entry per dialog, with the steps that open it, and the loop at the end turns each
 * entry into a test of its own. A new dialog on this page needs only a new entry.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame } from "./checkout-helpers";

const DEPTS = "pages/workbench/branceList";

/** the buttons of the open modal, left to right */
const buttons = (page: Page, modal: string) => page.locator(`${modal} .van-dialog__footer .van-button`).allInnerTexts();

/**
 * Each open starts with the department cards loaded and must leave its dialog showing. Both
 * entries share one selector, so the message tells them apart.
 */
const modals: Array<{ name: string; modal: string; open(page: Page): Promise<void>; message: string; texts: string[] }> = [
  {
    name: "placing a waiting member into the member's own department",
    modal: ".dept-confirm",
    message: "是否确认入职此部门？",
    texts: ["取消", "确定"],
    async open(page) {
      await frame(page, DEPTS).getByTestId("dept-card").first().getByRole("button", { name: "入职" }).click();
      await page.getByTestId("dept-popup").getByTestId("pending").first().click();
      await page.getByTestId("dept-popup").getByTestId("dept-ok").click();
    },
  },
  {
    name: "creating a department",
    modal: ".dept-confirm",
    message: "是否确认创建部门？",
    texts: ["取消", "确定"],
    async open(page) {
      await frame(page, DEPTS).getByTestId("dept-create").click();
      await page.getByTestId("dept-popup").getByTestId("pending").first().click();
      await page.getByTestId("dept-popup").getByTestId("dept-ok").click();
    },
  },
];

for (const m of modals) {
  test(`the modal for ${m.name} reads ${m.texts.join(" / ")}`, async ({ page, mock }) => {
    await mock.signIn(page, demo.members.type3Level.id);
    await page.goto(`./#/${DEPTS}`);
    await expect(frame(page, DEPTS).getByTestId("dept-card")).toHaveCount(3);
    await m.open(page);
    await expect(page.locator(m.modal)).toContainText(m.message);
    // allInnerTexts takes a snapshot without waiting, so it is polled until the footer is drawn.
    await expect.poll(() => buttons(page, m.modal)).toEqual(m.texts);
  });
}
