import { Capacitor } from "@capacitor/core";
import { X } from "lucide-react";
import { useCallback, useRef, useState } from "react";
import { useBackGuard } from "../../shell/navigation/back-guard";
import { CustomBackButton } from "../scaffold/custom-back-button";
import type { ReloadableView } from "../scaffold/navigation-controls";
import { FrameHistory, type SessionHistory } from "./frame-history";
import styles from "./legacy.module.css";

/** Only web pages open here; any other scheme ("javascript:", "data:", "file:") is refused. */
export function isWebAddress(href: string): boolean {
  try {
    return ["http:", "https:"].includes(new URL(href).protocol);
  } catch {
    return false;
  }
}

export interface DynamicWebviewProps {
  readonly title: string;
  readonly href: string;
  /** Receives the page's controller once the web view exists. */
  readonly onController?: (view: ReloadableView) => void;
  /** Leaves the page; pops it by default. */
  readonly onClose?: () => void;
  /** The session history the frame's pages are steps of; the window's. */
  readonly history?: SessionHistory;
  /** Whether a back press steps the frame back itself (a phone's back key); see `FrameHistory`. */
  readonly stepsBack?: boolean;
}

/**
 * A full page showing one web address. Links the page follows open inside it; only the close
 * button leaves the page. The system back goes back a page inside it while it has one behind,
 * and never closes it. The embedded page may run its scripts but cannot take over the app's own
 * window.
 */
export function DynamicWebview({
  title,
  href,
  onController,
  onClose,
  history,
  stepsBack = Capacitor.isNativePlatform(),
}: DynamicWebviewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [pages] = useState(() => new FrameHistory(history ?? window.history, { mayStep: stepsBack }));
  useBackGuard(() => {
    pages.back();
    return true;
  });
  const attach = useCallback(
    (el: HTMLIFrameElement | null) => {
      frame.current = el;
      if (el && onController) {
        onController({
          reload: () => {
            if (frame.current) frame.current.src = href;
          },
        });
      }
    },
    [href, onController],
  );
  const allowed = isWebAddress(href);
  return (
    <div className={styles.webPage}>
      <header className={styles.webBar}>
        <CustomBackButton
          icon={<X size={18} strokeWidth={2.5} aria-hidden="true" />}
          label="Tutup"
          onTap={onClose}
        />
        <h1 className={styles.webTitle}>{title}</h1>
      </header>
      {allowed ? (
        <iframe
          ref={attach}
          className={styles.webFrame}
          src={href}
          title={title || "Halaman web"}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals"
          allow="autoplay 'none'; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => pages.loaded()}
        />
      ) : (
        <p className={styles.webRefused} role="alert">
          Halaman tidak dapat dibuka.
        </p>
      )}
    </div>
  );
}
