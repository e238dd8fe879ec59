/**
 * Stores a PDF where the user can find it. The phone builds plug in a writer of the platform
 * (the shared download folder on Android, the app's temporary folder on iOS); the web build
 * hands the file to the browser as a download.
 */
export type PdfFileWriter = (bytes: Uint8Array, fileName: string) => Promise<void>;

const browserDownload: PdfFileWriter = async (bytes, fileName) => {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") {
    throw new Error("No place to store the file");
  }
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  const url = URL.createObjectURL(new Blob([copy.buffer], { type: "application/pdf" }));
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};

let writer: PdfFileWriter = browserDownload;

export function setPdfFileWriter(next: PdfFileWriter | undefined): void {
  writer = next ?? browserDownload;
}

/**
 * Writes `bytes` as "<name>.pdf", replacing a file of that name. Never fails: without a
 * permission or a place to write, nothing is stored and nothing is shown.
 */
export async function downloadPdfFile(bytes: Uint8Array, name: string): Promise<void> {
  try {
    await writer(bytes, `${name}.pdf`);
  } catch {
    // The caller shows the PDF itself; a file that could not be kept is not an error for it.
  }
}
