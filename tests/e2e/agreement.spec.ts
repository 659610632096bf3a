/*
 * Opens the agreement page by its id and checks title and text, then scrolling and the back arrow.
 * A table of ids generates one test per row, each looking for a phrase that stands for its text.
 */
import { test, expect } from "./fixtures";
import { top } from "./signin-helpers";

test.describe("the agreement page shows the text of its id under its title", () => {
  const rows = [
    { id: 1, title: "用户协议", text: "Corvane商城（以下简称“我们”）深知个人信息对您的重要性" },
    { id: 2, title: "隐私政策", text: "八、如何联系我们" },
    { id: 3, title: "About us", text: "Thank you for choosing Corvane." },
    { id: 4, title: "Contact us", text: "service@corvane.example.com" },
    { id: 5, title: "Terms of Service", text: "20. Governing Law and Contact" },
    { id: 6, title: "Refund / Return Policy", text: "Returns within 7 days" },
    { id: 7, title: "Privacy Policy", text: "Information we collect" },
  ];
  for (const row of rows) {
    test(`id ${row.id}`, async ({ page }) => {
      await page.goto(`./#/pages/agreement/index?id=${row.id}`);
      await expect(top(page).locator(".agreement-nav-bar .title")).toHaveText(row.title);
      await expect(top(page).locator(".rich-text")).toContainText(row.text);
    });
  }

  test("ids 1 and 2 share the privacy policy; the bar stays on top while the text scrolls", async ({ page }) => {
    await page.goto("./#/pages/agreement/index?id=1");
    const first = await top(page).locator(".rich-text").innerText();
    // Only the part after the hash changes, so the document is not loaded again and the page has
    // to follow the new id itself.
    await page.goto("./#/pages/agreement/index?id=2");
    await expect(top(page).locator(".agreement-nav-bar .title")).toHaveText("隐私政策");
    expect(await top(page).locator(".rich-text").innerText()).toBe(first);

    await top(page).locator(".page-scroll").evaluate((el) => el.scrollTo(0, 800));
    const bar = await top(page).locator(".agreement-nav-bar .bar").boundingBox();
    // After scrolling the inner container by 800, the bar has to remain at the very top of the
    // viewport.
    expect(bar?.y).toBe(0);
  });
});

test("the bar's back arrow goes back one page", async ({ page }) => {
  // Starts on the register page, so that the arrow has a page to return to.
  await page.goto("./#/pages/register/index");
  await top(page).locator(".agreement-consent").getByText("隐私政策").click();
  await expect(page).toHaveURL(/#\/pages\/agreement\/index\?id=2$/);
  await top(page).getByTestId("agreement-back").click();
  await expect(page).toHaveURL(/#\/pages\/register\/index$/);
});
