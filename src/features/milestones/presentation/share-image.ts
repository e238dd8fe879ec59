import { stripDailyDateFormat } from "../../../core/utils/date-utils";
import { shareFile } from "../../../platform/file-share";
import { colors } from "../../../ui/theme";
import type { Child } from "../../children";
import { milestonePicture } from "./milestone-assets";

/** The card's logical size; drawn at four times for a 1080 × 1080 picture. */
export const shareCardSize = 270;
export const shareCardRatio = 4;

/** The first name on the card: the part of the name before its first space. */
export function shareFirstName(child: Child | undefined): string {
  const name = child?.name.getOrElse("") ?? "";
  const space = name.indexOf(" ");
  return space === -1 ? name : name.slice(0, space);
}

/** The age line: whole months and " bulan". */
export function shareAgeLine(child: Child | undefined): string {
  return `${Math.trunc(child?.ageInMonth.getOrElse(0) ?? 0)} bulan`;
}

const frame = (name: string) => milestonePicture(`share_image_frame/${name}`);

/** The artwork, bottom to top; every layer is our own drawing, from our own origin. */
const layers = [
  "fa_pencapaian_bg",
  "fa_pencapaian_logo_arunika",
  "fa_pencapaian_selamat",
  "fa_pencapaian_nama",
  "fa_pencapaian_berhasil",
  "fa_pencapaian_confetti",
  "fa_pencapaian_girl",
  "fa_pencapaian_foto",
  "fa_pencapaian_boy",
] as const;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    img.src = src;
  });
}

/** Draws `source` into the box, scaled to cover it and centred. */
function drawCover(
  ctx: CanvasRenderingContext2D,
  source: CanvasImageSource & { width: number; height: number },
  x: number,
  y: number,
  w: number,
  h: number,
) {
  const scale = Math.max(w / source.width, h / source.height);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(source, (source.width - sw) / 2, (source.height - sh) / 2, sw, sh, x, y, w, h);
}

function wrap(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(" ")) {
    const next = line === "" ? word : `${line} ${word}`;
    if (ctx.measureText(next).width > maxWidth && line !== "") {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line !== "") lines.push(line);
  return lines;
}

/**
 * The square celebration card of a finished activity, as PNG: the artwork, the photo, the
 * child's age and today's date, the first name and the achievement text. Drawn on a canvas
 * from our own pictures only, so the canvas can always be read back.
 */
export async function shareImageFrame(
  photo: Blob | undefined,
  achievementText: string | undefined,
  child: Child | undefined,
  now: Date = new Date(),
): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = shareCardSize * shareCardRatio;
  canvas.height = shareCardSize * shareCardRatio;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no canvas");
  ctx.scale(shareCardRatio, shareCardRatio);

  const pictures = await Promise.all(layers.map((name) => loadImage(frame(name))));
  for (const [i, img] of pictures.entries()) {
    if (i === 0) drawCover(ctx, img, 0, 0, shareCardSize, shareCardSize);
    else if (i === 1) ctx.drawImage(img, 10, 10);
    else ctx.drawImage(img, 0, 0);
  }

  // The photo and age block, from 126 below the top, centred.
  let y = 126;
  if (photo) {
    const bitmap = await createImageBitmap(photo);
    drawCover(ctx, bitmap, (shareCardSize - 85) / 2 + 3, y, 85, 85);
    bitmap.close();
    y += 85 + 3;
  }
  ctx.fillStyle = colors.primary;
  ctx.font = "700 8px sans-serif";
  ctx.textAlign = "center";
  ctx.textBaseline = "top";
  ctx.fillText(shareAgeLine(child), shareCardSize / 2 + 5, y);
  ctx.fillText(stripDailyDateFormat.format(now), shareCardSize / 2 + 5, y + 8 + 3);

  // The name block: 65 from the top, inset 16 on each side.
  ctx.fillStyle = colors.white;
  ctx.font = "700 14px sans-serif";
  ctx.fillText(shareFirstName(child), shareCardSize / 2, 65);
  ctx.font = "700 10px sans-serif";
  const lines = wrap(ctx, achievementText ?? "", shareCardSize - 32);
  for (const [i, line] of lines.entries()) ctx.fillText(line, shareCardSize / 2, 65 + 14 + 24 + i * 12);

  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("encode failed"))), "image/png"),
  );
}

/**
 * Hands the share image and its link to the platform's share sheet (on a phone its own sheet, as
 * the webview has none; in a browser the Web Share sheet, or a download of "share.png"). A closed
 * sheet is her choice and ends quietly; a sheet that could not open fails, so she is told.
 */
export async function deliverShareImage(image: Blob, link: string): Promise<void> {
  const outcome = await shareFile({
    bytes: new Uint8Array(await image.arrayBuffer()),
    fileName: "share.png",
    mimeType: "image/png",
    title: "Bagikan",
    subject: "Perkembangan anak",
    text: link,
  });
  if (outcome === "unavailable") throw new Error("the share sheet could not take the picture");
}

/** Saves a picture on the device as a download. */
export function savePicture(picture: Blob, name: string): void {
  const url = URL.createObjectURL(picture);
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.rel = "noopener";
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
