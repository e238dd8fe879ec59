/*
 * Exercises the component gallery in two rounds. The first runs at the default size and covers
 * behaviour: accessibility, the hostile HTML sample, dialogs, the sheet and the toast. The second
 * repeats a set of layout checks for each entry of the small-screen and large-text list, measuring
 * the drawn boxes. Both rounds enter through the same gallery opener, and measurements wait until
 * animations have ended, since a box read in motion gives passing numbers.
 */
import { animationsEnded, expectAccessible, openApp } from "./support/app";
import { boxOf, lineCount, pastScreen, reachable, smallAndLargeText } from "./support/box-checks";
import { brokenWords, scaleRootText } from "./support/layout-checks";
import { expect, type Page, test } from "./support/test";

/** Where the kit gallery is served in builds that are not production. */
const kitPath = process.env.E2E_KIT_PATH ?? "/__kit";

/**
 * Waits for the gallery's title, so callers can look for its pieces straight away.
 */
async function openGallery(page: Page): Promise<void> {
  await openApp(page, kitPath);
  await expect(page.getByRole("heading", { level: 1, name: "Galeri Komponen" })).toBeVisible();
}

async function noSidewaysScroll(page: Page): Promise<void> {
  // Positive when the content is wider than the window: 340 wide content in a 320 wide window
  // gives 20 and fails. Zero or less means nothing to scroll to sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

/**
 * The hostile sample tries to cover the app (fixed, absolute, transformed, layered), to load CSS
 * from elsewhere and to link past the view's handler from SVG and MathML. What it draws stays in
 * the view's box, and a tap elsewhere reaches the app.
 */
async function hostileMarkupStaysInItsBox(page: Page): Promise<void> {
  const view = page.getByTestId("hostile-html").getByTestId("custom-html");
  await expect(view).toContainText("Gaya aman tetap.");
  // Runs inside the page, where computed styles and drawn boxes can be read together. Offences are
  // gathered as texts rather than thrown one by one, so a failure lists them all with their
  // element.
  const report = await view.evaluate((root) => {
    const bad: string[] = [];
    const box = root.getBoundingClientRect();
    for (const el of root.querySelectorAll("*")) {
      const cs = getComputedStyle(el);
      const what = `${el.tagName} ${el.getAttribute("style") ?? ""}`;
      // Static and relative elements stay in the flow of the view. Fixed, absolute and sticky ones
      // could be drawn over other content, so they are reported.
      if (cs.position !== "static" && cs.position !== "relative") bad.push(`position ${what}`);
      if (cs.transform !== "none") bad.push(`transform ${what}`);
      if (cs.zIndex !== "auto") bad.push(`z-index ${what}`);
      if (cs.backgroundImage !== "none" || cs.borderImageSource !== "none") bad.push(`image ${what}`);
      const r = el.getBoundingClientRect();
      // Shapes inside a picture are clipped by the picture; the picture itself must fit.
      const inPicture = el.parentElement?.closest("svg, math") != null;
      // Only the sides are compared, with one pixel left for rounding; elements without width draw
      // no box and are passed over.
      if (!inPicture && r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1))
        bad.push(`outside ${what}`);
      // Covers the plain attribute and prefixed forms such as xlink:href, which SVG links can use.
      const linked = [...el.attributes].some((a) => a.name === "href" || a.name.endsWith(":href"));
      // An HTML link reports its tag name as a capital A, while an SVG link keeps a small a. A
      // link inside a picture is therefore reported even when it carries data-link.
      if (linked && !(el.tagName === "A" && el.hasAttribute("data-link"))) bad.push(`link ${el.outerHTML}`);
    }
    // Isolation keeps any layering inside the view's own stacking context, and hidden overflow
    // cuts off what is drawn past its edge.
    const container = getComputedStyle(root);
    return {
      bad,
      contained: container.isolation === "isolate" && container.overflow === "hidden",
      styleSheets: root.querySelectorAll("style, link").length,
    };
  });
  expect(report.bad).toEqual([]);
  expect(report.contained).toBe(true);
  expect(report.styleSheets).toBe(0);
  // A tap at the page's heading lands on the heading, not on a link laid over everything.
  const heading = page.getByRole("heading", { level: 1, name: "Galeri Komponen" });
  // The point tested below is in window coordinates, so the heading has to be on screen before its
  // box is read.
  await heading.scrollIntoViewIfNeeded();
  const hb = (await heading.boundingBox())!;
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid=hostile-html]") !== null,
    { x: hb.x + hb.width / 2, y: hb.y + hb.height / 2 },
  );
  // Also fails when the point has no element at all: the optional chain then gives undefined,
  // which is not null, so hit is true.
  expect(hit).toBe(false);
}

