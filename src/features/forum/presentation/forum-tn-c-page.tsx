import { useEffect, useRef, useState } from "react";
import { isOnlineNow, subscribeToConnection } from "../../../core/connectivity/connection-return";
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
  const frame = useFrameAgainOnReturn();
  useEffect(() => {
    track("kmSyaratKetentuanScreen");
  }, []);
  return (
    <main className={styles.page} data-testid="forum-tnc">
      <ForumAppBar title="Syarat & Ketentuan" onBack={() => navigator?.pop()} />
      {framed ? (
        <iframe
          key={frame.attempt}
          onLoad={frame.onLoad}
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

/** How long before the connection went a frame's load may have been the browser's error page. */
const loadFailingWindowMs = 2_000;

/**
 * A frame whose document was still on its way when the connection went, or came just before (the
 * browser's own error page for it, which says nothing to the app), is loaded again when the
 * connection comes back. One read in peace is left as it is, where it was scrolled to.
 */
function useFrameAgainOnReturn(): { readonly attempt: number; readonly onLoad: () => void } {
  const [attempt, setAttempt] = useState(0);
  const loadedAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    let lost = false;
    return subscribeToConnection((online) => {
      if (!online) {
        const at = loadedAt.current;
        lost ||= at === undefined || performance.now() - at < loadFailingWindowMs;
      } else if (lost) {
        lost = false;
        loadedAt.current = undefined;
        setAttempt((n) => n + 1);
      }
    });
  }, []);
  return { attempt, onLoad: () => (loadedAt.current = performance.now()) };
}
