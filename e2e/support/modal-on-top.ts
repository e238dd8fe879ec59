import { expect, type Locator, type Page } from "./test";

/** The dialog or sheet on top, the one a user answers. */
export const topModal = (page: Page): Locator => page.locator("[data-modal-layer]:not([inert])").last();

/** Waits for the modal on top to show (named `name`, when given) and to finish sliding or fading in. */
export async function modalShown(page: Page, name?: string | RegExp): Promise<Locator> {
  const modal = topModal(page);
  await expect(modal).toBeVisible();
  if (name !== undefined)
    await expect(modal.locator("[role='dialog'], [role='alertdialog']").first()).toHaveAccessibleName(name);
  await page.waitForTimeout(350);
  return modal;
}
