import { colors } from "../../../ui/theme";

/** The most a photo of a finished activity may weigh when it is uploaded. */
export const maxActivityPhotoBytes = 200_000;
/** Compression passes tried before a photo is given up as too large. */
export const maxCompressPasses = 6;
/** A pass never shrinks the photo's longer edge below this, in pixels. */
export const minPhotoEdge = 160;
export const photoTooLargeText = "Ukuran foto masih lebih dari 200kb, silakan pilih foto lain";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The dashes of one straight edge: from the start, steps of `gap` along the edge, alternately a
 * gap and a dash, beginning with a gap, for as long as neither coordinate passes the end.
 */
export function dashedSegments(start: Point, end: Point, gap = 8): [Point, Point][] {
  const angle = Math.atan((end.y - start.y) / (end.x - start.x));
  const step = { x: Math.abs(Math.cos(angle)) * gap, y: Math.abs(Math.sin(angle)) * gap };
  const segments: [Point, Point][] = [];
  let last = start;
  let current = start;
  let draw = true;
  while (current.x <= end.x && current.y <= end.y) {
    if (draw && (current.x !== last.x || current.y !== last.y)) segments.push([last, current]);
    last = current;
    draw = !draw;
    current = { x: current.x + step.x, y: current.y + step.y };
  }
  return segments;
}

/** The dashed outline of a w × h area: top, right, bottom and left edges, in that order. */
export function dashedRectSegments(w: number, h: number, gap = 8): [Point, Point][] {
  return [
    ...dashedSegments({ x: 0, y: 0 }, { x: w, y: 0 }, gap),
    ...dashedSegments({ x: w, y: 0 }, { x: w, y: h }, gap),
    ...dashedSegments({ x: 0, y: h }, { x: w, y: h }, gap),
    ...dashedSegments({ x: 0, y: 0 }, { x: 0.001, y: h }, gap),
  ];
}

/**
 * The share picture's file name: the title, " - " and the child's name. Path separators, control
 * characters and the characters file systems refuse are replaced, so a server text can never
 * name another folder or a hidden file.
 */
export function shareFileName(title: string, childName: string): string {
  const clean = (t: string) =>
    t
      // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
      .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, "_")
      .replace(/\s+/g, " ")
      .trim();
  const base = `${clean(title)} - ${clean(childName)}`.replace(/^[.\s]+/, "").slice(0, 120);
  return `${base.replace(/[\s-]/g, "") === "" ? "stimulasi" : base.trim()}.png`;
}

/** One compression pass: the photo in, a smaller one out. */
export type CompressPass = (photo: Blob, pass: number) => Promise<Blob>;

/**
 * Compresses until the photo fits the upload limit, each pass from the latest result. Bounded:
 * after `maxCompressPasses`, or when a pass no longer makes the photo smaller, a photo still
 * over the limit is refused (undefined) rather than compressed for ever.
 */
export async function compressToLimit(
  photo: Blob,
  pass: CompressPass,
  limit = maxActivityPhotoBytes,
  maxPasses = maxCompressPasses,
): Promise<Blob | undefined> {
  let latest = await pass(photo, 1);
  for (let n = 2; latest.size > limit && n <= maxPasses; n++) {
    const next = await pass(latest, n);
    if (next.size >= latest.size) break;
    latest = next;
  }
  return latest.size > limit ? undefined : latest;
}

/** A pass of the browser: 40 % of the edges (not below the floor), JPEG at quality 80. */
export const canvasCompressPass: CompressPass = async (photo) => {
  const image = await createImageBitmap(photo);
  try {
    const longer = Math.max(image.width, image.height);
    const scale = Math.min(1, Math.max(0.4, minPhotoEdge / longer));
    const width = Math.max(1, Math.round(image.width * scale));
    const height = Math.max(1, Math.round(image.height * scale));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no canvas to compress the photo");
    ctx.drawImage(image, 0, 0, width, height);
    return await toBlob(canvas, "image/jpeg", 0.8);
  } finally {
    image.close();
  }
};

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error("the picture could not be encoded"))),
      type,
      quality,
    ),
  );
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    img.src = src;
  });
}

function wrap(ctx: CanvasRenderingContext2D, text: string, maxWidth: number, maxLines = Infinity): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line === "" ? word : `${line} ${word}`;
    if (ctx.measureText(next).width > maxWidth && line !== "") {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line !== "") lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
  return kept;
}

