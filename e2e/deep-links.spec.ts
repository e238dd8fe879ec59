import { deliverToApp, expectAccessible, openApp, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/** The web build reads its launching link from the page address's "link" parameter. */
const launchedWith = (link: string) => `/?link=${encodeURIComponent(link)}`;

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const tab = (page: Page, label: string) => page.locator(`[data-tab="${label}"]`);

test.describe("links from outside", () => {
  test("a guest's tracker link opens the sleep tracker inside the home tab, with the bar", async ({
    page,
  }) => {
    await openApp(page, launchedWith("arunika://sleep_tracker"));
    const home = tab(page, "Beranda");
    await expect(home.getByRole("heading", { name: "Tidur" }).first()).toBeVisible();
    await expect(bar(page)).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
    await expectAccessible(page);
  });

  test("a guest's checklist link opens the checklist inside the development tab", async ({ page }) => {
    await openApp(page, launchedWith("arunika://cekliskembang"));
    const development = tab(page, "Kembang");
    await expect(development.getByRole("heading", { name: "Pencapaian Perkembangan" })).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Kembang" })).toHaveAttribute("aria-current", "page");
    await expectAccessible(page);
  });

  test("a guest's article link shows the home tab instead of the article", async ({ page }) => {
    await openApp(page, launchedWith("arunika://article_detail?id=12"));
    await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
    // Nothing shows that a link was refused; give it the time an accepted one takes to open.
    await page.waitForTimeout(1500);
    await expect(page.getByRole("heading", { name: /Artikel/ })).toHaveCount(0);
  });

  test("the app's scheme is read in any letter case", async ({ page }) => {
    await openApp(page, launchedWith("ARUNIKA://sleep_tracker"));
    await expect(tab(page, "Beranda").getByRole("heading", { name: "Tidur" }).first()).toBeVisible();
  });

  for (const link of ["javascript://sleep_tracker", "https://sleep_tracker"]) {
    test(`a link of another scheme or host is refused: ${link}`, async ({ page }) => {
      await openApp(page, launchedWith(link));
      await expect(bar(page)).toBeVisible();
      // Nothing shows that a link was refused; give it the time an accepted one takes to open.
      await page.waitForTimeout(1500);
      await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute(
        "aria-current",
        "page",
      );
      await expect(page.getByRole("heading", { name: "Tidur" })).toHaveCount(0);
    });
  }

  test("a guest's add-child place link shows the home tab instead of the form", async ({ page }) => {
    await openApp(page, launchedWith("arunika://add_child"));
    await expect(bar(page)).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
    await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toHaveCount(0);
  });

  test("a signed-in user's plain route link opens its page: the add-child form inside the home tab", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await page.goto(launchedWith("arunika://education/child/add"));
    await expect(tab(page, "Beranda").getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
  });

  test("a guest's route link to a page of the route table that is no tab's opens it over the bar", async ({
    page,
  }) => {
    await openApp(page, launchedWith("arunika://baby-tracker/sleep"));
    await expect(
      page.locator('[data-navigator="root"]').getByRole("heading", { name: "Tidur" }).first(),
    ).toBeVisible();
    await expect(bar(page)).toBeHidden();
  });
});

test("a signed-in user's notification tap while the app runs opens its page over the bar", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await expect(bar(page)).toBeVisible();
  // The system hands the tap over once the app has shown its first screen.
  await deliverToApp(page, "notificationTap", { data: { type: "child_list" } });
  await expect(page.getByRole("heading", { name: "Data Anak" })).toBeVisible();
  await expect(bar(page)).toBeHidden();
});

test("a notification tap in the first second of a slow signed-in cold start opens once, its wait counted from the tap", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // The system hands the tap over 300 ms after the start, while the session is still asked.
  await page.addInitScript(() => {
    setTimeout(function offer() {
      const taken = !window.dispatchEvent(
        new CustomEvent("arunika:system", {
          detail: { kind: "notificationTap", value: { data: { type: "child_list" } } },
          cancelable: true,
        }),
      );
      if (!taken) setTimeout(offer, 5);
    }, 300);
  });
  await setFault(page.request, {
    method: "GET",
    path: "auth/user",
    times: 1,
    fault: { kind: "slow", ms: 3000 },
  });
  // When the first screen and the tap's page come, as the page itself sees them: the page may
  // cover the bar before a poll from here would see the bar at all.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { roadSeen: Record<string, number> }).roadSeen = seen;
    new MutationObserver(() => {
      if (seen.bar === undefined && document.querySelector('nav[aria-label="Navigasi utama"]'))
        seen.bar = performance.now();
      if (
        seen.page === undefined &&
        [...document.querySelectorAll("h1")].some((h) => h.textContent?.trim() === "Data Anak")
      )
        seen.page = performance.now();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  // The app's first screen comes once the session has answered; the tap's 2 s are long over by
  // then, so its page follows at once. It used to wait 2 s more from that first screen.
  await expect(page.getByRole("heading", { name: "Data Anak" })).toBeVisible({ timeout: 30_000 });
  const seen = await page.evaluate(
    () => (window as unknown as { roadSeen: Record<string, number> }).roadSeen,
  );
  expect(seen.bar, "the first screen's bar").toBeDefined();
  expect(seen.page! - seen.bar!).toBeLessThan(1900);
  await page.waitForTimeout(2500);
  await expect(page.getByRole("heading", { name: "Data Anak" })).toHaveCount(1);
});

/** A mother who follows her pregnancy and has no child yet, handed links to a child's pages. */
test.describe("a child's pages opened by a link before she has a child", () => {
  test("the screening link invites her to add a child instead of loading for ever", async ({ page }) => {
    await signInAs(page, "nurAini");
    await expect(bar(page)).toBeVisible();
    await deliverToApp(page, "link", "arunika://screening");
    await expect(page.getByText("Belum ada data anak")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("screening-home-shimmer")).toHaveCount(0);
    await page.getByRole("button", { name: "Tambah Data Anak" }).click();
    await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
  });

  test("a vaccine notification keeps her signed in and says the vaccine is not found", async ({ page }) => {
    await signInAs(page, "nurAini");
    await expect(bar(page)).toBeVisible();
    await deliverToApp(page, "notificationTap", { data: { type: "vaccine", id: "5" } });
    await expect(page.getByText("Data vaksin tidak ditemukan")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("silahkan login ulang")).toHaveCount(0);
    // The view's own button, not the app bar's back button of the same name.
    await page.getByRole("button", { name: "Kembali" }).filter({ hasText: "Kembali" }).click();
    await expect(page.getByText("Data vaksin tidak ditemukan")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toHaveCount(0);
    await expect(bar(page)).toBeVisible();
  });
});
