import { expectAccessible, receivedRequests } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { pageAddress } from "./support/page-pictures";
import { confirmCrop, photoCropper } from "./support/photo-cropper";
import { pngOf } from "./support/png";
import { screenFaults, screenSizes } from "./support/screen-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * A picked photo is cropped to a square by the user before it is used: the child's avatar on the
 * add-child page, the photo of an activity's share card and the account's photo. The photo is
 * 1200 × 600, its left half orange and its right half blue, so where the user moved it shows in
 * the square that is used. "Batal" uses nothing.
 */

const orange = [222, 90, 41] as const;
const blue = [30, 80, 200] as const;
const halves = () => ({
  name: "lebar.png",
  mimeType: "image/png",
  buffer: pngOf(1200, 600, (x) => (x < 600 ? [...orange] : [...blue])),
});

/** Picks the photo from the gallery through `open`, which shows the source sheet. */
async function pickPhoto(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galeri" }).click();
  await (await chooser).setFiles(halves());
  await expect(photoCropper(page).getByRole("heading", { name: "Cropper" })).toBeVisible();
  await expect(photoCropper(page).getByRole("button", { name: "Potong" })).toBeEnabled();
}

/** Moves the photo under the frame as far left as it goes, by the keyboard: the frame shows its right half. */
async function frameRightHalf(page: Page): Promise<void> {
  const frame = photoCropper(page).getByRole("group", { name: "Bagian foto yang dipakai" });
  await frame.focus();
  for (let i = 0; i < 40; i++) await frame.press("ArrowLeft");
}

/** A picture's size and the colour at its middle, as drawn from its own pixels. */
function pixels(picture: Locator) {
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode().catch(() => undefined);
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(img, 0, 0);
    const at = (x: number) => [
      ...context.getImageData(x, Math.floor(img.naturalHeight / 2), 1, 1).data.slice(0, 3),
    ];
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      left: at(2),
      right: at(img.naturalWidth - 3),
    };
  });
}

const near = (colour: readonly number[]) => colour.map((c) => expect.closeTo(c, -1.5));

test("the add-child avatar is the square the user framed; Batal keeps the photo before", async ({ page }) => {
  await signInAs(page, "siti");
  await page.goto(pageAddress({ name: "education/child/add" }));
  const open = () => page.getByRole("button", { name: "Ubah foto anak" }).click();

  // The square as it opens: the photo's middle, half orange and half blue.
  await pickPhoto(page, open);
  await expectAccessible(page);
  await confirmCrop(page);
  const avatar = page.getByTestId("child-avatar").getByRole("img", { name: "Foto anak" });
  await expect(avatar).toBeVisible();
  expect(await pixels(avatar)).toMatchObject({
    width: 600,
    height: 600,
    left: near(orange),
    right: near(blue),
  });

  // Moved by the keyboard: its right half, all blue.
  await pickPhoto(page, open);
  await frameRightHalf(page);
  await confirmCrop(page);
  await expect.poll(async () => (await pixels(avatar)).left).toEqual(near(blue));

  // "Batal": nothing is used, the photo before stays.
  const before = await avatar.getAttribute("src");
  await pickPhoto(page, open);
  await photoCropper(page).getByRole("button", { name: "Batal" }).click();
  await expect(photoCropper(page)).toHaveCount(0);
  await expect(avatar).toHaveAttribute("src", before ?? "");
});

test("the share card's photo is the square the user framed", async ({ page }) => {
  await signInAs(page, "siti");
  await page.goto(`/?link=${encodeURIComponent("arunika://milestone_detail?id=5121")}`);
  await page
    .getByTestId("milestone-activity-page")
    .getByRole("button", { name: "Pencapaian berhasil" })
    .click();
  const card = page.getByTestId("share-card");
  await pickPhoto(page, () => card.getByRole("button", { name: "Unggah foto" }).click());
  await frameRightHalf(page);
  await confirmCrop(page);
  const photo = card.getByRole("img", { name: "Foto si Kecil" });
  await expect(photo).toBeVisible();
  expect(await pixels(photo)).toMatchObject({ width: 600, height: 600, left: near(blue), right: near(blue) });
});

test("the account's photo is the square the user framed, taken at most 640 × 480 first", async ({ page }) => {
  await signInAs(page, "siti");
  await page.goto(pageAddress({ name: "profile/update" }));
  await pickPhoto(page, () => page.getByRole("button", { name: "Ubah foto profil" }).click());
  await confirmCrop(page);
  await expect.poll(async () => (await receivedRequests(page.request, "auth/avatar")).length).toBe(1);
  const photo = page.getByRole("img", { name: "Foto profil" });
  await expect(photo).toHaveAttribute("src", /media\/avatar\//);
  // 1200 × 600 is taken as 640 × 320; its middle square is 320 × 320.
  expect(await pixels(photo)).toMatchObject({
    width: 320,
    height: 320,
    left: near(orange),
    right: near(blue),
  });
});

for (const size of screenSizes) {
  test(`the cropper fits the screen and works by touch at ${size.label}`, async ({ page }) => {
    if (size.textSize !== 100) await scaleRootText(page, size.textSize);
    await signInAs(page, "siti");
    await page.setViewportSize(size.viewport);
    await page.goto(pageAddress({ name: "education/child/add" }));
    await pickPhoto(page, () => page.getByRole("button", { name: "Ubah foto anak" }).click());
    await page.screenshot({
      path: test.info().outputPath(`${size.label.replaceAll(/[^a-z0-9]+/gi, "-")}-cropper.png`),
    });
    expect(await screenFaults(page)).toEqual([]);
    await expectAccessible(page);
    // A finger drags the photo to the left: the frame shows its right half.
    const frame = photoCropper(page).getByRole("group", { name: "Bagian foto yang dipakai" });
    const box = (await frame.boundingBox())!;
    const y = box.y + box.height / 2;
    await dragByTouch(page, box.x + box.width - 4, y, box.x - box.width, y);
    await confirmCrop(page);
    const avatar = page.getByTestId("child-avatar").getByRole("img", { name: "Foto anak" });
    await expect.poll(async () => (await pixels(avatar)).left).toEqual(near(blue));
  });
}

/** One finger from one point to another, as the touch events a phone sends. */
async function dragByTouch(
  page: Page,
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromX, fromY) });
  for (let i = 1; i <= 10; i++) {
    const x = fromX + ((toX - fromX) * i) / 10;
    const y = fromY + ((toY - fromY) * i) / 10;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x, y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
