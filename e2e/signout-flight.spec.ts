/*
 * Changes the signed-in person in one browser page while replies to the earlier person are held
 * back, then lets those replies land and checks that the new person's screens stay as they were.
 * The tests share a sequence: switch holding on, act, poll until a request is caught, sign out,
 * bring up the next person's page, open the gate, pause, and check again. The order matters,
 * because a gate opened before the new page is drawn would let that page's own reads paint over a
 * stray reply. Screens covered are the shop, dashboard, forum, orders, diaper tracker and growth
 * page, plus one case where late script files take the place of late replies.
 */
import type { Page } from "@playwright/test";
import { openOrderList, placeOrder } from "./orders-road-steps";
import { openApp, setFault } from "./support/app";
import { fillNewDiscussion } from "./support/forum";
import { scaleRootText } from "./support/layout-checks";
import { signInAgainAs, signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";
import { toastsShown } from "./support/toasts";

/**
 * One phone, two people, and a slow connection: Siti signs out while the replies to her reads
 * and sends are still on their way, and Ratna signs in before they land. The road reads each
 * held reply from the fake at once (for Siti's token) and hands it to the app only later, so
 * it lands in Ratna's session. Nothing of Siti's shows to Ratna then, and Ratna's pages fill.
 */

interface HeldReplies {
  /** Whether a request the app sends now is held. */
  on: boolean;
  /** What was held, as "METHOD /path". */
  readonly held: string[];
  /** Hands every held reply to the app; settles once each has landed. */
  release(): Promise<void>;
}

/**
 * Call this before the action whose replies should be late. Holding starts switched off, so a
 * caller can install it early and still sign in normally. Passing "only" narrows the catch to
 * pathnames that match it. Give it a pattern without the g flag, since such a pattern keeps its
 * position between test() calls and would miss matches.
 */
async function holdReplies(page: Page, only?: RegExp): Promise<HeldReplies> {
  // The Promise executor runs at once, so "open" is assigned before any code can call it; the
  // exclamation mark tells the compiler so.
  let open!: () => void;
  const released = new Promise<void>((resolve) => (open = resolve));
  const landing: Promise<void>[] = [];
  const replies: HeldReplies = {
    on: false,
    held: [],
    release: async () => {
      // The gate has to open before the wait: every entry in "landing" is itself waiting for
      // "released", so the other order would never finish. A resolved promise stays resolved, so
      // this is a one-time gate, and a request caught afterwards goes through without delay.
      open();
      await Promise.all(landing);
    },
  };
  // The handler sees every request of the page, and the decision is made when the request leaves.
  // Switching "on" back to false therefore frees later requests but not those already caught.
  await page.route("**/*", async (route) => {
    const request = route.request();
    const { pathname } = new URL(request.url());
    const kind = request.resourceType();
    // All conditions must favour holding, or the request passes. With only set to /\/forum$/, a
    // pathname ending in /forum is held while /forum/12 passes; the query is not part of pathname,
    // so /forum?page=2 is held too. Paths under /__fake or containing /auth/ pass even while
    // holding is on, as they would otherwise stall until release.
    const skip =
      !replies.on ||
      (kind !== "fetch" && kind !== "xhr") ||
      pathname.startsWith("/__fake") ||
      pathname.includes("/auth/") ||
      (only !== undefined && !only.test(pathname));
    // Unlike continue, fallback offers the request to handlers registered earlier, so this route
    // can sit on top of others.
    if (skip) return route.fallback();
    // Noted before the server has answered. A test polling "held" learns that the app has asked,
    // not that a reply exists yet.
    replies.held.push(`${request.method()} ${pathname}`);
    const landed = (async () => {
      // A failed fetch becomes undefined here and is turned into an abort after the gate opens, so
      // the app meets the network error late as well. Without the catch, the failure would reject
      // "landed" and with it release().
      const reply = await route.fetch().catch(() => undefined);
      await released;
      // The page may have gone with its request meanwhile.
      await (reply ? route.fulfill({ response: reply }) : route.abort()).catch(() => undefined);
    })();
    // Stored before the await below, so that a release() called in the meantime waits for this
    // reply too.
    landing.push(landed);
    await landed;
  });
  return replies;
}

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const childSummary = (page: Page) => page.getByRole("region", { name: "Ringkasan anak" });
/**
 * Passed to waits for screens that must load first, in place of the shorter default timeout.
 */
const drawn = { timeout: 30_000 };

/**
 * Needs the tab bar on screen, so pushed pages must be left first. It returns once the guest's
 * sign-in button shows, which proves the session has ended before the next person signs in.
 */
async function signOut(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await page.getByTestId("logout-row").click();
  await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible(drawn);
}

/**
 * The text value is a percentage: 100 skips the scaling step and 200 doubles the root text. The
 * name ends up in test titles and screenshot files, so it must stay unique.
 */
const sizes = [
  { name: "390", width: 390, height: 844, text: 100 },
  { name: "320-at-200-text", width: 320, height: 640, text: 200 },
] as const;

test.describe("a sign-out with replies still on their way", () => {
  for (const size of sizes) {
    test(`Siti's shop, cart, badge and order-flag reads landing after Ratna signed in leave Ratna's own (${size.name})`, async ({
      page,
    }) => {
      // Triples the test's time limit, which has to cover two sign-ins and several waits of up to
      // 30 seconds.
      test.slow();
      await page.setViewportSize({ width: size.width, height: size.height });
      if (size.text !== 100) await scaleRootText(page, size.text);
      // No pattern is given, so once holding is on it catches all fetch and xhr requests outside
      // the exempt paths.
      const replies = await holdReplies(page);
      await signInAs(page, "siti");
      await expect(childSummary(page)).toContainText("Aisyah", drawn);
      await expect(bar(page).getByRole("button", { name: "Belanja" })).toBeVisible(drawn);
      // Switched on only after the home and its shop tab are drawn. Earlier, it would hold the
      // very reads those two checks depend on.
      replies.on = true;
      await bar(page).getByRole("button", { name: "Belanja" }).click();
      // Makes sure the cart read is in flight before the sign-out. Without this wait the sign-out
      // could come first, and the test would pass with no late cart reply at all.
      await expect.poll(() => replies.held.some((r) => r.endsWith("/carts/total")), drawn).toBe(true);
      await signOut(page);
      // Ratna's own reads must be answered, so holding ends here; what was caught for Siti stays
      // caught.
      replies.on = false;

      await signInAgainAs(page, "ratna");
      await expect(childSummary(page)).toContainText("Kenzo Alfarizi Pratama", drawn);
      await bar(page).getByRole("button", { name: "Belanja" }).click();
      const badge = bar(page).getByTestId("cart-badge");
      // Ratna's count has to be on screen before the release. The pattern checks just the start of
      // the text, so anything after the 5 is accepted.
      await expect(badge).toHaveText(/^5/, drawn);
      await replies.release();
      // Siti's empty cart, answered late, is not Ratna's count.
      await page.waitForTimeout(1500);
      // This assertion passes as soon as it matches, so the pause before it is what gives a wrong
      // late update time to show.
      await expect(badge).toHaveText(/^5/);
      await page.screenshot({ path: test.info().outputPath(`shop-${size.name}.png`) });
      await bar(page).getByRole("button", { name: "Beranda" }).click();
      await expect(childSummary(page)).toContainText("Kenzo Alfarizi Pratama");
      await expect(childSummary(page)).not.toContainText("Aisyah");
      await bar(page).getByRole("button", { name: "Profil" }).click();
      await expect(page.getByText("Ratna Wulandari")).toBeVisible();
      await expect(page.getByText("Siti Rahmawati")).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`profile-${size.name}.png`) });
      expect(await toastsShown(page)).toEqual([]);
    });
  }

  test("Siti's dashboard reads landing after Ratna signed in show none of Siti's children", async ({
    page,
  }) => {
    test.slow();
    // The pattern matches anywhere in the pathname, so the dashboard's reads are held while
    // others, such as /v1/home/menu, go through.
    const replies = await holdReplies(page, /summary|child|polling|mission|trackers|announcement/);
    await signInAs(page, "siti");
    await expect(childSummary(page)).toContainText("Aisyah", drawn);
    replies.on = true;
    // The child sheet's switch reads the summary and the child again.
    await childSummary(page).getByRole("button", { name: /Rizky/ }).first().click();
    await expect.poll(() => replies.held.length, drawn).toBeGreaterThan(0);
    await signOut(page);
    replies.on = false;

    await signInAgainAs(page, "ratna");
    await expect(childSummary(page)).toContainText("Kenzo Alfarizi Pratama", drawn);
    await replies.release();
    await page.waitForTimeout(1500);
    await expect(childSummary(page)).toContainText("Kenzo Alfarizi Pratama");
    // Searches the whole page, not just the summary, so a leftover name in any other block fails
    // the test too.
    await expect(page.getByText(/Aisyah|Rizky/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("dashboard-390.png") });
    expect(await toastsShown(page)).toEqual([]);
  });

  test("Siti's discussion posted late tells Ratna nothing and opens nothing over her feed", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://forum_homepage")}`);
    const feed = page.getByTestId("forum-feed");
    await expect(feed.getByTestId("forum-card").first()).toBeVisible(drawn);
    await feed.getByRole("button", { name: "Mulai Diskusi" }).click();
    const form = page.getByTestId("forum-create");
    await fillNewDiscussion(page, form, {
      age: "0-12 Bln",
      category: "Tidur",
      title: "Tidur siang cuma 20 menit",
      description: "Normal nggak ya?",
    });
    await form.getByRole("checkbox", { name: /Syarat & Ketentuan/ }).check();
    // Installed after the feed and the form are ready, because the pattern goes by path and not by
    // method: a feed read from a path ending in /forum would be caught as well.
    const replies = await holdReplies(page, /\/forum$/);
    replies.on = true;
    await form.getByRole("button", { name: "Mulai Diskusi" }).click();
    // The post has left the app at this point, and its answer waits behind the gate while the form
    // is being closed.
    await expect.poll(() => replies.held.length, drawn).toBe(1);
    replies.on = false;
    // Going back from the filled form raises the discard question. Confirming it closes the form,
    // and the second goBack leaves the feed, so that signOut can reach the tab bar.
    await page.goBack();
    await page
      .getByRole("dialog", { name: "Keluar tanpa menyimpan?" })
      .getByRole("button", { name: "Ya, Keluar" })
      .click();
    await page.goBack();
    await signOut(page);

    await signInAgainAs(page, "ratna");
    await expect(childSummary(page)).toContainText("Kenzo Alfarizi Pratama", drawn);
    await replies.release();
    await page.waitForTimeout(1500);
    // A late success could open the new discussion's detail page, and a late failure could bring
    // back the form; neither may appear over Ratna's screen.
    await expect(page.getByTestId("forum-detail")).toHaveCount(0);
    await expect(page.getByTestId("forum-create")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("after-post-390.png") });
    expect(await toastsShown(page)).toEqual([]);
  });

  // The reverse direction: the first session is a guest's, so there is no signOut step and the
  // sign-in itself is the change of account.
  test("the guest's reads landing after Siti signed in leave Siti's dashboard hers", async ({ page }) => {
    test.slow();
    const replies = await holdReplies(page);
    await openApp(page);
    await expect(bar(page).getByRole("button", { name: "Belanja" })).toBeVisible(drawn);
    // The guest opens the shop: its reads go out as the guest's, and are held.
    replies.on = true;
    await bar(page).getByRole("button", { name: "Belanja" }).click();
    await expect.poll(() => replies.held.length, drawn).toBeGreaterThan(0);
    replies.on = false;
    await bar(page).getByRole("button", { name: "Beranda" }).click();
    await signInAgainAs(page, "siti");
    await expect(childSummary(page)).toContainText("Aisyah Putri Ramadhani", drawn);
    await replies.release();
    await page.waitForTimeout(1500);
    await expect(childSummary(page)).toContainText("Aisyah Putri Ramadhani");
    // The sign-in button belongs to the guest's view, so its absence shows that the late guest
    // replies did not turn the page back into one.
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("guest-then-siti-390.png") });
    expect(await toastsShown(page)).toEqual([]);
  });

  test("a page whose code comes after Siti signed out does not open over the guest's home", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    await expect(childSummary(page)).toContainText("Aisyah", drawn);
    // This test needs its own gate, since holdReplies lets script requests pass: it catches fetch
    // and xhr alone.
    let open!: () => void;
    const released = new Promise<void>((resolve) => (open = resolve));
    let asked = 0;
    // Matches a .js file directly under /assets/, with or without a query: /assets/a.js?v=2 is
    // held, while /assets/a.json and /assets/x/a.js are not. The route is added after the home is
    // drawn, so the scripts that drew it have already loaded.
    await page.route(/\/assets\/[^/?]+\.js(?:\?|$)/, async (route) => {
      asked++;
      await released;
      // Here the request goes to the server only once the gate opens, whereas holdReplies fetches
      // at once. The catch covers a request that has gone away meanwhile.
      await route.continue().catch(() => {});
    });
    await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Skrining" }).click();
    // At least one script must be waiting, or the page's code was already loaded and nothing would
    // arrive late.
    await expect.poll(() => asked, drawn).toBeGreaterThan(0);
    await signOut(page);
    open();
    // There is no list of landings to await here, so a fixed pause gives the scripts time to load
    // and run.
    await page.waitForTimeout(3000);
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
    // An array makes Playwright compare the whole list, so this demands exactly one level 1
    // heading, reading Beranda. A second page opened on top with its own heading would fail it.
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(["Beranda"]);
    await page.screenshot({ path: test.info().outputPath("code-late-390.png") });
  });

  test("Siti's order list landing after Ratna signed in does not fill Ratna's list", async ({ page }) => {
    test.slow();
    await signInAs(page, "siti");
    // Siti needs an order of her own: with an empty list, her late reply would look just like
    // Ratna's and prove nothing.
    await placeOrder(page, { products: [{ id: "prd-0002", qty: 2 }] });
    await expect(childSummary(page)).toContainText("Aisyah", drawn);
    const replies = await holdReplies(page, /order/);
    replies.on = true;
    await bar(page).getByRole("button", { name: "Belanja" }).click();
    await bar(page)
      .getByRole("button", { name: /^Transaksi/ })
      .click();
    await expect.poll(() => replies.held.some((r) => r.includes("order")), drawn).toBe(true);
    replies.on = false;
    await signOut(page);

    await signInAgainAs(page, "ratna");
    await expect(childSummary(page)).toContainText("Kenzo Alfarizi Pratama", drawn);
    await openOrderList(page);
    const rows = page.getByTestId("order-row");
    // The empty note shows that Ratna's list has settled before the release, so any row appearing
    // later comes from a late reply.
    await expect(page.getByText("Belum ada transaksi")).toBeVisible(drawn);
    await replies.release();
    await page.waitForTimeout(1500);
    await expect(rows).toHaveCount(0);
    await expect(page.getByText("Belum ada transaksi")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("orders-390.png") });
    expect(await toastsShown(page)).toEqual([]);
  });
});

