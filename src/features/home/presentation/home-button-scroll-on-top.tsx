import { useAppWide } from "../../../core/state/app-wide-provider";
import { SafeImage } from "../../../ui/images";
import { dashboardPreferencesProvider } from "../application/home-providers";
import styles from "./dashboard.module.css";

/** The round button that takes the dashboard back to its top; shown while the list is scrolled. */
export function HomeButtonScrollOnTop({ onTap }: { readonly onTap: () => void }) {
  const [preferences] = useAppWide(dashboardPreferencesProvider);
  if (!preferences.isShowScrollOnTop) return null;
  return (
    <button type="button" aria-label="Kembali ke atas" onClick={onTap} className={styles.toTop}>
      <SafeImage asset="assets/images/to_the_top.webp" alt="" height={19.2} width={19.2} />
    </button>
  );
}