test.describe("UI kit gallery", () => {
  test("shows every piece accessibly at phone widths, and hostile HTML runs nothing", async ({ page }) => {
    const dialogs: string[] = [];
    // Listening before the gallery opens catches dialogs raised during the first draw. Once a
    // listener exists, Playwright leaves the answer to it, and an unanswered dialog would hold up
    // the page.
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The hostile sample points every outside load at this host; none may leave the page.
    const outside: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("kit-tracker.invalid")) outside.push(r.url());
    });
    await openGallery(page);
    await expectAccessible(page);
    await noSidewaysScroll(page);

    await page.getByTestId("hostile-html").scrollIntoViewIfNeeded();
    await expect(page.getByTestId("hostile-html")).toContainText("Teks aman tetap tampil.");
    // Give any smuggled handler time to fire.
    await page.waitForTimeout(300);
    // The flag is what the sample's scripts would set on the window if one of them ran, so
    // undefined means none did.
    expect(await page.evaluate(() => (window as { __kitPwned?: number }).__kitPwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page.getByTestId("hostile-html").locator("script, iframe, [onerror], [onload]")).toHaveCount(
      0,
    );
    await hostileMarkupStaysInItsBox(page);
    expect(outside).toEqual([]);

    // Resized without a reload, so the page already drawn has to fit itself to the narrow and the
    // wide phone.
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await noSidewaysScroll(page);
    }
  });

  test("every field of the gallery, the search field's among them, takes a tap at least 44 high", async ({
    page,
  }) => {
    await openGallery(page);
    const low = await page.evaluate(() =>
      [...document.querySelectorAll("input:not([type='checkbox']):not([type='radio']), select, textarea")]
        .filter((el) => el.checkVisibility())
        .map((el) => ({
          name: el.getAttribute("aria-label") ?? el.getAttribute("placeholder"),
          r: el.getBoundingClientRect(),
        }))
        .filter(({ r }) => r.width > 2 && r.height > 2 && r.height < 43.5)
        .map(({ name, r }) => `"${name}" ${Math.round(r.height)} high`),
    );
    expect(low).toEqual([]);
  });

  // Three rounds on one dialog: Escape, the cancelling answer and the confirming one. The output
  // text tells the two answers apart, which the dialog's closing alone could not.
  test("a dialog opens and closes with Escape and with its buttons, giving focus back", async ({ page }) => {
    await openGallery(page);
    const opener = page.getByRole("button", { name: "Buka dialog konfirmasi" });
    const dialog = page.getByRole("dialog", { name: "Apakah RaVid yakin ingin menghapus komentar ini?" });

    await opener.click();
    await expect(dialog).toBeVisible();
    // Focus starts on the answer that cancels, so pressing Enter straight away deletes nothing.
    await expect(page.getByRole("button", { name: "Tidak, batalkan" })).toBeFocused();
    await expectAccessible(page);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();

    await opener.click();
    await page.getByRole("button", { name: "Tidak, batalkan" }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("confirm-output")).toHaveText("Jawaban: Dibatalkan");

    await opener.click();
    await page.getByRole("button", { name: "Ya, saya yakin" }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("confirm-output")).toHaveText("Jawaban: Dihapus");

    // A forced update prompt stays open whatever the user does but answer it.
    await page.getByRole("button", { name: "Buka pembaruan wajib" }).click();
    const prompt = page.getByRole("alertdialog", { name: "Update App?" });
    await expect(prompt).toBeVisible();
    await page.keyboard.press("Escape");
    // A tap near the corner of the screen stands for a tap beside the prompt.
    await page.mouse.click(5, 5);
    await expect(prompt).toBeVisible();
    await expect(prompt.getByRole("button", { name: "Nanti Saja" })).toHaveCount(0);
  });

  test("a sheet hands back the chosen value", async ({ page }) => {
    await openGallery(page);
    await page.getByRole("button", { name: "Buka lembar urutan" }).click();
    const sheet = page.getByRole("dialog", { name: "Urutkan" });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300);
    await sheet.getByRole("button", { name: "Terpopuler" }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText("Pilihan lembar: Terpopuler")).toBeVisible();
  });

  test("a toast floats above the bottom for three seconds", async ({ page }) => {
    await openGallery(page);
    await page.getByRole("button", { name: "Toast berhasil" }).click();
    const toast = page.getByTestId("app-toast").filter({ hasText: "Data berhasil disimpan" });
    await expect(toast).toBeVisible();
    // 71 above the bottom edge on a page without a bottom inset, once it has slid in: on a busy
    // machine the first reading may come while it is still on its way.
    await expect
      .poll(async () => {
        // The box is null while the toast is not drawn; passing null on makes the poll try again.
        // With the 844 high window, a toast at 725 that is 48 high ends at 773 and leaves 71 below
        // it.
        const box = await toast.boundingBox();
        return box && { bottom: Math.round(844 - (box.y + box.height)), left: Math.round(box.x) };
      })
      .toEqual({ bottom: 71, left: 24 });
    await page.waitForTimeout(300);
    // Four seconds leave room for the rest of the toast's stay and for its way out.
    await expect(toast).toBeHidden({ timeout: 4000 });
  });
});

