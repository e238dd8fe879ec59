import { receivedRequests, setFault } from "./support/app";
import { pullDown } from "./support/pull";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Pulling a list down from its top reloads it: the saved articles, whose first read failed, show
 * the saved article once pulled, and the spinner stands over the list while it turns; the
 * development hub, pulled, shows its daily card back at today.
 */

const nav = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

test("the saved articles, pulled down, read the list again and show what was saved", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  await signInAs(page, "siti");
  await nav(page).getByRole("button", { name: "Konten" }).click();
  await page.getByRole("button", { name: "Bahasa", exact: true }).click();
  const title = "Melatih si Kecil berbicara sejak dini";
  await page.getByTestId("article-card").filter({ hasText: title }).first().click();
  await page.getByTestId("article-detail").getByRole("button", { name: "Simpan", exact: true }).click();
  await expect(page.getByTestId("app-toast").filter({ hasText: "Konten berhasil disimpan" })).toBeVisible();
  await page.getByTestId("article-detail").getByRole("button", { name: "Kembali" }).first().click();

  // The saved list's first read fails.
  await setFault(page.request, {
    method: "GET",
    path: "vavevaz/v1/article/bookmark",
    times: 1,
    fault: { kind: "status", status: 500 },
  });
  await page.getByRole("button", { name: "Konten Tersimpan" }).click();
  const saved = page.getByTestId("article-bookmark-list");
  await expect(saved.getByRole("heading", { name: "Terjadi Kesalahan Sistem" })).toBeVisible();

  // A short pull does nothing; a full one turns the spinner and brings the saved article.
  await pullDown(cdp, saved, 30);
  await expect(saved.getByTestId("refresh-indicator")).toHaveCount(0);
  await pullDown(cdp, saved, 160);
  await expect(saved.getByRole("status", { name: "Memuat ulang" })).toBeVisible();
  await expect(saved.getByTestId("article-card")).toHaveText([new RegExp(title)]);
  // The indicator turns its second and leaves.
  await expect(saved.getByTestId("refresh-indicator")).toHaveCount(0);
});

test("the development hub, pulled down, makes its daily card anew at today", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  await signInAs(page, "siti");
  await nav(page).getByRole("button", { name: "Kembang" }).click();
  const hub = page.getByTestId("child-development-main");
  const card = hub.getByTestId("daily-content-card");
  await expect(card).toBeVisible();
  const today = (await card.getByTestId("daily-age").textContent()) ?? "";
  await card.getByRole("button", { name: "Hari berikutnya" }).click();
  await expect(card.getByTestId("daily-age")).not.toHaveText(today);

  // Today's answer is slow: the card made anew stands hidden until it comes.
  await setFault(page.request, {
    method: "GET",
    path: "vavevaz/v1/daily-development",
    times: 1,
    fault: { kind: "slow", ms: 1500 },
  });
  await pullDown(cdp, page.getByTestId("scaffold-body").filter({ has: hub }), 160);
  await expect(page.getByRole("status", { name: "Memuat ulang" })).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(card.getByTestId("daily-age")).toHaveText(today);
  await expect(hub.getByTestId("progress-card")).toBeVisible();
});

test("the vaccine schedule, pulled down from its top, reads the schedule again", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  await signInAs(page, "siti");
  await page.goto(`/?link=${encodeURIComponent("arunika://vaccine_list")}`);
  const list = page.getByTestId("vaccine-schedule").getByTestId("tab-scroller-list");
  await expect(list).toBeVisible();
  const reads = async () => (await receivedRequests(page.request, "astray/v1/vaccines")).length;
  const before = await reads();
  await setFault(page.request, {
    method: "GET",
    path: "astray/v1/vaccines",
    times: 1,
    fault: { kind: "slow", ms: 1000 },
  });
  // A pull from the middle of the list is a scroll; the schedule opens at the child's own period.
  await pullDown(cdp, list, 160);
  await page.waitForTimeout(300);
  expect(await reads()).toBe(before);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(400);
  await pullDown(cdp, list, 160);
  // The schedule reads again behind its loading view, and comes back whole.
  await expect(page.getByRole("status", { name: "Memuat jadwal vaksin" })).toBeVisible();
  await expect.poll(reads).toBe(before + 1);
  await expect(list).toBeVisible();
  await expect(list.getByRole("heading", { name: "Saat Lahir", level: 2 })).toBeAttached();
});
