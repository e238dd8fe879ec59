import { Fragment } from "react";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SafeImage } from "../../../ui/images/safe-image";
import { colors } from "../../../ui/theme";
import type { TrackerHistoryData } from "../domain/tracker-history-data";
import type { TrackerHistoryType } from "../domain/tracker-history-type";
import styles from "./tracker-histories-list.module.css";
import { type HistoriesListPorts, historyIcon, onTapTrackerCard } from "./tracker-histories-list-actions";
import { trackerAsset } from "./tracker-home-assets";

const grey = colors.textMuted;
const accent = colors.primary;

export interface TrackerHistoryCardProps {
  readonly data: TrackerHistoryData;
  /** Runs after the manual-entry page opened from the card reports a change. */
  readonly onRefresh?: () => void;
  readonly type: TrackerHistoryType;
  readonly isDummy: boolean;
  readonly ports?: HistoriesListPorts;
}

/** The row's title: its own, else "start - end", else nothing. */
export function historyTitle(data: TrackerHistoryData): string {
  if (data.title.isValid()) return data.title.getOrElse("");
  if (data.startTime.isValid()) return `${data.startTime.getOrElse("")} - ${data.endTime.getOrElse("")}`;
  return "";
}

function Dot() {
  return <span className={styles.dot} aria-hidden="true" />;
}

/**
 * One history row: its caption, then a card with the kind's icon, the title line (the title
 * parts, the title, the subtitle) and the duration and note line. A tap opens the row for
 * editing. Sample data is drawn grey.
 */
export function TrackerHistoryCard({ data, onRefresh, type, isDummy, ports }: TrackerHistoryCardProps) {
  const navigator = useNavigator();
  const icon = trackerAsset(historyIcon(type, data));
  const localIcon = (
    <SafeImage file={icon} alt="" width={24} height={24} {...(isDummy ? { color: grey } : {})} />
  );
  const parts = data.titleContents.getOrElse([]).map((t) => t.getOrElse(""));
  const title = historyTitle(data);
  const hasDuration = data.duration.isValid();
  const hasNote = data.note.isValid();
  const dummy = isDummy ? styles.dummy : "";
  return (
    <div className={styles.item} data-testid="tracker-history-card">
      <p className={styles.caption}>{data.label.getOrElse("")}</p>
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
            <SafeImage
              network={data.image.getOrElse("")}
              alt=""
              width={40}
              height={40}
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
                {i > 0 && <Dot />}
                <span>{part}</span>
              </Fragment>
            ))}
            {title !== "" && <span>{title}</span>}
            {data.subTitle.isValid() && (
              <>
                <Dot />
                <span>{data.subTitle.getOrElse("")}</span>
              </>
            )}
          </span>
          {(hasDuration || hasNote) && (
            <span className={styles.secondLine}>
              {hasDuration && <span>{data.duration.getOrElse("")}</span>}
              {hasNote && (
                <>
                  {hasDuration && <Dot />}
                  <span className={styles.note}>{data.note.getOrElse("")}</span>
                </>
              )}
            </span>
          )}
        </span>
        <span className={`${styles.pencil} ${dummy}`}>
          <SafeImage
            file={trackerAsset("assets/images/ic_pencil.webp")}
            alt="Ubah"
            width={16}
            height={16}
            color={isDummy ? grey : accent}
          />
        </span>
      </button>
    </div>
  );
}
