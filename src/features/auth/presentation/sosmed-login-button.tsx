import { SafeImage } from "../../../ui/images/safe-image";
import styles from "./email-auth.module.css";

export interface SosmedLoginButtonProps {
  /** The picture's address. */
  readonly icon: string;
  /** The button's accessible name. */
  readonly label: string;
  readonly enabled?: boolean;
  readonly onTap: () => void;
}

/** A 57 by 57 tap target showing one sign-in method's picture; taps count only while enabled. */
export function SosmedLoginButton({ icon, label, enabled = true, onTap }: SosmedLoginButtonProps) {
  return (
    <button
      type="button"
      className={styles.sosmedButton}
      aria-label={label}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      <SafeImage file={icon} alt="" width={57} height={57} />
    </button>
  );
}
