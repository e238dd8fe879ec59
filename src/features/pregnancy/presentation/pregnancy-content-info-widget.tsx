import { SafeImage } from "../../../ui/images/safe-image";
import type { ContentInfo } from "../domain/pregnancy-content";
import { measureIconUrl } from "./pregnancy-assets";
import styles from "./pregnancy-content.module.css";

/** The measure's title with its first blank as a line break: "Perkiraan\nBerat". */
export function measureTitle(title: string): string {
  return title.replace(" ", "\n");
}

/** The strip of key measures of one content section. */
export function PregnancyContentInfoWidget({ info }: { readonly info: readonly ContentInfo[] }) {
  return (
    <div className={styles.infoStrip}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls sideways where its measures do not fit (a large text size), and keys must reach it to scroll it */}
      <section className={styles.infoRow} tabIndex={0} aria-label="Perkiraan ukuran si Kecil">
        <ul className={styles.infoList}>
          {info.map((item, i) => {
            const url = measureIconUrl(item.icon);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: measures have no id; the order is the server's
              <li key={i} className={styles.infoItem}>
                {url ? (
                  <img src={url} alt="" className={styles.infoIcon} />
                ) : (
                  <SafeImage asset={item.icon} alt="" className={styles.infoIcon} />
                )}
                <span className={styles.infoTitle}>{measureTitle(item.title.getOrElse("N.A."))}</span>
                <span className={styles.infoValue}>{item.content.getOrElse("N.A.")}</span>
              </li>
            );
          })}
        </ul>
      </section>
    </div>
  );
}
