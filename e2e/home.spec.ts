import { expectAccessible, openApp, receivedRequests, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The home dashboard's roads: a signed-in parent sees the child's summary under the quick menu,
 * switches to pregnancy mode and sees that mode's sections, and a guest sees the guest
 * dashboard.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const quickMenu = (page: Page) => page.getByRole("region", { name: "Menu pintas" });
const modeTab = (page: Page, name: string) => page.getByRole("tab", { name });
const sectionOrder = (page: Page) =>
  page.locator("[data-section]").evaluateAll((els) => els.map((e) => e.getAttribute("data-section")));
const filledSections = (page: Page) =>
  page
    .locator("[data-section]")
    .evaluateAll((els) =>
      els.filter((e) => e.childElementCount > 0).map((e) => e.getAttribute("data-section")),
    );

const fixedOrder = [
  "announcement",
  "mode-switch",
  "child-summary",
  "gap-12",
  "banner",
  "quick-menu",
  "tracker",
  "polling",
  "forum",
  "missions",
  "food",
  "pregnancy-content",
  "articles",
  "activities",
  "consult",
  "bottom-banner",
  "products",
  "footer",
];

test("a signed-in parent sees the dashboard with the child summary, then switches to pregnancy mode", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // A fresh start of the signed-in app, as a parent opens it on another day.
  await page.reload();
  await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
  await expect(modeTab(page, "Anak")).toHaveAttribute("aria-selected", "true");
  // Each mode tab is a whole touch target.
  for (const name of ["Anak", "Kehamilan"])
    expect((await modeTab(page, name).boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
  await expect(quickMenu(page).getByRole("button", { name: "Rizivi" })).toBeVisible();
  await expect(bar(page).getByRole("button")).toHaveText([
    "Beranda",
    "Belanja",
    "Kembang",
    "Konten",
    "Profil",
  ]);
  expect(await sectionOrder(page)).toEqual(fixedOrder);
  expect(await filledSections(page)).not.toContain("pregnancy-content");
  await expectAccessible(page);

  await modeTab(page, "Kehamilan").click();
  await expect(modeTab(page, "Kehamilan")).toHaveAttribute("aria-selected", "true");
  await expect(quickMenu(page).getByRole("button", { name: "Tambah Anak" })).toBeVisible();
  await expect(quickMenu(page).getByRole("button", { name: "Rizivi" })).toHaveCount(0);
  expect(await sectionOrder(page)).toEqual(fixedOrder);
  const shown = await filledSections(page);
  expect(shown).toContain("pregnancy-content");
  expect(shown).not.toContain("tracker");
  expect(shown).not.toContain("food");
  expect(shown).not.toContain("activities");
  // The daily missions are asked again for the new mode.
  await expect
    .poll(async () => (await receivedRequests(page.request, "astray/v1/homepage/mission")).length)
    .toBeGreaterThan(0);
  const missions = await page.request.get("/__fake/requests?path=astray%2Fv1%2Fhomepage%2Fmission");
  const urls = ((await missions.json()) as Array<{ url: string }>).map((r) => r.url);
  expect(urls.some((u) => u.includes("userMode=pregnancy"))).toBe(true);
  await expectAccessible(page);

  // The mode is kept on the device: a reload opens in pregnancy mode.
  await page.reload();
  await expect(modeTab(page, "Kehamilan")).toHaveAttribute("aria-selected", "true");
});

test("switching children in the summary shows each child's own figures, as the child list gives them", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto("/");
  const card = page.getByRole("region", { name: "Ringkasan anak" });
  const tiles = card.getByTestId("summary-tile");
  await expect(card.getByRole("button", { name: /Aisyah/, pressed: true })).toBeVisible();
  await expect(tiles.first()).toContainText("Gizi Baik");
  const aisyah = await tiles.allInnerTexts();

  await card.getByRole("button", { name: /Muhammad Rizky/ }).click();
  await expect(card.getByRole("button", { name: /Muhammad Rizky/, pressed: true })).toBeVisible();
  // Rizky's own figures come in place of Aisyah's; his latest measurement is a normal weight for
  // his age, as his growth page says.
  await expect.poll(() => tiles.allInnerTexts()).not.toEqual(aisyah);
  await expect(tiles.first()).toContainText("Gizi Baik");
});

test("a summary that fails to load says so in the card, and its retry brings the figures", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // Once the first screen is drawn the app asks the server for the family's children past its
  // copies; a switch it told there would read the summary too. The fault waits for that ask.
  const childrenChecked = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith("/child/default") && r.request().method() === "GET",
  );
  await page.goto("/");
  const card = page.getByRole("region", { name: "Ringkasan anak" });
  const tiles = card.getByTestId("summary-tile");
  await expect(tiles.first()).toContainText("Gizi Baik");
  await childrenChecked;
  await setFault(page.request, {
    path: "astray/v1/homepage/summary",
    times: 1,
    fault: { kind: "status", status: 500, body: { message: "Internal Server Error" } },
  });
  // A switch reads the new child's summary from the server: that read fails.
  await card.getByRole("button", { name: /Muhammad Rizky/ }).click();
  const failed = card.getByRole("alert");
  await expect(failed).toContainText("Status gizi, perkembangan dan vaksin belum bisa dimuat.");
  await expect(failed).not.toContainText("Internal Server Error");
  await expect(tiles).toHaveCount(0);
  await expectAccessible(page);
  await failed.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(tiles.first()).toContainText("Gizi Baik");
  await expect(failed).toHaveCount(0);
});

