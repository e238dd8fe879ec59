/*
 * Walks through the address book in a browser, using real mouse gestures on the map, and checks
 * the cards, the toasts and the request sent to the fake server. The tests share Siti's sign-in
 * and rely on her two starting addresses, "Rumah" as the main one and "Kantor". Most paths run
 * from the book to the form, from there to the map and back, so locators are reused across page
 * changes and looked up afresh each time. Failures are planted just ahead of the action they
 * should hit, and the book must then keep what it had.
 */
import AxeBuilder from "@axe-core/playwright";
import { openFirstOrder, openOrderList, placeOrder } from "./orders-road-steps";
import { pickSetiabudiRegions } from "./support/address-form";
import { animationsEnded, clearFaults, expectAccessible, receivedRequests, setFault } from "./support/app";
import { expectFailureWithRetry, failedListSizes, sizePage, unavailable } from "./support/failed-list";
import { backToRoots } from "./support/offline-pages";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The address book of a signed-in shopper. Siti keeps two addresses, her main home in Tebet
 * (South Jakarta) and an office in Bandung. She adds a third with a map pin (dragged, then
 * found by the place search), makes it her main address, changes it and deletes it; a refused
 * location permission shows the permission sheet instead of the map.
 */

const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
/**
 * The page's arguments travel as JSON inside the query, so they have to be encoded: book(true)
 * ends in args=%7B%22fromProfile%22%3Atrue%7D.
 */
const book = (fromProfile: boolean) =>
  `/?page=ecommerce/address&args=${encodeURIComponent(JSON.stringify({ fromProfile }))}`;
const cards = (page: Page) => page.getByRole("list", { name: "Alamat Pengiriman" }).getByRole("listitem");

/**
 * Expects exactly the two starting addresses, so call it before a test adds or deletes one. The
 * count also means the cards are loaded when it returns.
 */
async function openBook(page: Page): Promise<void> {
  await page.goto(book(true));
  await expect(page.getByRole("heading", { name: "Alamat Pengiriman", level: 1 })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
}

/**
 * The label is matched as part of the button's name, so it must fit one address: with "Kantor
 * Baru" in the book, "Kantor" would match two buttons and the click would fail. The returned
 * locator does not wait for the sheet; the first action on it does.
 */
async function openSheetOf(page: Page, label: string) {
  await page.getByRole("button", { name: `Pengaturan Alamat ${label}` }).click();
  return page.getByRole("dialog", { name: "Pengaturan Alamat" });
}

/**
 * Drags the map by dx and dy pixels. The map follows the pointer, so the ground moves with it and
 * the middle shifts the other way: a dx of -120 brings land from the east to the middle.
 */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const map = page.getByTestId("address-map");
  const box = await map.boundingBox();
  if (!box) throw new Error("no map");
  const x = box.x + box.width / 2;
  // The grab point lies 40 px below the middle of the map, so the press does not fall on its exact
  // centre. A map 600 px high that starts at y = 100 is grabbed at y = 440.
  const y = box.y + box.height / 2 + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight small moves let the map follow as it would a finger. With dx = -120 the pointer moves 15
  // px at a time, and the last step (i = 8) lands exactly on the full distance.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await page.mouse.up();
}

