import AxeBuilder from "@axe-core/playwright";
import { expectAccessible, openApp, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const dashboard = (page: Page) => page.getByRole("main", { name: "Beranda" });
const forum = (page: Page) => page.getByRole("heading", { name: "Komunitas", level: 1 });

async function openToTabs(page: Page): Promise<void> {
  await openApp(page);
  await expect(dashboard(page)).toBeVisible();
}

test("the app starts on the splash page, then shows the bottom tabs", async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole("img", { name: "Arunika" })).toBeVisible();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole("img", { name: "Arunika" })).toHaveCount(0);
  await expect(bar(page).getByRole("button")).toHaveText([
    "Beranda",
    "Belanja",
    "Kembang",
    "Konten",
    "Profil",
  ]);
  await expectAccessible(page);
});

test("each tab keeps its own pages while another tab shows", async ({ page }) => {
  await openToTabs(page);
  await page.getByRole("button", { name: "Komunitas" }).click();
  await expect(forum(page)).toBeVisible();
  await bar(page).getByRole("button", { name: "Konten" }).click();
  await expect(page.getByRole("heading", { name: "Konten", level: 1 })).toBeVisible();
  // The home tab's stack stays mounted, hidden, while another tab shows.
  await expect(page.getByRole("heading", { name: "Komunitas", level: 1, includeHidden: true })).toHaveCount(
    1,
  );
  await expect(forum(page)).toBeHidden();
  // Tapping "Beranda" takes every tab back to its first page.
  await bar(page).getByRole("button", { name: "Beranda" }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Komunitas", level: 1, includeHidden: true })).toHaveCount(
    0,
  );
});

test("a guest tapping a guarded action lands on registration, over the bar", async ({ page }) => {
  await openToTabs(page);
  await page.getByRole("button", { name: "Vaksin" }).click();
  // The registration page, drawn over the bar.
  await expect(page.getByRole("button", { name: "Daftar" })).toBeVisible();
  await expect(bar(page)).toBeHidden();
  await expectAccessible(page);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(bar(page)).toBeVisible();
});

test("back pops the top page, from the browser and from the page's own control", async ({ page }) => {
  await openToTabs(page);
  await page.getByRole("button", { name: "Komunitas" }).click();
  await expect(forum(page)).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  await page.getByRole("button", { name: "Komunitas" }).click();
  await expect(forum(page)).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(dashboard(page)).toBeVisible();

  // With nothing left to pop the app keeps no history entry of its own: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("back on another tab's root goes to Beranda, from the browser as from the app bar", async ({ page }) => {
  await openToTabs(page);
  const development = page.getByRole("heading", { name: "Perkembangan", level: 1 });
  await bar(page).getByRole("button", { name: "Kembang" }).click();
  await expect(development).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(dashboard(page)).toBeVisible();

  await bar(page).getByRole("button", { name: "Kembang" }).click();
  await expect(development).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(bar(page).getByRole("button")).toHaveText([
    "Beranda",
    "Belanja",
    "Kembang",
    "Konten",
    "Profil",
  ]);

  // On Beranda's root there is nothing left: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

/** The page as a screen reader meets it: one main landmark and one top heading, shown. */
async function expectOnePage(page: Page, heading: string): Promise<void> {
  await expect(page.getByRole("main")).toHaveCount(1);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText([heading]);
  const result = await new AxeBuilder({ page })
    .withRules([
      "landmark-one-main",
      "landmark-no-duplicate-main",
      "landmark-main-is-top-level",
      "page-has-heading-one",
    ])
    .analyze();
  expect(result.violations.map((v) => v.id)).toEqual([]);
}

test("every page has one main landmark and one top heading, and a page change focuses that heading", async ({
  page,
}) => {
  await openToTabs(page);
  await expectOnePage(page, "Beranda");

  await bar(page).getByRole("button", { name: "Kembang" }).click();
  await expect(page.getByRole("heading", { name: "Perkembangan", level: 1 })).toBeFocused();
  await expectOnePage(page, "Perkembangan");

  await bar(page).getByRole("button", { name: "Beranda" }).click();
  await expect(page.getByRole("heading", { name: "Beranda", level: 1 })).toBeFocused();
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toBeFocused();
  await expectOnePage(page, "Tracker");
  await page.goBack();
  // Back on the page: the focus is given back to the shortcut that opened the page above.
  await expect(
    page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }),
  ).toBeFocused();

  // A page over the bar: the registration a guest is sent to.
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await expect(page.getByRole("heading", { name: "Daftar", level: 1 })).toBeFocused();
  await expectOnePage(page, "Daftar");
});