test("a guest sees the guest dashboard; a member-only menu item leads to registration", async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole("region", { name: "Ringkasan" })).toBeVisible();
  await expect(quickMenu(page).getByRole("button", { name: "Polling" })).toBeVisible();
  expect(await sectionOrder(page)).toEqual(fixedOrder);
  await expectAccessible(page);
  // The quick menu is asked for once at start, not once by the shell and again by the dashboard.
  expect(await receivedRequests(page.request, "v1/home/menu")).toHaveLength(1);

  await quickMenu(page).getByRole("button", { name: "Vaksin" }).click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  await expect(bar(page)).toBeHidden();
});

test("a guest's start asks the server for nothing that needs an account", async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole("region", { name: "Ringkasan" })).toBeVisible();
  // Every section has been asked for by now: the forum's is among the last.
  await expect
    .poll(async () => (await receivedRequests(page.request, "rozirova/v1/homepage/forum")).length)
    .toBe(1);
  await expect(page.locator('[data-section="forum"] > *').first()).toBeAttached();
  const accountReads = [
    "child",
    "child/default",
    "astray/v1/homepage/summary",
    "vavevaz/v1/homepage/pregnancy",
    "pregnancy/get",
    "user/me/state",
    "auth/user",
  ];
  const asked: Record<string, number> = {};
  for (const path of accountReads) asked[path] = (await receivedRequests(page.request, path)).length;
  expect(asked).toEqual(Object.fromEntries(accountReads.map((path) => [path, 0])));
});

test("a slow menu never holds back the other sections", async ({ page }) => {
  await page.route("**/admin/api/v1/home/menu", async (route) => {
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByRole("region", { name: "Ringkasan" })).toBeVisible();
  await expect(page.getByTestId("grid-menu-shimmer")).toBeVisible();
  await expect(quickMenu(page).getByRole("button", { name: "Polling" })).toBeVisible({ timeout: 10_000 });
});

test("a vaccine recorded shows on the dashboard's summary at once, and after a reload", async ({ page }) => {
  await signInAs(page, "siti");
  const summary = page.getByRole("region", { name: "Ringkasan anak" });
  const vaccineTile = summary.getByTestId("summary-tile").filter({ hasText: "Vaksin" });
  const figure = vaccineTile.locator("p", { has: page.locator("strong") });
  await expect(figure).toHaveText(/^\d+\/\d+$/);
  const before = (await figure.textContent())?.match(/(\d+)\/(\d+)/);
  expect(before).not.toBeNull();
  const [given, all] = [Number(before?.[1]), Number(before?.[2])];

  await vaccineTile.getByRole("button", { name: "Buka Vaksin" }).click();
  await expect(page.getByTestId("vaccine-schedule")).toBeVisible();
  await page.getByRole("button", { name: "Tandai DPT-HB-Hib 1 sudah vaksin" }).click();
  await page.getByTestId("vaccine-add-sheet").getByRole("button", { name: "Sudah Vaksin" }).click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Data vaksin berhasil disimpan" }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).first().click();

  await expect(figure).toHaveText(`${given + 1}/${all}`);
  await page.reload();
  await expect(figure).toHaveText(`${given + 1}/${all}`);
});