test.describe("address book", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("adds an address with a pin from the map, makes it main, edits and deletes it", async ({
    page,
    context,
  }) => {
    // Permission and position are set before the map is opened, because the map asks for them as
    // it opens. Tests that skip this get the refusal path instead.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: -6.1754, longitude: 106.8272 });
    await openBook(page);
    await expect(cards(page).first()).toContainText("Alamat Utama");
    await expectAccessible(page);

    await page.getByRole("button", { name: "Tambah Alamat" }).click();
    await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeVisible();
    // Looked up again at each use, so it serves the new form, the same form after the map, and
    // later the edit form.
    const form = page.locator("form");
    // The lower levels wait for the one above.
    await expect(form.getByRole("combobox", { name: "Kota/Kabupaten *" })).toBeDisabled();
    await form.getByRole("textbox", { name: "Nama *" }).fill("Siti Rahmawati");
    // Four digits starting with 7 break two rules, and the length message is the one shown. The
    // next value, 712345678, has nine digits and passes the length rule, which brings out the rule
    // about the first digit.
    await form.getByRole("textbox", { name: "Nomor Handphone *" }).fill("7123");
    await form.getByRole("button", { name: "Simpan" }).click();
    await expect(form.getByText("Nomor handphone minimal 8 angka")).toBeVisible();
    await expect(form.getByText("Provinsi harus diisi")).toBeVisible();
    await form.getByRole("textbox", { name: "Nomor Handphone *" }).fill("712345678");
    // "Simpan" is not pressed again here: after a refused save the field is checked anew as its
    // text changes.
    await expect(form.getByText("Nomor handphone hanya bisa dimulai dengan '8'")).toBeVisible();
    await form.getByRole("textbox", { name: "Nomor Handphone *" }).fill("81299887766");
    await expectAccessible(page);

    await pickSetiabudiRegions(form);
    await form
      .getByRole("textbox", { name: "Detail Alamat *" })
      .fill("Jl. Prof. Dr. Satrio No. 7 (lantai 3) ~");
    // The "~" is dropped while brackets, full stops and the space before it stay, so the field
    // filters single characters and does not refuse the whole text.
    await expect(form.getByRole("textbox", { name: "Detail Alamat *" })).toHaveValue(
      "Jl. Prof. Dr. Satrio No. 7 (lantai 3) ",
    );
    await form.getByRole("textbox", { name: "Instruksi Pengiriman (Opsional)" }).fill("Titip di resepsionis");
    await form.getByRole("textbox", { name: "Label Alamat *" }).fill("Kantor Baru");

    // The pin: the map opens at the device's position, and the panel names the spot.
    await form.getByRole("button", { name: /Pin Lokasi/ }).click();
    await expect(page.getByRole("heading", { name: "Tentukan Pin Lokasi", level: 1 })).toBeVisible();
    const panel = page.getByTestId("address-map-panel");
    await expect(panel).toContainText("Jalan Medan Merdeka");
    // The base map is drawn: land shapes and the names of the places around the pin.
    await expect(page.locator(".leaflet-overlay-pane path").first()).toBeVisible();
    await expect(page.locator(".leaflet-tooltip-pane").getByText("Monumen Nasional")).toBeVisible();
    await expectAccessible(page);

    // Dragging hides the panel while the map moves; the spot under the pin is named once it settles.
    await dragMap(page, -120, 160);
    await expect(panel).toBeVisible();
    await expect(panel).not.toContainText("Jalan Medan Merdeka");
    // While the new spot's lookup is under way the panel holds only its placeholders and button.
    await expect(panel).toContainText(/Jalan (?!Medan Merdeka)/);
    // Read after a street name has appeared, so the text kept for the comparison below is a
    // finished answer and not a placeholder.
    const dragged = (await panel.textContent()) ?? "";

    // A spot without a place mark says so, and the pin keeps its texts.
    await setFault(page.request, {
      path: "geocode/json",
      times: 1,
      fault: { kind: "status", status: 200, body: { status: "ZERO_RESULTS", results: [] } },
    });
    // The lookup answers with HTTP status 200 and an empty result list, so the page has to notice
    // the status in the body. The fault is spent by this one drag, and later lookups work again.
    await dragMap(page, 60, -40);
    await expect(toast(page, "Alamat untuk titik ini tidak ditemukan")).toBeVisible();
    await expect(panel).toHaveText(dragged);

    // Zooming moves the camera too; the my-location button flies back to the device's position.
    // The zoom is under way only once the map's scale changes, and a wheel zoom centres on the
    // cursor: the tap waits for it to end and its spot to be named, or a zoom that a busy
    // machine starts late would move the camera away again after the flight home.
    const scale = () => page.locator(".leaflet-proxy").getAttribute("style");
    const before = await scale();
    // The mouse still rests where the last drag ended, over the map and 60 px right of its middle,
    // so the wheel reaches the map. A negative value zooms in.
    await page.mouse.wheel(0, -400);
    await expect.poll(scale).not.toBe(before);
    await expect(panel).toBeVisible();
    await expect(panel).not.toHaveAttribute("data-moving", "true");
    // The three checks cover different stages: the panel is back, the camera has stopped, and the
    // lookup for the new spot has finished. Leaving one out could let the next tap run into the
    // zoom.
    await expect(panel.locator("[aria-busy]")).toHaveCount(0);
    await page.getByRole("button", { name: "Lokasi saya" }).click();
    await expect(panel).toContainText("Jalan Medan Merdeka");

    // The place search: five of its predictions at most; choosing one flies the map there.
    await page.getByRole("searchbox", { name: "Cari Alamat" }).fill("jalan");
    const predictions = page.getByRole("list", { name: "Cari Alamat" }).getByRole("button");
    await expect(predictions).toHaveCount(5);
    await page.getByRole("searchbox", { name: "Cari Alamat" }).fill("Kuningan City");
    // Waits until the five results for "jalan" have given way to the single new one. Clicking the
    // first entry earlier could choose a place from the old list.
    await expect(predictions).toHaveCount(1);
    await expectAccessible(page);
    await predictions.first().click();
    await expect(predictions).toHaveCount(0);
    await expect(panel).toContainText("Kuningan City");
    await expect(panel).toContainText("Setiabudi");
    await panel.getByRole("button", { name: "Pilih Lokasi" }).click();

    await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeVisible();
    await expect(form.getByRole("button", { name: /Pin Lokasi/ })).toContainText("Kuningan City, ");
    // Switched on and off again, so the request has to carry false. The new address becomes the
    // main one later, through its settings sheet.
    await form.getByRole("switch", { name: "Jadikan alamat utama" }).click();
    await form.getByRole("switch", { name: "Jadikan alamat utama" }).click();
    await form.getByRole("button", { name: "Simpan" }).click();

    await expect(cards(page)).toHaveCount(3);
    const added = cards(page).filter({ hasText: "Kantor Baru" });
    await expect(added).toContainText("Jl. Prof. Dr. Satrio No. 7 (lantai 3)");
    // The same path also records the reads of the book, so the POST is picked out by its method.
    const [sent] = (await receivedRequests(page.request, "shipping-addresses")).filter(
      (r) => r.method === "POST",
    );
    // The typed 81299887766 goes out as 6281299887766, with the country code in front. The place
    // text comes from the search result, and the sub-district id is checked by its beginning only.
    // Other fields of the body are not compared.
    expect(sent?.body).toMatchObject({
      phone: "6281299887766",
      mainText: "Kuningan City",
      isDefaultAddress: false,
      subDistrictId: expect.stringMatching(/^31-74-02-/),
    });

    // Main address: the badge moves to the new one.
    await (await openSheetOf(page, "Kantor Baru"))
      .getByRole("button", { name: "Jadikan Alamat Utama" })
      .click();
    await expect(toast(page, "Berhasil mengubah alamat utama")).toBeVisible();
    await expect(added).toContainText("Alamat Utama");
    await expect(cards(page).filter({ hasText: "Rumah" })).not.toContainText("Alamat Utama");

    // Editing: the stored regions are chosen level by level, the phone without its "62".
    await added.getByRole("button", { name: /^Kantor Baru/ }).click();
    await expect(page.getByRole("heading", { name: "Perbarui Alamat", level: 1 })).toBeVisible();
    await expect(form.getByRole("textbox", { name: "Nomor Handphone *" })).toHaveValue("81299887766");
    // The list's value is an id, so this line proves that something stored was chosen, and the
    // text of the checked option proves that it is the right place.
    await expect(form.getByRole("combobox", { name: "Kelurahan *" })).toHaveValue(/\d+/);
    await expect(form.getByRole("combobox", { name: "Kelurahan *" }).locator("option:checked")).toHaveText(
      "Kuningan Timur",
    );
    await expectAccessible(page);
    await form.getByRole("textbox", { name: "Label Alamat *" }).fill("Kantor Kuningan");
    await form.getByRole("button", { name: "Simpan" }).click();
    await expect(cards(page).filter({ hasText: "Kantor Kuningan" })).toHaveCount(1);

    // Deleting asks first; "Tidak, batalkan" sends nothing.
    await (await openSheetOf(page, "Kantor Kuningan")).getByRole("button", { name: "Hapus Alamat" }).click();
    // Filtered by its text so that the question is not confused with the settings sheet, which is
    // a dialog too.
    const question = page.getByRole("dialog").filter({ hasText: "yakin menghapus" });
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "Tidak, batalkan" }).click();
    await expect(cards(page)).toHaveCount(3);
    await (await openSheetOf(page, "Kantor Kuningan")).getByRole("button", { name: "Hapus Alamat" }).click();
    await page
      .getByRole("dialog")
      .filter({ hasText: "yakin menghapus" })
      .getByRole("button", { name: "Ya, saya yakin" })
      .click();
    await expect(toast(page, "Berhasil menghapus alamat pengiriman")).toBeVisible();
    // Back to the starting count, so the deletion removed the added address and no more.
    await expect(cards(page)).toHaveCount(2);
  });

  test("the cart's address row picks an address from the book, which frames the chosen one", async ({
    page,
  }) => {
    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    await bar.getByRole("button", { name: "Belanja" }).click();
    // Limited to visible cards because pages that are not on screen can stay mounted. The name
    // pattern needs "Beli" and a space at the start, which keeps to the buy buttons.
    const buy = page
      .getByTestId("product-card")
      .filter({ visible: true })
      .getByRole("button", { name: /^Beli / })
      .first();
    await buy.click();
    await bar.getByRole("button", { name: /^Keranjang/ }).click();
    const row = page.getByTestId("address-row").filter({ visible: true });
    // The cart chooses the main address when nothing is chosen yet.
    await expect(row).toContainText("Rumah");
    await row.click();
    await expect(page.getByRole("heading", { name: "Alamat Pengiriman", level: 1 })).toBeVisible();
    const chosen = page.locator('button[aria-current="true"]');
    await expect(chosen).toContainText("Rumah");
    await expectAccessible(page);
    // Two filters are needed: the first finds the office card, the second its choosing button and
    // not the settings button beside it.
    await cards(page)
      .filter({ hasText: "Kantor" })
      .getByRole("button", { name: /^Kantor/ })
      .click();
    // Choosing an address leads straight back to the cart, where the same row shows the new
    // choice. Opening the book again then proves that the mark has moved with it.
    await expect(row).toContainText("Kantor");
    await row.click();
    await expect(page.locator('button[aria-current="true"]')).toContainText("Kantor");
  });

  test("the phone field ends where the form's other fields end", async ({ page }) => {
    await page.goto("/?page=ecommerce/address/detail");
    const form = page.locator("form");
    // The right edge is the left edge plus the width, rounded to whole pixels so that fractions of
    // a pixel do not count as a difference. For x = 16 and a width of 380 it is 396. The exact
    // name keeps a label from matching a longer one.
    const right = async (name: string) => {
      const box = await form.getByRole("textbox", { name, exact: true }).boundingBox();
      return Math.round((box?.x ?? 0) + (box?.width ?? 0));
    };
    // The measuring helper does not wait for the layout and counts a field without a box as 0, so
    // the form must be on screen before the edges are compared.
    await expect(form.getByRole("textbox", { name: "Nomor Handphone *" })).toBeVisible();
    const edge = await right("Nama *");
    expect(await right("Nomor Handphone *")).toBe(edge);
    expect(await right("Detail Alamat *")).toBe(edge);
  });

  test("the new and the edit form and the map keep their content in the page's main landmark, after the order pages too", async ({
    page,
    context,
  }) => {
    // Placing and opening an order comes before the address pages, so the test gets 90 seconds.
    test.setTimeout(90_000);
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: -6.1754, longitude: 106.8272 });
    // Content outside every landmark is skipped by a reader moving by landmarks; the roads' WCAG
    // check does not run this best-practice rule, so it is asked for here.
    const outlineFaults = async () => {
      await animationsEnded(page);
      // Runs these two rules and no others, so a failure here is about landmarks and does not
      // repeat the findings of the general check.
      const result = await new AxeBuilder({ page }).withRules(["region", "landmark-one-main"]).analyze();
      // Turns a finding into short text, the rule's id followed by the selectors of its elements.
      // The comparison with an empty list then prints what lies outside the landmarks.
      return result.violations.map((v) => `${v.id} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`);
    };
    await placeOrder(page);
    await openOrderList(page);
    await openFirstOrder(page);
    await backToRoots(page);
    await openBook(page);
    await page.getByRole("button", { name: "Tambah Alamat" }).click();
    await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeVisible();
    // The field must be inside the main landmark before the check runs; otherwise a page still
    // being built could pass for lack of content.
    await expect(page.getByRole("main").getByRole("textbox", { name: "Nama *" })).toBeVisible();
    expect(await outlineFaults(), "new-address form").toEqual([]);
    await page
      .locator("form")
      .getByRole("button", { name: /Pin Lokasi/ })
      .click();
    await expect(page.getByRole("main").getByTestId("address-map")).toBeVisible();
    expect(await outlineFaults(), "map page").toEqual([]);
    // The first "Kembali" leaves the map for the form, the second leaves the form for the book,
    // where the next sheet is opened.
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeVisible();
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await (await openSheetOf(page, "Kantor")).getByRole("button", { name: "Ubah Alamat" }).click();
    // A filled name means the stored address has arrived, so the check sees the finished edit
    // form. It also tells this form from the empty one checked before.
    await expect(page.getByRole("main").getByRole("textbox", { name: "Nama *" })).not.toHaveValue("");
    expect(await outlineFaults(), "edit form").toEqual([]);
  });

  test("a refused location permission shows the permission sheet, not a map", async ({ page }) => {
    // No geolocation permission is granted in this test, and that is what makes the browser refuse
    // the position.
    await openBook(page);
    await page.getByRole("button", { name: "Tambah Alamat" }).click();
    await page
      .locator("form")
      .getByRole("button", { name: /Pin Lokasi/ })
      .click();
    const sheet = page.getByRole("dialog", { name: "Atur Akses Lokasi Nanti" });
    await expect(sheet).toContainText("Izinkan akses lokasi untuk aplikasi Arunika");
    // Checked once the sheet is open, so the map had its chance to appear and was held back.
    await expect(page.getByTestId("address-map")).toHaveCount(0);
    await expectAccessible(page);
    await sheet.getByRole("button", { name: "Mengerti" }).click();
    await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeVisible();
  });

  test("a failed delete or main-address change says so and keeps the book", async ({ page }) => {
    await openBook(page);
    await setFault(page.request, {
      method: "DELETE",
      path: "shipping-addresses/*",
      times: 1,
      fault: { kind: "status", status: 404 },
    });
    // The fault covers one DELETE for whichever address id follows the path. Confirming is still
    // needed, because the request goes out after the question is answered.
    await (await openSheetOf(page, "Kantor")).getByRole("button", { name: "Hapus Alamat" }).click();
    await page
      .getByRole("dialog")
      .filter({ hasText: "yakin menghapus" })
      .getByRole("button", { name: "Ya, saya yakin" })
      .click();
    await expect(toast(page, "Terjadi masalah silakan coba lagi")).toBeVisible();
    // The card must still be there after the failure: the book may not drop an address that the
    // server did not delete.
    await expect(cards(page)).toHaveCount(2);

    await setFault(page.request, {
      method: "PUT",
      path: "shipping-addresses/*",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await (await openSheetOf(page, "Kantor")).getByRole("button", { name: "Jadikan Alamat Utama" }).click();
    await expect(toast(page, "Terjadi masalah silakan coba lagi")).toBeVisible();
    // The badge has to stay on "Rumah", since the change was refused and the server still holds it
    // as the main address.
    await expect(cards(page).filter({ hasText: "Rumah" })).toContainText("Alamat Utama");
  });

  test.describe("a region list that could not be read", () => {
    // Creates one test for each size in the shared list. Width and text size are part of the
    // title, which keeps the titles apart and shows which size failed.
    for (const size of failedListSizes) {
      test(`at ${size.width} px with ${size.text} % text: says so under its field, and its retry brings the list`, async ({
        page,
      }) => {
        await sizePage(page, size);
        await setFault(page.request, {
          method: "GET",
          path: "shipping-addresses/provinces",
          times: 1,
          fault: unavailable,
        });
        await openBook(page);
        await page.getByRole("button", { name: "Tambah Alamat" }).click();
        const form = page.getByRole("main");
        const province = form.getByRole("combobox", { name: "Provinsi *" });
        const failed = form.getByRole("alert").filter({ hasText: "Provinsi belum bisa dimuat" });
        await expect(failed).toBeVisible();
        // Without provinces there is nothing to choose from, so the field stays disabled until the
        // retry has brought the list.
        await expect(province).toBeDisabled();
        const retry = await expectFailureWithRetry(page, failed);
        const box = await failed.boundingBox();
        // The message's right edge must stay within the screen, with 1 px allowed for rounding. At
        // a width of 360 an edge at 360.5 passes and one at 362 fails.
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(size.width + 1);
        await retry.click();
        await expect(province).toBeEnabled();
        await expect(failed).toHaveCount(0);
      });
    }

    test("an edited address whose cities were cut chooses its stored regions once the connection returns", async ({
      page,
    }) => {
      // No number of times is given, so the cities keep failing until the faults are cleared. The
      // star covers the cities of whichever province is stored.
      await setFault(page.request, {
        method: "GET",
        path: "shipping-addresses/cities/*",
        fault: unavailable,
      });
      await openBook(page);
      await (await openSheetOf(page, "Kantor")).getByRole("button", { name: "Ubah Alamat" }).click();
      const form = page.getByRole("main");
      await expect(form.getByText("Kota/Kabupaten belum bisa dimuat")).toBeVisible();
      // The province list was read, so the stored province is chosen even though the level below
      // it failed.
      await expect(form.getByRole("combobox", { name: "Provinsi *" })).not.toHaveValue("");

      // The order matters: the fault is lifted while the page is offline, so the next read can
      // succeed and coming back online is what sets it off. The retry button is not pressed here.
      await page.context().setOffline(true);
      await clearFaults(page.request);
      await page.context().setOffline(false);
      // The fields are checked from the top level down, because a lower list is read after the one
      // above has its choice. Each gets up to 10 seconds, and its name is the message if it stays
      // empty.
      for (const name of ["Kota/Kabupaten *", "Kecamatan *", "Kelurahan *"])
        await expect(form.getByRole("combobox", { name }), name).not.toHaveValue("", { timeout: 10_000 });
      await expect(form.getByText("Kota/Kabupaten belum bisa dimuat")).toHaveCount(0);
    });
  });

  test("a failed book read offers a retry", async ({ page }) => {
    await setFault(page.request, {
      method: "GET",
      path: "shipping-addresses",
      times: 1,
      fault: { kind: "malformed" },
    });
    // Opens the page directly, since openBook waits for two cards and would fail on the broken
    // answer. The fault is spent by this first read, so "Coba Lagi" brings both addresses.
    await page.goto(book(true));
    await expect(page.getByText("Daftar alamat belum dapat dimuat.")).toBeVisible();
    await expect(page.getByTestId("address-shimmer")).toBeVisible();
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(cards(page)).toHaveCount(2);
  });
});
