import { SafeImage } from "../../../ui/images";
import { useAppWide } from "../application/app-wide-controller";
import { dashboardPreferencesProvider } from "../application/home-providers";

/** The round button that takes the dashboard back to its top; shown while the list is scrolled. */
export function HomeButtonScrollOnTop({ onTap }: { readonly onTap: () => void }) {
  const [preferences] = useAppWide(dashboardPreferencesProvider);
  if (!preferences.isShowScrollOnTop) return null;
  return (
    <button
      type="button"
      aria-label="Kembali ke atas"
      onClick={onTap}
      style={{
        position: "absolute",
        right: 15,
        bottom: 15,
        width: 48,
        height: 48,
        padding: 0,
        border: 0,
        borderRadius: "50%",
        background: "#DE5A29",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        zIndex: 2,
      }}
    >
      <SafeImage asset="assets/images/to_the_top.webp" alt="" height={19.2} width={19.2} />
    </button>
  );
}
