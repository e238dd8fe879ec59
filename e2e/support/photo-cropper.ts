import { expect, type Page } from "@playwright/test";

/** The cropper a picked photo opens in. */
export const photoCropper = (page: Page) => page.getByTestId("photo-cropper");

/** Uses the square the cropper frames as it opens (the photo's middle). */
export async function confirmCrop(page: Page): Promise<void> {
  const cropper = photoCropper(page);
  const use = cropper.getByRole("button", { name: "Potong" });
  await expect(use).toBeEnabled();
  await use.click();
  await expect(cropper).toHaveCount(0);
}

/** From the photo menu already open, `file` picked from "Galeri" and the cropper's square used. */
export async function cropFromGallery(
  page: Page,
  file: { readonly name: string; readonly mimeType: string; readonly buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galeri" }).click();
  await (await chooser).setFiles(file);
  await confirmCrop(page);
}
