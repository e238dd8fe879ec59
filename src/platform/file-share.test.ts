/*
 * Checks what shareFile passes to the native share plugin. Capacitor is mocked to report a phone,
 * which selects the native sharer; the mocked file system answers a cache address, and the mocked
 * share plugin puts its options into the shared array that the tests compare.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const shared: unknown[] = [];
vi.mock("@capacitor/core", async (original) => ({
  ...(await original<object>()),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE", Data: "DATA" },
  Filesystem: { writeFile: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }) },
}));
vi.mock("@capacitor/share", () => ({
  Share: {
    // The array is touched only when a share happens, so it exists by then although vi.mock is
    // hoisted above it.
    share: async (options: unknown) => {
      shared.push(options);
      return {};
    },
  },
}));

afterEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  shared.length = 0;
});

describe("a file on the phone's share sheet", () => {
  it("carries the text and subject it was given, the title heading the sheet", async () => {
    const { shareFile } = await import("./file-share");
    const outcome = await shareFile({
      bytes: new Uint8Array([1, 2]),
      fileName: "share.png",
      mimeType: "image/png",
      title: "Bagikan",
      subject: "Perkembangan anak",
      text: "https://arunika.example/pencapaian/5121",
    });
    expect(outcome).toBe("shared");
    expect(shared).toEqual([
      {
        title: "Perkembangan anak",
        dialogTitle: "Bagikan",
        files: ["file:///cache/share.png"],
        text: "https://arunika.example/pencapaian/5121",
      },
    ]);
  });

  it("without a subject or text, the title is the subject and no text goes", async () => {
    const { shareFile } = await import("./file-share");
    await shareFile({
      bytes: new Uint8Array([1]),
      fileName: "a.pdf",
      mimeType: "application/pdf",
      title: "Hasil",
    });
    expect(shared).toEqual([{ title: "Hasil", dialogTitle: "Hasil", files: ["file:///cache/a.pdf"] }]);
  });
});
