/*
 * Draws two stateless rows for a profile list: one for an existing child, one that offers to add a
 * profile. Both are whole-row buttons built on the same style classes, so they line up when listed
 * together. Which child is chosen comes in as a prop, and a tap goes straight to the caller's
 * `onTap`.
 */
import { Circle, CircleCheck, CirclePlus } from "lucide-react";
import { SafeImage } from "../images/safe-image";
import { colors } from "../theme";
import styles from "./child-select.module.css";
import { childAgeText, type SelectableChild } from "./selectable-child";

export interface ChildHomeCardProps {
  readonly child: SelectableChild;
  /** The child is the one whose data the app shows (never in pregnancy mode). */
  readonly selected: boolean;
  /**
   * Also called for the child already selected: the card stays tappable in that state.
   */
  readonly onTap: () => void;
}

/** One child of the family in a list: photo, name, age and whether it is the chosen one. */
export function ChildHomeCard({ child, selected, onTap }: ChildHomeCardProps) {
  // A child that arrives without a name still gets its row, with an empty line above the age.
  const name = child.name ?? "";
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      aria-current={selected ? "true" : undefined}
      data-selected={selected}
    >
      <span className={`${styles.avatar} ${selected ? styles.avatarSelected : ""}`}>
        <SafeImage
          network={child.avatar}
          alt=""
          fit="cover"
          width={56}
          height={56}
          className={styles.avatarImage}
        />
      </span>
      <span className={styles.texts}>
        <span className={`${styles.name} ${selected ? styles.nameSelected : ""}`} data-ellipsis="allowed">
          {name}
        </span>
        <span className={styles.subtitle}>{childAgeText(child)}</span>
      </span>
      {selected ? (
        <CircleCheck
          className={styles.check}
          size={26}
          color={colors.white}
          fill={colors.primary}
          aria-label="Dipilih"
        />
      ) : (
        <Circle className={styles.check} size={26} color={colors.textSoft} aria-hidden="true" />
      )}
    </button>
  );
}

/**
 * Part of the add button's accessible name, which the sheet's tests match, so rewording it means
 * changing them too.
 */
export const addProfileSubtitle = "Pantau tumbuh, kembang & vaksin";

export interface AddProfileCardProps {
  readonly title: string;
  /** An app picture by its name. */
  readonly image: string;
  readonly onTap: () => void;
}

/** A row that offers to add a profile. */
export function AddProfileCard({ title, image, onTap }: AddProfileCardProps) {
  // The picture and icon are silent to screen readers, so the title followed by the subtitle names
  // the button.
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.avatar}>
        <SafeImage asset={image} alt="" fit="cover" width={56} height={56} className={styles.avatarImage} />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{title}</span>
        <span className={styles.subtitle}>{addProfileSubtitle}</span>
      </span>
      <CirclePlus
        className={styles.check}
        size={26}
        color={colors.white}
        fill={colors.primary}
        aria-hidden="true"
      />
    </button>
  );
}
