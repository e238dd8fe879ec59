import { SharedPrefs } from "../../../platform/preferences";
import { authBloc } from "../../auth";
import type { SummaryCacheAccount } from "../domain/summary-cache-account";

/**
 * The signed-in account's id: the session's user when it is loaded, else the id the session
 * kept in the preferences at sign-in (there before the user is reloaded on a warm start), else
 * "guest". Sign-out clears both, so a closed session never names the previous account.
 */
export const sessionCacheAccount: SummaryCacheAccount = {
  async accountKey(): Promise<string> {
    const id = authBloc.getUserId();
    if (id !== undefined) return String(id);
    try {
      const stored = await (await SharedPrefs.sharedPrefs).getInt("id");
      if (stored !== undefined) return String(stored);
    } catch {
      // An unreadable preference names no account.
    }
    return "guest";
  },
};
