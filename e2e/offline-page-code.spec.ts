import { expectAccessible, openApp } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

/**
 * A page whose code has not arrived yet, opened while the phone is offline, keeps its place with a
 * way back and the offline view, and draws itself once the connection returns. The first open of
 * Kembang and Konten shows the page, not a loading text.
 */
test("a page opened offline before its code arrived says so, and draws once online again", async ({
  page,
  context,
}) => {
  // The dashboard's sections bring the code of the features they show (the forum's among them);
  // the screening's comes only with its page.
  await signInAs(page, "siti");
  await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
  const menu = page.getByRole("region", { name: "Menu pintas" });
  await expect(menu.getByRole("button", { name: "Skrining" })).toBeVisible();
  await context.setOffline(true);
  await menu.getByRole("button", { name: "Skrining" }).click();
  const failure = page.getByTestId("page-failure");
  await expect(failure.getByRole("heading", { level: 1, name: "Koneksi internet terputus" })).toBeVisible();
  await expect(failure.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
  // The screening opens over the bar, its way back in its own bar.
  await expect(failure.getByRole("button", { name: "Kembali" })).toBeVisible();
  await expectAccessible(page);

  // Back is there while offline; the page opened again once online draws at once.
  await failure.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
  await menu.getByRole("button", { name: "Skrining" }).click();
  await expect(failure).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole("heading", { name: "Skrining", level: 1 })).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("the first open of Kembang and Konten never shows a bare loading text", async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
  const seen: string[] = [];
  await page.exposeFunction("sawLoadingText", (text: string) => seen.push(text));
  await page.evaluate(() => {
    new MutationObserver(() => {
      for (const p of document.querySelectorAll("p"))
        if (p.textContent === "Memuat…" && p.checkVisibility() && p.getBoundingClientRect().width > 2)
          (window as unknown as { sawLoadingText(t: string): void }).sawLoadingText(p.textContent);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  await bar.getByRole("button", { name: "Kembang" }).click();
  await expect(page.getByRole("heading", { level: 1 }).filter({ visible: true }).first()).toBeVisible();
  await bar.getByRole("button", { name: "Konten" }).click();
  await expect(page.getByRole("heading", { name: "Konten", level: 1 })).toBeVisible();
  expect(seen).toEqual([]);
});

/**
 * A page whose code is in but whose first reads failed offline says "no connection" (not a
 * system error) while offline, and reads again by itself when the connection returns: the
 * development hub and the shop tab (reads through the cache, its list too) and the webinars (an
 * older page's reads).
 */
const offlinePages = [
  {
    name: "Kembang",
    open: (page: Page) => bar(page).getByRole("button", { name: "Kembang" }).click(),
    content: (page: Page) => page.getByTestId("child-development-main").getByTestId("progress-card"),
  },
  {
    name: "Webinar",
    open: (page: Page) =>
      page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Webinar" }).click(),
    content: (page: Page) => page.getByTestId("event-home").getByTestId("event-card").first(),
  },
  {
    name: "Belanja",
    open: (page: Page) => bar(page).getByRole("button", { name: "Belanja" }).click(),
    content: (page: Page) => page.getByTestId("shop-products").getByTestId("product-card").first(),
  },
] as const;

for (const target of offlinePages) {
  test(`${target.name} opened offline says so, and shows its content once online without a tap`, async ({
    page,
    context,
  }) => {
    await signInAs(page, "siti");
    await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
    // The dashboard's later reads are in (the menu's among them, whose failure would take the
    // shop's tab off the bar), and with them the code of the features its sections show.
    await expect(page.getByRole("region", { name: "Penawaran" })).toBeVisible();
    await page.waitForLoadState("networkidle");
    await context.setOffline(true);
    await target.open(page);
    const offline = page
      .getByRole("heading", { name: "Koneksi internet terputus" })
      .filter({ visible: true });
    await expect(offline.first()).toBeVisible();
    // The page's own view, its code in: not the stand-in for a page whose code did not come.
    await expect(page.getByTestId("page-failure")).toHaveCount(0);
    await expect(page.getByText(/terjadi kesalahan/i).filter({ visible: true })).toHaveCount(0);

    await context.setOffline(false);
    await expect(target.content(page)).toBeVisible();
    await expect(offline).toHaveCount(0);
  });
}

/**
 * A start whose connection goes as the first screen's stylesheet is asked for: the splash stays
 * while offline, and once online the app is drawn with its look, without a tap or a reload.
 */
test("a start that loses its first stylesheet to the connection draws the app with its look once online", async ({
  page,
  context,
}) => {
  await signInAs(page, "siti");
  const html = await (await page.request.get("/")).text();
  const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]* href="([^"]+\.css)"/g)].map(
    (m) => m[1] ?? "",
  );
  expect(sheets.length).toBeGreaterThan(0);
  let cut = false;
  await page.route(
    (url) => sheets.includes(url.pathname),
    async (route) => {
      if (cut) return route.fallback();
      cut = true;
      await context.setOffline(true);
      setTimeout(() => void context.setOffline(false).catch(() => undefined), 4000);
      return route.abort("internetdisconnected");
    },
  );
  await page.goto("/", { waitUntil: "commit" });
  await expect.poll(() => cut).toBe(true);
  // Online again, with no tap: the home with its look (the bar's layout is the stylesheet's).
  const home = page.getByRole("main", { name: "Beranda" });
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(
        (hrefs) =>
          [...document.styleSheets].filter((s) => {
            if (s.href === null || !hrefs.some((h) => s.href?.endsWith(h))) return false;
            try {
              return s.cssRules.length > 0;
            } catch {
              // A sheet that did not arrive has no rules to read.
              return false;
            }
          }).length,
        sheets,
      ),
    )
    .toBe(sheets.length);
  await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toHaveCSS("display", "flex");
  await page.screenshot({ path: test.info().outputPath("styled-home.png") });
});
