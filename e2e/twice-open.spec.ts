/*
 * Each test opens a page by a link or a tap, puts another over it, mostly through a delivered
 * notification tap, and then goes back to check what the lower page shows. Covered pages can stay
 * in the document, so the locators keep to what is visible, and the counts of 2 or 3 check that
 * the copies exist side by side. A locator is looked up afresh at each use: the same `shown`,
 * `title` or `field` means the top page before going back and the one below it afterwards. Text
 * that must outlast such a change is read into a string first.
 */
import { deliverToApp, expectAccessible, resetFake } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The same thing open twice: two copies of one page on the stack are two pages, each with what
 * she typed, and a change made in the top one shows in the one below and in the list once she
 * is back; a page of another item opened over one leaves it whole under it.
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
/**
 * Covered pages may have a back button of their own in the document. Taking the visible one makes
 * each call leave the page on top, one step at a time.
 */
const back = (page: Page) =>
  page.getByRole("button", { name: "Kembali" }).filter({ visible: true }).first().click();

/** Siti on the event `id` opened by its link, its heading `title` shown. */
async function eventByLink(page: Page, id: number, title: string) {
  await signInAs(page, "siti");
  await page.goto(link(`event_detail?id=${id}`));
  // Not tied to this event: it finds whichever event page is visible when used, so callers use it
  // for the event opened on top as well. `heading` also asks for this title, so it matches only
  // while this event is the one shown.
  const shown = page.getByTestId("event-detail").filter({ visible: true });
  const heading = shown.getByRole("heading", { name: title, level: 1 });
  await expect(heading).toBeVisible();
  return { shown, heading };
}

/** Siti on product prd-0002 opened by its link, then on the first product of its related strip. */
async function productThenRelated(page: Page) {
  await signInAs(page, "siti");
  await page.goto(link("commerce_product_detail?id=prd-0002"));
  const shown = page.getByTestId("product-detail").filter({ visible: true });
  const title = shown.getByRole("heading", { level: 1 });
  await expect(title).toBeVisible();
  // Kept as text, because `title` will mean the related product's heading once that page is on
  // top.
  const first = (await title.textContent()) ?? "";
  const strip = shown.getByTestId("cross-selling");
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole("listitem").first().getByRole("button").click();
  // Waits until the related product has taken over. Without it a caller could read the first
  // product's name again and take it for the second.
  await expect(title).not.toHaveText(first);
  return { shown, title, first };
}

// The stack grows to first, related, first. Going back must then show the related product before
// the first: a jump straight to the bottom copy would already fail at the first step back.
test("the same product twice: the related product's strip opens the first again, and back goes one page at a time", async ({
  page,
}) => {
  const { shown, title, first } = await productThenRelated(page);
  await expect(title).toBeVisible();
  // Read now, while the related product is on top, to recognise it after the first step back.
  const second = (await title.textContent()) ?? "";

  await shown.getByTestId("cross-selling").scrollIntoViewIfNeeded();
  await shown.getByTestId("cross-selling").getByRole("button", { name: first }).click();
  await expect(title).toHaveText(first);
  // Counts hidden pages too, as no visible filter is set: the third page is a new copy, not a
  // return to the first.
  await expect(page.getByTestId("product-detail")).toHaveCount(3);
  await expectAccessible(page);

  await back(page);
  await expect(title).toHaveText(second);
  await back(page);
  await expect(title).toHaveText(first);
  await expect(shown.getByTestId("cross-selling")).toBeAttached();
});

