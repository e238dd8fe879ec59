import { ChevronLeft } from "lucide-react";
import type { ReactNode } from "react";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import styles from "./auth-phone.module.css";
import { limitText } from "./limit-text";
import { WaitText } from "./wait-text";

/** The white app bar of the phone pages: an orange back arrow and a bold title, not centred. */
export function PhoneAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.backButton} aria-label="Kembali" onClick={onBack}>
        <ChevronLeft size={26} aria-hidden="true" />
      </button>
      <h1 className={styles.appBarTitle}>{title}</h1>
    </header>
  );
}

/**
 * The action of a page that asks for a code: the wait's text while one runs, a shimmer while the
 * stored wait is being read, otherwise the page's own button.
 */
export function CodeRequestAction({
  what,
  seconds,
  loading,
  children,
}: {
  readonly what: "login" | "pendaftaran";
  readonly seconds: number;
  readonly loading: boolean;
  readonly children: ReactNode;
}) {
  if (seconds >= 1)
    return <WaitText className={styles.limitText} seconds={seconds} text={limitText(what, seconds)} />;
  if (loading) return <BoxShimmer height={56} />;
  return children;
}
