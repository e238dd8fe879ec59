/*
 * Opens content pages as Siti with chosen fields of one reply blanked or overfilled, and checks
 * what is left on the screen. Each test signs in through atNarrowScreen, registers a route built
 * by `changed`, which edits the reply with the help of `at`, and then loads the page, so the
 * page's own read meets the altered data. Checks for absence come with something that must be on
 * the page, since a count of zero would also pass on a page not yet drawn.
 */
import { pageAddress } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, type Page, type Route, test } from "./support/test";

/**
 * Recipes, activity ideas and milestone activities as the admin team leaves them: a chip, a line
 * or a heading whose text was left empty takes no room, and no icon stands beside nothing. Read at
 * 320 px.
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;

/** Answers with the fake's own reply, changed in place by `change`. */
function changed(change: (body: Record<string, unknown>) => void) {
  // Builds a route handler that runs for every matching request. If `change` throws, for instance
  // on a path the reply does not have, the route is never fulfilled.
  return async (route: Route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    change(body);
    await route.fulfill({ response: reply, json: body });
  };
}

type Json = Record<string, unknown>;
/**
 * Walks down the keys, so at(reply, "data", "body") is reply.data.body. It returns the live
 * object, not a copy, which is why assigning to its fields changes the reply. A key missing midway
 * throws; a missing last key gives undefined.
 */
const at = (body: Json, ...keys: string[]): Json => keys.reduce<Json>((node, key) => node[key] as Json, body);

async function atNarrowScreen(page: Page): Promise<void> {
  // Sign-in comes before a test adds its routes, so it runs on the fake's own replies.
  await signInAs(page, "siti");
  await page.setViewportSize({ width: 320, height: 640 });
}

test.describe("content pages with parts left empty", () => {
  test("a recipe draws no empty chip, heading, bullet, panel or table", async ({ page }) => {
    await atNarrowScreen(page);
    await page.route(
      /\/admin\/api\/v2\/food\/detail\/401(\?|$)/,
      changed((reply) => {
        const body = at(reply, "data", "body");
        // The category keeps its colours and loses only its name, so a chip drawn without checking
        // the name would show as a coloured blank.
        body.category = [{ id: 1, name: "", background_color: "#FFF1E0", font_color: "#8A4210" }];
        body.boxes = [];
        // A group without a name still holds one real line: the heading and the first bullet must
        // go while "3 sdm beras putih" stays.
        body.ingredient = [
          {
            id: 1,
            name: "",
            list: [
              { id: 1, name: "" },
              { id: 2, name: "3 sdm beras putih" },
            ],
          },
        ];
        body.nutrient = { title: "", data: [] };
      }),
    );
    await page.goto(link("food_detail?id=401"));
    const detail = page.getByTestId("food-detail");
    await expect(detail.getByRole("heading", { name: "Bubur Nasi Tim Ayam Wortel" })).toBeVisible();
    await expect(detail.getByText("3 sdm beras putih")).toBeVisible();
    // normalize-space() strips blanks, so this matches a bullet with no text as well as one
    // holding only spaces.
    await expect(detail.locator("xpath=.//li[not(normalize-space())]")).toHaveCount(0);
    await expect(detail.getByRole("heading", { name: "Langkah Penyajian" })).toBeVisible();
    await expect(detail.locator("xpath=.//*[self::h1 or self::h2][not(normalize-space())]")).toHaveCount(0);
    await expect(detail.getByRole("table")).toHaveCount(0);
    // No chip of the category without a name: the like count's row holds nothing but the count.
    await expect(detail.locator(`span[style*="0.3125rem"]`)).toHaveCount(0);
  });

  test("an activity idea draws no empty label nor a blank tool line", async ({ page }) => {
    await atNarrowScreen(page);
    await page.route(
      /\/admin\/api\/v1\/activity\/102(\?|$)/,
      changed((reply) => {
        const contents = at(reply, "data", "body", "section_1", "contents");
        contents.label = [{ id: 2, parent_id: 0, name: "", description: "", isParent: true, isSub: false }];
        // The second entry is three spaces, which a plain test for an empty string would let
        // through; only the third may be drawn.
        contents.tools_material = ["", "   ", "Alas bermain yang empuk"];
      }),
    );
    await page.goto(link("activity_detail?id=102"));
    const title = page.getByRole("heading", { name: "Menara Balok Tinggi" });
    await expect(title).toBeVisible();
    const tools = page
      .getByRole("heading", { name: "Alat & Bahan" })
      .locator("xpath=following-sibling::ul[1]/li");
    // Given a list, toHaveText also compares the number of items, so one blank bullet left over
    // fails here.
    await expect(tools).toHaveText(["Alas bermain yang empuk"]);
    // The labels' row is gone with its only label.
    await expect(title.locator("xpath=following-sibling::*[1]")).not.toHaveText("");
    // Text in the element after the title is not enough: an empty label could still sit beside it,
    // so its spans are checked as well.
    await expect(title.locator("xpath=following-sibling::*[1]//span[not(normalize-space())]")).toHaveCount(0);
  });

  test("a milestone activity with no time shows no lone clock", async ({ page }) => {
    await atNarrowScreen(page);
    await page.route(
      /\/admin\/api\/milestone\/detail\/5121(\?|$)/,
      changed((reply) => {
        at(reply, "data").time = "";
      }),
    );
    await page.goto(link("milestone_detail?id=5121"));
    const activity = page.locator('[data-testid$="milestone-activity-page"]');
    await expect(activity.getByRole("heading", { name: "Instruksi" })).toBeVisible();
    // The search stays inside the activity's page, so a clock drawn elsewhere in the app does not
    // count.
    await expect(activity.locator("svg.lucide-clock")).toHaveCount(0);
  });
});

