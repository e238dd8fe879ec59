import { Capacitor } from "@capacitor/core";

/** A file for the share sheet, held in memory. */
export interface ShareFileRequest {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  /** The sheet's title (Android shows it; mail targets take it as the subject unless one is given). */
  readonly title: string;
  /** The subject mail-like targets take; the title when not given. */
  readonly subject?: string;
  /** Text that goes with the file (a link to the item). */
  readonly text?: string;
}

/**
 * "shared": a target took it; "dismissed": the user closed the sheet; "saved": no sheet here,
 * the browser kept the file as a download instead; "unavailable": nothing could be done.
 */
export type FileShareOutcome = "shared" | "dismissed" | "saved" | "unavailable";

export type FileSharer = (request: ShareFileRequest) => Promise<FileShareOutcome>;

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** On a phone: the file goes to the app's cache folder (private to the app), then to the sheet. */
const nativeSharer: FileSharer = async (request) => {
  try {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import("@capacitor/filesystem"),
      import("@capacitor/share"),
    ]);
    const written = await Filesystem.writeFile({
      path: request.fileName,
      data: toBase64(request.bytes),
      directory: Directory.Cache,
    });
    await Share.share({
      title: request.subject ?? request.title,
      dialogTitle: request.title,
      files: [written.uri],
      ...(request.text ? { text: request.text } : {}),
    });
    return "shared";
  } catch (error) {
    return isCancel(error) ? "dismissed" : "unavailable";
  }
};

/** In a browser: the Web Share sheet with the file where it takes files, else a download. */
const browserSharer: FileSharer = async (request) => {
  const copy = new Uint8Array(request.bytes.byteLength);
  copy.set(request.bytes);
  const file = new File([copy.buffer], request.fileName, { type: request.mimeType });
  if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({
        title: request.subject ?? request.title,
        files: [file],
        ...(request.text ? { text: request.text } : {}),
      });
      return "shared";
    } catch (error) {
      return isCancel(error) ? "dismissed" : "unavailable";
    }
  }
  if (typeof URL.createObjectURL !== "function") return "unavailable";
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = request.fileName;
    link.rel = "noopener";
    document.body.append(link);
    link.click();
    link.remove();
    return "saved";
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};

let sharer: FileSharer | undefined;

/** Replaces how files are shared (tests watch what would be shared). */
export function setFileSharer(next: FileSharer | undefined): void {
  sharer = next;
}

/** Hands a file to the share sheet; never fails. */
export function shareFile(request: ShareFileRequest): Promise<FileShareOutcome> {
  const share = sharer ?? (Capacitor.isNativePlatform() ? nativeSharer : browserSharer);
  return share(request).catch(() => "unavailable" as const);
}

export type PrivateFileWriter = (bytes: Uint8Array, fileName: string) => Promise<void>;

/** On a phone: the app's own data folder, which other apps cannot read. */
const nativeWriter: PrivateFileWriter = async (bytes, fileName) => {
  const { Filesystem, Directory } = await import("@capacitor/filesystem");
  await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory: Directory.Data });
};

let privateWriter: PrivateFileWriter | undefined;

/** Replaces where private copies go (tests watch what would be written). */
export function setPrivateFileWriter(next: PrivateFileWriter | undefined): void {
  privateWriter = next;
}

/**
 * Keeps a copy of a file in the app's private storage, replacing one of that name. A browser has
 * no private folder of the app's: nothing is kept there. Never fails; a copy that could not be
 * written is not an error for a caller that shows the file from memory.
 */
export async function storePrivateFile(bytes: Uint8Array, fileName: string): Promise<void> {
  const write = privateWriter ?? (Capacitor.isNativePlatform() ? nativeWriter : undefined);
  if (!write) return;
  try {
    await write(bytes, fileName);
  } catch {
    // Nothing to tell: the viewer shows the bytes it holds.
  }
}