export interface ShareLayout {
  readonly width: number;
  readonly height: number;
  readonly pictureHeight: number;
  readonly frame: number;
}

/** The picture is `width` wide: a picture area of `height` − 80 over an 88-high footer. */
export function shareLayout(width: number, height: number): ShareLayout {
  return { width, height: height - 80 + 88, pictureHeight: height - 80, frame: Math.max(0, width - 184) };
}

export interface SharePictureInput {
  readonly photo: Blob;
  readonly title: string;
  readonly childName: string;
  readonly width: number;
  readonly height: number;
  readonly background: string;
  readonly logo: string;
  readonly pixelRatio?: number;
}

/**
 * The share picture of a finished activity as PNG, drawn on a canvas from our own layers only
 * (the background, the logo, the photo the parent chose), so the canvas can always be read back.
 */
export async function drawSharePicture(input: SharePictureInput): Promise<Blob> {
  const layout = shareLayout(input.width, input.height);
  const ratio = input.pixelRatio ?? 1;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(layout.width * ratio);
  canvas.height = Math.round(layout.height * ratio);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no canvas");
  ctx.scale(ratio, ratio);
  const [background, logo, photo] = await Promise.all([
    loadImage(input.background),
    loadImage(input.logo),
    createImageBitmap(input.photo),
  ]);
  ctx.drawImage(background, 0, 0, layout.width, layout.pictureHeight);

  const inner = layout.width - 184;
  ctx.textAlign = "center";
  ctx.textBaseline = "top";
  ctx.font = "600 14px sans-serif";
  const nameLines = (() => {
    ctx.font = "400 14px sans-serif";
    return wrap(ctx, `${input.childName} telah mencoba`, inner);
  })();
  ctx.font = "700 18px sans-serif";
  const titleLines = wrap(ctx, input.title, inner);
  const columnHeight = 18 + 12 + layout.frame + 12 + nameLines.length * 18 + 12 + titleLines.length * 23;
  let y = Math.max(0, (layout.pictureHeight - columnHeight) / 2);
  const cx = layout.width / 2;

  ctx.fillStyle = colors.textStrong;
  ctx.font = "600 14px sans-serif";
  ctx.fillText("Momen Aktivitas Seru", cx, y);
  y += 18 + 12;

  ctx.save();
  ctx.beginPath();
  ctx.roundRect(92, y, layout.frame, layout.frame, 12);
  ctx.fillStyle = colors.white;
  ctx.fill();
  ctx.clip();
  const scale = Math.max(layout.frame / photo.width, layout.frame / photo.height);
  const sw = layout.frame / scale;
  const sh = layout.frame / scale;
  ctx.drawImage(
    photo,
    (photo.width - sw) / 2,
    (photo.height - sh) / 2,
    sw,
    sh,
    92,
    y,
    layout.frame,
    layout.frame,
  );
  ctx.restore();
  photo.close();
  y += layout.frame + 12;

  ctx.fillStyle = colors.textStrong;
  ctx.font = "400 14px sans-serif";
  for (const line of nameLines) {
    ctx.fillText(line, cx, y);
    y += 18;
  }
  y += 12;
  ctx.font = "700 18px sans-serif";
  for (const line of titleLines) {
    ctx.fillText(line, cx, y);
    y += 23;
  }

  // The footer: the invitation and the logo.
  const top = layout.pictureHeight;
  ctx.fillStyle = colors.white;
  ctx.fillRect(0, top, layout.width, 88);
  ctx.fillStyle = colors.textMuted;
  ctx.font = "400 12px sans-serif";
  const footer = wrap(
    ctx,
    "Yuk, coba beragam aktivitas untuk si Kecil di aplikasi Arunika!",
    layout.width - 64,
    2,
  );
  for (const [i, line] of footer.entries()) ctx.fillText(line, cx, top + 8 + i * 15);
  const logoHeight = 28;
  const logoWidth = (logo.width / Math.max(1, logo.height)) * logoHeight;
  ctx.drawImage(logo, cx - logoWidth / 2, top + 88 - 16 - logoHeight, logoWidth, logoHeight);

  return toBlob(canvas, "image/png");
}
