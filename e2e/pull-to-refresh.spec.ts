import type { CDPSession } from "@playwright/test";
import { setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Pulling a list down from its top reloads it: the saved articles, whose first read failed, show
 * the saved article once pulled, and the spinner stands over the list while it turns; the
 * development hub, pulled, shows its daily card back at today.
 */

const nav = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

/** A finger put down near the list's top and drawn down by `distance` CSS pixels. */
async function pullDown(cdp: CDPSession, list: Locator, distance: number): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not drawn");
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let step = 1; step <= 8; step++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point((distance * step) / 8),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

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
  await page.screenshot({ path: "/tmp/h14-results/saved-articles-pulled.png" });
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
  await page.screenshot({ path: "/tmp/h14-results/hub-pulled.png" });
});
