import { type CSSProperties, type ReactNode, useSyncExternalStore } from "react";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { PagedListController } from "../../../core/state/paged-list-controller";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { assetNames } from "../../../ui/assets";
import {
  ContentEmptyBlock,
  ContentErrorBlock,
  type ContentErrorBlockProps,
} from "../../../ui/content-cards/content-blocks";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { rems } from "../../../ui/layout/rem-pixels";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { shownFailure } from "../application/activity-reads";
import { type Activity, idOf } from "../domain/activity-card";
import styles from "./activities.module.css";
import bubbleDone from "./assets/bubble_done_orange.svg";

/** A small rounded label; "Baru" is light on red, the others dark on light grey. */
export function ActivityCategoryLabel({
  text,
  isNew = false,
}: {
  readonly text: string;
  readonly isNew?: boolean;
}) {
  // A label the admin team left without a name would be an empty pill.
  if (text.trim() === "") return null;
  return (
    <span className={`${styles.label} ${isNew ? styles.labelNew : ""}`}>
      <UserText text={text} />
    </span>
  );
}

/** The picture of a card, with the circular placeholder when it cannot be loaded. */
export function ActivityPicture({
  url,
  className,
  style,
}: {
  url: string;
  className?: string;
  style?: CSSProperties;
}) {
  const placeholder = (
    <SafeImage asset={assetNames.imagePlaceholderCircle} alt="" fit="contain" width="100%" height="100%" />
  );
  if (url === "")
    return (
      <div className={className} style={style}>
        {placeholder}
      </div>
    );
  return (
    <div className={className} style={style}>
      <SafeImage network={url} alt="" fit="cover" width="100%" height="100%" errorView={placeholder} />
    </div>
  );
}

/** A card's height in a list row (7.25 rem with its row's padding), until the list has measured it. */
export const estimateActivityCard = (): number => rems(7.25);

export interface ActivityCardItemProps {
  readonly activity: Activity;
}

/**
 * One activity in a list: its title and labels, its picture with a done mark; a tap opens it.
 * Finishing it there invalidates the activity keys, so the list it came from, if still on screen,
 * reads its pages again: no callback back to the list is needed.
 */
export function ActivityCardItem({ activity }: ActivityCardItemProps) {
  const navigator = useNavigator();
  const title = activity.title.getOrElse("");
  const open = () => {
    void sendAnalyticsEvent("keAktivitasDetailButton");
    checkGuestModeOnTap(navigator, () => {
      void navigationBloc.push(navigator, "education/activity/detail", {
        args: { id: String(activity.id.getOrElse(0)) },
      });
    });
  };
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="activity-card">
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>
          <UserText text={title} />
        </span>
        <span className={styles.labels}>
          {activity.isNew && <ActivityCategoryLabel text="Baru" isNew />}
          {activity.subCategory.getOrElse([]).map((sub, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sub-categories may repeat an invalid id
            <ActivityCategoryLabel key={i} text={sub.name.getOrElse("")} />
          ))}
        </span>
      </span>
      <span className={styles.cardPicture}>
        <ActivityPicture url={activity.images.getOrElse("")} style={{ width: "100%", height: "100%" }} />
        {activity.isFinished && <img className={styles.doneBadge} src={bubbleDone} alt="Sudah dicoba" />}
      </span>
    </button>
  );
}

export interface NoActivityWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonLabel: string;
  /** The picture's address. */
  readonly image: string;
  readonly onTap: () => void;
}

/** The empty-list block: a picture, a title, a line and one button. */
export function NoActivityWidget({ title, subtitle, buttonLabel, image, onTap }: NoActivityWidgetProps) {
  return (
    <ContentEmptyBlock
      title={title}
      message={subtitle}
      buttonLabel={buttonLabel}
      image={image}
      onTap={onTap}
      testId="no-activity"
    />
  );
}

/** The placeholder of an activity list: eight card outlines. */
export function ActivityListShimmerWidget() {
  return (
    <div className={styles.list} aria-busy="true" data-testid="activity-list-loading">
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={styles.card}>
          <span className={styles.cardText}>
            <BoxShimmer width="33vw" height={18} />
            <BoxShimmer width={80} height={16} />
          </span>
          <span className={styles.cardPicture}>
            <SafeImage
              asset={assetNames.imagePlaceholderCircle}
              alt=""
              fit="contain"
              width="100%"
              height="100%"
            />
          </span>
        </div>
      ))}
    </div>
  );
}

/** The error block of the activity pages: the failure's message, and a retry when given. */
export function ActivityErrorBlock(props: Omit<ContentErrorBlockProps, "testId">) {
  return <ContentErrorBlock {...props} testId="activity-error" />;
}

/**
 * An activity list on the one paged list: the failure of its first page and the placeholder
 * while a new choice's first page is on its way stand in its place, in a box of its test id.
 */
export function ActivityResults({
  list,
  error,
  onRetry,
  idle = false,
  empty,
  testId,
  header,
}: {
  /** The controller's paged list of activities. */
  readonly list: {
    readonly subscribe: (onChange: () => void) => () => void;
    readonly getState: () => { readonly isLoadMore: boolean; readonly page: number };
  };
  readonly error: FailureResponse | undefined;
  readonly onRetry: () => void;
  /** Nothing asked yet: nothing is drawn. */
  readonly idle?: boolean;
  readonly empty: ReactNode;
  readonly testId: string;
  /** What scrolls above the cards, in their box (a home's choices). */
  readonly header?: ReactNode;
}) {
  const listed = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  if (error)
    return (
      <div className={kit.scroll} data-testid={testId}>
        {header}
        <ActivityErrorBlock message={shownFailure(error)} failure={error} onRetry={onRetry} />
      </div>
    );
  // The first page of a new choice is on its way: the cards of the old one are not its answer.
  if (listed.isLoadMore && listed.page === 0)
    return (
      <div className={kit.scroll} data-testid={testId}>
        {header}
        <ActivityListShimmerWidget />
      </div>
    );
  if (idle) return null;
  return (
    <PagedList<Activity>
      className={styles.fill}
      controller={list as unknown as PagedListController<unknown, Activity>}
      itemKey={(activity, i) => `${idOf(activity)}-${i}`}
      estimateSize={estimateActivityCard}
      renderItem={(activity) => (
        <div className={styles.row}>
          <ActivityCardItem activity={activity} />
        </div>
      )}
      loading={<ActivityListShimmerWidget />}
      empty={empty}
      testId={testId}
      {...(header === undefined ? {} : { header })}
    />
  );
}
