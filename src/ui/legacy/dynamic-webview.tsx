import { X } from "lucide-react";
import { useCallback, useRef } from "react";
import { CustomBackButton } from "../scaffold/custom-back-button";
import type { ReloadableView } from "../scaffold/navigation-controls";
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
}

/**
 * A full page showing one web address. Links the page follows open inside it; only the close
 * button leaves the page. The embedded page may run its scripts but cannot take over the app's
 * own window.
 */
export function DynamicWebview({ title, href, onController, onClose }: DynamicWebviewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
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
        />
      ) : (
        <p className={styles.webRefused} role="alert">
          Halaman tidak dapat dibuka.
        </p>
      )}
    </div>
  );
}
