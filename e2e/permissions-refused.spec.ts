import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Siti refuses the phone's questions. Refusing the location shows how to allow it, keeps what she
 * typed, and once she allows it the next tap opens the map without a restart; a location
 * question nobody answers ends within the time limit instead of holding the form busy.
 */

const newAddress = `/?page=ecommerce/address&args=${encodeURIComponent(JSON.stringify({ fromProfile: true }))}`;

async function openNewAddressForm(page: Page) {
  await page.goto(newAddress);
  await page.getByRole("button", { name: "Tambah Alamat" }).click();
  await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeVisible();
  const form = page.locator("form");
  await form.getByRole("textbox", { name: "Nama *" }).fill("Siti Rahmawati");
  await form.getByRole("textbox", { name: "Label Alamat *" }).fill("Rumah Ibu");
  return form;
}

const sheetOf = (page: Page) => page.getByRole("dialog", { name: "Atur Akses Lokasi Nanti" });

test.describe("a refused phone permission", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("a refused location shows how to allow it, and allowing it later opens the map", async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    const form = await openNewAddressForm(page);
    await form.getByRole("button", { name: /Pin Lokasi/ }).click();
    const sheet = sheetOf(page);
    await expect(sheet).toContainText("Izinkan akses lokasi untuk aplikasi Arunika");
    await expect(page.getByTestId("address-form-busy")).toHaveCount(0);
    await sheet.getByRole("button", { name: "Mengerti" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(form.getByRole("textbox", { name: "Nama *" })).toHaveValue("Siti Rahmawati");
    await expect(form.getByRole("textbox", { name: "Label Alamat *" })).toHaveValue("Rumah Ibu");

    // She allows it in the phone's settings and comes back: the next tap goes on.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: -6.1754, longitude: 106.8272 });
    await form.getByRole("button", { name: /Pin Lokasi/ }).click();
    await expect(page.getByRole("heading", { name: "Tentukan Pin Lokasi", level: 1 })).toBeVisible();
    await expect(page.getByTestId("address-map-panel")).toContainText("Jalan Medan Merdeka");
    await expect(page.locator("body")).not.toContainText(/NotAllowedError|User denied/);
  });

  test("a location question nobody answers ends with the sheet, and the form stays as typed", async ({
    page,
  }) => {
    // The question stays open: no answer and no position ever come.
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === "geolocation"
          ? Promise.resolve({ state: "prompt" } as PermissionStatus)
          : query(descriptor);
      navigator.geolocation.getCurrentPosition = () => {};
    });
    const form = await openNewAddressForm(page);
    await form.getByRole("button", { name: /Pin Lokasi/ }).click();
    await expect(page.getByTestId("address-form-busy")).toBeVisible();
    await expect(sheetOf(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("address-form-busy")).toHaveCount(0);
    await expect(page.getByTestId("address-map")).toHaveCount(0);
    await expect(form.getByRole("textbox", { name: "Nama *" })).toHaveValue("Siti Rahmawati");
  });
});