test.describe("the directory's clinics as their staff fill them", () => {
  test("an address without its registration contact shows no heading over nothing", async ({ page }) => {
    await atNarrowScreen(page);
    await page.route(
      /\/admin\/api\/clinic(\?|$)/,
      changed((reply) => {
        // The clinics sit in a list under data.data. Every address of each one loses both fields,
        // one as an empty string and the other as null, so both kinds of nothing are tried.
        for (const clinic of at(reply, "data").data as Json[]) {
          for (const address of clinic.addresses as Json[]) {
            address.contact = "";
            address.name = null;
          }
        }
      }),
    );
    await page.goto(pageAddress({ name: "education/dsa", args: { q: "Klinik Tumbuh Kembang" } }));
    await page
      .getByTestId("clinic-list")
      .getByRole("button", { name: /Klinik Tumbuh Kembang Belira/ })
      .click();
    const addresses = page.getByTestId("clinic-page").getByTestId("clinic-addresses");
    // Both addresses must still be listed without their contact. Waiting for them also ensures the
    // two checks below look at a drawn list.
    await expect(addresses.getByRole("listitem")).toHaveCount(2);
    await expect(addresses).not.toContainText("Pendaftaran");
    await expect(addresses.locator("xpath=.//p[not(normalize-space())]")).toHaveCount(0);
  });
});

test.describe("a vaccine explained with what its editors pasted", () => {
  test("a category, schedule, source and note pasted as one long address wrap inside the page", async ({
    page,
  }) => {
    await atNarrowScreen(page);
    // 110 characters in all, ending in 90 equal letters with no space or hyphen where a line could
    // break by itself.
    const pasted = `https://example.com/${"A".repeat(90)}`;
    await page.route(
      /\/gateway\/astray\/v1\/vaccines(\?|$)/,
      changed((reply) => {
        for (const period of at(reply, "data").periods as Json[]) {
          for (const vaccine of period.vaccines as Json[]) {
            Object.assign(vaccine, { schedule: pasted, source: [pasted], information: [pasted] });
            // Only a vaccine that already has a category gets the long name; the others stay
            // without one.
            if (vaccine.category) (vaccine.category as Json).name = pasted;
          }
        }
      }),
    );
    await page.goto(link("vaccine_list"));
    // nth counts from zero, so this presses the second button of the first row.
    await page.getByTestId("vaccine-row").first().locator("button").nth(1).click();
    const detail = page.getByTestId("vaccine-detail-page");
    await expect(detail.getByText("Kategori Vaksin")).toBeVisible();
    // Counts the elements whose right edge lies beyond the 320 px screen, with no allowance for
    // rounding: an edge at 320.5 already counts.
    const pastEdge = await detail.evaluate(
      (root) =>
        [...root.querySelectorAll("main *")].filter((el) => el.getBoundingClientRect().right > 320).length,
    );
    expect(pastEdge).toBe(0);
  });
});