// One group of tests per size, with the size's name in the title: Playwright refuses two tests
// with the same full title in one file.
for (const size of smallAndLargeText) {
  test.describe(`UI kit's dialogs and pieces at ${size.name}`, () => {
    test.beforeEach(async ({ page }) => {
      // 100 is the unscaled text size, so scaling is skipped there. The window takes its size only
      // after the gallery is up, which means each dialog opened later is laid out at that size.
      if (size.textSize !== 100) await scaleRootText(page, size.textSize);
      await openGallery(page);
      await page.setViewportSize(size.viewport);
    });

    test("the notification prompt's answers keep their words: side by side at one width, or stacked", async ({
      page,
    }) => {
      await page.getByRole("button", { name: "Buka izin notifikasi" }).click();
      const prompt = page.getByRole("alertdialog", { name: "Izinkan Notifikasi" });
      await expect(prompt).toBeVisible();
      // Measured at rest: the dialog pops in scaled, and two boxes read a frame apart differ.
      await animationsEnded(page);
      expect(await brokenWords(page, '[data-testid="notification-prompt"]')).toEqual([]);
      expect(await pastScreen(prompt.getByTestId("notification-prompt"))).toEqual([]);
      const cancel = prompt.getByRole("button", { name: "Batal" });
      const settings = prompt.getByRole("button", { name: "Setelan" });
      const [a, b] = [await boxOf(cancel), await boxOf(settings)];
      // Equal widths within one pixel, whether the answers stand in a row or in a stack.
      expect(Math.abs(a.right - a.left - (b.right - b.left)), "the two answers' widths").toBeLessThanOrEqual(
        1,
      );
      // Either both tops agree or the second starts at or below the first one's end. With the
      // first from 500 to 548, a second at 500 or 560 passes, and one at 520, half overlapping,
      // fails.
      expect(a.top === b.top || b.top >= a.bottom, "side by side or one under the other").toBe(true);
      for (const answer of [cancel, settings]) expect(await lineCount(answer)).toBe(1);
    });

    test("the welcome message fits the screen and its pill ends the sentence whole", async ({ page }) => {
      await page.getByRole("button", { name: "Buka pesan selamat datang" }).click();
      const welcome = page.getByTestId("welcome-message");
      await expect(welcome).toBeVisible();
      await animationsEnded(page);
      expect(await pastScreen(welcome)).toEqual([]);
      expect(await brokenWords(page, '[data-testid="welcome-message"]')).toEqual([]);
      const pill = welcome.getByText("Dikembangkan Dododur Arevere!");
      // Both boxes are read after the animation has ended, so they belong to the same resting
      // layout and can be compared.
      const [box, inner] = [await boxOf(welcome), await boxOf(pill)];
      expect(inner.left, "the pill's left").toBeGreaterThanOrEqual(box.left);
      expect(inner.right, "the pill's right").toBeLessThanOrEqual(box.right);
      // Drawn whole: nothing of its text lies past its own box.
      expect(await pill.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
      // Above the pictures, as the top of their block.
      const expert = await boxOf(welcome.locator("img").nth(2));
      // The index counts from zero, so this is the message's third picture.
      expect(inner.top).toBeLessThan(expert.top);
    });

    test("the share card's close button is a circle, held at the card's top", async ({ page }) => {
      await page.getByRole("button", { name: "Buka kartu berbagi" }).click();
      const card = page.getByTestId("share-card");
      await expect(card).toBeVisible();
      await animationsEnded(page);
      const close = card.getByRole("button", { name: "Tutup" });
      const circle = close.locator("span").first();
      const c = await boxOf(circle);
      // A round shape needs a box as wide as it is high; large text could otherwise stretch it
      // into an oval.
      expect(
        Math.abs(c.right - c.left - (c.bottom - c.top)),
        "the circle's width against its height",
      ).toBeLessThanOrEqual(1);
      // Scrolled to the very end because a button that moved along with the content would be out
      // of reach there.
      await card.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      expect(await reachable(close), "the close button once the card is scrolled to its end").toBe(true);
    });

    test("the older error views keep their retry's two words on one line", async ({ page }) => {
      const views = page.getByTestId("error-state-widget");
      // The count is awaited first because all() takes the views present at that moment without
      // waiting; on an empty list the loop would check nothing.
      await expect(views).toHaveCount(2);
      for (const view of await views.all()) {
        const retry = view.getByRole("button", { name: "Coba Lagi" });
        await retry.scrollIntoViewIfNeeded();
        expect(await lineCount(retry)).toBe(1);
      }
    });

    test("a confirmation scrolls its question and keeps both answers on the screen", async ({ page }) => {
      await page.getByRole("button", { name: "Buka dialog konfirmasi" }).click();
      const dialog = page.getByTestId("confirmation-dialog");
      await expect(dialog).toBeVisible();
      await animationsEnded(page);
      expect(await pastScreen(dialog)).toEqual([]);
      expect(await brokenWords(page, '[data-testid="confirmation-dialog"]')).toEqual([]);
      // Each answer is tested for being reachable, not merely present: with large text a long
      // question could push the buttons off the screen.
      for (const name of ["Tidak, batalkan", "Ya, saya yakin", "Tutup"])
        expect(await reachable(dialog.getByRole("button", { name })), name).toBe(true);
    });

    test("the one-answer notice keeps its answer inside it, whole", async ({ page }) => {
      await page.getByRole("button", { name: "Buka dialog satu tombol" }).click();
      const notice = page.getByTestId("confirmation-dialog-widget");
      await expect(notice).toBeVisible();
      await animationsEnded(page);
      expect(await pastScreen(notice)).toEqual([]);
      expect(await brokenWords(page, '[data-testid="confirmation-dialog-widget"]')).toEqual([]);
      // The dialog and its answer are compared by their left and right edges, so a label too wide
      // for the notice shows up as a button sticking out.
      const [box, answer] = [
        await boxOf(notice),
        await boxOf(notice.getByRole("button", { name: "Pantau Perkembangan" })),
      ];
      expect(answer.left, "the answer's left").toBeGreaterThanOrEqual(box.left);
      expect(answer.right, "the answer's right").toBeLessThanOrEqual(box.right);
    });

    test("the child sheet keeps every name and row title whole", async ({ page }) => {
      await page.getByRole("button", { name: "Buka Pilih Profil" }).click();
      const sheet = page.getByTestId("select-child-sheet");
      // Waiting for this row means the sheet has its content before its words are measured.
      await expect(sheet.getByText("Kehamilan", { exact: true })).toBeVisible();
      await page.waitForTimeout(300);
      expect(await brokenWords(page, '[data-testid="select-child-sheet"]')).toEqual([]);
    });
  });
}
