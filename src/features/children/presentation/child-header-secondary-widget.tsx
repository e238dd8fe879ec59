import { ChevronDown } from "lucide-react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SelectChildSource } from "../../../ui/child-select/selectable-child";
import { getNickname } from "../../../ui/format/name-format";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import type { Child } from "../domain/child";
import { childAssets } from "./child-assets";
import { addChildConfirmationDialog } from "./child-dialogs";
import styles from "./child-pages.module.css";
import { selectChild } from "./child-selection-sheet";
import { ageText } from "./child-view";

export interface ChildInfoCardProps {
  readonly name: string;
  readonly subtitle: string;
  /** The photo's address; empty for none. */
  readonly avatar: string;
  /** Runs from the arrow button only. */
  readonly onTap: () => void;
}

/** A bar with the child's photo, name and age; its arrow opens the way to another child. */
export function ChildInfoCard({ name, subtitle, avatar, onTap }: ChildInfoCardProps) {
  return (
    <div className={styles.infoCard} data-testid="child-info-card">
      {avatar ? (
        <SafeImage network={avatar} alt="" fit="cover" width={48} height={48} className={styles.infoAvatar} />
      ) : (
        <SafeImage
          file={childAssets.male}
          alt=""
          fit="cover"
          width={48}
          height={48}
          className={styles.infoAvatar}
        />
      )}
      <div className={styles.infoTexts}>
        <div className={styles.infoNameRow}>
          <p className={styles.infoName}>
            <UserText text={name} />
          </p>
          <button
            type="button"
            className={styles.infoArrow}
            aria-label={`Pilih anak, sekarang ${name}`}
            onClick={onTap}
          >
            <ChevronDown size={20} aria-hidden="true" />
          </button>
        </div>
        <p className={styles.infoSubtitle}>{subtitle}</p>
      </div>
    </div>
  );
}

export interface ChildHeaderSecondaryWidgetProps {
  /** The child the page shows; none when the family has no child yet. */
  readonly child?: Child;
  /** The tab a child added from here returns to; 2 when not given. */
  readonly targetTabIndex?: number;
  /** Runs after the user switched to another child. */
  readonly onChildChange?: () => void;
}

/** The child header of the tracker hub, vaccine and development pages. */
export function ChildHeaderSecondaryWidget({
  child,
  targetTabIndex,
  onChildChange,
}: ChildHeaderSecondaryWidgetProps) {
  const navigator = useNavigator();
  if (!child?.hasId) {
    return (
      <ChildInfoCard
        name="Si Kecil"
        subtitle="1 Bulan"
        avatar=""
        onTap={() =>
          checkGuestModeOnTap(navigator, () => {
            void addChildConfirmationDialog(navigator, "child-development", targetTabIndex ?? 2);
          })
        }
      />
    );
  }
  return (
    <ChildInfoCard
      name={child.nickname.isValid() ? child.nickname.getOrElse("") : getNickname(child.name.getOrElse(""))}
      subtitle={ageText(child)}
      avatar={child.avatar.getOrElse("")}
      onTap={() => {
        void sendAnalyticsEvent("TUChildDrawerButton").catch(() => undefined);
        selectChild(SelectChildSource.growth, onChildChange);
      }}
    />
  );
}
