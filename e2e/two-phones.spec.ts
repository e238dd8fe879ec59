import type { Page } from "@playwright/test";
import { receivedRequests } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";
import { expectToastShown, toastsShown } from "./support/toasts";

/**
 * One account on two phones: what the other phone removed is acted on here. The other phone is
 * played by requests to the fake with the headers this app sends for the account.
 */

/** What the app sends to the admin back end to speak for the account signed in. */
function watchAdminHeaders(page: Page): () => Record<string, string> {
  let sent: Record<string, string> | undefined;
  page.on("request", (request) => {
    if (!new URL(request.url()).pathname.startsWith("/admin/")) return;
    const { authorization, basicauth } = request.headers();
    if (authorization?.startsWith("Bearer ") && basicauth !== undefined) sent = { authorization, basicauth };
  });
  return () => {
    if (!sent) throw new Error("the app has not spoken for the account yet");
    return sent;
  };
}

test.describe("a child the other phone deleted", () => {
  for (const action of ["Simpan", "Hapus data anak"] as const) {
    test(`"${action}" on her form says the child is gone, and the list she is back on no longer shows her`, async ({
      page,
    }) => {
      const headers = watchAdminHeaders(page);
      await signInAs(page, "siti");
      await page.goto(`/?link=${encodeURIComponent("arunika://child_list")}`);
      const rizky = page.getByRole("article", { name: "Muhammad Rizky Pratama" });
      await expect(rizky).toBeVisible();
      await page.getByRole("button", { name: "Ubah Data Muhammad Rizky Pratama" }).click();
      await expect(page.getByRole("heading", { name: "Perbarui Data Anak" })).toBeVisible();

      const other = await page.request.delete("/admin/api/child/502", { headers: headers() });
      expect(other.status()).toBe(200);
      const method = action === "Simpan" ? "PUT" : "DELETE";
      const sent = async () =>
        (await receivedRequests(page.request, "child/502")).filter((r) => r.method === method).length;
      const before = await sent();

      await page.getByRole("button", { name: action }).click();
      if (action === "Hapus data anak") await page.getByRole("button", { name: "Ya, saya yakin" }).click();
      await expectToastShown(page, "Data anak tidak ditemukan");
      await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible();
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      await expect(rizky).toHaveCount(0);
      await expect(page.getByRole("article", { name: "Aisyah Putri Ramadhani" })).toBeVisible();
      const told = await toastsShown(page);
      expect(told).not.toContain("Data anak berhasil dihapus");
      expect(told).not.toContain("Maaf, terjadi kesalahan. Silakan coba lagi.");
      expect(await sent()).toBe(before + 1);
    });
  }
});
