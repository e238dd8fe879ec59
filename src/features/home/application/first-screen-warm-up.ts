import { childDefaultProvider, childListProvider, userModeController } from "../../children";

/** What the warm-up reads through; the app's own holders unless a test hands in others. */
export interface FirstScreenHolders {
  readonly userMode: Pick<typeof userModeController, "read">;
  readonly childDefault: Pick<typeof childDefaultProvider, "read">;
  readonly childList: Pick<typeof childListProvider, "read">;
}

const appHolders: FirstScreenHolders = {
  userMode: userModeController,
  childDefault: childDefaultProvider,
  childList: childListProvider,
};

/**
 * Reads what the dashboard's summary card draws (the app mode, the current child and the child
 * list, all through their device copies) while the splash page still has its minimum time to
 * run, so the home's first frame can draw the card instead of its placeholder. The holders keep
 * what they read until the dashboard watches them; a read that fails leaves the dashboard's own
 * reads to try again.
 */
export async function warmUpFirstScreen(holders: FirstScreenHolders = appHolders): Promise<void> {
  try {
    const mode = await holders.userMode.read().on({ type: "fetch" });
    if (mode.mode.isGuest) return;
    await Promise.all([
      holders.childDefault.read().on({ type: "fetch", forceRefresh: false }),
      holders.childList.read().on({ type: "fetch", forceRefresh: false }),
    ]);
  } catch {
    // Start-up did not configure the holders (a test, a failed set-up): nothing to warm.
  }
}
