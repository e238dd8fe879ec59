import { Heart, MessageCircle, Star } from "lucide-react";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { dateFormatter, parseDateTime } from "../../../core/utils/date-utils";
import {
  sendAnalyticsEvent,
  sendDynamicAnalyticsEvent,
} from "../../../shell/analytics/firebase-analytics-helper";
import { sendCustomNameEvent, sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { shellHooks } from "../../../shell/navigation/shell-hooks";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { pictureHeight, rems } from "../../../ui/layout/rem-pixels";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import { type ForumCard, isFeatured } from "../domain/forum-records";
import styles from "./forum.module.css";
import { ForumAvatar } from "./forum-avatar";

const cardTime = dateFormatter("d MMM yyyy HH:mm");

/** A name of more than 18 characters is cut to 18 and "..". */
export function truncateWithEllipsis(text: string): string {
  return text.length <= 18 ? text : `${text.slice(0, 18)}..`;
}

/**
 * The card's time in the phone's zone; a missing or unreadable time shows nothing, and so does a
 * day the calendar does not have ("0000-00-00 00:00:00" would read as a year before year 1).
 */
export function cardTimeText(createdAt: string): string {
  const date = parseDateTime(createdAt, { exact: true });
  return date ? cardTime.format(date) : "";
}

/**
 * The excerpts of the discussions drawn lately, by body. Parsing a body is a few milliseconds on
 * a slow phone: the dashboard's discussions are the feed's first ones, and a card drawn again
 * (its likes changed, the list's window moved) would parse it again.
 */
const excerpts = new Map<string, string>();
const excerptsKept = 100;

/** The body without its markup, for the two-line excerpt. */
export function plainText(html: string): string {
  const kept = excerpts.get(html);
  if (kept !== undefined) return kept;
  let text: string;
  if (typeof DOMParser === "undefined") text = html.replace(/<[^>]*>/g, " ");
  else {
    const doc = new DOMParser().parseFromString(html, "text/html");
    text = (doc.body.textContent ?? "").replace(/\s+/g, " ").trim();
  }
  if (excerpts.size >= excerptsKept) excerpts.delete(excerpts.keys().next().value as string);
  excerpts.set(html, text);
  return text;
}

export interface ForumFeedCardProps {
  readonly card: ForumCard;
  readonly showHighlight: boolean;
  readonly pageSource: string;
}

type CardEvent = "hpDiskusiDetailWidget" | "kmDiskusiDetailWidget" | "kmDiskusiKotakTersimpanWidget";

function dual(event: CardEvent, params: Record<string, string>) {
  if (event === "hpDiskusiDetailWidget") {
    // Not in the event tables: sent by its wire name on both sides.
    sendCustomNameEvent(params, "HP_Diskusi_Detail_Widget");
    void sendDynamicAnalyticsEvent("HP_Diskusi_Detail_Widget", params).catch(() => undefined);
    return;
  }
  sendEvent(params, event);
  void sendAnalyticsEvent(event, params).catch(() => undefined);
}

/**
 * A card's height in a list row before it was drawn: its head, excerpt and footer (about
 * 9.5 rem), and its picture, 16:9 of the card's inside (the screen less the row's and the card's
 * padding, 3 rem) below a gap.
 */
export function estimateFeedCard(card: ForumCard): number {
  const text = rems(9.5);
  return card.image === "" ? text : text + rems(0.5) + pictureHeight(3, 9 / 16);
}

/** One discussion in a forum list; a tap opens its page with the list as its entry point. */
export function ForumFeedCard({ card, showHighlight, pageSource }: ForumFeedCardProps) {
  const navigator = useNavigator();
  const { totalLike, totalComment } = card;
  const category = card.category[0];
  const open = () => {
    const params = { "Page Source": pageSource };
    dual("hpDiskusiDetailWidget", params);
    if (shellHooks().isGuest() && pageSource === "homepage_edu") {
      void navigationBloc.push(navigator, "forum", {});
      checkGuestModeOnTap(navigator, () => undefined);
      return;
    }
    if (pageSource === "homepage_edu") dual("hpDiskusiDetailWidget", params);
    else if (pageSource === "forum_saved") dual("kmDiskusiKotakTersimpanWidget", {});
    else dual("kmDiskusiDetailWidget", params);
    checkGuestModeOnTap(navigator, () => {
      void navigationBloc.push(navigator, "forum/detail", {
        args: { id: Math.trunc(card.id), entryPoint: pageSource },
      });
    });
  };
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="forum-card">
      {showHighlight && isFeatured(card.highlight) && (
        <span className={styles.badge}>
          <Star size={10} aria-hidden="true" /> Diskusi Pilihan
        </span>
      )}
      <span className={styles.cardHead}>
        <ForumAvatar avatar={card.author.avatar} verified={card.author.verified} />
        <span className={styles.who}>
          <span className={styles.cardTitle}>
            <UserText text={card.title} />
          </span>
          <span className={styles.time}>
            <UserText text={truncateWithEllipsis(card.author.name)} />
            {"  •  "}
            {cardTimeText(card.createdAt)}
          </span>
        </span>
      </span>
      <span className={styles.excerpt} data-ellipsis="allowed">
        {plainText(card.content)}
      </span>
      {card.image !== "" && (
        <span
          className={styles.cardPicture}
          style={{ display: "block", aspectRatio: "16 / 9", blockSize: "auto" }}
        >
          <SafeImage
            network={card.image}
            alt={`Foto diskusi ${withoutBidiControls(card.title)}`}
            width="100%"
            height="100%"
            fit="cover"
          />
        </span>
      )}
      <span className={styles.meta}>
        {totalLike > 0 && (
          <span className={styles.metaItem} data-testid="card-likes">
            <Heart size={14} aria-hidden="true" /> {totalLike}
            <span className={styles.srOnly}> suka</span>
          </span>
        )}
        {totalComment > 0 && (
          <span className={styles.metaItem} data-testid="card-comments">
            <MessageCircle size={14} aria-hidden="true" /> {totalComment}
            <span className={styles.srOnly}> komentar</span>
          </span>
        )}
        <span style={{ flex: 1 }} />
        {category && (
          <span className={styles.category}>
            <UserText text={category.name} />
          </span>
        )}
      </span>
    </button>
  );
}

/** The forum lists' loading placeholder: eight skeleton cards. */
export function ForumListShimmerWidget() {
  return (
    <div className={styles.list} role="status" aria-busy="true" aria-label="Memuat diskusi">
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={styles.card}>
          <div className={styles.cardHead}>
            <CircleShimmer diameter={36} />
            <div className={styles.who}>
              <BoxShimmer width="60%" height={14} />
              <BoxShimmer width="75%" height={12} style={{ marginBlockStart: "0.25rem" }} />
            </div>
          </div>
          <BoxShimmer width="80%" height={12} />
          <BoxShimmer width={80} height={12} style={{ marginBlockStart: "0.25rem" }} />
        </div>
      ))}
    </div>
  );
}

export interface NoForumWidgetProps {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel?: string;
  readonly onButton?: () => void;
}

/** The forum lists' empty block. */
export function NoForumWidget({ title, message, buttonLabel, onButton }: NoForumWidgetProps) {
  return (
    <div className={styles.empty}>
      <KitImage name="assets/images/no_saved_contents.webp" className={styles.emptyImage} />
      <h2 className={styles.emptyTitle}>{title}</h2>
      <p className={styles.emptyText}>{message}</p>
      {buttonLabel && onButton && (
        <PrimaryButton label={buttonLabel} onTap={onButton} color="var(--color-shop)" />
      )}
    </div>
  );
}
