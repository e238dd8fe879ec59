import { Fragment } from "react";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import type { TrackerHistoryData } from "../domain/tracker-history-data";
import type { TrackerHistoryType } from "../domain/tracker-history-type";
import styles from "./tracker-histories-list.module.css";
import { type HistoriesListPorts, historyIcon, onTapTrackerCard } from "./tracker-histories-list-actions";
import { trackerAsset } from "./tracker-home-assets";

export interface TrackerHistoryCardProps {
  readonly data: TrackerHistoryData;
  /** Runs after the manual-entry page opened from the card reports a change. */
  readonly onRefresh?: () => void;
  readonly type: TrackerHistoryType;
  readonly isDummy: boolean;
  readonly ports?: HistoriesListPorts;
  /** Added to the row's own class (a list's spacing). */
  readonly className?: string;
}

/** The row's title: its own, else "start - end", else nothing. */
export function historyTitle(data: TrackerHistoryData): string {
  if (data.title.isValid()) return data.title.getOrElse("");
  if (data.startTime.isValid()) return `${data.startTime.getOrElse("")} - ${data.endTime.getOrElse("")}`;
  return "";
}

/** A separating dot: an element, not a view of its own, as a row draws several. */
const dot = () => <span className={styles.dot} aria-hidden="true" />;

/**
 * The kind's icon: our own drawing, part of the app like its code, so a plain picture with no
 * loading state. A long list mounts one with every row that scrolls in; sample data is drawn grey.
 */
function KindIcon({ url, isDummy }: { url: string | undefined; isDummy: boolean }) {
  if (url === undefined) return null;
  if (!isDummy) return <img className={styles.kindIcon} src={url} alt="" decoding="async" />;
  return (
    <span
      aria-hidden="true"
      className={`${styles.kindIcon} ${styles.kindIconDummy}`}
      style={{ maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
    />
  );
}

/**
 * One history row: its caption, then a card with the kind's icon, the title line (the title
 * parts, the title, the subtitle) and the duration and note line. A tap opens the row for
 * editing. Sample data is drawn grey. The row is drawn with as few elements and views as it
 * can, since a long history mounts one with every step of a scroll.
 */
export function TrackerHistoryCard({
  data,
  onRefresh,
  type,
  isDummy,
  ports,
  className,
}: TrackerHistoryCardProps) {
  const navigator = useNavigator();
  const localIcon = <KindIcon url={trackerAsset(historyIcon(type, data))} isDummy={isDummy} />;
  const parts = data.titleContents.getOrElse([]).map((t) => t.getOrElse(""));
  const title = historyTitle(data);
  const hasDuration = data.duration.isValid();
  const hasNote = data.note.isValid();
  const dummy = isDummy ? styles.dummy : "";
  return (
    <div className={`${styles.item} ${className ?? ""}`} data-testid="tracker-history-card">
      <p className={styles.caption}>
        <UserText text={data.label.getOrElse("")} />
      </p>
      <button
        type="button"
        className={styles.card}
        onClick={() =>
          void onTapTrackerCard({
            context: navigator,
            type,
            row: data,
            ...(onRefresh ? { onRefresh } : {}),
            ...(ports ? { ports } : {}),
          })
        }
      >
        <span className={`${styles.disc} ${dummy}`}>
          {data.image.isValid() ? (
            // The disc grows with the text size; a server's picture fills it at any size.
            <SafeImage
              network={data.image.getOrElse("")}
              alt=""
              width="100%"
              height="100%"
              errorView={localIcon}
            />
          ) : (
            localIcon
          )}
        </span>
        <span className={styles.texts}>
          <span className={styles.firstLine}>
            {parts.map((part, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts have no identity but their place
              <Fragment key={i}>
                {i > 0 && dot()}
                <span>{part}</span>
              </Fragment>
            ))}
            {title !== "" && (
              <span>
                <UserText text={title} />
              </span>
            )}
            {data.subTitle.isValid() && (
              <>
                {dot()}
                <span>{data.subTitle.getOrElse("")}</span>
              </>
            )}
          </span>
          {(hasDuration || hasNote) && (
            <span className={styles.secondLine}>
              {hasDuration && <span>{data.duration.getOrElse("")}</span>}
              {hasNote && (
                <span className={styles.note}>
                  {hasDuration && dot()}
                  <span className={styles.noteText}>{data.note.getOrElse("")}</span>
                </span>
              )}
            </span>
          )}
        </span>
        <span role="img" aria-label="Ubah" className={`${styles.pencil} ${dummy}`} />
      </button>
    </div>
  );
}
