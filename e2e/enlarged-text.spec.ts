/*
 * Opens the app's screens under enlarged text or a small viewport and measures in the browser
 * whether their content still fits. The first group of tests is registered once for each entry of
 * `settings`; a second group combines the small viewport with doubled text for two long values in
 * read-only fields. Each test signs in afresh, goes to a page by its address, waits for it to
 * settle, and then hands the page or one part of it to the shared whole-text check. Where that
 * check cannot see a fault, such as a stretched space or a covered icon, the test compares element
 * boxes itself.
 */
import { deliverToApp } from "./support/app";
import { cutTexts, documentWidth } from "./support/cut-texts";
import { brokenWords, scaleRootText } from "./support/layout-checks";
import { type PageVisit, pageAddress, settlePushedPage } from "./support/page-pictures";
import { startPregnancyForm } from "./support/pregnancy";
import { screenSizes } from "./support/screen-checks";
import { newScreenFaults } from "./support/screen-look";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * What a parent comes to read stays whole when the phone's text is twice its size, and on the
 * smallest phone: a value, a date, a name, a hint or a button's word wraps rather than ending in
 * an ellipsis, no word breaks inside itself, and no page grows wider than the screen.
 */

const settings = [
  { name: "390 × 844 at 200 % text", viewport: { width: 390, height: 844 }, textSize: 200 },
  { name: "320 × 640", viewport: { width: 320, height: 640 }, textSize: 100 },
] as const;

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

/** Nothing in `where` cut short or broken inside a word, and the page no wider than the screen. */
async function expectWhole(page: Page, screen: string, where: Page | Locator = page): Promise<void> {
  // The three checks are soft, so one run reports a cut text, a broken word and a wide page
  // together. Only this first one is limited to `where`; the other two look at the whole page even
  // when a single card is passed.
  expect.soft(await cutTexts(where), `${screen}: texts cut short`).toEqual([]);
  expect.soft(await brokenWords(page), `${screen}: words that do not fit their box`).toEqual([]);
  // `viewportSize()` is null when no viewport is set; 390 then stands in as the limit.
  const width = page.viewportSize()?.width ?? 390;
  expect.soft(await documentWidth(page), `${screen}: the page's width`).toBeLessThanOrEqual(width);
}

/**
 * What is wrong with the focused field's ring, "" when nothing. A field in a rounded box has it
 * round the box: on the bare input it is a rectangle that runs across the box's curves and edges
 * once large text makes the box tall. A field without such a box rings itself.
 */
async function focusRingFault(page: Page): Promise<string> {
  // Focus can arrive after the page has settled. Until then the active element is not the input,
  // and the checks below would measure the wrong element.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
  // This function runs in the browser, so it can use only what is declared inside it.
  return page.evaluate(() => {
    const input = document.activeElement as HTMLElement;
    const ringed = (el: Element) => getComputedStyle(el).outlineStyle !== "none";
    let box = input.parentElement;
    // Climbs to the nearest ancestor with a rounded top left corner: "0px" parses to 0 and the
    // climb goes on, "24px" parses to 24 and it stops. Climbing past the root element leaves `box`
    // null, which means the field has no rounded box.
    while (box && Number.parseFloat(getComputedStyle(box).borderTopLeftRadius) === 0) box = box.parentElement;
    if (!box) return ringed(input) ? "" : "no ring";
    // Tested before the ancestors, so a ring on the input counts as a fault even if the box has
    // one too.
    if (ringed(input)) return "the ring is on the bare input inside its rounded box";
    // The ring may sit on the box or on a wrapper between it and the input. The box is looked at
    // before the loop breaks, and nothing outside it counts.
    for (let el: Element | null = input.parentElement; el; el = el.parentElement) {
      if (ringed(el)) return "";
      if (el === box) break;
    }
    return "no ring";
  });
}

/**
 * Loads the page by its address, so each visit starts from a full page load rather than from the
 * screen before it.
 */
async function open(page: Page, visit: PageVisit): Promise<void> {
  await page.goto(pageAddress(visit));
  await settlePushedPage(page, visit.tab);
}

