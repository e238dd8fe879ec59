import { signInAs } from "./support/sign-in";
import { expect, type Page, type Route, test } from "./support/test";

/**
 * What the admin team writes, as the server sends it when a field was left empty, a count came
 * out below zero or a picture's address leads nowhere: each page names only what is there and
 * draws the app's own placeholder for a picture that cannot be drawn. Read at 320 px.
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;

/** Answers with the fake's own reply, changed by `change` (which returns the body to send). */
function changed(change: (body: Record<string, unknown>) => unknown) {
  return async (route: Route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: change((await reply.json()) as Record<string, unknown>) });
  };
}

const eachEvent = (body: unknown, change: (event: Record<string, unknown>) => void): unknown => {
  const list = Array.isArray(body) ? body : (body as { data?: unknown }).data;
  if (Array.isArray(list)) for (const event of list) change(event as Record<string, unknown>);
  return body;
};

/** The reply with every text under these keys replaced, wherever it sits. */
function withValues(keys: Readonly<Record<string, unknown>>) {
  const replace = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(replace);
    if (typeof value !== "object" || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, key in keys ? keys[key] : replace(v)]),
    );
  };
  return changed((body) => replace(body));
}

/** What a database writes for a date nobody filled in. */
const emptyDate = "0000-00-00 00:00:00";

async function atNarrowScreen(page: Page): Promise<void> {
  await signInAs(page, "siti");
  await page.setViewportSize({ width: 320, height: 640 });
}

test.describe("content the admin team left untidy", () => {
  test("the events home names no empty place or speaker and counts no events below zero", async ({
    page,
  }) => {
    await atNarrowScreen(page);
    await page.route(
      /\/admin\/api\/event\/live(\?|$)/,
      changed((body) =>
        eachEvent(body, (event) => {
          event.location = "";
          event.speaker = null;
        }),
      ),
    );
    await page.route(
      /\/admin\/api\/me\/event\//,
      changed((body) => ({ ...body, total: -3 })),
    );
    await page.goto(link("event_list"));
    const home = page.getByTestId("event-home");
    const live = home.getByTestId("live-event").first();
    await expect(live).toContainText("Tidur Nyenyak untuk Bayi");
    await expect(live).toContainText("Hari Ini!!!");
    await expect(live).not.toContainText(/\bDi\s+Hari Ini/);
    await expect(live).not.toContainText("Oleh");
    await expect(home.getByRole("button", { name: "Lihat Event Saya (0)" })).toBeVisible();
  });

  test("a picture in an event's description that leads nowhere shows the app's placeholder", async ({
    page,
  }) => {
    await atNarrowScreen(page);
    await page.route(
      /\/admin\/api\/event\/904(\?|$)/,
      changed((body) => {
        const event = (body.data ?? body) as Record<string, unknown>;
        event.description =
          '<p>Materi webinar:</p><img src="/gambar/tidak-ada.png" width="4000" height="300" alt="Materi">';
        return body;
      }),
    );
    await page.goto(`/?page=event/detail&args=${encodeURIComponent('{"id":904}')}`);
    const picture = page.getByRole("img", { name: "Materi" });
    await picture.scrollIntoViewIfNeeded();
    // Drawn, not the browser's broken-picture mark: the placeholder has loaded in its place.
    await expect(picture).toHaveAttribute("data-placeholder", "");
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(picture).not.toHaveAttribute("src", /tidak-ada/);
    const box = await picture.boundingBox();
    expect(box && box.x + box.width).toBeLessThanOrEqual(320);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(320);
  });

  test("a discussion and a poll dated with the database's empty date show no day before year 1", async ({
    page,
  }) => {
    await atNarrowScreen(page);
    await page.route(/\/rozirova\/v1\/forum(\?|$)/, withValues({ createdAt: emptyDate }));
    await page.route(/\/rozirova\/v1\/polling\/homepage/, withValues({ publishAt: emptyDate }));
    await page.goto(link("forum_homepage"));
    const card = page.getByTestId("forum-feed-list").getByTestId("forum-card").first();
    await expect(card).toBeVisible();
    await expect(card).not.toContainText("00-1");
    await expect(card).not.toContainText(/\bNov\b/);
    await page.goto(`/?page=polling_homepage&args=${encodeURIComponent("{}")}`);
    const poll = page.getByText("Kapan si Kecil mulai MPASI?").first();
    await expect(poll).toBeVisible();
    await expect(page.locator("body")).not.toContainText("00-1");
  });
});
