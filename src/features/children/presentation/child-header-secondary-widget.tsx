import { ChevronDown } from "lucide-react";
import { useState } from "react";
import { isOnlineNow } from "../../../core/connectivity/connection-return";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { SelectChildSource } from "../../../ui/child-select/selectable-child";
import { getNickname } from "../../../ui/format/nickname";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { useReadAgainOnReturn } from "../../../ui/state-views/state-views";
import { useChildDefault } from "../application/child-default-controller";
import { useChildList } from "../application/child-list-controller";
import { currentChildKnown } from "../application/current-child-known";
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

/** The header while her read is under way: no name, and no stand-in child in its place. */
function ChildInfoCardPlaceholder() {
  return (
    <div
      className={styles.infoCard}
      data-testid="child-info-placeholder"
      role="status"
      aria-busy="true"
      aria-label="Memuat data anak"
    >
      <CircleShimmer diameter={48} />
      <div className={styles.infoTexts}>
        <BoxShimmer width="50%" height={18} />
        <BoxShimmer width="30%" height={12} style={{ marginTop: "0.375rem" }} />
      </div>
    </div>
  );
}

/**
 * The header when her read failed: says so, with a retry; one that failed for want of a
 * connection is read again by itself once the connection returns.
 */
function ChildInfoCardFailure({ onRetry }: { readonly onRetry: () => void }) {
  const [offline] = useState(() => !isOnlineNow());
  useReadAgainOnReturn(offline, onRetry);
  return (
    <div className={styles.infoCard} data-testid="child-info-failure" role="alert">
      <div className={styles.infoTexts}>
        <p className={styles.infoName}>
          {offline ? "Koneksi internet terputus" : "Data anak belum bisa dimuat"}
        </p>
      </div>
      <SecondaryButton label="Coba Lagi" fontSize={14} onTap={onRetry} />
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
  const [current, currentController] = useChildDefault();
  const [family] = useChildList();
  if (!child?.hasId) {
    // The stand-in is a family without children's; her read under way or failed is not that.
    const known = currentChildKnown(current, family);
    if (known === "loading") return <ChildInfoCardPlaceholder />;
    if (known === "failed")
      return (
        <ChildInfoCardFailure
          onRetry={() => void currentController.on({ type: "fetch", forceRefresh: true })}
        />
      );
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
