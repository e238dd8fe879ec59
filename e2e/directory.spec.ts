/*
 * Opens the app's pages through deep links and follows a parent through the doctor filters, the
 * complaint steps and a screening referral. Checks on the screen come first and the recorded
 * requests are read after them, since those are read once, without waiting. Failures are prepared
 * before the page is opened, because opening it starts the reads of the doctors and of some filter
 * lists. The filter sheets share one test id, so a test closes one sheet, by a choice or by
 * Escape, before it opens the next.
 */
import AxeBuilder from "@axe-core/playwright";
import { clearFaults, expectAccessible, receivedRequests, setFault } from "./support/app";
import { cutTexts } from "./support/cut-texts";
import { scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * The paediatrician directory and the complaint guide of a signed-in parent (Siti). In the fake
 * dr. Andi Pratama practises in Bandung (Jawa Barat); the clinics' search finds "Belira".
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
/** The address a recorded request was sent to. */
const urlOf = (request: unknown) => (request as { readonly url?: string } | undefined)?.url ?? "";

test.describe("directory and complaint guide", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("looks up a paediatrician by province and city", async ({ page }) => {
    // The target travels as an encoded query value: "dsa" gives /?link=arunika%3A%2F%2Fdsa.
    await page.goto(link("dsa"));
    const directory = page.getByTestId("dsa-page");
    await expect(directory.getByRole("heading", { name: "Dokter Anak", level: 1 })).toBeVisible();
    await expect(directory.getByTestId("dsa-card").first()).toBeVisible();
    await expectAccessible(page);

    // The city sheet asks for a province first.
    await directory.getByRole("button", { name: "Kota" }).click();
    await expect(page.getByTestId("dsa-choice-sheet").getByText("Silahkan Pilih Provinsi")).toBeVisible();
    // Closes the city sheet, so that the next lookup of the shared test id finds the province
    // sheet.
    await page.keyboard.press("Escape");

    await directory.getByRole("button", { name: "Provinsi" }).click();
    await page.getByTestId("dsa-choice-sheet").getByRole("button", { name: "Jawa Barat" }).click();
    // A filter button takes the name of the chosen value, so it is now found as "Jawa Barat" and
    // no longer as "Provinsi".
    await expect(directory.getByRole("button", { name: "Jawa Barat" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await directory.getByRole("button", { name: "Kota" }).click();
    const sheet = page.getByTestId("dsa-choice-sheet");
    await expect(sheet.getByRole("button", { name: "Bandung" })).toBeVisible();
    // The accessibility scan judges the page as it stands at that instant, so the sheet gets a
    // moment to settle after opening.
    await page.waitForTimeout(300);
    await expectAccessible(page);
    await sheet.getByRole("button", { name: "Bandung" }).click();

    const andi = directory.getByTestId("dsa-card").filter({ hasText: "dr. Andi Pratama, Sp.A" });
    await expect(andi).toBeVisible();
    await expect(andi).toContainText("Bandung, Jawa Barat");
    await expect(andi).toContainText("Emergency dan Rawat Intensif Anak");
    // The absence of another city's doctors shows that the list was narrowed, not merely that the
    // expected doctor is in it.
    await expect(directory.getByTestId("dsa-card").filter({ hasText: "Jakarta Selatan" })).toHaveCount(0);
    // Read after the narrowed list is on the screen, so the last request is the one that carries
    // both filters.
    const asked = await receivedRequests(page.request, "pediatrician");
    expect(urlOf(asked.at(-1))).toContain("province_id=32");
    expect(urlOf(asked.at(-1))).toContain("city_id=3273");

    // A search waits for a pause in typing and keeps the filters.
    await directory.getByRole("searchbox", { name: "Cari Dokter atau Lokasi" }).fill("zzz");
    await expect(directory.getByTestId("dsa-no-result")).toBeVisible();
    // Resets the filters: the province button gets its own name back and is no longer pressed.
    // Several buttons can match this name, hence the first.
    await directory.getByRole("button", { name: "Semua" }).first().click();
    await expect(directory.getByRole("button", { name: "Provinsi" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
  });

  test.describe("a paediatrician list that fails says so with a retry, never that nothing was found", () => {
    // Each pair gives a test's title and its fault. The second covers a reply that arrives but
    // cannot be parsed, which has to end in the same error view as a failed status.
    for (const [what, fault] of [
      ["a server error", { kind: "status", status: 500 }],
      ["a reply that is not JSON", { kind: "malformed" }],
    ] as const) {
      test(what, async ({ page }) => {
        // Set before the page is opened, since opening it sends the request. It applies once,
        // which lets the retry below succeed.
        await setFault(page.request, { method: "GET", path: "pediatrician", times: 1, fault });
        await page.goto(link("dsa"));
        const directory = page.getByTestId("dsa-page");
        await expect(directory.getByRole("heading", { name: "Dokter anak belum bisa dimuat" })).toBeVisible();
        await expect(directory.getByTestId("dsa-no-result")).toHaveCount(0);
        await expectAccessible(page);
        await directory.getByRole("button", { name: "Coba Lagi" }).click();
        await expect(directory.getByTestId("dsa-card").first()).toBeVisible();
      });
    }
  });

  test.describe("a filter sheet whose list failed before it was first opened says so with a retry", () => {
    /** The sheet's failure, whole on the screen: its words uncut, its retry within the window. */
    async function expectFailureShown(page: Page, sheet: Locator, title: string): Promise<void> {
      await expect(sheet.getByRole("heading", { name: title })).toBeVisible();
      // With no list read, the sheet must not offer its "Semua" row as if there were something to
      // choose from.
      await expect(sheet.getByRole("button", { name: /^Semua / })).toHaveCount(0);
      // This is the message in the body of the faulty reply; the parent should see the app's own
      // words instead.
      await expect(sheet.getByText("Service Unavailable")).toHaveCount(0);
      const retry = sheet.getByRole("button", { name: "Coba Lagi" });
      // Ratio 1 requires the whole button inside the window. A plain visibility check would also
      // pass for a button below the fold.
      await expect(retry).toBeInViewport({ ratio: 1 });
      expect(await cutTexts(sheet)).toEqual([]);
      const width = page.viewportSize()?.width ?? 0;
      const box = await sheet.boundingBox();
      // The sheet's right edge may pass the window's by one pixel at most, which leaves room for
      // rounding: in a 320 px window 321 passes and 322 fails.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width + 1);
    }
    const unavailable = { kind: "status", status: 503, body: { message: "Service Unavailable" } };

    // The second case is the tight one: a narrow, low window with text at twice the size, where
    // words are cut or the retry pushed out most easily.
    for (const size of [
      { width: 390, height: 844, text: 100 },
      { width: 320, height: 640, text: 200 },
    ]) {
      test(`at ${size.width} px with ${size.text} % text: the retry reads each list again`, async ({
        page,
      }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        if (size.text !== 100) await scaleRootText(page, size.text);
        // Each list fails once. The city list's address contains the province's number, 32 for
        // Jawa Barat, so its failure shows only after that province has been chosen.
        for (const path of ["province", "subspecialization", "province/32/city"])
          await setFault(page.request, { method: "GET", path, times: 1, fault: unavailable });
        await page.goto(link("dsa"));
        const directory = page.getByTestId("dsa-page");
        // The doctors load although the filter lists fail: the failures stay inside their sheets.
        await expect(directory.getByTestId("dsa-card").first()).toBeVisible();
        const sheet = page.getByTestId("dsa-choice-sheet");

        await directory.getByRole("button", { name: "Subspesialis" }).click();
        await expectFailureShown(page, sheet, "Subspesialis belum bisa dimuat");
        await expectAccessible(page);
        await sheet.getByRole("button", { name: "Coba Lagi" }).click();
        await expect(sheet.getByRole("button", { name: "Tumbuh Kembang" })).toBeVisible();
        // Nothing was chosen here, so the sheet has to be closed by hand. In the next two sheets
        // the choice itself closes it.
        await page.keyboard.press("Escape");

        await directory.getByRole("button", { name: "Provinsi" }).click();
        await expectFailureShown(page, sheet, "Provinsi belum bisa dimuat");
        await sheet.getByRole("button", { name: "Coba Lagi" }).click();
        // The click waits for the row to appear, so it also proves that the retry brought the
        // list.
        await sheet.getByRole("button", { name: "Jawa Barat" }).click();

        await directory.getByRole("button", { name: "Kota" }).click();
        await expectFailureShown(page, sheet, "Kota belum bisa dimuat");
        await sheet.getByRole("button", { name: "Coba Lagi" }).click();
        await sheet.getByRole("button", { name: "Bandung" }).click();
        await expect(directory.getByRole("button", { name: "Bandung" })).toHaveAttribute(
          "aria-pressed",
          "true",
        );
      });
    }

    test("the province list that failed is read by itself once the connection returns", async ({ page }) => {
      // No number of times is given, so the fault lasts until it is cleared, and a repeated read
      // cannot succeed too early.
      await setFault(page.request, { method: "GET", path: "province", fault: unavailable });
      await page.goto(link("dsa"));
      const directory = page.getByTestId("dsa-page");
      await expect(directory.getByTestId("dsa-card").first()).toBeVisible();
      await directory.getByRole("button", { name: "Provinsi" }).click();
      const sheet = page.getByTestId("dsa-choice-sheet");
      await expectFailureShown(page, sheet, "Provinsi belum bisa dimuat");

      await page.context().setOffline(true);
      // Cleared while the page is offline. Otherwise the list could be read before the connection
      // returns, and the test would not show that the return itself sets off the read.
      await clearFaults(page.request);
      await page.context().setOffline(false);
      // Nobody presses the retry here; the longer limit gives the app time to notice the
      // connection and read again.
      await expect(sheet.getByRole("button", { name: "Jawa Barat" })).toBeVisible({ timeout: 10_000 });
      await expect(sheet.getByRole("heading", { name: "Provinsi belum bisa dimuat" })).toHaveCount(0);
    });

    test("lists cut by the connection while their sheets were closed are there when opened after its return", async ({
      page,
    }) => {
      // The two reads are cut as by a lost connection; the device then goes offline and back.
      const cut = new Set<string>();
      // The pattern needs the address to end, or its query to begin, right after the path:
      // /province and /province?x=1 match, /province/32/city does not.
      const cutList = (path: string) =>
        page.route(new RegExp(`/${path}(\\?|$)`), (route) => {
          // A set keeps one entry per list however often the app repeats a read, so a size of 2
          // below means that both lists were cut.
          cut.add(path);
          return route.abort("internetdisconnected");
        });
      await cutList("province");
      await cutList("subspecialization");
      await page.goto(link("dsa"));
      const directory = page.getByTestId("dsa-page");
      await expect(directory.getByTestId("dsa-card").first()).toBeVisible();
      // Both reads must have failed before the routes are removed; a read sent later would simply
      // succeed and leave nothing to recover from.
      await expect.poll(() => cut.size).toBe(2);
      await page.context().setOffline(true);
      // Removed while still offline, so that the lists can be fetched only after the connection is
      // back.
      await page.unrouteAll();
      await page.context().setOffline(false);

      const sheet = page.getByTestId("dsa-choice-sheet");
      for (const [chip, row] of [
        ["Provinsi", "Jawa Barat"],
        ["Subspesialis", "Tumbuh Kembang"],
      ] as const) {
        await directory.getByRole("button", { name: chip }).click();
        await expect(sheet.getByRole("button", { name: row })).toBeVisible({ timeout: 10_000 });
        await expect(sheet.getByRole("heading", { name: `${chip} belum bisa dimuat` })).toHaveCount(0);
        await page.keyboard.press("Escape");
        // Waits until the sheet is gone, so that the next round does not find the old one under
        // the same test id.
        await expect(sheet).toHaveCount(0);
      }
    });
  });

  test("the paediatrician page keeps its search, filters and list in one main landmark", async ({ page }) => {
    await page.goto(link("dsa"));
    await expect(page.getByTestId("dsa-card").first()).toBeVisible();
    // Runs just two axe rules: content must lie within landmarks, and the page must have a main
    // landmark.
    const result = await new AxeBuilder({ page }).withRules(["region", "landmark-one-main"]).analyze();
    // Turned into short strings of rule and selectors, so that a failure prints where the stray
    // content is instead of a bare count.
    expect(
      result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
    ).toEqual([]);
  });

  test("walks a complaint to its advice and goes home from it", async ({ page }) => {
    await page.goto(link("algorithm_menu"));
    const menu = page.getByTestId("complaint-menu");
    await expect(menu.getByRole("heading", { name: "Keluhan" })).toBeVisible();
    await expect(menu.getByTestId("complaint-card")).toHaveCount(10);
    await expectAccessible(page);

    await menu.getByRole("button", { name: "Diare" }).click();
    // Steps are found by their node number, not by their text. The walk goes 0, 2, 4, 5: "Tidak"
    // leads from 0 to 2 and from 2 to 4, and a marked sign confirmed with "Ya" leads from 4 to 5.
    const step = (node: number) => page.locator(`[data-testid="complaint-step"][data-node="${node}"]`);
    await expect(step(0).getByRole("heading", { name: "Diare", level: 1 })).toBeVisible();
    await step(0).getByRole("button", { name: "Tidak" }).click();
    await step(2).getByRole("button", { name: "Tidak" }).click();
    const signs = step(4);
    await signs.getByRole("button", { name: "Mata Cekung" }).click();
    // Marking a sign only presses it; the walk moves on with the answer below.
    await expect(signs.getByRole("button", { name: "Mata Cekung" })).toHaveAttribute("aria-pressed", "true");
    await expectAccessible(page);
    await signs.getByRole("button", { name: "Ya" }).click();

    const advice = step(5);
    await expect(
      advice.getByText("Bawa anak Anda sesegera mungkin ke Instalasi Gawat Darurat!"),
    ).toBeVisible();
    await expect(advice.getByText(/Pemeriksaan ini bukanlah pengganti konsultasi medis/)).toBeVisible();
    await expectAccessible(page);
    // The system back stays on the step; the home control leaves the walk.
    await page.goBack();
    await expect(advice).toBeVisible();
    await advice.getByRole("button", { name: "Beranda" }).click();
    await expect(page.getByTestId("complaint-step")).toHaveCount(0);
  });

  test("a screening result's referral opens the directory with its clinic search", async ({ page }) => {
    await page.goto(link("screening"));
    await page.getByRole("button", { name: "Skrining Autisme (M-CHAT-R)" }).click();
    const chat = page.getByRole("region", { name: "Percakapan skrining" });
    await chat.getByRole("button", { name: "Lanjut" }).click();
    await chat.getByRole("button", { name: "16 - 24 Bulan" }).click();
    // Two concerns: a moderate risk, whose result names the clinics to look for.
    for (const answer of ["Tidak", "Ya", "Tidak", "Tidak"]) {
      // Without the exact match, "Ya" would also match any button whose name merely contains those
      // letters.
      await chat.getByRole("button", { name: answer, exact: true }).click();
    }
    await page
      .getByTestId("screening-result-card")
      .getByRole("button", { name: "Cari Klinik Tumbuh Kembang" })
      .click();

    // No address is opened here: the button on the result card has to lead to the directory by
    // itself.
    const directory = page.getByTestId("dsa-page");
    const clinics = directory.getByTestId("clinic-list");
    await expect(clinics.getByTestId("clinic-card")).toHaveCount(2);
    const asked = await receivedRequests(page.request, "clinic");
    // The search is filled in by the referral, and its spaces are sent as plus signs.
    expect(urlOf(asked.at(-1))).toContain("q=Klinik+Tumbuh+Kembang");
    await expectAccessible(page);

    await clinics.getByRole("button", { name: /Klinik Tumbuh Kembang Belira/ }).click();
    const clinic = page.getByTestId("clinic-page");
    await expect(clinic.getByRole("heading", { name: "Klinik Tumbuh Kembang Belira" })).toBeVisible();
    await expect(clinic.getByTestId("clinic-addresses").getByRole("listitem")).toHaveCount(2);
    await expect(clinic.getByRole("button", { name: "Bagikan" })).toBeVisible();
    await expectAccessible(page);
    // Back and share stay at the top while the clinic's picture and text scroll under them (on a
    // small phone, where the page scrolls).
    await page.setViewportSize({ width: 320, height: 640 });
    // With false, the element's bottom edge is lined up with the bottom of the visible area, which
    // scrolls the long page down.
    await clinic.getByTestId("clinic-addresses").evaluate((el) => el.scrollIntoView(false));
    // The scroll position is read from the parent of the pinned bar. A missing bar gives 0, which
    // never passes 50. Without this wait, the check of the buttons could pass on a page that had
    // not moved.
    await expect
      .poll(() =>
        clinic.evaluate(
          (el) => el.querySelector("[data-testid=pinned-header-bar]")?.parentElement?.scrollTop ?? 0,
        ),
      )
      .toBeGreaterThan(50);
    for (const name of ["Kembali", "Bagikan"]) {
      const box = await clinic.getByRole("button", { name, exact: true }).boundingBox();
      // A button without a box counts as infinitely far down, so a vanished button fails the check
      // instead of passing as 0.
      expect(box?.y ?? Number.POSITIVE_INFINITY).toBeLessThan(60);
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // A secure link of the description opens in the app's sandboxed web view, on this tab.
    await page.route("https://klinik.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Belira</title><p>Jadwal terapi</p>" }),
    );
    // The route above answers for the clinic's site, so the click needs no network. It has to be
    // in place first, because the click starts the load.
    await clinic.getByRole("link", { name: "situs klinik" }).click();
    const frame = page.locator('iframe[src="https://klinik.example/belira"]');
    await expect(frame).toHaveAttribute("sandbox", /allow-scripts/);
    // Page locators do not look inside an iframe, so the content is reached through a frame
    // locator. Seeing the text proves that the page loaded, not just that the frame exists.
    await expect(
      page.frameLocator('iframe[src="https://klinik.example/belira"]').getByText("Jadwal terapi"),
    ).toBeVisible();
  });
});
