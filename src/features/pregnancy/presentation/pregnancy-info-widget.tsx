import { Info } from "lucide-react";
import { UserText } from "../../../ui/inputs/user-text";
import type { HomePregnancyInfo } from "../domain/home-pregnancy";
import { homeFactIcon } from "./home-facts-assets";
import styles from "./pregnancy-info-widget.module.css";

export interface PregnancyInfoWidgetProps {
  readonly info: readonly HomePregnancyInfo[];
  readonly onTapHpl: () => void;
  readonly onTapWeight: () => void;
  readonly onTapOther: () => void;
}

// The due-date sheet renders HTML: its code comes with the first tap on the info icon.
const openHplInfo = () => void import("./hpl-info-drawer").then((m) => m.showHplInfo(false));

/**
 * The dashboard card's row of facts: one equal cell per fact with the icon of its kind, its
 * title and its figure ("Belum ada data" without one); a tap runs the action of its kind, the
 * due date's info icon opens the explanation sheet.
 */
export function PregnancyInfoWidget({ info, onTapHpl, onTapWeight, onTapOther }: PregnancyInfoWidgetProps) {
  if (info.length === 0) return null;
  return (
    <ul className={styles.row}>
      {info.map((fact, i) => {
        const type = fact.type ?? "none";
        const tap = type === "hpl" ? onTapHpl : type === "weight" ? onTapWeight : onTapOther;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: facts have no id; the server's order is stable
          <li key={i} className={styles.cell}>
            <button type="button" className={styles.fact} onClick={tap}>
              <img src={homeFactIcon(type)} alt="" className={styles.icon} />
              <span className={styles.title}>
                <UserText text={fact.title} />
              </span>
              {fact.content === "" ? (
                <span className={styles.empty}>Belum ada data</span>
              ) : (
                <span className={styles.value}>{fact.content}</span>
              )}
            </button>
            {type === "hpl" && (
              <button
                type="button"
                className={styles.info}
                aria-label="Penjelasan hari perkiraan lahir"
                onClick={openHplInfo}
              >
                <Info size={12} aria-hidden="true" />
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}
