/*
 * Draws one selectable row for a pregnancy, with the user's avatar or an empty placeholder beside
 * it. The row keeps no state: the parent supplies the mode and the tap action, and the texts are
 * derived again on each render.
 */
import { CheckCircle2, Circle } from "lucide-react";
import { SafeImage } from "../../../ui/images/safe-image";
import { colors } from "../../../ui/theme";
import type { User } from "../../auth";
import type { Pregnancy } from "../domain/pregnancy";
import { trimesterText } from "../domain/pregnancy-dates";
import styles from "./pregnancy.module.css";

export interface PregnancyChoiceCardProps {
  readonly pregnancy: Pregnancy;
  /**
   * When undefined, the row loses both its avatar and its second choice of title.
   */
  readonly user: User | undefined;
  /**
   * Drives the pressed state, title colour and check icon together; the ring appears only around
   * an avatar.
   */
  readonly isPregnancyMode: boolean;
  readonly onTap: () => void;
}

/** The title of the pregnancy row: its name, else the user's, else "Kehamilan". */
export function choiceCardTitle(pregnancy: Pregnancy, user: User | undefined): string {
  // A truthiness test, so an empty name falls through just as a missing one does: "" with user
  // "Siti Rahma" gives "Siti Rahma".
  if (pregnancy.name) return pregnancy.name;
  if (user?.name) return user.name;
  return "Kehamilan";
}

/** The pregnancy row of the profile-choice sheet: its name, week and trimester, checked in pregnancy mode. */
export function PregnancyChoiceCard({ pregnancy, user, isPregnancyMode, onTap }: PregnancyChoiceCardProps) {
  // A missing week is shown as "0 Minggu".
  const week = pregnancy.week ?? 0;
  // Empty for a week outside the trimesters, which drops the separator as well: 14 reads "14
  // Minggu | Trimester 2", 41 reads "41 Minggu".
  const trimester = trimesterText(week);
  return (
    <button type="button" className={styles.choice} aria-pressed={isPregnancyMode} onClick={onTap}>
      {user?.avatar ? (
        <SafeImage
          network={user.avatar}
          alt=""
          className={styles.choicePicture}
          fit="cover"
          style={isPregnancyMode ? { boxShadow: `0 0 0 3px ${colors.primary}` } : undefined}
        />
      ) : (
        <span className={styles.choicePicture} aria-hidden="true" />
      )}
      <span className={styles.choiceTexts}>
        <span
          className={styles.choiceTitle}
          style={{ color: isPregnancyMode ? colors.primaryText : colors.text }}
        >
          {choiceCardTitle(pregnancy, user)}
        </span>
        <span className={styles.choiceSubtitle}>
          {week} Minggu{trimester !== "" && ` | ${trimester}`}
        </span>
      </span>
      {isPregnancyMode ? (
        <CheckCircle2 size={24} color={colors.primaryText} aria-hidden="true" />
      ) : (
        <Circle size={24} color={colors.textSoft} aria-hidden="true" />
      )}
    </button>
  );
}
