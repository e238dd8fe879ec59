import { clearFaults, expectAccessible, phoneViewport, setFault } from "./support/app";
import { pushPage, settledHome } from "./support/offline-pages";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A read that failed on a bad connection is told as a failure, never as "none": Siti's count of
 * her events is not "(0)" when it could not be read, and reads again by itself once the
 * connection returns; a milestone activity whose server failed offers its retry instead of
 * saying the page does not exist. At a phone's width, with the accessibility check.
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
const myEventsPath = /\/me\/event\//;

/** Cuts her events' count on its way, as a dropped connection does, while the rest answers. */
async function cutMyEvents(page: Page): Promise<void> {
  await page.route(myEventsPath, (route) => route.abort("internetdisconnected"));
}

test.describe("a failed read is not shown as none", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(phoneViewport);
    await signInAs(page, "siti");
  });

  test("her events' count that could not be read shows no count, and comes once the connection returns", async ({
    page,
  }) => {
    await cutMyEvents(page);
    await page.goto(link("event_list"));
    const home = page.getByTestId("event-home");
    await expect(home.getByTestId("event-card").first()).toBeVisible();
    await expect(home.getByRole("button", { name: "Lihat Event Saya", exact: true })).toBeVisible();
    await expect(home.getByRole("button", { name: /Lihat Event Saya \(/ })).toHaveCount(0);
    await expectAccessible(page);

    // The connection goes and comes back: her count is read again without a tap.
    await page.context().setOffline(true);
    await page.unroute(myEventsPath);
    await page.context().setOffline(false);
    await expect(home.getByRole("button", { name: "Lihat Event Saya (0)" })).toBeVisible({ timeout: 10_000 });
  });

  test("the events home that could read nothing reads her count once when the connection returns", async ({
    page,
  }) => {
    const events = /\/admin\/api\/(event|me\/event)/;
    await page.route(events, (route) => route.abort("internetdisconnected"));
    await page.goto(link("event_list"));
    const home = page.getByTestId("event-home");
    await expect(home.getByText("Event belum bisa dimuat")).toBeVisible();
    const counts: string[] = [];
    page.on("request", (request) => {
      if (myEventsPath.test(request.url())) counts.push(request.url());
    });

    // The list's retry and the count's own both read her count as the connection returns.
    await page.context().setOffline(true);
    await page.unroute(events);
    await page.context().setOffline(false);
    await expect(home.getByRole("button", { name: "Lihat Event Saya (0)" })).toBeVisible({ timeout: 10_000 });
    await expect(home.getByTestId("event-card").first()).toBeVisible();
    await page.waitForLoadState("networkidle");
    expect(counts).toHaveLength(1);
  });

  test("a milestone activity whose server failed offers its retry, not the not-found page", async ({
    page,
  }) => {
    await settledHome(page);
    await setFault(page.request, {
      method: "GET",
      path: "milestone/detail/5111",
      fault: { kind: "status", status: 503, body: { message: "Service Unavailable" } },
    });
    await pushPage(page, { name: "milestone/activity", args: { id: 5111 } });
    const retry = page.getByRole("button", { name: "Coba Lagi" }).filter({ visible: true });
    await expect(retry).toBeVisible();
    await expect(page.getByText("Halaman yang dituju tidak di temukan")).toHaveCount(0);
    await expect(page.getByText("Service Unavailable")).toHaveCount(0);
    await expectAccessible(page);

    await clearFaults(page.request);
    await retry.click();
    await expect(
      page
        .getByRole("heading", { name: "Latihan: mengucapkan 3 sampai 6 kata bermakna" })
        .filter({ visible: true }),
    ).toBeVisible();
  });
});
