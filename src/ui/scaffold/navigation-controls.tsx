import { RotateCcw } from "lucide-react";
import { useEffect, useState } from "react";
import styles from "./back-buttons.module.css";

/** What the reload control needs of a web view. */
export interface ReloadableView {
  reload(): void;
}

/** The reload control of the payment web page; usable once the web view is ready. */
export function NavigationControls({ controller }: { controller: Promise<ReloadableView> }) {
  const [view, setView] = useState<ReloadableView | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setView(undefined);
    controller.then(
      (v) => live && setView(v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [controller]);
  return (
    <div style={{ display: "flex" }}>
      <button
        type="button"
        className={styles.button}
        aria-label="Muat ulang"
        disabled={!view}
        onClick={() => view?.reload()}
      >
        <RotateCcw size={22} aria-hidden="true" />
      </button>
    </div>
  );
}
