import { signInAgainAs, signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A cheap phone whose storage is full: the page's storage and IndexedDB refuse every write that
 * needs room (deletes still work, as they do on such a phone). The server's answers still count.
 */
async function fillStorageOnSignal(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { storageFull?: boolean };
    const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (w.storageFull) throw quota();
      setItem.call(this, key, value);
    };
    for (const name of ["put", "add"] as const) {
      const original = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        if (w.storageFull) throw quota();
        return original.apply(this, args);
      } as never;
    }
  });
}

const fill = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { storageFull: boolean }).storageFull = true;
  });

test.describe("a phone whose storage is full", () => {
  test("Siti signs in, sees her children, signs out, and Nur Aini signs in to her pregnancy", async ({
    page,
  }) => {
    test.slow();
    await fillStorageOnSignal(page);
    await signInAs(page, "siti", () => fill(page));
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText("Coba Lagi")).toHaveCount(0);

    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    await bar.getByRole("button", { name: "Profil" }).click();
    await page.getByTestId("logout-row").click();
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible({ timeout: 30_000 });

    await signInAgainAs(page, "nurAini");
    await expect(page.getByRole("region", { name: "Ringkasan kehamilan" })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toHaveCount(0);
  });
});
