import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * What a phone kept from a year of updates: entries of the app's box written by an older version,
 * half written, or naming a child deleted on the web. The app starts on them as it would on a
 * fresh box: a damaged or foreign entry is read as absent, and the server is asked again.
 */

/** The staging flavor's storage key text, from which the box's key is derived. */
const storageKeyText = "stagingBoxKey0001";

type Damage = "half" | "zero" | "random";
type Entry = { readonly key: string } & ({ readonly value: unknown } | { readonly damage: Damage });

/**
 * Rewrites entries of the app's box while no app code runs (the fake's own page of the app's
 * origin holds it): a value is sealed as the app seals a JSON text, a damage cuts or replaces the
 * stored bytes.
 */
async function rewriteBox(page: Page, entries: readonly Entry[]): Promise<void> {
  await page.goto("/__fake/content-origin");
  await page.evaluate(
    async ({ entries, keyText }) => {
      const utf8 = new TextEncoder();
      const key = await crypto.subtle.importKey(
        "raw",
        await crypto.subtle.digest("SHA-256", utf8.encode(keyText)),
        { name: "AES-GCM" },
        false,
        ["encrypt"],
      );
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open("arunika_box");
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const stored = (k: string) =>
        new Promise<Uint8Array>((resolve, reject) => {
          const get = db.transaction("entries").objectStore("entries").get(k);
          get.onsuccess = () => resolve(get.result as Uint8Array);
          get.onerror = () => reject(get.error);
        });
      const bytes: [string, Uint8Array][] = [];
      for (const e of entries) {
        if ("damage" in e) {
          if (e.damage === "zero") bytes.push([e.key, new Uint8Array(0)]);
          else if (e.damage === "random") bytes.push([e.key, crypto.getRandomValues(new Uint8Array(64))]);
          else {
            const whole = await stored(e.key);
            bytes.push([e.key, whole.slice(0, Math.floor(whole.length / 2))]);
          }
          continue;
        }
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const plain = utf8.encode(JSON.stringify({ v: JSON.stringify(e.value) }));
        const cipher = new Uint8Array(
          await crypto.subtle.encrypt(
            { name: "AES-GCM", iv, additionalData: utf8.encode(e.key) },
            key,
            plain,
          ),
        );
        const sealed = new Uint8Array(iv.length + cipher.length);
        sealed.set(iv);
        sealed.set(cipher, iv.length);
        bytes.push([e.key, sealed]);
      }
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction("entries", "readwrite");
        for (const [k, v] of bytes) tx.objectStore("entries").put(v, k);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { entries, keyText: storageKeyText },
  );
}

const nextWeek = () => new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString();
const summary = (page: Page) => page.getByRole("region", { name: "Ringkasan anak" });
const chosen = (page: Page, name: string) => summary(page).getByRole("button", { name, pressed: true });
const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

/** Siti signed in, her box written as the app writes it, left for the road to rewrite. */
async function sitiSignedIn(page: Page): Promise<void> {
  await signInAs(page, "siti");
  await expect(chosen(page, "Aisyah Putri Ramadhani")).toBeVisible();
}

test.describe("what the phone kept", () => {
  test("a chosen child deleted on the web: the home follows her first child, not the one that is gone", async ({
    page,
  }) => {
    await sitiSignedIn(page);
    await rewriteBox(page, [
      {
        key: "child-default-key",
        value: {
          id: 990,
          name: "Anak Terhapus",
          birthday: "2024-01-01",
          is_default: true,
          expiryDate: nextWeek(),
        },
      },
    ]);
    await page.goto("/");
    await expect(chosen(page, "Aisyah Putri Ramadhani")).toBeVisible();
    await expect(summary(page).getByText("Anak Terhapus")).toHaveCount(0);
  });

  for (const damage of ["half", "zero", "random"] as const) {
    test(`a login entry cut (${damage}): she is asked to sign in, with no page of hers left`, async ({
      page,
    }) => {
      await sitiSignedIn(page);
      await rewriteBox(page, [{ key: "token", damage }]);
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible();
      await expect(summary(page)).toHaveCount(0);
      await bar(page).getByRole("button", { name: "Profil" }).click();
      await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
      await expect(page.getByText("Siti Rahmawati")).toHaveCount(0);
    });
  }
});
