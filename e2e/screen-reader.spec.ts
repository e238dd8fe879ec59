import { backEndsQuiet, openApp, replyTargetGone, resetFake, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * What a mother hears with a screen reader over time: the focus stays on something she can read
 * when the control she tapped is drawn away, and the first toast lands in a live region the
 * reader already knew.
 */

const link = (l: string) => `/?link=${encodeURIComponent(l)}`;
const cards = (page: Page) => page.getByTestId("activity-card").filter({ visible: true });

/** The focused element's role-ish tag and name, or "body" when the focus was dropped. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    if (!a || a === document.body) return "body";
    return `${a.tagName} ${(a.getAttribute("aria-label") ?? a.textContent ?? "").trim()}`;
  });

test.describe("screen reader", () => {
  test("the first toast of a run lands in a live region that was there before it", async ({ page }) => {
    await openApp(page);
    const region = page.getByTestId("toast-layer");
    await expect(region).toHaveAttribute("aria-live", "polite");
    await expect(page.getByTestId("app-toast")).toHaveCount(0);
  });

  test("a tapped control that a redraw takes away leaves the focus on what replaced it", async ({ page }) => {
    await resetFake(page.request);
    await signInAs(page, "siti");
    await page.goto(link("arunika://activity"));
    await expect(page.getByRole("heading", { name: "Stimulasi", level: 1 })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // Every read of the opening asked, so the failure below meets the category's own.
    await backEndsQuiet(page.request);

    // A category whose list fails: the chip tapped is the one she is on, not the top of the screen.
    await setFault(page.request, {
      method: "GET",
      path: "v1/activity",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await page.getByRole("button", { name: "Bahasa" }).click();
    await expect(page.getByTestId("activity-error")).toBeVisible();
    await expect.poll(() => focused(page)).toBe("BUTTON Bahasa");

    // Coba Lagi gives way to the list: the focus goes to it, not to the document's body.
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(cards(page).first()).toBeVisible();
    // The whole list area is drawn anew: the focus lands in it, under the page's bar, not on the
    // way back at the screen's top.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const a = document.activeElement;
          return !a || a === document.body ? "body" : a.closest("header") ? "bar" : "content";
        }),
      )
      .toBe("content");
  });
});

test.describe("screen reader: the child switcher", () => {
  test("after a pick in Pilih Profil the focus is back on a switch that names the new child", async ({
    page,
  }) => {
    await resetFake(page.request);
    await signInAs(page, "siti");
    await page.goto(link("arunika://growth_screen"));
    const opener = page.getByRole("button", { name: "Pilih anak lain, sekarang Aisyah" });
    await opener.click();
    const sheet = page.getByRole("dialog", { name: "Pilih Profil" });
    // The chosen child is told as such; the other is a plain choice.
    await expect(sheet.getByRole("button", { name: /^Aisyah/ })).toHaveAttribute("aria-current", "true");
    await expect(sheet.getByRole("button", { name: /^Muhammad/ })).not.toHaveAttribute("aria-current");
    await sheet.getByRole("button", { name: /^Muhammad/ }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => focused(page)).toBe("BUTTON Pilih anak lain, sekarang Muhammad Rizky Pratama");
  });
});

test.describe("screen reader: the address form refused on Simpan", () => {
  test("says its first message once, not every field's at once, and the focus stays on Simpan", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await page.goto(
      `/?page=ecommerce/address&args=${encodeURIComponent(JSON.stringify({ fromProfile: true }))}`,
    );
    await page.getByRole("button", { name: "Tambah Alamat" }).click();
    await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeVisible();
    const form = page.locator("form");
    const save = form.getByRole("button", { name: "Simpan" });
    await save.focus();
    await save.click();
    await expect(form.getByText("Provinsi harus diisi")).toBeVisible();
    await expect(page.getByTestId("spoken-note")).toHaveText(["Nama harus diisi"]);
    await expect(form.getByRole("alert")).toHaveCount(0);
    expect(await focused(page)).toBe("BUTTON Simpan");
  });
});

test.describe("screen reader: what a tap changes", () => {
  test("Beli gives way to the counter: the focus is on Kurangi and the first count is said once", async ({
    page,
  }) => {
    await resetFake(page.request);
    await signInAs(page, "siti");
    await page
      .getByRole("navigation", { name: "Navigasi utama" })
      .getByRole("button", { name: "Belanja" })
      .click();
    const card = page
      .getByTestId("product-card")
      .filter({ visible: true })
      .filter({ has: page.getByRole("button", { name: /^Beli / }) })
      .first();
    const buy = card.getByRole("button", { name: /^Beli / });
    const product = ((await buy.getAttribute("aria-label")) ?? "").replace(/^Beli /, "");
    await buy.focus();
    // While its request runs every counter ignores taps: the later one waits for the answer.
    const added = page.waitForResponse((r) => r.url().includes("carts/addOrUpdate/") && r.ok());
    await buy.click();
    // The card no longer holds a Beli: it is found again by what replaced it.
    await expect(
      page.getByRole("status", { name: `Jumlah ${product}: 1` }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByTestId("spoken-note")).toHaveText([`Jumlah ${product}: 1`]);
    await expect.poll(() => focused(page)).toBe(`BUTTON Kurangi ${product}`);
    await added;
    // A later count changes inside the region she already has, and is not said a second time.
    // The counters ignore taps until the cart has taken the answer in, a moment after it came; an
    // accepted tap shows its count at once, so a tap that shows none was ignored and is made again.
    const more = page.getByRole("button", { name: `Tambah ${product}` }).filter({ visible: true });
    await expect(async () => {
      await more.click();
      await expect(
        page.getByRole("status", { name: `Jumlah ${product}: 2` }).filter({ visible: true }),
      ).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await expect(
      page.getByRole("status", { name: `Jumlah ${product}: 2` }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByTestId("spoken-note")).toHaveText([`Jumlah ${product}: 1`]);
  });

  test("a tracker's Mulai keeps the focus while it starts, and it is named Selesai once started", async ({
    page,
  }) => {
    await resetFake(page.request);
    await signInAs(page, "siti");
    await page.goto(link("arunika://sleep_tracker"));
    const button = page.getByTestId("sleep-stopwatch-button");
    await expect(button).toHaveText("Mulai");
    await button.focus();
    await button.click();
    await expect(button).toHaveText("Selesai");
    await expect.poll(() => focused(page)).toBe("BUTTON Selesai");
  });

  test("after a vote the focus comes back to the tapped answer, named with its share and pressed", async ({
    page,
  }) => {
    await resetFake(page.request);
    await signInAs(page, "siti");
    const section = page.getByTestId("home-polling");
    await section.scrollIntoViewIfNeeded();
    const card = section.locator('[data-testid="polling-card"][data-polling-id="101"]');
    const answer = card.getByRole("button", { name: "Tepat 6 bulan", exact: true });
    await answer.focus();
    await answer.click();
    await expect(card.getByRole("button", { name: "Tepat 6 bulan, 60.4%", pressed: true })).toBeVisible();
    await expect.poll(() => focused(page)).toBe("BUTTON Tepat 6 bulan, 60.4%");
  });
});

/**
 * Her send refused because what she wrote under went meanwhile: the toast says so, and the focus
 * the send let go of on its way is not left on the screen's top.
 */
test.describe("screen reader: a comment refused because what it answers is gone", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("a reply to a deleted comment: the banner goes, the focus stays on Kirim komentar", async ({
    page,
  }) => {
    await page.goto(link("arunika://article_detail?id=301"));
    await page.getByRole("button", { name: "Balas Nur Hidayah" }).click();
    await expect(page.getByTestId("reply-banner")).toBeVisible();
    const bar = page.getByRole("region", { name: "Kolom komentar" });
    await bar.getByRole("textbox").fill("Setuju, Bun");
    await replyTargetGone(page.request);
    // A keyboard's or switch's activation, as assistive technology sends it.
    await bar.getByRole("button", { name: "Kirim komentar" }).focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("app-toast")).toHaveText("Komentar yang dibalas tidak ditemukan");
    await expect(page.getByTestId("reply-banner")).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe("BUTTON Kirim komentar");
  });

  test("a deleted discussion: its comment bar goes, the focus is on the page it shows now", async ({
    page,
  }) => {
    await page.goto(link("arunika://forum_detail?id=501"));
    const bar = page.getByRole("region", { name: "Kolom komentar" });
    await bar.getByRole("textbox", { name: "Tulis komentar" }).fill("Coba bubur kacang hijau");
    const gone = { kind: "status", status: 404, body: { code: 404, message: "Diskusi tidak ditemukan" } };
    await setFault(page.request, {
      method: "POST",
      path: "rozirova/v1/forum/comment",
      times: 1,
      fault: gone,
    });
    await setFault(page.request, { method: "GET", path: "rozirova/v1/forum/501", fault: gone });
    await bar.getByRole("button", { name: "Kirim komentar" }).focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("app-toast")).toHaveText("Diskusi tidak ditemukan");
    await expect(bar).toHaveCount(0);
    await expect.poll(() => focused(page)).not.toBe("body");
    expect(
      await page.evaluate(() => document.activeElement?.closest("[data-testid=forum-detail]") !== null),
    ).toBe(true);
  });
});
