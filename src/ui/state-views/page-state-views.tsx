import { X } from "lucide-react";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import {
  connectionReturns,
  isOnlineNow,
  onConnectionReturn,
} from "../../core/connectivity/connection-return";
import { connectivityBloc } from "../../core/connectivity/connectivity-bloc";
import { ErrorStateType } from "../../core/domain/failure-response";
import { BouncingDots } from "../buttons/bouncing-dots";
import { KitImage } from "./kit-image";
import { ErrorStateView, errorStateTexts } from "./page-failure-view";
import styles from "./state-views.module.css";

export interface EmptyDataWidgetProps {
  readonly title?: string;
  readonly message?: string;
}

export { errorStateTexts };

/** The no-record view of the tracker histories. */
export function EmptyDataWidget({
  title = "Belum ada catatan",
  message = "Belum ada catatan di rentang tanggal ini.",
}: EmptyDataWidgetProps) {
  return (
    <section className={styles.empty} data-testid="empty-data-widget">
      <KitImage name="assets/images/female_no_result.webp" className={styles.emptyImage} />
      <h2 className={styles.emptyTitle}>{title}</h2>
      <p className={styles.emptyMessage}>{message}</p>
    </section>
  );
}

/** Answers true when the phone is online; a probe that fails counts as offline. */
export type ConnectionProbe = () => Promise<boolean>;

// The older watcher, as the older pages ask it: offline, it also shows "Tidak ada koneksi internet.".
let defaultProbe: ConnectionProbe = () => connectivityBloc.checkConnection();

/** Replaces the older view's probe (the kit's gallery and tests). */
export function setErrorStateConnectionProbe(probe: ConnectionProbe): void {
  defaultProbe = probe;
}

/**
 * While `waiting` (a failure is on screen, one for want of a connection or any other), runs
 * `retry` when the connection returns: what failed offline is read again by itself. A failure
 * its read `marked` as one for want of a connection, shown once the connection is back already,
 * is read again at once (a read failing now is not marked so, which keeps that from repeating),
 * and so is any failure the connection came back to before the view began to listen, once for
 * that return. A page whose read the cache asked again meanwhile has left its failure, and with
 * it this wait, before the retry runs.
 */
export function useReadAgainOnReturn(waiting: boolean, retry: () => void, marked = false): void {
  const latest = useRef(retry);
  latest.current = retry;
  // The returns heard when the failure was first drawn: the listening starts only in an effect
  // after the paint (on a busy phone, well after), and a return before it would be missed.
  const returnsSeen = useRef(connectionReturns());
  useEffect(() => {
    if (!waiting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const again = () => {
      clearTimeout(timer);
      timer = setTimeout(() => latest.current());
    };
    const stop = onConnectionReturn(again);
    const heard = connectionReturns();
    const returnedMeanwhile = heard > returnsSeen.current;
    returnsSeen.current = heard;
    if ((marked || returnedMeanwhile) && isOnlineNow()) again();
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [waiting, marked]);
}

export interface ErrorStateWidgetProps {
  readonly onRetry: () => void;
  /** Defaults to the probe the app installed with `setErrorStateConnectionProbe`. */
  readonly checkConnection?: ConnectionProbe;
  /** Known already (a read that failed for want of a connection): the view asks no probe. */
  readonly offline?: boolean;
  /** The failure shown, when its read marked it as one for want of a connection. */
  readonly failure?: { readonly stateType?: ErrorStateType } | undefined;
}

/**
 * The older shop pages' error view, and the offline view of the newer ones. Unless told, it asks
 * the connectivity probe once, when first shown, and tells an offline phone from other failures;
 * a retry does not ask again. It runs the retry by itself when the connection returns.
 */
export function ErrorStateWidget({
  onRetry,
  checkConnection,
  offline: known,
  failure,
}: ErrorStateWidgetProps) {
  const [probed, setOffline] = useState(false);
  const offline = known ?? probed;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the probe runs once per view
  useEffect(() => {
    if (known !== undefined) return;
    let alive = true;
    (checkConnection ?? defaultProbe)()
      .then((online) => online)
      .catch(() => false)
      .then((online) => {
        if (alive) setOffline(!online);
      });
    return () => {
      alive = false;
    };
  }, []);
  // Online too: a read cut as the connection went can fail before the device says it has gone.
  useReadAgainOnReturn(true, onRetry, failure?.stateType === ErrorStateType.connection);
  return <ErrorStateView offline={offline} onRetry={onRetry} testId="error-state-widget" />;
}

/**
 * The failure of an older bloc's read, which keeps no value of it: whether it was for want of a
 * connection is the device's network state as the failure shows.
 */
export const unmarkedFailure: { readonly stateType?: ErrorStateType } = Object.freeze({});

/**
 * Whether a failure is one for want of a connection: the read that failed marked it so (a read
 * through the cache made offline is), or the device has no network as the failure is shown.
 * Here, with the pages' views, rather than in the connection's module the first screen carries.
 */
function failedForWantOfConnection(failure: { readonly stateType?: ErrorStateType } | undefined): boolean {
  return failure?.stateType === ErrorStateType.connection || !isOnlineNow();
}

/**
 * A page's view of a failed read: for a failure for want of a connection, the offline view, which
 * runs `onRetry` by itself once the connection returns; for any other, the page's own view
 * (`children`), which also runs it when a connection that went comes back.
 */
export function ReadFailureView({
  failure,
  onRetry,
  children,
}: {
  readonly failure: { readonly stateType?: ErrorStateType } | undefined;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}) {
  // Decided for each failure as it comes, not again as the connection changes under it.
  const offline = useMemo(() => failedForWantOfConnection(failure), [failure]);
  // A read cut as the connection goes fails before the device says it has gone, and reads as
  // any other failure: it too is read again once the connection comes back.
  useReadAgainOnReturn(!offline, onRetry);
  return offline ? <ErrorStateWidget offline failure={failure} onRetry={onRetry} /> : children;
}

export interface AnnouncementWidgetProps {
  readonly text: string;
  readonly onClose: () => void;
}

/** The home announcement strip: up to five lines of text and a close button. */
export function AnnouncementWidget({ text, onClose }: AnnouncementWidgetProps) {
  return (
    <aside className={styles.announcement} aria-label="Pengumuman">
      <p className={styles.announcementText} data-ellipsis="allowed">
        {text}
      </p>
      <button type="button" className={styles.closeButton} aria-label="Tutup pengumuman" onClick={onClose}>
        <X size={20} aria-hidden="true" />
      </button>
    </aside>
  );
}

/** The strip at the end of an older list while its next page loads. */
export function LoadMoreWidget() {
  return (
    <div className={styles.loadMore} role="status" aria-label="Memuat data berikutnya">
      <BouncingDots size={20} />
    </div>
  );
}
