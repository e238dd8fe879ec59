/*
 * Runs sign-in, sign-out and a fresh start while the browser refuses storage writes.
 * `fillStorageOnSignal` patches the write methods, but they refuse only once `window.storageFull`
 * is set, so a test picks the moment the phone becomes full. `fill` sets that flag in the document
 * now open, `fullFromStart` in each one loaded later. The patches go in before the page is opened,
 * because an init script does not reach a document already loaded.
 */
import { openApp } from "./support/app";
import {
  expectSignedInToast,
  openOtherWaysIn,
  signInAgainAs,
  signInAs,
  signOutFromAccountTab,
} from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A cheap phone whose storage is full: the page's storage and IndexedDB refuse every write that
 * needs room (deletes still work, as they do on such a phone). The server's answers still count.
 */
async function fillStorageOnSignal(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { storageFull?: boolean };
    const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
    // The original is kept before the prototype is replaced, or the call below would recurse.
    // Patching `Storage.prototype` covers both `localStorage` and `sessionStorage`.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // The flag is read at each write, not when the patch is installed. Throwing before the
      // original runs leaves the key's earlier value in place.
      if (w.storageFull) throw quota();
      setItem.call(this, key, value);
    };
    // Only these two methods are replaced, so `delete` and `clear` keep working. The error comes
    // from the call itself, before any request exists.
    for (const name of ["put", "add"] as const) {
      const original = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        if (w.storageFull) throw quota();
        return original.apply(this, args);
      } as never;
    }
  });
}

/**
 * The flag lives on this document's `window`, so a reload clears it while the patches are
 * installed anew.
 */
const fill = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { storageFull: boolean }).storageFull = true;
  });

/** Every document of the page from now on, reloads included, starts with its storage full. */
const fullFromStart = (page: Page) =>
  page.addInitScript(() => {
    // It does not matter which init script runs first, as the patched methods look at the flag
    // only when called.
    (window as unknown as { storageFull: boolean }).storageFull = true;
  });

test.describe("a phone whose storage is full", () => {
  test("Siti signs in, sees her children, signs out, and Nur Aini signs in to her pregnancy", async ({
    page,
  }) => {
    test.slow();
    await fillStorageOnSignal(page);
    // The fill is handed over as a callback, so the storage turns full within the sign-in's own
    // steps.
    await signInAs(page, "siti", () => fill(page));
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText("Coba Lagi")).toHaveCount(0);

    await signOutFromAccountTab(page);

    await signInAgainAs(page, "nurAini");
    await expect(page.getByRole("region", { name: "Ringkasan kehamilan" })).toBeVisible({ timeout: 30_000 });
    // The pregnancy summary is awaited first; a count of zero on a page still loading would prove
    // nothing about Siti's children being gone.
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toHaveCount(0);
  });

  test("on a phone full before the app first started, Siti signs in by phone and sees her children", async ({
    page,
  }) => {
    test.slow();
    await fillStorageOnSignal(page);
    await fullFromStart(page);
    await signInAs(page, "siti");
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText("Terjadi kesalahan pada login system", { exact: false })).toHaveCount(0);
  });

  test("on a phone full before the app first started, the Google sign-in opens the session", async ({
    page,
  }) => {
    test.slow();
    await fillStorageOnSignal(page);
    await fullFromStart(page);
    await openApp(page);
    await openOtherWaysIn(page);
    await page.getByRole("button", { name: "Masuk dengan Google" }).click();
    await expectSignedInToast(page);
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible({ timeout: 30_000 });
  });

  test("after a sign-out on a full phone, the next start, still full, is a guest's", async ({ page }) => {
    test.slow();
    await fillStorageOnSignal(page);
    await signInAs(page, "siti");
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible({ timeout: 30_000 });
    // The sign-in above had room to write; from here the sign-out can delete but not overwrite.
    await fill(page);
    await signOutFromAccountTab(page);

    // The reload drops the flag `fill` set, so it is registered again for the new document before
    // that document loads.
    await fullFromStart(page);
    await page.reload();
    // Waiting for the guest's button shows the start has settled, which gives the two absence
    // checks below their meaning.
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toHaveCount(0);
    await expect(page.getByText("Aisyah Putri Ramadhani")).toHaveCount(0);
  });
});