/** Siti adds a pregnancy from the dashboard; the dashboard is then in pregnancy mode. */
async function addPregnancy(page: Page): Promise<void> {
  await startPregnancyForm(page);
  await page.getByTestId("pregnancy-save").click();
  await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();
}

// Each test in this loop is registered twice, under a group named after its setting, and its
// pictures go to that test's own output folder.
for (const setting of settings) {
  test.describe(setting.name, () => {
    test.beforeEach(async ({ page }) => {
      // At 100 the text is left at the app's own size, so that setting tests the narrow screen
      // alone.
      if (setting.textSize !== 100) await scaleRootText(page, setting.textSize);
      await signInAs(page, "siti");
      await page.setViewportSize(setting.viewport);
    });

    test("the pregnancy screens: the landing card, the form, the dashboard's card and the week's header", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await open(page, { name: "education/pregnancy" });
      await expectWhole(page, "pregnancy landing");
      await page.screenshot({ path: test.info().outputPath("landing.png") });

      await open(page, { name: "education/pregnancy/add" });
      await expectWhole(page, "pregnancy form");
      await page.screenshot({ path: test.info().outputPath("form.png") });

      // The two pages above are looked at before a pregnancy exists; adding one starts from the
      // dashboard, so the test goes back there first.
      await page.goto("/");
      await addPregnancy(page);
      const card = page.getByRole("region", { name: "Ringkasan kehamilan" });
      await expect(card).toContainText("HPL");
      await card.scrollIntoViewIfNeeded();
      // Passing the card keeps texts elsewhere on the dashboard out of the cut-text check.
      await expectWhole(page, "dashboard's pregnancy card", card);
      await card.screenshot({ path: test.info().outputPath("card.png") });

      await bar(page).getByRole("button", { name: "Kembang" }).click();
      const header = page.getByTestId("pregnancy-content-header");
      await expect(header).toBeVisible();
      await expectWhole(page, "week's header", header);
      await page.screenshot({ path: test.info().outputPath("week.png") });
    });

    test("the trackers: a feeding entry's activity and the four histories", async ({ page }) => {
      test.setTimeout(90_000);
      await open(page, { name: "baby-tracker/feeding/detail", args: { feedingType: "breastfeeding" } });
      await page.getByRole("combobox", { name: "Aktivitas *" }).selectOption("Menyusui Kanan");
      await expectWhole(page, "feeding entry");
      await page.screenshot({ path: test.info().outputPath("feeding-entry.png") });
      for (const tracker of ["sleep", "feeding", "pumping", "diaper"]) {
        await open(page, { name: `baby-tracker/${tracker}/histories` });
        await expectWhole(page, `${tracker} histories`);
        // A row's picture grows with the disc it sits in.
        const card = page.getByTestId("tracker-history-card").first();
        // The share of the disc's width that the picture takes: 24 pixels in a disc of 40 gives
        // 0.6 and passes, while 20 gives 0.5 and does not.
        const filled = await card.evaluate((row) => {
          const disc = row.querySelector("button > span") as HTMLElement;
          const picture = disc.querySelector("img, [aria-hidden]") as HTMLElement;
          return picture.getBoundingClientRect().width / disc.getBoundingClientRect().width;
        });
        expect(filled, `${tracker} histories: the row's picture in its disc`).toBeGreaterThan(0.55);
        await page.screenshot({ path: test.info().outputPath(`${tracker}-histories.png`), fullPage: true });
      }
      // The kinds' pictures grow with their circles rather than shrinking inside them.
      await open(page, { name: "baby-tracker/feeding" });
      const kinds = page.getByTestId("feeding-type-selector").getByRole("button");
      // `all()` does not wait for elements. Without this count the loop below could run over an
      // empty list and check nothing.
      await expect(kinds).toHaveCount(3);
      for (const kind of await kinds.all()) {
        // The button's first box is the circle the picture sits in.
        const share = await kind.evaluate((button) => {
          const circle = (button.firstElementChild as HTMLElement).getBoundingClientRect();
          const picture = (button.querySelector("img") as HTMLImageElement).getBoundingClientRect();
          // Rounded to two decimals, so a hair under half still passes: 0.496 becomes 0.5, while
          // 0.494 becomes 0.49 and fails.
          return Math.round((picture.width / circle.width) * 100) / 100;
        });
        expect(share, await kind.innerText()).toBeGreaterThanOrEqual(0.5);
      }
    });

    test("the growth form: its date's hint, and the typed value and its message at the text's size", async ({
      page,
    }) => {
      await open(page, { name: "education/growth-screen/add" });
      await expectWhole(page, "growth form");
      const head = page.getByRole("textbox", { name: "Lingkar Kepala (cm)" });
      await head.fill("abc");
      const message = page.getByText("Data yang dimasukkan bukan angka");
      await expect(message).toBeVisible();
      // Beside labels drawn at 14 points, the value is drawn at 16 and its message at 12, all in
      // proportion to the phone's text size.
      const inRem = (el: HTMLElement) =>
        Number.parseFloat(getComputedStyle(el).fontSize) /
        Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
      // Sizes are divided by the root's font size, so the same numbers hold in both settings. With
      // a root of 32 pixels, a value of 32 gives 1 and a message of 24 gives 0.75.
      expect(await head.evaluate(inRem)).toBe(1);
      expect(await message.evaluate(inRem)).toBe(0.75);
      await page.screenshot({ path: test.info().outputPath("growth-form.png") });
    });

    test("the comment bars' hints: an article's, a recipe's and a consultation's", async ({ page }) => {
      test.setTimeout(90_000);
      // Each visit is paired with the accessible name its comment field must have, which is the
      // hint the parent reads.
      const visits: [PageVisit, string][] = [
        [{ name: "article/detail", args: { id: 301 } }, "Tulis pendapat RaVid di sini!"],
        [{ name: "food/detail", args: { id: "401" } }, "Yuk, bagikan kreasi RaVid di sini!"],
        [{ name: "consult/detail", args: { id: "601" } }, "Tulis jawaban atau tanggapan"],
      ];
      for (const [visit, hint] of visits) {
        await open(page, visit);
        // Within this loop `bar` is the comment bar and hides the file's helper of the same name,
        // which finds the main navigation. The filter drops bars that are in the document but not
        // shown.
        const bar = page.getByTestId("comment-bar").filter({ visible: true });
        await expect(bar.getByRole("textbox", { name: hint })).toBeVisible();
        await expectWhole(page, `${visit.name} comment bar`, bar);
        // The slashes are replaced because they would make folders in the path: "food/detail" is
        // saved as food-detail-bar.png.
        await bar.screenshot({ path: test.info().outputPath(`${visit.name.replaceAll("/", "-")}-bar.png`) });
      }
    });

    test("the recipe's bar keeps its actions on the screen", async ({ page }) => {
      await open(page, { name: "food/detail", args: { id: "401" } });
      const share = page.getByRole("button", { name: "Bagikan" }).filter({ visible: true });
      const box = await share.boundingBox();
      // A button that is not drawn has no box. This stops the test there; the zeros in the next
      // check would otherwise pass as a right edge of 0.
      expect(box, "the share button").not.toBeNull();
      // The button's right edge is its left plus its width: at 270 with a width of 44 it ends at
      // 314, inside a screen of 320.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(setting.viewport.width);
      await page.screenshot({ path: test.info().outputPath("recipe.png") });
    });

    test("the search pages stay as wide as the screen and show their hints whole", async ({ page }) => {
      test.setTimeout(90_000);
      for (const name of [
        "consult/search",
        "education/activity/search",
        "education/food/search",
        "forum/search",
      ]) {
        await open(page, { name });
        // A page may mark its search as a search landmark or as a plain form; the first of either
        // in the document is taken.
        await expectWhole(page, name, page.getByRole("search").or(page.locator("form")).first());
        // Nothing here clicks the field. The ring check waits for an input to hold the focus, so
        // the page has to focus its own field when it opens.
        expect.soft(await focusRingFault(page), `${name}: the focused field's ring`).toBe("");
        await page.screenshot({ path: test.info().outputPath(`${name.replaceAll("/", "-")}.png`) });
      }
      // Kept out of the loop because the whole page is checked here, not just the search form.
      await open(page, { name: "education/vaccine/search" });
      await expectWhole(page, "vaccine search");
      expect.soft(await focusRingFault(page), "vaccine search: the focused field's ring").toBe("");
      await page.screenshot({ path: test.info().outputPath("vaccine-search.png") });
    });

    test("the screening chat's title keeps its name whole", async ({ page }) => {
      await open(page, {
        name: "education/screening/questionnaire",
        args: { topic: { id: 1, name: "Skrining Autisme (M-CHAT-R)" } },
      });
      const title = page.getByRole("heading", { name: "Skrining Autisme (M-CHAT-R)", level: 1 });
      await expect(title).toBeVisible();
      await expectWhole(page, "screening chat", title);
      // Whole words, and no more lines than the words need: two at most.
      const lines = await title.evaluate((el) => {
        // A range over the heading's content gives rectangles for each line it wraps to. Counting
        // the different rounded tops counts the lines: tops of 12, 12 and 44 make two.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBeLessThanOrEqual(2);
      await page.screenshot({ path: test.info().outputPath("screening-chat.png") });
    });

    test("the screening's introduction has no gaps wider than its words need, and its flag shows beside its count", async ({
      page,
    }) => {
      await open(page, { name: "education/screening/development" });
      const intro = page.getByRole("heading", { name: "Skrining Perkembangan", level: 1 }).locator("+ p");
      await expect(intro).toBeVisible();
      // The widest space between two words, in the paragraph's own text size: a justified line of
      // a few large words stretches its spaces to the width of several letters.
      const widest = await intro.evaluate((p) => {
        // Gaps are measured in units of this font size, so one limit serves both text sizes. At 32
        // pixels, a space of 8 gives 0.25, and one stretched to 40 gives 1.25, over the limit of
        // 1.
        const size = Number.parseFloat(getComputedStyle(p).fontSize);
        const range = document.createRange();
        let most = 0;
        for (const node of Array.from(p.childNodes)) {
          // Only text directly inside the paragraph is measured; spaces within child elements are
          // passed over.
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const text = node.textContent ?? "";
          for (let i = text.indexOf(" "); i >= 0; i = text.indexOf(" ", i + 1)) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            // A space can give no rectangle at all, for example when it is collapsed. The loop
            // then adds nothing, and `most` keeps the widest gap found so far.
            for (const box of Array.from(range.getClientRects())) most = Math.max(most, box.width / size);
          }
        }
        return Math.round(most * 100) / 100;
      });
      expect(widest).toBeLessThan(1);
      // The red flags' count stands at its button's corner, clear of the flag's middle.
      const covered = await page.getByTestId("red-flag-badge").evaluate((button) => {
        const flag = (button.querySelector("svg") as SVGElement).getBoundingClientRect();
        const count = (button.querySelector("span") as HTMLElement).getBoundingClientRect();
        // The point is the centre of the flag: a left of 100 and a width of 20 give x = 110. It
        // counts as covered only when it lies within the count's box both across and down.
        const [x, y] = [flag.left + flag.width / 2, flag.top + flag.height / 2];
        return x >= count.left && x <= count.right && y >= count.top && y <= count.bottom;
      });
      expect(covered, "the flag's middle under its count").toBe(false);
    });

    test("the forum: the terms at the text's size, and the new discussion's hints", async ({ page }) => {
      test.setTimeout(90_000);
      await open(page, { name: "forum/tnc" });
      const terms = page.frameLocator('iframe[title="Syarat & Ketentuan Fitur Komunitas"]');
      const item = terms.locator("li").first();
      await expect(item).toBeVisible();
      // The terms' heading and list grow with the phone's text, as the app's own texts do.
      const sizes = await terms.locator("h1").evaluate((h1) => {
        // The terms are a document of their own inside the frame, so their sizes are compared with
        // that document's root. A 40 pixel heading over a 32 pixel root gives 1.25.
        const root = Number.parseFloat(getComputedStyle(h1.ownerDocument.documentElement).fontSize);
        const li = h1.ownerDocument.querySelector("li") as HTMLElement;
        return [h1, li].map((el) => Number.parseFloat(getComputedStyle(el).fontSize) / root);
      });
      expect(sizes).toEqual([1.25, 1]);
      await page.screenshot({ path: test.info().outputPath("forum-terms.png") });

      await open(page, { name: "forum/create" });
      await expectWhole(page, "new discussion");
      await page.screenshot({ path: test.info().outputPath("forum-create.png") });
    });

    test("the vaccine schedule's period tabs start at the chosen tab's edge", async ({ page }) => {
      await open(page, { name: "education/vaccine" });
      const tabs = page.getByRole("navigation", { name: "Periode vaksin" });
      const chosen = tabs.locator('[aria-current="true"]');
      await expect(chosen).toBeVisible();
      // The chosen tab shows whole, and no tab is cut at the row's start.
      const cut = await tabs.evaluate((row) => {
        // Edges are compared with one pixel of slack. With the row starting at 0, a tab from -30
        // to 50 straddles the start and is counted; one from -90 to 0 is scrolled fully away and
        // is not.
        const edge = row.getBoundingClientRect();
        const picked = row.querySelector('[aria-current="true"]')?.getBoundingClientRect();
        const straddling = [...row.children]
          .map((tab) => tab.getBoundingClientRect())
          .filter((r) => r.left < edge.left - 1 && r.right > edge.left + 1).length;
        // Without a chosen tab `picked` is undefined, and the result is false rather than an
        // error.
        const whole = picked !== undefined && picked.left >= edge.left - 1 && picked.right <= edge.right + 1;
        return { straddling, whole };
      });
      // Taken before the assertion, so a failing run still leaves a picture.
      await page.screenshot({ path: test.info().outputPath("vaccine-tabs.png") });
      expect(cut).toEqual({ straddling: 0, whole: true });
    });

    test("the address map: its strip, its search, the pin's panel and the map between them", async ({
      page,
      context,
    }) => {
      // Permission and position are in place before the map opens, so no permission prompt stands
      // in the way and the place is the same on each run.
      await context.grantPermissions(["geolocation"]);
      await context.setGeolocation({ latitude: -6.1754, longitude: 106.8272 });
      await open(page, { name: "ecommerce/address/detail" });
      await page
        .locator("form")
        .getByRole("button", { name: /Pin Lokasi/ })
        .click();
      await expect(page.getByRole("heading", { name: "Tentukan Pin Lokasi", level: 1 })).toBeVisible();
      const panel = page.getByTestId("address-map-panel");
      // Waiting for the street's name keeps the measurements from running on a panel that is still
      // empty.
      await expect(panel).toContainText("Jalan Medan Merdeka");
      await page.screenshot({ path: test.info().outputPath("address-map.png") });
      await expectWhole(page, "address map");
      // The layout check wants an entry of the shared size list, so the one with this width and
      // text size is looked up. A setting without an entry stops the test with its name.
      const size = screenSizes.find(
        (s) => s.viewport.width === setting.viewport.width && s.textSize === setting.textSize,
      );
      if (!size) throw new Error(`no screen size for ${setting.name}`);
      expect.soft(await newScreenFaults(page, "address-map", size), "address map: its layout").toEqual([]);
    });
  });
}

