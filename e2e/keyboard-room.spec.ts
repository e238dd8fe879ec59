import { expectAccessible, openApp } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { type PageVisit, pageAddress, settlePushedPage } from "./support/page-pictures";
import { openPollComments } from "./support/polls";
import { openOtherWaysIn, phoneAccounts, signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * While she types, the on-screen keyboard has taken most of a small phone's screen: the web view
 * is as short as 320 × 300 (or 390 × 420) and the text is twice its size. Every field of each
 * form and sheet below, focused in turn (the focus scrolls it into view as the phone does when
 * the keyboard opens) and typed in, shows on the screen with its text, under no bar, button,
 * toolbar or sheet edge, and a sheet scrolls rather than leaving its field past the screen.
 */

const sizes = [
  { label: "320×300 at 200 % text", viewport: { width: 320, height: 300 } },
  { label: "390×420 at 200 % text", viewport: { width: 390, height: 420 } },
] as const;

/** The screen a user types in: the dialog or sheet on top, else the page on top. */
async function markFields(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const modals = [...document.querySelectorAll("[data-modal-layer]:not([inert])")];
    const pages = [...document.querySelectorAll('[data-navigator="root"] > [data-entry]:not([hidden])')];
    const screen = modals.at(-1) ?? pages.at(-1) ?? document.body;
    const ids: string[] = [];
    for (const field of screen.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")) {
      if (["hidden", "checkbox", "radio", "file", "range"].includes(field.type)) continue;
      if (field.readOnly || field.disabled || field.getClientRects().length === 0) continue;
      if (getComputedStyle(field).visibility === "hidden") continue;
      const id = `field-${ids.length}`;
      field.setAttribute("data-keyboard-room", id);
      ids.push(id);
    }
    return ids;
  });
}

/**
 * What hides the focused field, "" when nothing: its line of text (all of a one-line field; the
 * first lines of a box taller than the screen's half) must lie on the screen, and what is drawn
 * there must be the field or inside its box, not a bar or a toolbar over it. With `end`, a box
 * typed to several lines is looked at where she types: its last lines down to its lower edge.
 */
async function focusedFieldHidden(page: Page, end = false): Promise<string> {
  return page.evaluate((end) => {
    const field = document.activeElement;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement))
      return "no field has the focus";
    const name =
      field.getAttribute("aria-label") ?? field.labels?.[0]?.textContent ?? field.placeholder ?? field.id;
    const box = field.getBoundingClientRect();
    const lineHeight = Number.parseFloat(getComputedStyle(field).fontSize) * 3;
    const top = end ? Math.max(box.top, box.bottom - lineHeight) : box.top;
    const bottom = !end && box.height > window.innerHeight / 2 ? box.top + lineHeight : box.bottom;
    const faults: string[] = [];
    if (top < -1 || bottom > window.innerHeight + 1)
      faults.push(`past the screen (${Math.round(top)}–${Math.round(bottom)} of ${window.innerHeight})`);
    const x = Math.min(Math.max(box.left + box.width / 2, 1), window.innerWidth - 1);
    const own = field.closest("label") ?? field.parentElement;
    // Its lower edge as well, where what is typed ends.
    const points = [0.25, 0.5, 0.75].map((share) => top + (bottom - top) * share);
    for (const y of end ? [...points, bottom - 1] : points) {
      if (y < 0 || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit === field || field.contains(hit)) continue;
      if (own?.contains(hit) && !hit.closest("button, [role='toolbar']")) continue;
      const cls = (hit.getAttribute("class") ?? "").split(" ")[0]?.replace(/^_?([A-Za-z]+)_.*$/, "$1");
      const text = (hit.textContent ?? "").trim().slice(0, 20);
      faults.push(
        `under ${hit.tagName.toLowerCase()}${cls ? `.${cls}` : ""} "${text}" at ${Math.round(y)}px`,
      );
    }
    return faults.length === 0 ? "" : `"${name?.trim().slice(0, 30)}": ${faults.join("; ")}`;
  }, end);
}

