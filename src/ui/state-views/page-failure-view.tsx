import { ChevronRight } from "lucide-react";
import { useLayoutEffect, useState } from "react";
import { useNavigator } from "../../shell/navigation/navigator-view";
import { type FailureLook, FailureView } from "./failure-view";
import styles from "./state-views.module.css";

/** The two failures a page tells apart: the phone is offline, or something else went wrong. */
export const errorStateTexts = {
  offline: {
    image: "assets/images/no_connection.webp",
    title: "Koneksi internet terputus",
    message: "Pastikan internet RaVid stabil. Coba cek jaringan internet wi-fi atau paket data RaVid.",
  },
  other: {
    image: "assets/images/system_failure.webp",
    title: "Terjadi Kesalahan Sistem",
    message: "Kami sedang berusaha memperbaiki masalah ini. Silahkan coba beberapa saat lagi ya RaVid.",
  },
} as const;

/** The older pages' error view as it stands under their bar, and a page that could not be drawn. */
const errorStateLook: FailureLook = {
  box: styles.errorState,
  image: styles.errorImage,
  title: styles.errorTitle,
  message: styles.errorMessage,
  button: styles.errorRetry,
};

/**
 * The view of the two failures a page tells apart, with its retry: what the older pages and a
 * page that could not be drawn show.
 */
export function ErrorStateView({
  offline,
  onRetry,
  headingLevel,
  testId,
}: {
  readonly offline: boolean;
  readonly onRetry: () => void;
  readonly headingLevel?: 1 | 2;
  readonly testId: string;
}) {
  const t = offline ? errorStateTexts.offline : errorStateTexts.other;
  return (
    <FailureView
      look={errorStateLook}
      headingLevel={headingLevel}
      testId={testId}
      image={t.image}
      title={t.title}
      message={t.message}
      buttonLabel="Coba Lagi"
      onButtonTap={onRetry}
    />
  );
}

const isOffline = () => typeof navigator !== "undefined" && navigator.onLine === false;

/** The first wait before code that did not arrive while online is asked again, doubled each time. */
export const missingCodeRetryMs = 500;
const retryCapMs = 8_000;
/** Asked again this many times while online; then the retry button and the next "online" are left. */
const retriesWhileOnline = 6;
/** The tries made for each page's place (its retry), over the views that stood in for it. */
const tries = new WeakMap<() => void, number>();

/**
 * Stands in for a page that could not be drawn, mostly because its code did not arrive while the
 * phone was offline: the page keeps its place with a way back, says why, and is drawn again by
 * "Coba Lagi" or by itself once the connection returns. Code that did not arrive is also asked
 * again a moment later while the phone is online, since the fetch made as the connection returns
 * may still fail and no second "online" comes. Drawn without code of its own to fetch.
 */
export function PageFailureView({
  onRetry,
  missingCode = false,
}: {
  readonly onRetry: () => void;
  readonly missingCode?: boolean;
}) {
  const stack = useNavigator();
  const [offline, setOffline] = useState(isOffline);
  // Listening from the task that draws the view: a connection back in the moment between its
  // drawing and a later effect would send its one "online" to nobody, and the page would wait
  // for a tap.
  useLayoutEffect(() => {
    const online = () => {
      tries.delete(onRetry);
      onRetry();
    };
    const offlineNow = () => setOffline(true);
    window.addEventListener("online", online);
    window.addEventListener("offline", offlineNow);
    const tried = tries.get(onRetry) ?? 0;
    const later =
      missingCode && !isOffline() && tried < retriesWhileOnline
        ? setTimeout(
            () => {
              tries.set(onRetry, tried + 1);
              onRetry();
            },
            Math.min(missingCodeRetryMs * 2 ** tried, retryCapMs),
          )
        : undefined;
    return () => {
      clearTimeout(later);
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offlineNow);
    };
  }, [onRetry, missingCode]);
  return (
    <div className={styles.pageFailure} data-testid="page-failure">
      <header className={styles.pageFailureBar}>
        {stack?.canPop() && (
          <button
            type="button"
            className={styles.pageFailureBack}
            aria-label="Kembali"
            onClick={() => stack.pop()}
          >
            <ChevronRight aria-hidden="true" size={24} />
          </button>
        )}
      </header>
      <main>
        <ErrorStateView offline={offline} onRetry={onRetry} headingLevel={1} testId="page-failure-view" />
      </main>
    </div>
  );
}
