import { expectAccessible } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Siti switches from Aisyah to Rizky on the dashboard just as her connection goes: the code that
 * follows a switch does not come, nor does the summary's read. Her card must not show Aisyah's
 * figures under Rizky's name meanwhile, and once the connection is back the switch is followed
 * by itself: Rizky's own figures, no tap.
 */

/** The code that follows a change of the children: the one module that hands that out. */
const switchFollow = /\bas followChildrenChanges\b/;

const summary = (page: Page) => page.getByRole("region", { name: "Ringkasan anak" });

test("a switch as the connection goes: no figures of the child before under the new name, and the new child's own once it is back", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // The start asks the server for the family's children past its copies: Aisyah stays current.
  const childrenChecked = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith("/child/default") && r.request().method() === "GET",
  );
  await page.goto("/");
  const card = summary(page);
  const tiles = card.getByTestId("summary-tile");
  // The tiles' own buttons: the placeholder draws tiles too, out of reach of readers and taps.
  const figures = card.getByRole("button", { name: /^Buka / });
  await expect(card.getByRole("button", { name: /Aisyah/, pressed: true })).toBeVisible();
  await expect(tiles.first()).toContainText("Gizi Baik");
  const aisyahs = await tiles.allInnerTexts();
  await childrenChecked;

  // The connection goes as the switch's follow-up code is asked for: that code, and the summary's
  // read asked beside it, get no answer.
  let wentOff: () => void = () => {};
  const gone = new Promise<void>((resolve) => (wentOff = resolve));
  let followAddress: string | undefined;
  await page.route(
    (url) => url.pathname.endsWith("/astray/v1/homepage/summary"),
    async (route) => {
      await gone;
      await route.abort("internetdisconnected").catch(() => undefined);
    },
  );
  await page.route(
    (url) => url.pathname.endsWith(".js"),
    async (route) => {
      const response = await route.fetch();
      if (!switchFollow.test(await response.text())) return route.fulfill({ response });
      followAddress = route.request().url();
      await page.context().setOffline(true);
      wentOff();
      return route.abort("internetdisconnected");
    },
  );

  await card.getByRole("button", { name: /Muhammad Rizky/ }).click();
  await gone;
  await expect(card.getByRole("button", { name: /Muhammad Rizky/, pressed: true })).toBeVisible();
  // Rizky's name over the figures' placeholder, not over Aisyah's figures.
  await expect(card.getByTestId("summary-tiles-loading")).toBeAttached();
  await expect(figures).toHaveCount(0);
  await expectAccessible(page);

  // Back online, the code is asked again by itself and the card reads Rizky's figures.
  const askedAgain = page.waitForRequest(
    (r) => followAddress !== undefined && r.url().split("?")[0] === followAddress.split("?")[0],
  );
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await page.context().setOffline(false);
  await askedAgain;
  await expect(card.getByTestId("summary-tiles-loading")).toHaveCount(0);
  await expect(figures.first()).toBeVisible();
  expect(await tiles.allInnerTexts()).not.toEqual(aisyahs);
  await expect(card.getByRole("alert")).toHaveCount(0);
  await expect(card.getByRole("button", { name: /Muhammad Rizky/, pressed: true })).toBeVisible();
});