/** A note as she writes one, long enough to wrap onto several lines of a small screen. */
const longNote = " bayi minum banyak sekali hari ini dan tidur nyenyak sesudahnya";

const settled = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Focuses each field of the screen in turn, types in it and answers what hid any of them. With
 * `notes`, each text box is then written on over several lines and looked at where she types.
 */
async function hiddenFields(page: Page, notes = false): Promise<string[]> {
  const ids = await markFields(page);
  expect(ids.length, "the screen's fields").toBeGreaterThan(0);
  const hidden: string[] = [];
  for (const id of ids) {
    // Off first: a field focused as the screen opened is scrolled to as the keyboard opens.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.locator(`[data-keyboard-room="${id}"]`).focus();
    await page.keyboard.type("12");
    // The focus's scroll and a toolbar coming with it settle over a frame or two.
    await settled(page);
    const fault = await focusedFieldHidden(page);
    if (fault !== "") hidden.push(fault);
    if (!notes || (await page.evaluate(() => !(document.activeElement instanceof HTMLTextAreaElement))))
      continue;
    await page.keyboard.type(longNote);
    await settled(page);
    const endFault = await focusedFieldHidden(page, true);
    if (endFault !== "") hidden.push(`written on, ${endFault}`);
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return hidden;
}

interface Screen {
  readonly label: string;
  readonly open: (page: Page) => Promise<void>;
  /**
   * The screen opens with a field focused, the keyboard coming up with it: that field shows as the
   * screen has opened, before any field is focused again.
   */
  readonly opensFocused?: boolean;
  /** Its text boxes take notes of several lines (see `hiddenFields`). */
  readonly notes?: boolean;
}

const byName = (visit: PageVisit): Screen => ({
  label: visit.label ?? visit.name,
  open: async (page) => {
    await page.goto(pageAddress(visit));
    await settlePushedPage(page, visit.tab);
  },
});

const mainBar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

async function sheetShown(page: Page, name: string): Promise<void> {
  await expect(page.getByRole("dialog", { name })).toBeVisible();
  // Its rise has ended before the fields are measured.
  await page.waitForTimeout(400);
}

async function openRegistration(page: Page): Promise<void> {
  await page.goto("/");
  await mainBar(page).getByRole("button", { name: "Profil" }).click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
}

/** The phone sign-in's code page, asked for Siti's number from the registration page. */
async function openPhoneCode(page: Page): Promise<void> {
  await openRegistration(page);
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Masuk", level: 1 })).toBeVisible();
  await page
    .getByRole("textbox", { name: "Nomor HP, setelah +62" })
    .fill(phoneAccounts.siti.localPhone.replace(/^0/, ""));
  await page.getByRole("button", { name: "Lanjut" }).click();
  await expect(page.getByRole("textbox", { name: "Kode OTP" })).toBeFocused();
}

/** The lost password's code page, asked for Siti's e-mail address from the e-mail sign-in. */
async function openLostPasswordCode(page: Page): Promise<void> {
  await page.goto("/");
  await openOtherWaysIn(page);
  await page.getByRole("button", { name: "Masuk dengan e-mail" }).click();
  await page.getByRole("button", { name: "Atur Ulang" }).click();
  // The e-mail sign-in under it has a field of the same name.
  await expect(page.getByText("Verifikasi email RaVid")).toBeVisible();
  await page.getByRole("textbox", { name: "Email" }).fill(phoneAccounts.siti.email);
  await page.getByRole("button", { name: "Verifikasi" }).click();
  await expect(page.getByRole("textbox", { name: "Kode verifikasi" })).toBeFocused();
}

const guestScreens: readonly Screen[] = [
  { label: "registration", open: openRegistration },
  { label: "the phone sign-in's code", open: openPhoneCode, opensFocused: true },
  { label: "the lost password's code", open: openLostPasswordCode, opensFocused: true },
  {
    label: "phone sign-in",
    open: async (page) => {
      await openRegistration(page);
      await page.getByRole("button", { name: "Masuk", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Masuk", level: 1 })).toBeVisible();
    },
  },
  {
    label: "e-mail sign-in",
    open: async (page) => {
      await page.goto("/");
      await openOtherWaysIn(page);
      await page.getByRole("button", { name: "Masuk dengan e-mail" }).click();
      await expect(page.getByRole("textbox", { name: "Email" })).toBeVisible();
    },
  },
];

const familyScreens: readonly Screen[] = [
  byName({ name: "profile/update" }),
  byName({ name: "education/child/add" }),
  byName({ name: "education/pregnancy/add" }),
  byName({ name: "education/growth-screen/add" }),
  byName({ name: "vaccine/legacy-add" }),
  { ...byName({ name: "baby-tracker/sleep/detail" }), notes: true },
  { ...byName({ name: "baby-tracker/feeding/detail" }), notes: true },
  { ...byName({ name: "baby-tracker/pumping/detail" }), notes: true },
  { ...byName({ name: "baby-tracker/diaper/detail" }), notes: true },
];

const talkScreens: readonly Screen[] = [
  byName({ name: "consult-add" }),
  byName({ name: "forum/create" }),
  byName({ name: "article/detail", args: { id: 301 } }),
  byName({ name: "forum/detail", args: { id: 501 } }),
  {
    label: "a poll's comments",
    open: async (page) => {
      await openPollComments(page);
      await page.waitForTimeout(400);
    },
  },
];

const shopScreens: readonly Screen[] = [
  { ...byName({ name: "ecommerce/address/detail", args: {}, label: "the new address" }), notes: true },
  byName({ name: "ecommerce/search" }),
  byName({ name: "ecommerce/voucher" }),
  byName({ name: "education/dsa" }),
  {
    label: "the product suggestion",
    open: async (page) => {
      await page.goto(`/?link=${encodeURIComponent("arunika://commerce_product_detail?id=prd-9999")}`);
      await page
        .getByTestId("product-detail")
        .filter({ visible: true })
        .getByRole("button", { name: "Berikan Saran" })
        .click();
      await sheetShown(page, "Saran Produk");
    },
  },
];

const groups: readonly { title: string; signedIn: boolean; screens: readonly Screen[] }[] = [
  { title: "a guest's sign-in and registration", signedIn: false, screens: guestScreens },
  { title: "the family's forms", signedIn: true, screens: familyScreens },
  { title: "questions and comments", signedIn: true, screens: talkScreens },
  { title: "the shop's and the directory's fields", signedIn: true, screens: shopScreens },
];

for (const size of sizes)
  test.describe(`the keyboard up at ${size.label}`, () => {
    test.describe.configure({ mode: "parallel" });
    for (const group of groups)
      test(group.title, async ({ page }) => {
        test.setTimeout(group.screens.length * 30_000 + 40_000);
        // Leaving a form with what was typed asks first; the next screen's address is meant.
        page.on("dialog", (dialog) => void dialog.accept());
        if (group.signedIn) await signInAs(page, "siti");
        else await openApp(page);
        await page.setViewportSize(size.viewport);
        await scaleRootText(page, 200);
        const failing: string[] = [];
        for (const screen of group.screens)
          await test.step(screen.label, async () => {
            await screen.open(page);
            if (screen.opensFocused) {
              // The page's first scroll and the bars coming with the focus settle over the frames.
              await page.waitForTimeout(400);
              const fault = await focusedFieldHidden(page);
              if (fault !== "") failing.push(`${screen.label}, as it opens: ${fault}`);
            }
            const hidden = await hiddenFields(page, screen.notes);
            if (hidden.length > 0) failing.push(`${screen.label}:\n  ${hidden.join("\n  ")}`);
            await expectAccessible(page);
          });
        expect(failing, "fields hidden while typed in").toEqual([]);
      });
  });
