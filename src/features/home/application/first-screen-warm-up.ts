import { authBloc } from "../../auth";
import { childDefaultProvider, childListProvider, userModeController } from "../../children";

/** What the warm-up reads through; the app's own holders unless a test hands in others. */
export interface FirstScreenHolders {
  readonly userMode: Pick<typeof userModeController, "read">;
  readonly childDefault: Pick<typeof childDefaultProvider, "read">;
  readonly childList: Pick<typeof childListProvider, "read">;
  /** Whether the device holds a login: the children are the signed-in account's. */
  readonly hasStoredLogin: () => Promise<boolean>;
}

const appHolders: FirstScreenHolders = {
  userMode: userModeController,
  childDefault: childDefaultProvider,
  childList: childListProvider,
  hasStoredLogin: () => authBloc.isLocalSessionValid(),
};

/**
 * Reads what the dashboard's summary card draws (the app mode, the current child and the child
 * list, all through their device copies) while the splash page still has its minimum time to
 * run, so the home's first frame can draw the card instead of its placeholder. The holders keep
 * what they read until the dashboard watches them; a read that fails leaves the dashboard's own
 * reads to try again.
 *
 * The set-up can be done before the restore has decided, and a first start's app mode is not yet
 * a guest's then: the children are read only when the device holds a login, so a guest's start
 * asks the server for nothing of an account. The login decides, not the stored mode's guest flag:
 * a restore of a stored login always turns that flag off, and one the sign-in had no time to
 * store (the app closed just after) would leave the card waiting for a list nothing asks again.
 */
export async function warmUpFirstScreen(holders: FirstScreenHolders = appHolders): Promise<void> {
  try {
    const [, hasLogin] = await Promise.all([
      holders.userMode.read().on({ type: "fetch" }),
      holders.hasStoredLogin(),
    ]);
    if (!hasLogin) return;
    await Promise.all([
      holders.childDefault.read().on({ type: "fetch", forceRefresh: false }),
      holders.childList.read().on({ type: "fetch", forceRefresh: false }),
    ]);
  } catch {
    // Start-up did not configure the holders (a test, a failed set-up): nothing to warm.
  }
}
