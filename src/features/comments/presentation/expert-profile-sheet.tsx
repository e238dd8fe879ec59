/*
 * Shows who wrote a comment: the name and speciality as single lines, then labelled lists that
 * each vanish when they have no lines. The account's fields are optional, and a missing one is
 * turned into an empty string or an empty list before it is drawn.
 */
import type { AccountComment } from "../domain/comment";
import styles from "./comments.module.css";

function Lines({ label, lines }: { readonly label: string; readonly lines: readonly string[] }) {
  if (lines.length === 0) return null;
  return (
    <>
      <p className={styles.profileLabel}>{label}</p>
      <ul className={styles.profileList}>
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the lines' identity
          <li key={i}>{l}</li>
        ))}
      </ul>
    </>
  );
}

/** The profile of an expert who wrote a comment: name, speciality, places of practice, background. */
export function ExpertProfileSheet({ account }: { readonly account: AccountComment }) {
  // A missing list gives no lines, so its label goes too. A missing entry inside a list that
  // exists becomes an empty line and keeps its place.
  const texts = (list: AccountComment["locations"]) => list.getOrElse([]).map((d) => d.getOrElse(""));
  return (
    <div className={styles.sheet} data-testid="expert-profile">
      <h2 className={styles.sheetTitle}>{account.name.getOrElse("")}</h2>
      <p className={styles.profileLabel}>{account.specialist.getOrElse("")}</p>
      <Lines label="Subspesialis: " lines={[account.subSpecialist.getOrElse("")].filter((s) => s !== "")} />
      <Lines label="Lokasi Praktik: " lines={texts(account.locations)} />
      <Lines label="Latar Belakang: " lines={texts(account.backgrounds)} />
    </div>
  );
}
