import { openApp, phoneViewport, resetFake } from "./support/app";
import { phoneAccounts, signInFromRegistration } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A guest who signs in halfway through something only a member may do: the registration page a
 * guest's tap opens leads to the sign-in, and once she is in she is where the sign-in leaves
 * every member (each tab at its first page), reading as the member she now is.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const cards = (page: Page) => page.getByTestId("product-card").filter({ visible: true });

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(phoneViewport);
  await resetFake(page.request);
});

test.describe("a pregnancy account signed in halfway keeps the shop: its mode comes in while the shop's switch is read", () => {
  const starts: ReadonlyArray<{
    readonly what: string;
    readonly tap: (page: Page) => Promise<void>;
    readonly after: (page: Page) => Promise<void>;
  }> = [
    {
      what: "a product's Beli in the shop: the shop's first page under its own tab",
      tap: async (page) => {
        await bar(page).getByRole("button", { name: "Belanja" }).click();
        await expect(cards(page).first()).toBeVisible();
        await cards(page).first().getByRole("button", { name: /^Beli/ }).click();
      },
      after: async (page) => {
        await expect(page.getByTestId("shop-home").filter({ visible: true })).toBeVisible();
        await expect(cards(page).first()).toBeVisible();
        await expect(bar(page).getByRole("button", { name: "Belanja" })).toHaveAttribute(
          "aria-current",
          "page",
        );
        await expect(bar(page).getByText("2 barang di keranjang")).toBeAttached();
      },
    },
    {
      what: "the bar's Profil on the dashboard: the dashboard's menu and the bar offer the shop",
      tap: async (page) => {
        await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
        await bar(page).getByRole("button", { name: "Profil" }).click();
      },
      after: async (page) => {
        await expect(page.getByText("Minggu 20 | Trimester 2")).toBeVisible();
        await expect(
          page.locator('[data-tab="Beranda"]').getByRole("button", { name: "Belanja" }),
        ).toBeVisible();
        await expect(bar(page).getByRole("button", { name: "Belanja" })).toBeVisible();
      },
    },
  ];
  for (const { what, tap, after } of starts) {
    test(what, async ({ page }) => {
      await openApp(page);
      await tap(page);
      await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
      // Nur Aini follows a pregnancy: the guest's child mode turns to hers after the sign-in.
      await signInFromRegistration(page, phoneAccounts.nurAini.localPhone);
      await after(page);
      await expect(page.getByRole("heading", { name: "Daftar", level: 1 })).toHaveCount(0);
    });
  }
});
