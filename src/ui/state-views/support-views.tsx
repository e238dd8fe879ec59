import type { CSSProperties } from "react";
import { PrimaryButton as LegacyPrimaryButton } from "../legacy-buttons/legacy-buttons";
import { AppToast, AppToastStatus } from "../toast/app-toast";
import { KitImage } from "./kit-image";
import { supportHooks } from "./support-hooks";
import styles from "./support-views.module.css";

export { type SupportHooks, setSupportHooks } from "./support-hooks";

export const supportGreeting = "Hi%2C%20saya%20ingin%20bertanya";

/** The click-to-chat address of customer service. */
export function supportChatUrl(phone: string): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(phone)}&text=${supportGreeting}`;
}

export interface BottomSupportWidgetProps {
  /** The name under which analytics reports the page ("Phone Login", …). */
  readonly pageSource: string;
  /** Outer spacing; 32 below by default. */
  readonly margin?: CSSProperties["margin"];
}

/** The support line of the sign-in pages: "Butuh bantuan? Hubungi kami". */
export function BottomSupportWidget({ pageSource, margin = "0 0 32px" }: BottomSupportWidgetProps) {
  const contact = async () => {
    const hooks = supportHooks();
    hooks.logContact(pageSource);
    const url = supportChatUrl(hooks.customerServicePhone);
    const ok = await hooks.canOpen(url).catch(() => false);
    if (ok) await hooks.open(url);
    else AppToast.show("Format tautan salah. Mohon coba kembali", AppToastStatus.error);
  };
  return (
    <p className={styles.support} style={{ margin }}>
      <span className={styles.question}>Butuh bantuan? </span>
      <button type="button" className={styles.link} onClick={() => void contact()}>
        Hubungi kami
      </button>
    </p>
  );
}

export interface EmptyResultWidgetProps {
  /**
   * Clears the older child form's name and opens the add-child page above the bottom tabs
   * with the page source "Empty Result Page"; the page showing this view wires it.
   */
  readonly onAddChild: () => void;
}

/** The older view for a family without children. */
export function EmptyResultWidget({ onAddChild }: EmptyResultWidgetProps) {
  return (
    <section className={styles.emptyResult} data-testid="empty-result-widget">
      <KitImage name="assets/images/no_child.webp" className={styles.noChild} />
      <h2 className={styles.emptyTitle}>Belum ada data anak</h2>
      <LegacyPrimaryButton label="Tambah Data Anak" onTap={onAddChild} style={{ width: "100%" }} />
    </section>
  );
}
