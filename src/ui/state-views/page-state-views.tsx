import { X } from "lucide-react";
import { useEffect, useState } from "react";
import { connectivityBloc } from "../../core/connectivity/connectivity-bloc";
import { BouncingDots } from "../buttons/bouncing-dots";
import { PrimaryButton as LegacyPrimaryButton } from "../legacy-buttons/legacy-buttons";
import { KitImage } from "./kit-image";
import { errorStateTexts } from "./page-failure-view";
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

export interface ErrorStateWidgetProps {
  readonly onRetry: () => void;
  /** Defaults to the probe the app installed with `setErrorStateConnectionProbe`. */
  readonly checkConnection?: ConnectionProbe;
  /** Known already (a read that failed for want of a connection): the view asks no probe. */
  readonly offline?: boolean;
}

/**
 * The older shop pages' error view, and the offline view of the newer ones. Unless told, it asks
 * the connectivity probe once, when first shown, and tells an offline phone from other failures;
 * a retry does not ask again.
 */
export function ErrorStateWidget({ onRetry, checkConnection, offline: known }: ErrorStateWidgetProps) {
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
  const t = offline ? errorStateTexts.offline : errorStateTexts.other;
  return (
    <section className={styles.errorState} data-testid="error-state-widget" data-offline={offline}>
      <KitImage name={t.image} className={styles.errorImage} />
      <h2 className={styles.errorTitle}>{t.title}</h2>
      <p className={styles.errorMessage}>{t.message}</p>
      <LegacyPrimaryButton label="Coba Lagi" onTap={onRetry} style={{ width: "100%" }} />
    </section>
  );
}

export interface AnnouncementWidgetProps {
  readonly text: string;
  readonly onClose: () => void;
}

/** The home announcement strip: up to five lines of text and a close button. */
export function AnnouncementWidget({ text, onClose }: AnnouncementWidgetProps) {
  return (
    <aside className={styles.announcement} aria-label="Pengumuman">
      <p className={styles.announcementText}>{text}</p>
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
