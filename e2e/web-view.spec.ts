import { pageAddress } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The web page a clinic's description links to, shown in the app's web view: the links it
 * follows open inside it, the browser's back goes back a page inside it, a back with no page
 * behind leaves it open, and only its close button leaves it. The clinic's site is served by the
 * road itself.
 */

const site = "https://klinik-ceria.example";

async function serveSite(page: Page): Promise<void> {
  const pages: Record<string, string> = {
    "/": `<h1>Klinik Ceria</h1><a href="${site}/jadwal">Jadwal praktik</a>`,
    "/jadwal": `<h1>Jadwal praktik</h1><a href="${site}/dokter">Dokter kami</a>`,
    "/dokter": "<h1>Dokter kami</h1>",
  };
  await page.route(`${site}/**`, (route) => {
    const body = pages[new URL(route.request().url()).pathname];
    return body === undefined
      ? route.fulfill({ status: 404 })
      : route.fulfill({ contentType: "text/html", body: `<!doctype html><meta charset="utf-8">${body}` });
  });
}

/** The browser's back button: a step back through the one session history, the frame's pages among it. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

const clinic = {
  id: 1,
  name: "Klinik Ceria",
  description: `<p>Lihat <a href="${site}/">situs klinik</a>.</p>`,
  imageAbsolute: "",
  addresses: [],
  sharelink: "https://arunika.example/clinic/1",
};

test("the web view's back goes back inside the page, and only its close button leaves it", async ({
  page,
}) => {
  await serveSite(page);
  await signInAs(page, "siti");
  await page.goto(pageAddress({ name: "education/dsa/clinic", args: { clinic } }));
  await page.getByTestId("clinic-page").getByRole("link", { name: "situs klinik" }).click();
  const frame = page.frameLocator("iframe[title='Klinik Ceria']");
  await expect(frame.getByRole("heading", { name: "Klinik Ceria" })).toBeVisible();
  await frame.getByRole("link", { name: "Jadwal praktik" }).click();
  await frame.getByRole("link", { name: "Dokter kami" }).click();
  await expect(frame.getByRole("heading", { name: "Dokter kami" })).toBeVisible();

  await browserBack(page);
  await expect(frame.getByRole("heading", { name: "Jadwal praktik" })).toBeVisible();
  await browserBack(page);
  await expect(frame.getByRole("heading", { name: "Klinik Ceria" })).toBeVisible();
  // Nothing behind the frame's first page: the page stays.
  await browserBack(page);
  await page.waitForTimeout(300);
  await expect(frame.getByRole("heading", { name: "Klinik Ceria" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Klinik Ceria", level: 1 })).toBeVisible();

  await page.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByTestId("clinic-page")).toBeVisible();
  await expect(page.locator("iframe[title='Klinik Ceria']")).toHaveCount(0);
  // The app's back works as before once the web page is gone: it leaves the clinic's page.
  await browserBack(page);
  await expect(page.getByTestId("clinic-page")).toBeHidden();
});