test("the tracker hub ends above the bar, and so does its Kembali ke atas", async ({ page }) => {
  await signInAs(page, "siti");
  await page.goto(`/?link=${encodeURIComponent("arunika://tracker_homepage")}`);
  await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toBeVisible();
  await expectOnePage(page, "Tracker");
  const body = page.getByTestId("scaffold-body");
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const toTop = page.getByRole("button", { name: "Kembali ke atas" });
  await expect(toTop).toBeVisible();
  const barTop = (await bar(page).boundingBox())?.y ?? 0;
  const bodyBox = await body.boundingBox();
  const toTopBox = await toTop.boundingBox();
  expect(barTop).toBeGreaterThan(0);
  // One scroll area: the page's own; the tab around it does not scroll.
  expect(((bodyBox?.y ?? 0) + (bodyBox?.height ?? 0)) | 0).toBeLessThanOrEqual(Math.ceil(barTop));
  expect((toTopBox?.y ?? 0) + (toTopBox?.height ?? 0)).toBeLessThanOrEqual(barTop);
  const tabScrolls = await page
    .locator('[data-tab="Beranda"]')
    .evaluate((el) => el.scrollHeight > el.clientHeight + 1);
  expect(tabScrolls).toBe(false);
  await toTop.click();
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
  await expectAccessible(page);
});

test("plain route links open their page with the bar their path names; a guest's to a family page registers", async ({
  page,
}) => {
  const launch = (link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);
  await openApp(page);
  await launch("arunika://forum");
  // Not a page of the home or shop tab: over the bar.
  await expect(forum(page)).toBeVisible();
  await expect(bar(page)).toBeHidden();

  await launch("arunika://ecommerce/home");
  // The shop's tab, on the shop's bar.
  await expect(bar(page).getByRole("button", { name: "Keranjang" })).toBeVisible();
  await expect(bar(page).getByRole("button", { name: "Belanja" })).toHaveAttribute("aria-current", "page");

  // A guest's link to a family page meets registration, as a guest's tap on it in the app does.
  await launch("arunika://education/child/list");
  await expect(page.getByRole("heading", { name: "Daftar", level: 1 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Data Anak" })).toHaveCount(0);

  // A name that differs from the table's only in case is no route: nothing opens.
  await launch("arunika://Forum");
  await expect(dashboard(page)).toBeVisible();
  await page.waitForTimeout(400);
  await expect(dashboard(page)).toBeVisible();
  await expect(forum(page)).toHaveCount(0);
});

test("while a stored session is being checked, the home's own placeholders show", async ({ page }) => {
  await signInAs(page, "siti");
  await setFault(page.request, {
    method: "GET",
    path: "auth/user",
    times: 3,
    fault: { kind: "slow", ms: 3000 },
  });
  await page.reload();
  const loading = page.getByRole("status", { name: "Memuat" }).and(page.getByTestId("app-loading"));
  await expect(loading).toBeVisible();
  for (const part of ["mode-switch", "summary", "grid", "recipes"])
    await expect(page.getByTestId(`app-loading-${part}`)).toBeVisible();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  await expect(loading).toHaveCount(0);
});

test("the staging ribbon keeps to the top-start corner: titles stay clear, the corner opens the inspector", async ({
  page,
}) => {
  await openToTabs(page);
  const ribbon = page.getByTestId("flavor-banner");
  await expect(ribbon).toHaveText(/^ST-/);
  // The dashboard's announcement starts at the screen's top-start: its first letter lies past the
  // band's outer edge (the band is turned by 45°, so its edge is a line x + y = constant).
  const announcement = page.getByText(/^Layanan konsultasi libur/);
  await expect(announcement).toBeVisible();
  const clearance = await announcement.evaluate((el) => {
    const band = document.querySelector('[data-testid="flavor-banner"] > *') as HTMLElement;
    const b = band.getBoundingClientRect();
    const outerEdge = b.left + b.width / 2 + b.top + b.height / 2 + band.offsetHeight / Math.SQRT2;
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) as Text;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const letter = range.getBoundingClientRect();
    return letter.left + letter.top - outerEdge;
  });
  expect(clearance, "the announcement's first letter past the ribbon").toBeGreaterThan(0);
  // Titles, the centred one of the screening home among them, and the back button lie outside it.
  for (const path of ["/?page=education/screening", "/?page=forum/tnc", "/?page=education/food/mpasi"]) {
    await page.goto(path);
    const heading = page.getByRole("heading", { level: 1 }).last();
    await expect(heading).toBeVisible();
    const corner = await ribbon.boundingBox();
    expect(corner, path).not.toBeNull();
    if (!corner) continue;
    expect(corner.x + corner.width, path).toBeLessThanOrEqual(48);
    expect(corner.y + corner.height, path).toBeLessThanOrEqual(48);
    const title = await heading.boundingBox();
    const overlaps =
      title !== null &&
      title.x < corner.x + corner.width &&
      corner.x < title.x + title.width &&
      title.y < corner.y + corner.height &&
      corner.y < title.y + title.height;
    expect(overlaps, `${path}: the title under the ribbon`).toBe(false);
  }
  // The back button takes a tap at its middle; the corner's own tip opens the inspector.
  const back = page.getByRole("button", { name: "Kembali" }).last();
  await back.click();
  await expect(page.getByRole("heading", { name: "Jadwal MPASI", level: 1 })).toHaveCount(0);
  await page.mouse.click(6, 6);
  await expect(page.getByRole("main", { name: "Pemeriksa HTTP" })).toBeVisible();
});