const diaperPage = (page: Page) => page.getByTestId("diaper-tracker-page");
const diaperSpots = (page: Page) => diaperPage(page).getByTestId("tracker-scatter-spot");
const diaperHistories = (page: Page) => page.getByTestId("diaper-histories-page");

/** Goes back page by page until the tab bar shows again (a pushed page covers it). */
async function backToBar(page: Page): Promise<void> {
  // isVisible answers at once without waiting, hence the pause after each step. Five steps are the
  // limit, so a page that cannot be left fails at the final check instead of looping forever.
  for (let i = 0; i < 5 && !(await bar(page).isVisible()); i++) {
    await page.goBack();
    const discard = page.getByRole("dialog", { name: "Keluar tanpa menyimpan?" });
    if (await discard.isVisible().catch(() => false))
      await discard.getByRole("button", { name: "Ya, Keluar" }).click();
    await page.waitForTimeout(300);
  }
  await expect(bar(page)).toBeVisible(drawn);
}

/**
 * Starts from the home, where the quick menu is, and returns when the pee option can be seen, so
 * callers may tap it directly.
 */
async function openDiaper(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  await expect(page.getByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible(drawn);
  await page
    .getByRole("navigation", { name: "Menu tracker" })
    .getByRole("button", { name: "Buang Air" })
    .click();
  await expect(diaperPage(page).getByTestId("diaper-option-pee")).toBeVisible(drawn);
}

/**
 * Opens the page by its link, which loads the app anew; the sign-in has to outlast that load.
 */
async function openGrowth(page: Page): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent("arunika://growth_screen")}`);
  await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible(drawn);
  await expect(page.getByTestId("growth-chart")).toBeVisible(drawn);
}

async function signInAtSize(page: Page, size: (typeof sizes)[number]): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  if (size.text !== 100) await scaleRootText(page, size.text);
  await signInAs(page, "siti");
}

test.describe("a sign-out with a tracker's or the growth page's replies on their way", () => {
  for (const size of sizes) {
    // Two sizes and two outcomes give four diaper tests, and the loop further down gives four
    // growth tests. Both outcomes matter because success and failure take different paths in the
    // app, and either could raise a message.
    for (const outcome of ["saved", "refused"] as const) {
      test(`Siti's diaper record (${outcome}) and diaper histories landing after Ratna signed in show Ratna nothing of Siti's (${size.name})`, async ({
        page,
      }) => {
        test.slow();
        await signInAtSize(page, size);
        await expect(childSummary(page)).toContainText("Aisyah", drawn);
        await openDiaper(page);
        await expect(diaperSpots(page).first()).toBeVisible(drawn);
        // The fault is used up by one POST. Since holdReplies fetches straight away, that is
        // Siti's record, and Ratna's session meets no fault.
        if (outcome === "refused")
          await setFault(page.request, {
            method: "POST",
            path: "astray/v1/tracker-diaper/activities",
            times: 1,
            fault: { kind: "status", status: 500 },
          });
        const replies = await holdReplies(page, /tracker-diaper/);
        replies.on = true;
        await diaperPage(page).getByTestId("diaper-option-pee").click();
        // Waits for the record's POST first and for a GET after the histories open, so both kinds
        // of reply are pending at the sign-out.
        await expect.poll(() => replies.held.some((r) => r.startsWith("POST")), drawn).toBe(true);
        await diaperPage(page).getByText("Lihat Semua Catatan").click();
        await expect(diaperHistories(page)).toBeVisible(drawn);
        await expect.poll(() => replies.held.some((r) => r.startsWith("GET")), drawn).toBe(true);
        replies.on = false;
        // The histories page covers the tab bar that signOut needs.
        await backToBar(page);
        await signOut(page);

        await signInAgainAs(page, "ratna");
        await expect(childSummary(page)).toContainText("Kenzo Alfarizi Pratama", drawn);
        await openDiaper(page);
        // Kenzo has no diaper records: his page shows its empty state over the sample rows.
        const empty = diaperPage(page).getByText("Belum ada catatan buang air.");
        await expect(empty).toBeVisible(drawn);
        // The graph draws its sample spots under its own empty note, after the list.
        await expect(diaperPage(page).getByText("Tambah catatan untuk melihat grafik")).toBeVisible(drawn);
        // Counted after the graph's empty note shows, so the number already includes whatever the
        // empty page draws. An extra spot after the release would be Siti's.
        const spotsBefore = await diaperSpots(page).count();
        await replies.release();
        await page.waitForTimeout(1500);
        // Read before the slower checks below and once more at the end, so a message that comes
        // early or late is noticed.
        expect(await toastsShown(page)).toEqual([]);
        await expect(empty).toBeVisible();
        await expect(diaperSpots(page)).toHaveCount(spotsBefore);
        await expect(diaperPage(page).getByText("Kuning, lembek")).toHaveCount(0);
        await expect(diaperHistories(page)).toHaveCount(0);
        await expect(page.getByTestId("diaper-detail-page")).toHaveCount(0);
        await page.screenshot({ path: test.info().outputPath(`diaper-${outcome}-${size.name}.png`) });
        expect(await toastsShown(page)).toEqual([]);
      });
    }

    for (const outcome of ["saved", "refused"] as const) {
      test(`Siti's growth measurement (${outcome}) answered after Ratna signed in tells Ratna nothing and adds nothing to Kenzo's (${size.name})`, async ({
        page,
      }) => {
        test.slow();
        await signInAtSize(page, size);
        await openGrowth(page);
        await page.getByTestId("growth-add-button").click();
        await expect(page.getByRole("heading", { name: "Tambah Data Pertumbuhan" })).toBeVisible(drawn);
        await page.getByRole("textbox", { name: "Tanggal Cek" }).click();
        await page.waitForTimeout(300);
        // An exact name is needed, as Playwright otherwise accepts any button whose name contains
        // these letters.
        await page.getByRole("button", { name: "OK", exact: true }).click();
        // The decimal sign is typed as a comma, the Indonesian way.
        await page.getByRole("textbox", { name: "Berat Badan (kg)" }).fill("9,1");
        await page.getByRole("textbox", { name: "Tinggi Badan (cm)" }).fill("76");
        await page.getByRole("textbox", { name: "Lingkar Kepala (cm)" }).fill("45");
        if (outcome === "refused")
          await setFault(page.request, {
            method: "POST",
            path: "growth",
            times: 1,
            fault: { kind: "status", status: 500 },
          });
        const replies = await holdReplies(page, /\/growth$/);
        replies.on = true;
        await page.getByTestId("growth-save").click();
        await expect.poll(() => replies.held.length, drawn).toBe(1);
        replies.on = false;
        // Loads the app again instead of stepping back through the filled form. The request's old
        // page is gone after this, and the catch around fulfill in holdReplies keeps release()
        // from rejecting if the reply can no longer be delivered.
        await page.goto("/");
        await expect(bar(page)).toBeVisible(drawn);
        await signOut(page);

        await signInAgainAs(page, "ratna");
        await expect(childSummary(page)).toContainText("Kenzo Alfarizi Pratama", drawn);
        await openGrowth(page);
        await page.getByRole("tab", { name: "Riwayat" }).click();
        await expect(page.getByTestId("growth-history")).toBeVisible(drawn);
        const rows = page.getByTestId("growth-history-row");
        // The texts are kept, not just their number, so the comparison after the release also
        // notices a changed or reordered row.
        const before = await rows.allInnerTexts();
        await replies.release();
        await page.waitForTimeout(1500);
        expect(await toastsShown(page)).toEqual([]);
        await expect(page.getByRole("heading", { name: "Tambah Data Pertumbuhan" })).toHaveCount(0);
        await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
        expect(await rows.allInnerTexts()).toEqual(before);
        await page.screenshot({ path: test.info().outputPath(`growth-${outcome}-${size.name}.png`) });
      });
    }
  }
});