// Two kinds of state are told apart here: the like belongs to the discussion and must reach each
// place that shows it, while the typed comment belongs to one copy of the page and must stay
// there.
test("a discussion opened by a notification over itself: her draft stays below, the like made on top shows below and in the feed", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto(link("forum_homepage"));
  const name = "BB si Kecil susah naik setelah MPASI";
  const card = page.getByTestId("forum-feed-list").getByTestId("forum-card").filter({ hasText: name });
  const likes = card.getByTestId("card-likes");
  await expect(card).toBeVisible();
  // A card with no likes may have no likes element at all, which counts as 0; otherwise the number
  // leads the text, so "12 suka" gives 12. `count` does not wait, which is why the card has to be
  // visible first.
  const before = (await likes.count()) === 0 ? 0 : Number.parseInt((await likes.textContent()) ?? "0", 10);
  await card.click();
  const shown = page.getByTestId("forum-detail").filter({ visible: true });
  await expect(shown.getByRole("heading", { name })).toBeVisible();
  // Looked up from the page, not inside `shown`, and limited to the visible one: with two copies
  // open it means the comment bar of the copy on top.
  const field = page.getByRole("textbox", { name: "Tulis komentar" }).filter({ visible: true });
  await field.fill("Coba tambah porsi lemak");
  const like = shown.getByRole("button", { name: "Suka", exact: true });
  // The button toggles, so the test must start from not liked; otherwise the tap further down
  // would take a like away. Its name stays "Suka" when pressed, which lets one locator serve
  // before and after.
  await expect(like).toHaveAttribute("aria-pressed", "false");

  // The id is that of the discussion already open, so this asks for a second copy rather than
  // another discussion.
  await deliverToApp(page, "notificationTap", { data: { type: "forum_detail", id: "501" } });
  await expect(page.getByTestId("forum-detail")).toHaveCount(2);
  await expect(shown.getByRole("heading", { name })).toBeVisible();
  // The copy on top is a page of its own: nothing she typed below is in its bar.
  await expect(field).toHaveValue("");
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page);

  await back(page);
  await expect(shown.getByRole("heading", { name })).toBeVisible();
  // The button on this copy was never tapped: its state can only have come from the like made on
  // top. The draft checked next shows that taking it over did not reset the page.
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(field).toHaveValue("Coba tambah porsi lemak");

  await back(page);
  // One more than before, not two: the like counts once though two copies of the page were open.
  await expect(likes).toContainText(`${before + 1} suka`);
});

test("a question opened by a notification over another: back, the first question shows again", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // Opened by page name, with its arguments as encoded JSON, instead of by an app link as
  // elsewhere here.
  await page.goto(`/?page=consult/detail&args=${encodeURIComponent(JSON.stringify({ id: "601" }))}`);
  const first = page.getByRole("heading", { name: "Anak tidak BAB sudah 5 hari" });
  await expect(first).toBeVisible();

  await deliverToApp(page, "notificationTap", { data: { type: "consult", id: "602" } });
  await expect(page.getByRole("heading", { name: "Demam setelah imunisasi DPT" })).toBeVisible();
  // A lookup by role leaves out hidden elements, so this holds whether the first question's page
  // is merely covered or not in the document. It shows that the first question does not show
  // through.
  await expect(first).toHaveCount(0);

  await back(page);
  await expect(first).toBeVisible();
  await expectAccessible(page);
});

