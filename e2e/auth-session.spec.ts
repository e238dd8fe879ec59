import { expectAccessible, receivedRequests } from "./support/app";
import { phoneAccounts, signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The session's road: a user signs in (by phone code, the road a guest is led to), the session survives a reload (the tokens live
 * only in the encrypted box), and signing out from the account tab ends it on the server and on
 * the device, back at the guest's home.
 */

const siti = phoneAccounts.siti;
const menuHeading = (page: Page) => page.getByRole("heading", { name: "Masuk Dengan" });
const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const profileTab = (page: Page) => bar(page).getByRole("button", { name: "Profil" });

/** Signed out, every stack is back at its first page: the guest's dashboard, nothing over it. */
async function expectGuestHome(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible();
  await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
  await expect(menuHeading(page)).toHaveCount(0);
  await expect(logoutRow(page)).toBeHidden();
}
const logoutRow = (page: Page) => page.getByTestId("logout-row");
const registrationName = (page: Page) => page.getByRole("textbox", { name: "Nama" });

test.describe("session", () => {
  test("a signed-in session survives a reload, and sign-out ends it on the server and the device", async ({
    page,
  }) => {
    await signInAs(page, "siti");

    // Nothing of the session is kept where a page script or another app could read it in the clear.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    const userFetches = await receivedRequests(page.request, "auth/user");
    const bearer = userFetches.at(-1)?.headers.authorization ?? "";
    expect(bearer).toMatch(/^Bearer acc_/);
    expect(plain).not.toContain(bearer.slice("Bearer ".length));
    expect(page.url()).not.toContain("acc_");

    await page.reload();
    await profileTab(page).click();
    await expect(page.getByText(siti.name)).toBeVisible();
    await expect(logoutRow(page)).toContainText("Keluar");
    await expectAccessible(page);
    const afterReload = await receivedRequests(page.request, "auth/user");
    expect(afterReload.at(-1)?.headers.authorization).toBe(bearer);

    await logoutRow(page).click();
    await expectGuestHome(page);
    await expectAccessible(page);
    const logouts = await receivedRequests(page.request, "auth/logout");
    expect(logouts.map((r) => r.headers.authorization)).toEqual([bearer]);

    // Signed out for good: a reload finds no session.
    await page.reload();
    await profileTab(page).click();
    await expect(registrationName(page)).toBeVisible();
    await expect(logoutRow(page)).toHaveCount(0);
  });

  test("offline, sign-out still clears the device", async ({ page }) => {
    await signInAs(page, "siti");
    await page.reload();
    await profileTab(page).click();
    await expect(logoutRow(page)).toBeVisible();
    await page.route("**/auth/logout", (route) => route.abort("internetdisconnected"));
    await logoutRow(page).click();
    await expectGuestHome(page);
    await page.unroute("**/auth/logout");
    await page.reload();
    await profileTab(page).click();
    await expect(registrationName(page)).toBeVisible();
  });
});

/**
 * Rewrites every entry of the app's box, its check record with them, while no app code runs: a
 * page of the app's own origin that is not the app (the fake's control reply) holds the box.
 */
async function damageBox(page: Page, how: "another key" | "text"): Promise<void> {
  await page.goto("/__fake/content-origin");
  await page.evaluate(async (kind) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("arunika_box");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const all = db.transaction("entries").objectStore("entries").getAllKeys();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    const other = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt"]);
    const values = await Promise.all(
      keys.map(async () => {
        if (kind === "text") return "not sealed";
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const body = new TextEncoder().encode('{"v":"forged"}');
        const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: "AES-GCM", iv }, other, body));
        const sealed = new Uint8Array(iv.length + cipher.length);
        sealed.set(iv);
        sealed.set(cipher, iv.length);
        return sealed;
      }),
    );
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("entries", "readwrite");
      for (const [i, key] of keys.entries()) tx.objectStore("entries").put(values[i], key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, how);
}

test.describe("a stored box the app cannot open", () => {
  const unreadable = (page: Page) =>
    page.getByTestId("app-toast").filter({ hasText: "data login di perangkat ini tidak bisa dibaca" });

  for (const how of ["another key", "text"] as const) {
    test(`sealed with ${how === "text" ? "nothing (text)" : how}: the app starts signed out, says so once, and keeps the box aside`, async ({
      page,
    }) => {
      await signInAs(page, "siti");
      await damageBox(page, how);

      await page.goto("/");
      await expect(unreadable(page)).toBeVisible();
      await expectGuestHome(page);
      await expect(page.getByRole("heading", { name: "Aplikasi gagal dimulai" })).toHaveCount(0);
      const stores = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
      expect(stores).toContain("arunika_box.unreadable");

      // Said once: the next start opens the new box without a word, still signed out.
      await page.reload();
      await expectGuestHome(page);
      await page.waitForTimeout(1500);
      await expect(unreadable(page)).toHaveCount(0);
      await profileTab(page).click();
      await expect(registrationName(page)).toBeVisible();
    });
  }
});

test("a box whose database has lost its store: the app starts signed out instead of failing, and keeps starting", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // The store is taken out of the app's database while no app code runs (see `damageBox`).
  await page.goto("/__fake/content-origin");
  await page.evaluate(async () => {
    const known = (await indexedDB.databases()).find((d) => d.name === "arunika_box");
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open("arunika_box", (known?.version ?? 1) + 1);
      open.onupgradeneeded = () => open.result.deleteObjectStore("entries");
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
      open.onblocked = () => reject(new Error("the app's database is still open"));
    });
  });

  await page.goto("/");
  await expectGuestHome(page);
  await expect(page.getByRole("heading", { name: "Aplikasi gagal dimulai" })).toHaveCount(0);
  // The new box is the app's own: it holds a new session across a reload.
  await signInAs(page, "siti");
  await page.reload();
  await profileTab(page).click();
  await expect(page.getByText(siti.name)).toBeVisible();
});
