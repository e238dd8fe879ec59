/*
 * Walks through the events pages as a signed-in parent, then as a guest, against a fake server
 * whose answers each test can spoil. Tests mostly enter through an app link, wait for something on
 * the page that proves it is drawn, and then act on it. Faults are set before the page that will
 * meet them is opened, and either run out after a set number of requests or last until cleared.
 * The requests the server recorded show what was really sent, which the screen alone cannot. The
 * last group looks at three list pages with doubled text.
 */
import AxeBuilder from "@axe-core/playwright";
import {
  clearFaults,
  expectAccessible,
  expectVideoPlayer,
  openApp,
  receivedRequests,
  setFault,
} from "./support/app";
import { expectFailureWithRetry, failedListSizes, sizePage, unavailable } from "./support/failed-list";
import { brokenWords, scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Events and webinars of a signed-in parent (Siti). In the fake "Tidur Nyenyak untuk Bayi" is
 * live now, "Mengenal Demam pada Anak" starts in three days and asks for the registration form,
 * and an unknown event id is refused. Siti finds the fever webinar, registers, sees it under
 * "Event Saya" and comments on it; a link to a missing event shows the not-found page.
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
/**
 * Filtering by text keeps an earlier toast from being taken for the one a step expects.
 */
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });

test.describe("events and webinars", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test.describe("the registration form's province list that could not be read", () => {
    // Opens event 901 and its registration form. A fault on the provinces has to be set before
    // this is called, or the list may already have been read.
    async function openForm(page: Page) {
      await page.goto(link("event_detail?id=901"));
      await page.getByRole("button", { name: "Daftar Sekarang - Gratis" }).click();
      return page.getByTestId("event-registration");
    }

    for (const size of failedListSizes) {
      test(`at ${size.width} px with ${size.text} % text: says so under the field, and its retry fills it`, async ({
        page,
      }) => {
        await sizePage(page, size);
        // With `times: 1` the first read of the provinces fails and the next one is answered, so
        // the retry alone makes the difference.
        await setFault(page.request, { method: "GET", path: "province", times: 1, fault: unavailable });
        const form = await openForm(page);
        const failed = form.getByRole("alert").filter({ hasText: "Lokasi belum bisa dimuat" });
        await expect(failed).toBeVisible();
        const retry = await expectFailureWithRetry(page, failed);
        await retry.click();
        // An unfilled list has no options. The negated count waits until at least one has come.
        await expect(form.getByLabel("Lokasi").locator("option")).not.toHaveCount(0);
        await expect(failed).toHaveCount(0);
      });
    }

    test("read while the server failed, it is read again by itself once the connection returns", async ({
      page,
    }) => {
      // No `times` here: reads keep failing until the faults are cleared, so the app cannot
      // recover before the test lets it.
      await setFault(page.request, { method: "GET", path: "province", fault: unavailable });
      const form = await openForm(page);
      await expect(form.getByText("Lokasi belum bisa dimuat")).toBeVisible();
      await page.context().setOffline(true);
      // The fault is cleared while the page is still offline. When the connection returns the
      // server is already answering, and the return itself is what must set off the new read.
      await clearFaults(page.request);
      await page.context().setOffline(false);
      // No retry is tapped in this test; the list has to fill without one.
      await expect(form.getByLabel("Lokasi").locator("option")).not.toHaveCount(0, { timeout: 10_000 });
      await expect(form.getByText("Lokasi belum bisa dimuat")).toHaveCount(0);
    });
  });

  test("finds an event, registers for it, sees it under my events and comments on it", async ({ page }) => {
    await page.goto(link("event_list"));
    const home = page.getByTestId("event-home");
    await expect(home.getByRole("heading", { name: "Webinar" })).toBeVisible();
    await expect(home.getByTestId("live-event")).toContainText("Tidur Nyenyak untuk Bayi");
    // The count starts at zero, so the event found later under her own events comes from this
    // test's registration.
    await expect(home.getByRole("button", { name: "Lihat Event Saya (0)" })).toBeVisible();
    await expect(home.getByTestId("event-card").first()).toBeVisible();
    // Every time shown is Jakarta's, with its zone named.
    await expect(home.getByTestId("event-card").first()).toContainText("WIB");
    await expectAccessible(page);

    await home.getByRole("button", { name: "Nutrisi" }).click();
    await expect(home.getByTestId("event-card").first()).toContainText("MPASI Pertama");
    // The topic filter is taken off again before the search is opened.
    await home.getByRole("button", { name: "Semua Event" }).click();

    // This box on the home is a way in: clicking it opens the search page, which has its own box
    // under another name.
    await home.getByRole("searchbox", { name: "Cari Webinar" }).click();
    const search = page.getByTestId("event-search-page");
    await search.getByRole("searchbox", { name: "Cari Event" }).fill("demam");
    const found = search.getByTestId("event-card").filter({ hasText: "Mengenal Demam pada Anak" });
    await expect(found).toBeVisible();
    await expect(found).toContainText("Tiket Gratis");
    await expectAccessible(page);
    await found.getByRole("button", { name: /Mengenal Demam pada Anak/ }).click();

    const detail = page.getByTestId("event-detail");
    await expect(detail.getByRole("heading", { name: "Mengenal Demam pada Anak", level: 1 })).toBeVisible();
    await expect(detail.getByText("dr. Ratna Sari, Sp.A")).toBeVisible();
    await expect(detail).toContainText("WIB");
    await expectAccessible(page);
    await detail.getByRole("button", { name: "Daftar Sekarang - Gratis" }).click();

    const form = page.getByTestId("event-registration");
    await expect(form.getByRole("heading", { name: "Silahkan Mengisi Formulir Berikut" })).toBeVisible();
    // A form without age says so and sends nothing.
    await form.getByRole("button", { name: "Kirim" }).click();
    // This toast answers a form sent with no age, the first of three times the form is submitted
    // in this test.
    await expect(toast(page, "Usia tidak boleh kosong")).toBeVisible();
    await form.getByLabel("Usia").fill("31");
    await form.getByLabel("Nomor HP").fill("081234567890");
    await form.getByLabel("Pekerjaan").fill("Guru");
    // The province is chosen by its label, and the form sends its id: "DKI Jakarta" goes out as 31
    // in the request checked below.
    await form.getByLabel("Lokasi").selectOption({ label: "DKI Jakarta" });
    await expectAccessible(page);
    // A refused registration says so and keeps the form as typed.
    await setFault(page.request, {
      method: "POST",
      path: "event/901/participant",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await form.getByRole("button", { name: "Kirim" }).click();
    await expect(toast(page, "Pendaftaran belum berhasil. Coba lagi, ya.")).toBeVisible();
    // One typed field stands for the rest of the form: its value must survive the refusal so that
    // sending again needs no retyping.
    await expect(form.getByLabel("Pekerjaan")).toHaveValue("Guru");
    // Two quick taps register once.
    await form.getByRole("button", { name: "Kirim" }).dblclick();

    const dialog = page.getByTestId("event-success-dialog");
    await expect(dialog.getByText("Pendaftaran Event Berhasil")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Masuk Support Group (WA)" })).toBeVisible();
    // The accessibility check reads the page once and does not wait, so the dialog gets a moment
    // to settle first.
    await page.waitForTimeout(300);
    await expectAccessible(page);
    // The path may also have been read with other methods; only the registrations themselves are
    // counted.
    const posts = (await receivedRequests(page.request, "event/901/participant")).filter(
      (r) => r.method === "POST",
    );
    // The refused one, then one for the double tap.
    expect(posts).toHaveLength(2);
    // Index 1 is the accepted request, after the refused one at 0. The age typed as "31" is sent
    // as a number, while the number of babies is a string. The test never fills in name, role or
    // babies, so those are the form's own values. Further fields in the body would not fail this
    // match.
    expect(posts[1]?.body).toMatchObject({
      name: "Siti Rahmawati",
      age: 31,
      role: "Ayah",
      province_id: 31,
      job: "Guru",
      total_babies: "0",
      phone: "081234567890",
    });
    await dialog.getByRole("button", { name: "Oke" }).click();

    const mine = page.getByTestId("my-event-page");
    await expect(mine.getByRole("tab", { name: "Event Akan Datang" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    const card = mine.getByTestId("event-card").filter({ hasText: "Mengenal Demam pada Anak" });
    await expect(card).toContainText("Link akan dikirim pada Hari-H");
    await expectAccessible(page);

    await card.getByRole("button", { name: /Mengenal Demam pada Anak/ }).click();
    const joined = page.getByTestId("event-detail");
    await expect(joined.getByText("Link akan dikirim pada Hari-H")).toBeVisible();
    await expect(joined.getByRole("button", { name: "+ Tambah ke Kalender" })).toBeVisible();
    // A count of zero passes at once on a page not yet drawn, so it comes after the two checks
    // that show the joined event is there.
    await expect(joined.getByRole("button", { name: "Daftar Sekarang - Gratis" })).toHaveCount(0);

    const field = page.getByRole("textbox", { name: /Tambahkan komentar/ });
    await field.fill("Apakah ada rekamannya nanti, Dok?");
    await page.getByRole("button", { name: /Kirim komentar/ }).click();
    // Looked for inside the event's page, so the comment must appear in the thread without a
    // reload.
    await expect(joined.getByText("Apakah ada rekamannya nanti, Dok?")).toBeVisible();
  });

  test("a finished event plays its video and keeps its registration closed", async ({ page }) => {
    await page.goto(link("event_detail?id=904"));
    const detail = page.getByTestId("event-detail");
    await expect(
      detail.getByRole("heading", { name: "Imunisasi Kejar untuk Balita", level: 1 }),
    ).toBeVisible();
    // Finished, full and not joined: only the registration button, which does nothing.
    await expect(detail.getByRole("button", { name: "Daftar Sekarang - Gratis" })).toBeDisabled();
    await expect(detail.getByText("Lihat Rekaman Event Disini")).toHaveCount(0);
    // The helper hands back the play button. It is pressed only after the accessibility check,
    // which therefore sees the page before the video starts.
    const play = await expectVideoPlayer(page, "event-video", "Imunisasi kejar untuk balita");
    await expectAccessible(page);
    await play.click();
  });

  test("the events home draws its tabs and list while the live events never answer", async ({ page }) => {
    // A hanging request neither succeeds nor fails, so the page gets no error to react to and must
    // draw the rest without it.
    await setFault(page.request, { method: "GET", path: "event/live", fault: { kind: "hang" } });
    await page.goto(link("event_list"));
    const home = page.getByTestId("event-home");
    // A moment after the list has answered, not the live read's time-out.
    await expect(home.getByRole("button", { name: "Semua Event" })).toBeVisible({ timeout: 3_000 });
    await expect(home.getByTestId("event-card").first()).toBeVisible();
    await expect(home.getByRole("button", { name: /Lihat Event Saya/ })).toBeVisible();
    // With no answer there is no live event to show, and its place stays empty.
    await expect(home.getByTestId("live-event")).toHaveCount(0);
    // The tabs work meanwhile.
    await home.getByRole("button", { name: "Nutrisi" }).click();
    await expect(home.getByTestId("event-card").first()).toContainText("MPASI Pertama");
  });

  test("a failed events list says so with a retry, and the retry shows the events", async ({ page }) => {
    await setFault(page.request, {
      method: "GET",
      path: "event",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await page.goto(link("event_list"));
    const home = page.getByTestId("event-home");
    await expect(home.getByRole("heading", { name: "Event belum bisa dimuat" })).toBeVisible();
    await expectAccessible(page);
    // The fault was set for one request, so this second read is answered and the list can appear.
    await home.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(home.getByTestId("event-card").first()).toBeVisible();
  });

  test("the event page's picture fills the first screen, and back and share stay at the top as it scrolls", async ({
    page,
  }) => {
    await page.goto(link("event_detail?id=904"));
    const detail = page.getByTestId("event-detail");
    await expect(
      detail.getByRole("heading", { name: "Imunisasi Kejar untuk Balita", level: 1 }),
    ).toBeVisible();
    // The expected header height is the viewport's own. The poll below allows less than two pixels
    // of difference, so on a screen of 844 a header of 843 passes and one of 842 does not.
    const screen = page.viewportSize()?.height ?? 0;
    // The header is drawn again once the thread's code has come: its box is read when it settles.
    await expect
      .poll(async () =>
        Math.abs(((await detail.getByTestId("event-header").boundingBox())?.height ?? 0) - screen),
      )
      .toBeLessThan(2);
    // The event page is its own scroller, so the scroll is set and read on this element and not on
    // the window.
    await detail.evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
    // Scrolling past half a screen shows that the page really moved; without it the buttons would
    // be near the top anyway.
    await expect.poll(() => detail.evaluate((scroll) => scroll.scrollTop)).toBeGreaterThan(screen / 2);
    for (const name of ["Kembali", "Bagikan event"]) {
      const button = await detail.getByRole("button", { name, exact: true }).boundingBox();
      // A button without a box counts as infinitely far down, so one that has vanished fails
      // instead of passing as 0.
      expect(button?.y ?? Number.POSITIVE_INFINITY).toBeLessThan(60);
    }
    // The back button must also still work after the scroll, and it takes the event page away.
    await detail.getByRole("button", { name: "Kembali", exact: true }).click();
    await expect(detail).toHaveCount(0);
  });

  test("a failed event page says so with a retry, not that the event is missing", async ({ page }) => {
    await setFault(page.request, {
      method: "GET",
      path: "event/901",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await page.goto(link("event_detail?id=901"));
    await expect(page.getByRole("heading", { name: "Terjadi Kesalahan Sistem" })).toBeVisible();
    // A server failure and an unknown event are told apart: a 500 offers another try, while the
    // not-found page is kept for an event that does not exist.
    await expect(page.getByTestId("not-found-page")).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(
      page.getByTestId("event-detail").getByRole("heading", { name: "Mengenal Demam pada Anak", level: 1 }),
    ).toBeVisible();
  });

  test("the event page opened by its name draws the event it names, or says there is none", async ({
    page,
  }) => {
    // The page is named in the address and its arguments travel as encoded JSON, here the id 904.
    await page.goto(`/?page=event/detail&args=${encodeURIComponent('{"id":904}')}`);
    await expect(
      page
        .getByTestId("event-detail")
        .getByRole("heading", { name: "Imunisasi Kejar untuk Balita", level: 1 }),
    ).toBeVisible();
    // Without arguments there is no event to draw, and the page must say so rather than stay
    // blank.
    await page.goto("/?page=event/detail");
    await expect(page.getByRole("heading", { name: "Halaman yang dituju tidak di temukan" })).toBeVisible();
  });

  test("the events home, the search and an event page keep all their content in one main landmark", async ({
    page,
  }) => {
    // Runs only the two landmark rules of axe. Each violation becomes its rule's id followed by
    // the elements at fault, so a failing comparison with the empty list names them.
    const outline = async () =>
      (await new AxeBuilder({ page }).withRules(["region", "landmark-one-main"]).analyze()).violations.map(
        (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
      );
    await page.goto(link("event_list"));
    await expect(page.getByTestId("event-card").first()).toBeVisible();
    expect(await outline()).toEqual([]);
    await page.getByRole("searchbox", { name: "Cari Webinar" }).click();
    await page.getByRole("searchbox", { name: "Cari Event" }).fill("demam");
    // The search is checked with a result on the page, so the found cards are covered by the
    // landmark rules too.
    await expect(page.getByTestId("event-search-page").getByTestId("event-card").first()).toBeVisible();
    expect(await outline()).toEqual([]);
    await page.goto(link("event_detail?id=904"));
    await expect(page.getByTestId("event-header")).toBeVisible();
    expect(await outline()).toEqual([]);
  });

  test("a link to a missing event shows the not-found page, and its button goes home", async ({ page }) => {
    await page.goto(link("event?id=999999"));
    const missing = page.getByTestId("not-found-page");
    await expect(
      missing.getByRole("heading", { name: "Halaman yang dituju tidak di temukan" }),
    ).toBeVisible();
    await expectAccessible(page);
    // The button must lead away from this page, so its disappearance is awaited.
    await missing.getByRole("button", { name: "Home Page" }).click();
    await expect(missing).toHaveCount(0);
  });
});

test("a guest browses the events but is sent to registration from a card, and from the directory's filters", async ({
  page,
}) => {
  // The app is opened without signing in, which is what makes this visitor a guest.
  await openApp(page);
  await page.goto(link("event_list"));
  const home = page.getByTestId("event-home");
  await home.getByTestId("event-card").first().getByRole("button").first().click();
  // The name field belongs to the registration page, so seeing it proves the guest was sent there
  // instead of to the event.
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  // The first card, "Bermain Sambil Belajar", is not selected for a guest.
  expect(await receivedRequests(page.request, "event/905")).toHaveLength(0);

  await page.goto(link("dsa"));
  const directory = page.getByTestId("dsa-page");
  await expect(directory.getByTestId("dsa-card").first()).toBeVisible();
  await directory.getByRole("button", { name: "Provinsi" }).click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  // The filter's list of choices must not open over or behind the registration page.
  await expect(page.getByTestId("dsa-choice-sheet")).toHaveCount(0);
});

test.describe("at 200 % text", () => {
  test.beforeEach(async ({ page }) => {
    await scaleRootText(page, 200);
    await signInAs(page, "siti");
  });

  // Each entry holds the words for the test's title, the link's place, and the test id of a card
  // whose appearance shows that the list is drawn.
  for (const [screen, place, ready] of [
    ["the events home", "event_list", "event-card"],
    ["the paediatrician directory", "dsa", "dsa-card"],
    ["the complaint menu", "algorithm_menu", "complaint-card"],
  ] as const) {
    test(`${screen} keeps its words whole and inside the screen`, async ({ page }) => {
      await page.goto(link(place));
      await expect(page.getByTestId(ready).first()).toBeVisible();
      // The word check and the width are each read once, so the page gets a moment to settle after
      // its first card appears.
      await page.waitForTimeout(300);
      expect(await brokenWords(page)).toEqual([]);
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      // The limit is written out, as this group sets no viewport of its own: it has to match the
      // width the tests run at. A document of 390 passes and one of 391 fails.
      expect(width).toBeLessThanOrEqual(390);
    });
  }
});