// Like and save belong to the article and are shared by both its copies; the typed opinion is each
// copy's own. The related article between them has to come up again on the way back.
test("an article, its related article, then the first again: the like and save made on top show below, and each copy keeps its own draft", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const first = "Pola tidur sehat untuk si Kecil";
  await page.goto(link("article_detail?id=301"));
  const shown = page.getByTestId("article-detail").filter({ visible: true });
  const title = shown.getByRole("heading", { level: 1 });
  await expect(title).toHaveText(first);
  const field = page
    .getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" })
    .filter({ visible: true });
  // Typed into the bottom copy before anything covers it, and looked for again at the very end.
  await field.fill("Anak saya tidur jam 8");

  const strip = shown.getByTestId("article-strip");
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole("button", { name: /Cara menidurkan bayi tanpa digendong/ }).click();
  await expect(title).toHaveText("Cara menidurkan bayi tanpa digendong");
  await shown.getByTestId("article-strip").scrollIntoViewIfNeeded();
  await shown
    .getByTestId("article-strip")
    .getByRole("button", { name: new RegExp(first) })
    .click();
  // From here `title`, `shown` and `field` mean the third page. The count of 3 below confirms that
  // the first article was opened anew, so its empty field is a fresh one.
  await expect(title).toHaveText(first);
  await expect(page.getByTestId("article-detail")).toHaveCount(3);
  await expect(field).toHaveValue("");

  await shown.getByRole("button", { name: "Suka", exact: true }).click();
  await expect(shown.getByTestId("like-count")).toHaveText("1");
  await shown.getByRole("button", { name: "Simpan", exact: true }).click();
  // Waits for the save to be confirmed before leaving the page, as the copy at the bottom is
  // expected to show it.
  await expect(page.getByTestId("app-toast").filter({ hasText: "Konten berhasil disimpan" })).toBeVisible();
  await expectAccessible(page);

  await back(page);
  await expect(title).toHaveText("Cara menidurkan bayi tanpa digendong");
  await back(page);
  await expect(title).toHaveText(first);
  await expect(shown.getByTestId("like-count")).toHaveText("1");
  // Both buttons change their names once pressed, "Suka" to "Batal suka" and "Simpan" to "Hapus
  // dari tersimpan". Finding the new names on a copy where neither was tapped shows that it
  // follows the article's state.
  await expect(shown.getByRole("button", { name: "Batal suka" })).toHaveAttribute("aria-pressed", "true");
  await expect(shown.getByRole("button", { name: "Hapus dari tersimpan" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(field).toHaveValue("Anak saya tidur jam 8");
});

// The two events offer different actions, so the button tells which event the page is really
// working with, beyond its heading.
test("an event opened by a notification over another: back, the first event's page shows its own event and action", async ({
  page,
}) => {
  const { shown, heading: mpasi } = await eventByLink(page, 903, "MPASI Pertama: Mulai dari Mana?");

  await deliverToApp(page, "notificationTap", { data: { type: "event", id: "901" } });
  await expect(shown.getByRole("heading", { name: "Mengenal Demam pada Anak", level: 1 })).toBeVisible();
  await expect(shown.getByRole("button", { name: "Daftar Sekarang - Gratis" })).toBeVisible();

  await back(page);
  await expect(mpasi).toBeVisible();
  // The action of event 903. Were the page below to take over the data of 901, it would offer
  // "Daftar Sekarang - Gratis" here.
  await expect(shown.getByRole("button", { name: "Tambahkan ke Event Saya" })).toBeVisible();
  await expectAccessible(page);
});

test("a recipe opened by a notification over another: back, the first recipe's page shows its own recipe", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto(link("food_detail?id=401"));
  // Finds the top page's heading whichever recipe it belongs to, so the same locator follows the
  // step forward and the step back.
  const title = page.getByRole("heading", { level: 1 }).filter({ visible: true });
  await expect(title).toHaveText("Bubur Nasi Tim Ayam Wortel");

  await deliverToApp(page, "notificationTap", { data: { type: "food", id: "402" } });
  await expect(title).toHaveText("Puree Labu Kuning");

  await back(page);
  await expect(title).toHaveText("Bubur Nasi Tim Ayam Wortel");
  // A figure from the recipe's content, so more than the heading is checked to be the first
  // recipe's own.
  await expect(page.getByRole("button", { name: "12 suka" })).toBeVisible();
  await expectAccessible(page);
});

test("the same product twice: an add to cart on top shows on the copy below and on the shop bar", async ({
  page,
}) => {
  // The badge at the end must start with 1, so the cart may not hold anything from an earlier
  // test. The reset comes before the helper signs in and opens the product.
  await resetFake(page.request);
  const { shown, title, first: name } = await productThenRelated(page);
  await shown.getByTestId("cross-selling").scrollIntoViewIfNeeded();
  await shown.getByTestId("cross-selling").getByRole("button", { name }).click();
  await expect(title).toHaveText(name);

  // Set up before the tap: a reply that came quickly would be over before a wait started
  // afterwards.
  const added = page.waitForResponse((r) => r.url().includes("carts/addOrUpdate/") && r.ok());
  await shown.getByRole("button", { name: `Beli ${name}`, exact: true }).click();
  await added;
  // Once the product is in the cart, the "Beli" button gives way to the amount buttons, so
  // "Kurangi" marks a product that was added.
  await expect(shown.getByRole("button", { name: `Kurangi ${name}` })).toBeVisible();

  // Two steps: the first uncovers the related product, the second the bottom copy of the same
  // product, where nothing was tapped.
  await back(page);
  await back(page);
  await expect(title).toHaveText(name);
  await expect(shown.getByRole("button", { name: `Kurangi ${name}` })).toBeVisible();
  await expect(shown.getByRole("button", { name: `Beli ${name}`, exact: true })).toHaveCount(0);
  // The third step leaves the last product page, so that the main navigation with its cart badge
  // can be reached.
  await back(page);
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Belanja" })
    .click();
  // Only the start of the text is compared, so words after the number do not matter.
  await expect(page.getByRole("navigation", { name: "Navigasi utama" }).getByTestId("cart-badge")).toHaveText(
    /^1/,
  );
});

test("a vote on the poll list shows on the dashboard's poll card once she is back", async ({ page }) => {
  await signInAs(page, "siti");
  const home = page.getByTestId("home-polling");
  await home.scrollIntoViewIfNeeded();
  await home.getByRole("button", { name: "Lihat Semua Polling" }).click();
  // Picked by the poll's id within the list, since the dashboard's card offers the same answers.
  const listed = page
    .getByTestId("polling-list")
    .locator('[data-testid="polling-card"][data-polling-id="101"]');
  // Before the vote the button's name is the answer alone. Afterwards the share joins it, so a
  // different name has to be looked for from there on.
  await listed.getByRole("button", { name: "Tepat 6 bulan", exact: true }).click();
  // Waiting for the result here means the vote has been taken in before she leaves the list.
  await expect(listed.getByRole("button", { name: "Tepat 6 bulan, 60.4%", pressed: true })).toBeVisible();

  await back(page);
  await home.scrollIntoViewIfNeeded();
  // The same answer, share and pressed state as on the list, though this card was not the one
  // voted on.
  await expect(home.getByRole("button", { name: "Tepat 6 bulan, 60.4%", pressed: true })).toBeVisible();
  await expectAccessible(page);
});

// Each half starts from Rizky and switches to Aisyah on another page, so the dashboard can end on
// Aisyah only if it took over a choice made elsewhere.
test("the child chosen on the trackers and on growth is the one the dashboard shows when she is back", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const row = page.getByRole("region", { name: "Ringkasan anak" });
  // Hands back the waiting assertion, so each call must be awaited. The dashboard may need a
  // moment to follow the change.
  const current = (name: string) =>
    expect(row.getByRole("button", { name })).toHaveAttribute("aria-pressed", "true");
  await row.getByRole("button", { name: "Muhammad Rizky Pratama" }).click();
  await current("Muhammad Rizky Pratama");

  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  const header = page.getByTestId("child-info-card").filter({ visible: true });
  await expect(header).toContainText("Rizky");
  await page.getByRole("button", { name: "Pilih anak, sekarang Rizky" }).click();
  await page
    .getByRole("dialog", { name: "Pilih Profil" })
    .getByRole("button", { name: /Aisyah Putri Ramadhani/ })
    .click();
  await expect(header).toContainText("Aisyah");
  await page.locator("header:visible").getByRole("button", { name: "Kembali" }).first().click();
  await current("Aisyah Putri Ramadhani");

  // Aisyah is current after the first half. Without going back to Rizky, the last check would hold
  // even if the choice made on the growth page never reached the dashboard.
  await row.getByRole("button", { name: "Muhammad Rizky Pratama" }).click();
  await current("Muhammad Rizky Pratama");
  await page.getByRole("button", { name: "Buka Status Gizi" }).click();
  // Kept to the visible page's body, because the dashboard beneath names the same children.
  const growth = page.getByTestId("scaffold-body").filter({ visible: true });
  await expect(growth.getByText("Muhammad Rizky Pratama")).toBeVisible();
  await page.getByRole("button", { name: "Pilih anak lain, sekarang Muhammad Rizky Pratama" }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /Aisyah Putri Ramadhani/ })
    .click();
  await expect(growth.getByText("Aisyah Putri Ramadhani")).toBeVisible();
  await page.locator("header:visible").getByRole("button", { name: "Kembali" }).first().click();
  await current("Aisyah Putri Ramadhani");
  await expectAccessible(page);
});

