import { useEffect, useState } from "react";
import { isOnlineNow } from "../../../core/connectivity/connection-return";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { ErrorStateWidget } from "../../../ui/state-views/state-views";
import styles from "./forum.module.css";
import { ForumAppBar } from "./forum-app-bar";
import { track } from "./forum-events";

export interface ForumTnCPageProps {
  /** Kept for the openers that pass it; the page looks the same either way. */
  readonly flag?: boolean;
}

/**
 * The community terms: a public page whose address is a build setting. Without one, the terms
 * the gateway serves are shown. The page runs in a sandbox without our origin, so its scripts
 * can reach nothing of the app.
 */
export function forumTermsUrl(env: Readonly<Record<string, unknown>> = import.meta.env): string {
  const setting = env.VITE_FORUM_TNC_URL;
  if (typeof setting === "string" && /^https:\/\//.test(setting)) return setting;
  const gateway = typeof env.VITE_GATEWAY_BASE_URL === "string" ? env.VITE_GATEWAY_BASE_URL : "/gateway/";
  return `${gateway}media/forum/syarat-komunitas.html`;
}

/**
 * Reading the terms changes nothing: only the create form's tick box accepts them. "Mengerti"
 * closes the page, as its back button does. Opened offline, the page says so (a frame would show
 * the browser's own error) and draws the terms once the connection returns.
 */
export function ForumTnCPage(_props: ForumTnCPageProps) {
  const navigator = useNavigator();
  const [framed, setFramed] = useState(isOnlineNow);
  useEffect(() => {
    track("kmSyaratKetentuanScreen");
  }, []);
  return (
    <main className={styles.page} data-testid="forum-tnc">
      <ForumAppBar title="Syarat & Ketentuan" onBack={() => navigator?.pop()} />
      {framed ? (
        <iframe
          className={styles.frame}
          title="Syarat & Ketentuan Fitur Komunitas"
          src={forumTermsUrl()}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
        />
      ) : (
        <div className={styles.frame}>
          <ErrorStateWidget offline onRetry={() => setFramed(isOnlineNow())} />
        </div>
      )}
      <div className={styles.bottomBar}>
        <PrimaryButton
          label="Mengerti"
          color="var(--color-shop)"
          onTap={() => {
            track("kmBuatDiskusiMengertiSyaratKetentuanButton");
            navigator?.pop();
          }}
        />
      </div>
    </main>
  );
}
