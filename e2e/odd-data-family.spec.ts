/*
 * Runs each test as Siti on a 320 px wide screen, with one of the fake's JSON replies altered on
 * its way to the browser. A test signs in, narrows the viewport, registers the altered reply
 * through answerChanged and only then opens the page that reads it. The order test also places its
 * order first, on unaltered replies. Each check pairs the text or drawing that must appear with a
 * leftover that must not.
 */
import { openFirstOrder, openOrderList, placeOrder } from "./orders-road-steps";
import { resetFake } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The family's records and the shop as the server may really send them: a field the staff left
 * empty or a count below zero reads as nothing, never as a minus or a doubled comma.
 */

const narrowPhone = { width: 320, height: 700 } as const;
/** A title the staff pasted as one word, longer than any line. */
const longWord = "Spesifikasilengkap".repeat(6);

/** Answers the fake's own reply to `url` with `change` made to its JSON. */
async function answerChanged<T>(page: Page, url: RegExp, change: (json: T) => void): Promise<void> {
  // The request still reaches the fake, and only the copy the browser gets differs. `change` must
  // edit the object it is given, because its return value is ignored; status and headers stay
  // those of the real reply.
  await page.route(url, async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as T;
    change(json);
    await route.fulfill({ response: reply, json });
  });
}

test.describe("the family's records and the shop with odd data", () => {
  test.beforeEach(async ({ page }) => {
    await resetFake(page.request);
  });

  test("a child whose birthday is just ahead of the server's day reads 0 Tahun 0 Bulan", async ({ page }) => {
    await signInAs(page, "siti");
    await page.setViewportSize(narrowPhone);
    await answerChanged<{ data: { age?: unknown }[] }>(page, /\/admin\/api\/child$/, (json) => {
      // Only the first child is altered. Zero years and minus one month must read as zero months,
      // so "-1 Bulan" on any card fails the last check.
      const aisyah = json.data[0];
      if (aisyah) aisyah.age = { years: 0, month: -1 };
    });
    await page.goto(`/?link=${encodeURIComponent("arunika://child_list")}`);
    const card = page.getByTestId("child-card").filter({ hasText: "Aisyah Putri Ramadhani" });
    await expect(card.getByText("0 Tahun 0 Bulan", { exact: true })).toBeVisible();
    await expect(page.getByTestId("child-card").getByText(/-\d+ Bulan/)).toHaveCount(0);
  });

  test("an order whose address has an empty district leaves the district out of the line", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await page.setViewportSize(narrowPhone);
    await placeOrder(page);
    await answerChanged<{ data: Record<string, unknown> }>(
      page,
      /\/ecommerce\/api\/v1\/order\/ord-[^/]+$/,
      (json) => {
        json.data.receiveDistrictName = "";
      },
    );
    // A fresh load after the route is in place makes the app read the order again, now with the
    // empty district.
    await page.goto("/");
    await openOrderList(page);
    await openFirstOrder(page);
    const shipping = page.getByRole("region", { name: "Info Pengiriman" });
    await expect(
      shipping.getByText("Jl. Tebet Raya No. 12, Tebet Timur, Kota Jakarta Selatan, DKI Jakarta", {
        exact: true,
      }),
    ).toBeVisible();
    // An empty part that was still joined in would leave ", ," somewhere in the region, which this
    // pattern finds with or without the space.
    await expect(shipping.getByText(/,\s*,/)).toHaveCount(0);
  });

  test("a product listed without pictures shows the placeholder drawing; a one-word section title wraps", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await page.setViewportSize(narrowPhone);
    await answerChanged<{ data: Record<string, unknown> }>(
      page,
      /\/ecommerce\/api\/v1\/products\/prd-0001$/,
      (json) => {
        json.data.productImages = [];
        json.data.sectionAttribute = [{ title: longWord, description: "<p>Isi</p>" }];
      },
    );
    await page.goto(`/?link=${encodeURIComponent("arunika://commerce_product_detail?id=prd-0001")}`);
    const detail = page.getByTestId("product-detail");
    await expect(detail.getByRole("heading", { name: "Botol Susu Bunda Kasih", level: 1 })).toBeVisible();
    const drawing = detail.getByTestId("safe-image-error");
    await expect(drawing).toBeVisible();
    // The drawing fills the square the pictures would, so nothing below moves when they come.
    const box = await drawing.boundingBox();
    // More than 160 px wide, which a small icon in the middle of an empty square would not reach.
    expect(box?.width).toBeGreaterThan(narrowPhone.width / 2);
    const title = detail.getByText(longWord);
    await expect(title).toBeVisible();
    // Climbs from the title to just below the body, noting each box that ends past the screen or
    // whose content is wider than itself. One pixel is allowed for rounding: a right edge at 320.6
    // passes, 321.4 does not. The width is passed in because the callback runs in the browser and
    // cannot see the test's constants.
    const pastTheScreen = await title.evaluate((el, width) => {
      const found: string[] = [];
      for (let b: Element | null = el; b && b !== document.body; b = b.parentElement) {
        if (b.getBoundingClientRect().right > width + 1 || b.scrollWidth > b.clientWidth + 1)
          found.push(b.tagName.toLowerCase());
      }
      return found;
    }, narrowPhone.width);
    expect(pastTheScreen).toEqual([]);
  });
});
