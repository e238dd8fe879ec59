import type { ReactNode } from "react";
import styles from "./legacy.module.css";

/** The white card that frames an entry of an older list. */
export function ListItemBox({ children }: { children: ReactNode }) {
  return <div className={styles.listItemBox}>{children}</div>;
}
