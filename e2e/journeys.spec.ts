/*
 * Drives the app in a browser with Playwright through sign-up, launch links opened while the
 * connection drops, a change of account, restarts after server-side changes, and dialogs closed by
 * Escape or back. Tests set up text size and an account first, then act through roles and test
 * ids, with the imported helpers covering cart, orders and sign-in. `step` takes a picture and
 * runs the accessibility check at most stops. Where the server's state has to change behind the
 * app's back, `watchAccountHeaders` must be listening before sign-in, because the direct requests
 * borrow the headers it caught.
 */
import {
  buyFirstProduct,
  openFilledCart,
  openFirstOrder,
  openOrderList,
  placeOrder,
} from "./orders-road-steps";
import { expectAccessible, openApp, receivedRequests } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { topModal } from "./support/modal-on-top";
import { addFirstChild, registerNewParent } from "./support/new-account";
import { startCutAtAsk, startGoingOffline } from "./support/offline-start";
import { shownOnTop } from "./support/page-content";
import { pageAddress } from "./support/page-pictures";
import { signInAgainAs, signInAgainByEmail, signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Whole journeys as one person walks them, across pages, at a phone's size and on a small phone
 * with twice the text: each step is checked by axe and pictured.
 */

const sizes = [
  { label: "390", viewport: { width: 390, height: 844 }, text: 100 },
  { label: "320 at 200 % text", viewport: { width: 320, height: 640 }, text: 200 },
] as const;
/**
 * Derived from the `as const` list, so a size added there is accepted by `useSize` without a
 * second edit.
 */
type Size = (typeof sizes)[number];

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
/** The shell drawn anew (or the dashboard's first reads) on a busy machine: waited for, a while longer. */
const drawn = { timeout: 30_000 };

/**
 * Called before the app is opened or signed in to; at 100 the page is left untouched. The viewport
 * is set separately, once the app has been opened.
 */
async function useSize(page: Page, size: Size): Promise<void> {
  if (size.text !== 100) await scaleRootText(page, size.text);
}

/** Axe on the screen as it is, and its picture under the road's output. */
async function step(page: Page, name: string): Promise<void> {
  // The picture comes before the axe check, so a step that fails on accessibility still leaves its
  // screenshot behind.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(page);
}

/** Nothing of the app is scrolled: the page is at its top. */
const scrolledAnywhere = (page: Page) =>
  page.evaluate(
    () => window.scrollY > 0 || [...document.querySelectorAll("*")].some((el) => el.scrollTop > 0),
  );

/**
 * Needs the main navigation bar on screen. Waiting for the "Daftar/Masuk" button means the caller
 * goes on only once the guest view is drawn, so a following sign-in does not race the sign-out.
 */
async function signOut(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await page.getByTestId("logout-row").click();
  await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible(drawn);
}

test.describe("from sign-up to the first dashboard", () => {
  for (const size of sizes) {
    test(`a new parent who follows a child, at ${size.label}: the dashboard at its top, and back leaves the app`, async ({
      page,
    }) => {
      test.slow();
      await useSize(page, size);
      await openApp(page);
      await page.setViewportSize(size.viewport);
      // Each size registers its own phone number, and the pregnancy test below uses two more, so
      // no run meets an account that another one has already created.
      await registerNewParent(page, size.text === 100 ? "081355558101" : "081355558102", "stay");
      await step(page, "1-landing");
      await page.getByRole("button", { name: /^Rizivi Kembang Anak/ }).click();
      await page.getByRole("button", { name: "Pilih" }).click();
      await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
      await step(page, "2-child-form");
      // The callback runs at two moments of the helper's form filling: "date-picker" gives picture
      // 3, any other moment gives picture 4.
      await addFirstChild(page, (seen) => step(page, seen === "date-picker" ? "3-date-picker" : "4-welcome"));

      const summary = page.getByRole("region", { name: "Ringkasan anak" });
      await expect(summary).toContainText("Bima Pratama", drawn);
      // Measured as soon as the child's name shows, before the later reads have settled. The
      // second measurement must equal it in x, y, width and height, so content arriving late above
      // the card fails the test.
      const first = await summary.boundingBox();
      // A network that never falls idle is no failure here: the timeout is swallowed and the
      // position is compared anyway.
      await page.waitForLoadState("networkidle").catch(() => undefined);
      expect(await summary.boundingBox(), "the child's card stays where it first drew").toEqual(first);
      expect(await scrolledAnywhere(page)).toBe(false);
      await step(page, "5-dashboard");
      // No sign-up page lies beneath the dashboard: back leaves the app.
      await page.goBack();
      // A fresh tab starts on about:blank, so reaching it with a single back shows that sign-up
      // left no history entry of its own under the dashboard.
      await expect(page).toHaveURL("about:blank");
    });

    test(`a new parent who follows a pregnancy, at ${size.label}: the dashboard at its top, and back leaves the app`, async ({
      page,
    }) => {
      test.slow();
      await useSize(page, size);
      await openApp(page);
      await page.setViewportSize(size.viewport);
      await registerNewParent(page, size.text === 100 ? "081355558103" : "081355558104", "stay");
      await page.getByRole("button", { name: /^Kehamilan/ }).click();
      await page.getByRole("button", { name: "Pilih" }).click();
      await expect(page.getByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
      await step(page, "1-pregnancy-form");
      await page.getByRole("button", { name: /^Hari Pertama Haid Terakhir \(HPHT\)/ }).click();
      const picker = page.getByTestId("date-picker-dialog");
      await step(page, "2-date-picker");
      // Goes three months back from the month the picker opens on, so the 15th chosen next lies in
      // the past whatever day the test runs.
      for (let i = 0; i < 3; i++) await picker.getByRole("button", { name: "Bulan sebelumnya" }).click();
      // The comma and spaces around the number keep the match to the day itself: ", 15 " is not
      // found in a name that holds ", 5 " or a year such as 2015.
      await picker.getByRole("button", { name: /, 15 / }).click();
      await picker.getByRole("button", { name: "OK", exact: true }).click();
      await page.getByTestId("pregnancy-save").click();
      const welcome = page.getByTestId("welcome-message");
      await expect(welcome).toBeVisible();
      await step(page, "3-welcome");
      await welcome.getByRole("button", { name: "Tutup" }).click();

      const summary = page.getByRole("region", { name: "Ringkasan kehamilan" });
      await expect(summary).toBeVisible(drawn);
      const first = await summary.boundingBox();
      await page.waitForLoadState("networkidle").catch(() => undefined);
      expect(await summary.boundingBox(), "the pregnancy's card stays where it first drew").toEqual(first);
      expect(await scrolledAnywhere(page)).toBe(false);
      // The sign-up choice must also have set the dashboard's mode, not just drawn the right card.
      await expect(page.getByRole("tab", { name: "Kehamilan" })).toHaveAttribute("aria-selected", "true");
      await step(page, "4-dashboard");
      await page.goBack();
      await expect(page).toHaveURL("about:blank");
    });
  }
});

/** Links over the bar, whose back lands on the dashboard. */
const linked = ["forum_detail?id=501", "event_detail?id=901"] as const;
/**
 * The whole inner address is encoded so that its own "?" and "=" stay inside the one `link`
 * parameter: "forum_detail?id=501" becomes "/?link=arunika%3A%2F%2Fforum_detail%3Fid%3D501".
 */
const launchedWith = (link: string) => `/?link=${encodeURIComponent(`arunika://${link}`)}`;

test.describe("a launch link opened offline, then back", () => {
  test("the linked page draws by itself once online, and back from it shows the dashboard drawn", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    // Both links run in one signed-in page, one after the other, which is why each turn ends by
    // clearing its routes and going online again.
    for (const link of linked) {
      await test.step(link, async () => {
        const start = await startGoingOffline(page, launchedWith(link));
        await start.back;
        // `shownOnTop` answers for one moment, so `toPass` asks again until it says "content" or
        // 15 seconds are over. Nothing is tapped or reloaded in between: the page has to recover
        // by itself.
        await expect(async () => expect(await shownOnTop(page)).toBe("content")).toPass({
          timeout: 15_000,
        });
        // Runs of characters other than letters, digits and underscores become one dash, which
        // makes a usable file name: "forum_detail?id=501" is pictured as
        // "forum_detail-id-501-linked".
        await step(page, `${link.replace(/\W+/g, "-")}-linked`);
        await page.goBack();
        const home = page.getByRole("main", { name: "Beranda" });
        await expect(home).toBeVisible();
        await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("Aisyah", drawn);
        await expect(async () => expect(await shownOnTop(page, { tab: 0 }, false)).toBe("content")).toPass({
          timeout: 15_000,
        });
        await expect(page.getByTestId("error-state-widget").filter({ visible: true })).toHaveCount(0);
        await step(page, `${link.replace(/\W+/g, "-")}-back-home`);
        // Handlers still busy with a request may fail once they are removed; those errors are
        // ignored so they do not fail the next link's turn.
        await page.unrouteAll({ behavior: "ignoreErrors" });
        await page.context().setOffline(false);
      });
    }
  });
});

test.describe("a launch link on a start just after signing in, its connection cut as it loads, then back", () => {
  test.describe.configure({ mode: "parallel" });

  // The app closes just after the sign-in, its mode perhaps not stored yet, and starts again by a
  // link while the connection goes (the stored login's own read among what fails).
  for (const nths of [
    [8, 10, 12, 14, 16],
    [9, 11, 13, 15],
  ])
    test(`cut at the page's file or read ${nths.join(", ")}: the child card draws once online`, async ({
      page,
    }) => {
      // One minute for each cut: five cuts get 300 seconds, four get 240.
      test.setTimeout(nths.length * 60_000);
      const failing: string[] = [];
      for (const nth of nths) {
        await test.step(`cut at ${nth}`, async () => {
          await signInAs(page, "siti");
          const start = await startCutAtAsk(page, launchedWith(linked[0]), nth);
          await start.back;
          await expect(async () => expect(await shownOnTop(page)).toBe("content")).toPass({
            timeout: 20_000,
          });
          await page.goBack();
          await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
          // A card that stays undrawn is noted rather than thrown, so the remaining cuts still run
          // and the final assertion names every one that failed. The other expectations in this
          // loop still stop the test at once.
          await expect(page.getByRole("region", { name: "Ringkasan anak" }))
            .toContainText("Aisyah", drawn)
            .catch(() => failing.push(`cut at ${nth}`));
          await page.unrouteAll({ behavior: "ignoreErrors" });
          await page.context().setOffline(false);
        });
      }
      expect(failing, "starts whose child card stayed on its placeholder").toEqual([]);
    });
});

test.describe("two accounts on one phone", () => {
  for (const size of sizes) {
    test(`at ${size.label}: Nur Aini meets her own cart and pregnancy after Siti's, and Siti her own again`, async ({
      page,
    }) => {
      test.slow();
      await useSize(page, size);
      await signInAs(page, "siti");
      await page.setViewportSize(size.viewport);
      await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible(drawn);
      // Siti leaves in pregnancy mode on purpose. When she signs in again further down, the "Anak"
      // tab must be selected, so the mode she left must not carry over.
      await page.getByRole("tab", { name: "Kehamilan" }).click();
      await expect(page.getByRole("tab", { name: "Kehamilan" })).toHaveAttribute("aria-selected", "true");
      await step(page, "1-siti-pregnancy-mode");
      await buyFirstProduct(page);
      await step(page, "2-siti-shop");
      await signOut(page);
      await expect(bar(page).getByTestId("cart-badge")).toHaveCount(0);

      await signInAgainAs(page, "nurAini");
      await expect(page.getByRole("region", { name: "Ringkasan kehamilan" })).toBeVisible(drawn);
      await expect(page.getByRole("region", { name: "Ringkasan anak" })).toHaveCount(0);
      await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute(
        "aria-current",
        "page",
      );
      await step(page, "3-nur-aini-home");
      await bar(page).getByRole("button", { name: "Belanja" }).click();
      // Nur Aini's badge starts with 2 and Siti's later with 1. The differing counts are what
      // would give away one account's cart shown to the other.
      await expect(bar(page).getByTestId("cart-badge")).toHaveText(/^2/);
      await step(page, "4-nur-aini-shop");
      await signOut(page);

      await signInAgainByEmail(page);
      await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("Aisyah", drawn);
      await expect(page.getByRole("tab", { name: "Anak" })).toHaveAttribute("aria-selected", "true");
      await bar(page).getByRole("button", { name: "Belanja" }).click();
      await expect(bar(page).getByTestId("cart-badge")).toHaveText(/^1/);
      await step(page, "5-siti-again-shop");
    });
  }
});

/** The headers the app sends to a back end for the account signed in: another phone speaks with them. */
function watchAccountHeaders(page: Page, path: (pathname: string) => boolean): () => Record<string, string> {
  // Holds the latest matching pair, overwritten by each later request, so a renewed token replaces
  // the older one.
  let sent: Record<string, string> | undefined;
  page.on("request", (request) => {
    if (!path(new URL(request.url()).pathname)) return;
    const { authorization, basicauth } = request.headers();
    // Both headers must be present and the authorization must be a Bearer one; requests sent
    // without an account's token leave the kept pair as it was.
    if (authorization?.startsWith("Bearer ") && basicauth !== undefined) sent = { authorization, basicauth };
  });
  // Returns a reader, not the headers: they are looked up when the caller needs them, and reading
  // before any matching request throws instead of sending an empty set.
  return () => {
    if (!sent) throw new Error("the app has not spoken for the account yet");
    return sent;
  };
}

test.describe("a restart after the server changed", () => {
  test("her cart emptied, her name changed and an order's payment time run out elsewhere: the restart shows them so", async ({
    page,
  }) => {
    test.slow();
    // Listening starts before the sign-in so that its first requests are caught. The two back ends
    // are watched apart, and each direct call below uses the headers from its own one.
    const admin = watchAccountHeaders(page, (p) => p.startsWith("/admin/"));
    const shop = watchAccountHeaders(page, (p) => p === "/ecommerce/api/v2/carts");
    await signInAs(page, "siti");
    const order = await placeOrder(page, { deadlineSeconds: 3600 });
    await page.goto("/");
    await openFilledCart(page, "webview");
    const lines = page.getByTestId("cart-item").filter({ visible: true });
    await expect(lines.first()).toBeVisible();
    // The ids are read from the cart as drawn, so the bulk removal names exactly the lines she
    // sees, and their count is checked against the badge: two lines need a badge starting with 2.
    const products = await lines.evaluateAll((els) => els.map((el) => el.getAttribute("data-product")));
    await expect(bar(page).getByTestId("cart-badge")).toHaveText(new RegExp(`^${products.length}`));
    await openOrderList(page);
    await openFirstOrder(page);
    await expect(page.getByTestId("order-status-title")).toHaveText("Menunggu Pembayaran");
    await step(page, "1-before");

    // Sent through `page.request`, not by the app's own code, so the running app learns nothing of
    // the change. The same holds for the rename and the deadline below.
    const emptied = await page.request.post("/ecommerce/api/v1/carts/remove-bulk/", {
      headers: shop(),
      data: { productDetailId: products },
    });
    expect(emptied.status()).toBe(200);
    const renamed = await page.request.put("/admin/api/auth/user", {
      headers: admin(),
      data: { name: "Siti Rahmawati Putri" },
    });
    expect(renamed.status()).toBe(200);
    expect(
      (await page.request.post("/__fake/orders/deadline", { data: { id: order, seconds: 0 } })).ok(),
    ).toBe(true);

    // The reload stands for the restart. Everything after it has to come from the server's new
    // state, not from what the app held before.
    await page.reload();
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("Aisyah", drawn);
    await bar(page).getByRole("button", { name: "Profil" }).click();
    await expect(page.getByText("Siti Rahmawati Putri", { exact: true })).toBeVisible();
    await step(page, "2-profile");
    await openOrderList(page);
    await expect(bar(page).getByTestId("cart-badge")).toHaveCount(0);
    await openFirstOrder(page);
    await expect(page.getByTestId("order-status-title")).not.toHaveText("Menunggu Pembayaran");
    await step(page, "3-order");
  });
});

test.describe("a restart after her pregnancy ended on another phone", () => {
  test("the dashboard asks the server for her pregnancy card again, which invites her to add one", async ({
    page,
  }) => {
    test.slow();
    const admin = watchAccountHeaders(page, (p) => p.startsWith("/admin/"));
    await signInAs(page, "nurAini");
    const card = page.getByRole("region", { name: "Ringkasan kehamilan" });
    await expect(card).toContainText("Minggu 20", drawn);
    const ended = await page.request.post("/admin/api/pregnancy/finish", {
      headers: admin(),
      data: { status: "born" },
    });
    expect(ended.status()).toBe(200);
    // Counted before the reload, so the later comparison proves a fresh request went out and the
    // card was not simply dropped from kept data.
    const asked = (await receivedRequests(page.request, "vavevaz/v1/homepage/pregnancy")).length;

    await page.reload();
    await expect(page.getByRole("button", { name: /Tambah profil kehamilan/ })).toBeVisible(drawn);
    await expect(card).toHaveCount(0);
    expect((await receivedRequests(page.request, "vavevaz/v1/homepage/pregnancy")).length).toBeGreaterThan(
      asked,
    );
    await step(page, "1-restarted");
  });
});

/** A dialog of those journeys and the button that opens it, on the page it is opened from. */
interface DialogVisit {
  readonly label: string;
  readonly open: (page: Page) => Promise<void>;
  readonly opener: (page: Page) => Locator;
}

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
const dialogs: readonly DialogVisit[] = [
  {
    label: "the child sheet",
    // `goto` resolves to a response; the `then` drops it to fit the `Promise<void>` that `open`
    // declares.
    open: (page) => page.goto(link("tracker_homepage")).then(() => undefined),
    opener: (page) => page.getByRole("button", { name: "Pilih anak, sekarang Aisyah" }),
  },
  {
    label: "the shop's filter",
    open: (page) => page.goto(pageAddress({ name: "ecommerce/home" })).then(() => undefined),
    // Several buttons can match, and a click on a locator with more than one match is an error, so
    // the first is taken.
    opener: (page) => page.getByRole("button", { name: /^Filter/ }).first(),
  },
  {
    label: "the forum's filter",
    open: (page) => page.goto(pageAddress({ name: "forum" })).then(() => undefined),
    opener: (page) => page.getByRole("button", { name: "Filter", exact: true }),
  },
  {
    label: "the cart's delete confirm",
    open: async (page) => {
      await page.goto("/");
      await openFilledCart(page);
    },
    opener: (page) => page.getByRole("button", { name: /^Hapus / }).first(),
  },
  {
    label: "the courier picker",
    open: async (page) => {
      await page.goto("/");
      await openFilledCart(page);
      // The delivery row belongs to the order review, so the cart is taken one page further and
      // its heading awaited before the opener is looked for.
      await page.getByRole("button", { name: "Beli", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
    },
    opener: (page) => page.getByTestId("delivery-row"),
  },
];

/** Every button of the dialog on top, scrolled to inside it, is there to be tapped (nothing over it, on screen). */
async function unreachableButtons(modal: Locator): Promise<string[]> {
  const buttons = modal.getByRole("button").filter({ visible: true });
  const cut: string[] = [];
  for (let i = 0; i < (await buttons.count()); i++) {
    const button = buttons.nth(i);
    await button.scrollIntoViewIfNeeded();
    const reachable = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Probes the button's middle across, but at most 8 px below its top: a 100 px tall button is
      // hit at 8 px, a 10 px one at 5.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 8));
      // One pixel of slack at the bottom allows for fractional layout. The element hit may be the
      // button or something inside it, such as an icon; anything else lies over it.
      return r.top >= 0 && r.bottom <= window.innerHeight + 1 && hit !== null && el.contains(hit);
    });
    if (!reachable) cut.push((await button.getAttribute("aria-label")) ?? (await button.innerText()));
  }
  return cut;
}

test.describe("the dialogs of those journeys at 320 px with 200 % text", () => {
  for (const dialog of dialogs) {
    test(`${dialog.label}: every button reachable inside it, closed by Escape and by back, the focus back on its opener`, async ({
      page,
    }) => {
      test.slow();
      await scaleRootText(page, 200);
      await signInAs(page, "siti");
      await page.setViewportSize({ width: 320, height: 640 });
      // Each way of closing starts from a newly opened page, so the second round does not depend
      // on what the first left behind.
      for (const close of ["Escape", "back"] as const) {
        await dialog.open(page);
        const opener = dialog.opener(page);
        await opener.click();
        const modal = topModal(page);
        await expect(modal).toBeVisible();
        // Taken while the dialog is open and compared after it closes. With back, this shows that
        // the step closed only the dialog and did not leave the page beneath.
        const address = page.url();
        expect(await unreachableButtons(modal)).toEqual([]);
        await step(page, `${dialog.label.replace(/\W+/g, "-")}-${close}`);
        if (close === "Escape") await page.keyboard.press("Escape");
        else await page.goBack();
        await expect(modal).toBeHidden();
        // Focus must return to the button that opened the dialog, so a keyboard or screen reader
        // user carries on from the same place.
        await expect(opener).toBeFocused();
        expect(page.url()).toBe(address);
      }
    });
  }
});
