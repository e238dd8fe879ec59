import { Eye, EyeOff } from "lucide-react";
import styles from "./inputs.module.css";

/** The eye button of password fields: grey while the text is hidden, primary while shown. */
export function PasswordToggle({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={obscured ? "Tampilkan kata sandi" : "Sembunyikan kata sandi"}
      aria-pressed={!obscured}
      onClick={onToggle}
      style={{ color: obscured ? "var(--color-icon-idle)" : "var(--color-primary)" }}
    >
      {obscured ? <EyeOff size={20} aria-hidden="true" /> : <Eye size={20} aria-hidden="true" />}
    </button>
  );
}
