import { expect, type Page } from "@playwright/test";
import { lastPhoneCode, openRegistrationAsGuest } from "./sign-in";

/**
 * Registers a number the fake has never seen as "Dewi Kartika" through the app's own sign-up
 * and its code; on the "what to follow" choice that ends it, `choice` "skip" taps "Lewati" and
 * "stay" leaves the choice open for the road to make.
 */
export async function registerNewParent(
  page: Page,
  localPhone: string,
  choice: "skip" | "stay" = "skip",
): Promise<void> {
  await openRegistrationAsGuest(page);
  await page.getByRole("textbox", { name: "Nama" }).fill("Dewi Kartika");
  await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill(localPhone.slice(1));
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Daftar" }).click();
  await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
  await page.getByRole("textbox", { name: "Kode OTP" }).fill(await lastPhoneCode(page, localPhone));
  await expect(page.getByTestId("pregnancy-landing")).toBeVisible();
  if (choice === "stay") return;
  await page.getByRole("button", { name: "Lewati" }).click();
  await expect(page.getByTestId("pregnancy-landing")).toHaveCount(0);
}
