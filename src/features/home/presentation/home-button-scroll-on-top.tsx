import { useAppWide } from "../../../core/state/app-wide-provider";
import { SafeImage } from "../../../ui/images";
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
        right: "0.9375rem",
        bottom: "0.9375rem",
        width: "var(--floating-button-size)",
        height: "var(--floating-button-size)",
        padding: 0,
        border: 0,
        borderRadius: "50%",
        background: "var(--color-primary)",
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
