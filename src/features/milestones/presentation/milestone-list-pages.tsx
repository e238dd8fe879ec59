import { Check, ChevronRight, Flag } from "lucide-react";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { sendCustomNameAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { fillForWhiteText } from "../../../ui/buttons/accessible-fill";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { AppBarBackButton } from "../../../ui/scaffold/app-bar-back-button";
import { FailureWidget, unmarkedFailure } from "../../../ui/state-views/state-views";
import { type ColorName, colors } from "../../../ui/theme";
import { milestoneBloc } from "../application/milestone-bloc";
import { milestonePicture } from "./milestone-assets";
import styles from "./milestones.module.css";

/**
 * A colour of the palette by its name (an unknown name gets the accent), deepened where needed
 * so white text and ticks on it stay readable.
 */
const paletteColor = (name: string): string =>
  fillForWhiteText(Object.hasOwn(colors, name) ? colors[name as ColorName] : colors.primary);

function CategoryCircle({ iconAsset, color }: { readonly iconAsset: string; readonly color: string }) {
  return (
    <span className={styles.circle} style={{ background: paletteColor(color) }}>
      {iconAsset === "" ? (
        <Flag size={28} aria-hidden="true" />
      ) : (
        <img className={styles.circleIcon} src={milestonePicture(iconAsset)} alt="" />
      )}
    </span>
  );
}

/** The head of both list pages: the category's circle and the title, under the pinned back button. */
function ListHeader(props: { iconAsset: string; color: string; title: string; children?: ReactNode }) {
  return (
    <header className={styles.listHeader}>
      <CategoryCircle iconAsset={props.iconAsset} color={props.color} />
      <h1 className={`${styles.bold} ${styles.listTitle}`} data-ellipsis="allowed">
        <UserText text={props.title} />
      </h1>
      {props.children}
    </header>
  );
}

/** A list that could not be read says so, with its retry, instead of showing no rows. */
function ListFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <FailureWidget
      failure={unmarkedFailure}
      title=""
      buttonLabel="Coba Lagi"
      onButtonTap={onRetry}
      height="auto"
    />
  );
}

export interface MilestoneListPageProps {
  readonly iconAsset: string;
  readonly color: string;
  readonly title: string;
  readonly type: string;
}

/** The milestones of one category, each with its tick; a tap opens the milestone's activities. */
export function MilestoneListPage({ iconAsset, color, title, type }: MilestoneListPageProps) {
  const navigator = useNavigator();
  const milestones = useObservable(milestoneBloc.milestones);
  const failed = useObservable(milestoneBloc.milestonesFailed) === true;
  const read = useCallback(() => void milestoneBloc.getMilestone(type).catch(() => undefined), [type]);
  useEffect(read, [read]);
  const opening = useRef(false);
  return (
    <div className={styles.page} data-testid="milestone-list-page">
      <div className={styles.pinnedBack}>
        <AppBarBackButton />
      </div>
      <ListHeader iconAsset={iconAsset} color={color} title={title} />
      {failed && <ListFailure onRetry={read} />}
      {!failed &&
        milestones?.map((m, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat or omit ids; its order is kept
            key={`${m.id ?? "x"}-${i}`}
            type="button"
            className={styles.listRow}
            onClick={async () => {
              // The milestone opens once its event has gone out, which may wait behind earlier
              // reports: the list stays under the finger meanwhile, and a second tap would open it twice.
              // It stands meanwhile as a page still loading: a back or a tap elsewhere takes it back.
              if (opening.current) return;
              opening.current = true;
              const open = () => {
                void navigationBloc.push(navigator, "milestone/list/detail", {
                  args: {
                    iconAsset,
                    color,
                    title: m.title ?? "",
                    subtitle: m.subtitle ?? "",
                    milestoneId: m.id ?? 0,
                  },
                });
                return Promise.resolve(undefined);
              };
              try {
                const sent = sendCustomNameAnalyticsEvent("KE_ViewMilestone_Button", {
                  milestone_id: m.id ?? 0,
                });
                await ((navigator ?? rootNavigator())?.pushAfter(sent, open) ?? sent.then(open));
              } finally {
                opening.current = false;
              }
            }}
          >
            <span
              className={styles.tickSquare}
              style={{ background: m.isComplete === true ? paletteColor(color) : colors.border }}
            >
              <Check size={16} aria-hidden="true" />
            </span>
            <span className={styles.grow}>
              <span className={styles.bold}>
                <UserText text={m.title} />
              </span>
              <br />
              <span className={styles.subtitle}>{m.subtitle ?? ""}</span>
            </span>
            <ChevronRight size={20} aria-hidden="true" />
          </button>
        ))}
    </div>
  );
}

export interface MilestoneDetailPageProps {
  readonly iconAsset: string;
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  readonly milestoneId: number;
}

/** The activities of one milestone as cards; a tap opens the activity. */
export function MilestoneDetailPage({
  iconAsset,
  color,
  title,
  subtitle,
  milestoneId,
}: MilestoneDetailPageProps) {
  const navigator = useNavigator();
  const items = useObservable(milestoneBloc.childDevelopment);
  const failed = useObservable(milestoneBloc.childDevelopmentFailed) === true;
  const read = useCallback(
    () => void milestoneBloc.getChildDevelopment(milestoneId).catch(() => undefined),
    [milestoneId],
  );
  useEffect(read, [read]);
  return (
    <div className={styles.page} data-testid="milestone-detail-page">
      <div className={styles.pinnedBand}>
        <AppBarBackButton />
      </div>
      <ListHeader iconAsset={iconAsset} color={color} title={title}>
        <p className={styles.clamp2}>{subtitle}</p>
      </ListHeader>
      <div className={`${styles.strip2} ${styles.pinnedStrip}`} style={{ background: paletteColor(color) }}>
        Semua aktivitas untuk pencapaian ini
      </div>
      {failed && <ListFailure onRetry={read} />}
      {!failed && items?.length === 0 && (
        <p className={styles.emptyNote} data-testid="milestone-detail-empty">
          Belum ada aktivitas untuk pencapaian ini.
        </p>
      )}
      {!failed &&
        items?.map((c, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat or omit ids; its order is kept
            key={`${c.id ?? "x"}-${i}`}
            type="button"
            className={styles.detailCard}
            onClick={() => {
              if (c.id === undefined) return;
              void navigationBloc.push(navigator, "milestone/activity", { args: { id: c.id } });
            }}
          >
            <span className={`${styles.grow} ${styles.clamp4}`}>{c.message ?? ""}</span>
            <span className={styles.detailPicture}>
              <SafeImage network={c.image ?? ""} alt="" fit="cover" width="100%" height="100%" />
              {c.isComplete === true && (
                <span
                  className={`${styles.badge} ${styles.tickSquare}`}
                  style={{ background: paletteColor(color) }}
                >
                  <Check size={14} aria-label="Selesai" />
                </span>
              )}
            </span>
          </button>
        ))}
    </div>
  );
}