test("an event opened by a notification over a registration form: back, the form keeps what she typed", async ({
  page,
}) => {
  // Only `shown` is taken: after the notification it finds event 906, while the form for 901 lies
  // underneath.
  const { shown } = await eventByLink(page, 901, "Mengenal Demam pada Anak");
  await shown.getByRole("button", { name: "Daftar Sekarang - Gratis" }).click();
  const form = page.getByTestId("event-registration").filter({ visible: true });
  await expect(form.getByRole("heading", { name: "Silahkan Mengisi Formulir Berikut" })).toBeVisible();
  await form.getByLabel("Pekerjaan").fill("Guru");

  await deliverToApp(page, "notificationTap", { data: { type: "event", id: "906" } });
  await expect(shown.getByRole("heading", { name: "Camilan Sehat Anak Sekolah", level: 1 })).toBeVisible();
  // One step back lands on the form, not on the event it was opened from.
  await back(page);
  await expect(form.getByLabel("Pekerjaan")).toHaveValue("Guru");
  await expectAccessible(page);
});

test("an event opened over another answers late, after she went back: the first event's page keeps its own event", async ({
  page,
}) => {
  const { shown, heading: mpasi } = await eventByLink(page, 903, "MPASI Pertama: Mulai dari Mana?");
  // A slow connection holds the second event's reply until she is back on the first.
  let release = () => {};
  // The function given to a promise runs at once, so `release` is already the real one when the
  // route below is set. Until it is called, the held reply cannot go on.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set after event 903 has loaded and before 901 is asked for. The pattern ends at "?" or the end
  // of the address, so an id such as 9010 or a longer path is not held.
  await page.route(/\/event\/901(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  await deliverToApp(page, "notificationTap", { data: { type: "event", id: "901" } });
  // The loading state shows that the second event is still without its data, which is the moment
  // she has to leave it.
  await expect(page.getByTestId("event-loading").filter({ visible: true })).toBeVisible();
  await back(page);
  await expect(mpasi).toBeVisible();

  // Listening starts before the release, so the reply cannot slip by. Only once it has come do the
  // checks below mean that a late answer left the first event alone.
  const late = page.waitForResponse(/\/event\/901(\?|$)/);
  release();
  await late;
  await expect(shown.getByRole("heading", { name: "Mengenal Demam pada Anak" })).toHaveCount(0);
  await expect(mpasi).toBeVisible();
});

test("the connection back while a recipe lies under another's failure: the one on top shows its own recipe, and the first its own once back", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto(link("food_detail?id=401"));
  const title = page.getByRole("heading", { level: 1 }).filter({ visible: true });
  await expect(title).toHaveText("Bubur Nasi Tim Ayam Wortel");
  const second = /food\/detail\/402/;
  // Only the second recipe's request fails, and the first has already loaded. The browser itself
  // still counts as online here.
  await page.route(second, (route) => route.abort("internetdisconnected"));
  await deliverToApp(page, "notificationTap", { data: { type: "food", id: "402" } });
  await expect(page.getByRole("button", { name: "Muat Ulang" }).filter({ visible: true })).toBeVisible();

  // The order matters. Failing one request does not make the browser report a lost connection, so
  // it goes offline for real first; the block is lifted while offline, and coming online then
  // gives the page its signal at a time when the request can succeed.
  await page.context().setOffline(true);
  await page.unroute(second);
  await page.context().setOffline(false);
  // The reload button is not tapped: the recipe has to load by itself once the connection is back,
  // for which it gets up to ten seconds.
  await expect(title).toHaveText("Puree Labu Kuning", { timeout: 10_000 });

  await back(page);
  // The page below was there when the connection returned as well, and must not have taken over
  // the second recipe.
  await expect(title).toHaveText("Bubur Nasi Tim Ayam Wortel");
});