/** Nothing of a field's value runs past its sides or below its last line. */
async function expectShownWhole(field: Locator, what: string): Promise<void> {
  // Scroll sizes exceed client sizes when content overflows. A scroll width of 330 in a field 300
  // wide gives 30 and fails; a difference of 1 is allowed for rounding.
  const overflow = await field.evaluate((el) => ({
    wide: el.scrollWidth - el.clientWidth,
    tall: el.scrollHeight - el.clientHeight,
  }));
  expect(overflow.wide, `${what} runs past the field's side`).toBeLessThanOrEqual(1);
  expect(overflow.tall, `${what} runs below the field`).toBeLessThanOrEqual(1);
}

// Here both strains come together, where the settings above apply them one at a time.
test.describe("320 × 640 at 200 % text", () => {
  test.beforeEach(async ({ page }) => {
    await scaleRootText(page, 200);
    await signInAs(page, "siti");
    await page.setViewportSize({ width: 320, height: 640 });
  });

  test("a child's long birth date shows whole in its read-only field, and still opens the picker", async ({
    page,
  }) => {
    await open(page, { name: "education/child/update", args: { id: 501 } });
    await expect(page.getByRole("heading", { name: "Perbarui Data Anak" })).toBeVisible();
    const field = page.getByRole("textbox", { name: "Tanggal Lahir" });
    // One of the longest month names on a two-digit day, picked in the form: wider than the
    // field on one line.
    const year = new Date().getFullYear() - 1;
    // The year used is last year's, so 30 September already lies in the past on whatever day the
    // test runs.
    await field.click();
    const dialog = page.getByRole("dialog", { name: "Pilih tanggal" });
    await dialog.getByRole("combobox", { name: "Tahun" }).selectOption(String(year));
    // The month list counts from zero, so "8" is September, as the "-09-" in the day's button
    // below confirms.
    await dialog.getByRole("combobox", { name: "Bulan" }).selectOption("8");
    await dialog.locator(`button[data-day="${year}-09-30"]`).click();
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(field).toHaveValue(`30 September ${year}`);
    // Nothing of it runs past the field's sides or below its last line: a field that cannot be
    // typed into has no caret to scroll the rest into view.
    await expectShownWhole(field, "the date");
    await expectWhole(page, "the child's edit page");
    await page.screenshot({ path: test.info().outputPath("birth-date.png") });

    // The field takes no typing, but Enter must still open the picker from the keyboard.
    // Cancelling then has to leave the chosen date as it was.
    await field.press("Enter");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Batal" }).click();
    await expect(dialog).toBeHidden();
    await expect(field).toHaveValue(`30 September ${year}`);
  });

  test("a vaccine's long brand shows whole in its read-only field, and still opens the brand list", async ({
    page,
  }) => {
    // Siti's baby had BCG; its notification opens the vaccine, and its record is corrected.
    await deliverToApp(page, "notificationTap", { data: { type: "vaccine", id: "13" } });
    // The notification leads to the recorded vaccine, and this button opens that record as a form.
    await page.getByRole("button", { name: "Ubah" }).click();
    const brand = page.getByRole("textbox", { name: "Merek Vaksin" });
    await brand.click();
    const sheet = page.getByRole("dialog", { name: "Pilih Merek Vaksin" });
    // The longest of the schedule's brands: wider than the field on one line.
    await sheet.getByRole("button", { name: "BCG Vaccine (Bio Farma)" }).click();
    await expect(sheet).toBeHidden();
    await expect(brand).toHaveValue("BCG Vaccine (Bio Farma)");
    const date = page.getByRole("textbox", { name: "Tanggal Cek" });
    // The date is picked as in the child's form: last year, month "8" counted from zero, day 30.
    // That gives this form two long values to measure.
    const year = new Date().getFullYear() - 1;
    await date.click();
    const picker = page.getByRole("dialog", { name: "Pilih tanggal" });
    await picker.getByRole("combobox", { name: "Tahun" }).selectOption(String(year));
    await picker.getByRole("combobox", { name: "Bulan" }).selectOption("8");
    await picker.locator(`button[data-day="${year}-09-30"]`).click();
    await picker.getByRole("button", { name: "OK", exact: true }).click();
    await expect(picker).toBeHidden();
    await expect(date).toHaveValue(`30 September ${year}`);
    await expectShownWhole(brand, "the brand");
    await expectShownWhole(date, "the date");
    await expectWhole(page, "the vaccine form");
    await page.screenshot({ path: test.info().outputPath("vaccine-brand.png") });

    await brand.press("Enter");
    await expect(sheet).toBeVisible();
    // Escape closes the list without a choice, so the brand picked earlier must still be there.
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    await expect(brand).toHaveValue("BCG Vaccine (Bio Farma)");
  });
});
