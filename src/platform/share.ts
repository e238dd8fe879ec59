import { Share, type SharePlugin } from "@capacitor/share";
import type { ShareOutcome, SharePort, ShareTextRequest } from "../core/utils/share-helper";

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch {
    return "unavailable";
  }
}

/** The share sheet through Capacitor; browsers without one get the text on the clipboard. */
export function createSharePort(plugin: Pick<SharePlugin, "canShare" | "share"> = Share): SharePort {
  return {
    async shareText(request: ShareTextRequest): Promise<ShareOutcome> {
      const { value: canShare } = await plugin.canShare().catch(() => ({ value: false }));
      if (!canShare) return copyToClipboard(request.text);
      try {
        // The plugin's title is the subject of mail targets; its dialog title heads the sheet.
        await plugin.share({ title: request.subject, text: request.text, dialogTitle: request.title });
        return "shared";
      } catch (error) {
        return isCancel(error) ? "dismissed" : "unavailable";
      }
    },
  };
}
