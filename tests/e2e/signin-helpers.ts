import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** The page on top of the stack (the only one shown). */
export const top = (page: Page): Locator => page.locator(".page-frame:visible");

export const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`);

export const input = (page: Page, placeholder: string): Locator => top(page).getByPlaceholder(placeholder, { exact: true });

/** The rule message under the field with this placeholder ("" when it passes). */
export const fieldError = (page: Page, placeholder: string): Locator =>
  top(page).locator(".van-field", { has: page.getByPlaceholder(placeholder, { exact: true }) }).locator(".van-field__error-message");

export const button = (page: Page, name: string): Locator => top(page).getByRole("button", { name, exact: true });

export const accountRow = (page: Page): Locator => top(page).getByTestId("account-row");

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator(".van-toast__text:visible")).toHaveText(text);
}

/** Types a phone and leaves the field, which looks its accounts up. */
export async function typePhone(page: Page, phone: string): Promise<void> {
  const field = input(page, "手机号码");
  await field.fill(phone);
  await field.blur();
}

export async function agree(page: Page): Promise<void> {
  await top(page).locator(".agreement-consent .van-checkbox__icon").click();
  await expect(top(page).locator(".agreement-consent .van-checkbox__icon--checked")).toBeVisible();
}

/** The query of the address bar's page address (after "#/route?"). */
export function hashQuery(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash;
  const q = hash.indexOf("?");
  return new URLSearchParams(q < 0 ? "" : hash.slice(q + 1));
}

export async function storageValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : JSON.parse(raw);
}

/** Signs in on the login page that is shown, with the first account of the phone. */
export async function signInHere(page: Page, phone: string, accountText: string, password: string): Promise<void> {
  await typePhone(page, phone);
  await expect(accountRow(page)).toHaveText(accountText);
  await input(page, "登录密码").fill(password);
  await agree(page);
  await button(page, "登录").click();
}

/** The account picker of the page shown. */
export const accountDialog = (page: Page): Locator => top(page).locator(".account-dialog");
