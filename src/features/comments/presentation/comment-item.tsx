/*
 * Draws one comment as a thread row, a reply or a banner, plus the placeholder for loading. The
 * component holds no state: value objects are unwrapped with fallbacks as it renders, and the
 * handlers passed in decide which of the reply, menu and close actions appear. The expert's
 * profile is the exception, as it is offered from the author's own flag and opened through the
 * configured port.
 */
import { CircleX, Info } from "lucide-react";
import type { ReactNode } from "react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { UserAvatar } from "../../../ui/images/user-avatar";
import { UserText } from "../../../ui/inputs/user-text";
import { plainIcon } from "../../../ui/layout/plain-icon";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import { commentPorts } from "../application/comment-ports";
import type { AccountComment, Comment } from "../domain/comment";
import { CommentText } from "./comment-text";
import styles from "./comments.module.css";

/** The expert's profile sheet, the one the consultation pages show, made from the comment's author. */
function openExpertProfile(account: AccountComment): Promise<unknown> {
  // Unwraps twice, the list and then each entry, because both are value objects: an unreadable
  // list gives `[]`, and an unreadable entry gives "" and keeps its position.
  const texts = (list: AccountComment["locations"]) => list.getOrElse([]).map((d) => d.getOrElse(""));
  return commentPorts().openExpertProfile({
    id: account.id.getOrElse(0),
    name: account.name.getOrElse(""),
    avatar: account.avatar.getOrElse(""),
    specialist: account.specialist.getOrElse(""),
    subSpecialist: account.subSpecialist.getOrElse(""),
    locations: texts(account.locations),
    backgrounds: texts(account.backgrounds),
  });
}

/**
 * `onReply`, `onMore` and `onClose` each bring their own button, and leaving one out removes it
 * from the header. The profile button depends on `comment.account.isDoctor` instead.
 */
export interface CommentItemProps {
  readonly comment: Comment;
  readonly variant: "top" | "reply" | "banner";
  readonly onReply?: () => void;
  readonly onMore?: () => void;
  readonly onClose?: () => void;
  /**
   * In pixels at a root size of 16: the default 10 becomes 0.625rem, so the text follows the
   * reader's root font size.
   */
  readonly timeTextSize?: number;
  /**
   * When undefined, the prop is not passed to `CommentText` at all, rather than passed as
   * undefined.
   */
  readonly maxLines?: number;
  /** Drawn below the block, outside its background. */
  readonly children?: ReactNode;
  /** The verified mark on the avatar for an author who is no expert of ours (a verified writer). */
  readonly verifiedBadge?: boolean;
}

/**
 * `activeElement` may be null or something other than an HTMLElement, hence the type check before
 * the call.
 */
const blur = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** An icon action of a comment's header; one that opens a sheet first lets go of the keyboard. */
function ActionButton(props: { label: string; blurs?: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={props.label}
      onClick={() => {
        // Focus is released before the handler runs, so whatever the handler opens finds the text
        // field already left.
        if (props.blurs) blur();
        props.onTap();
      }}
    >
      {props.children}
    </button>
  );
}

/** One comment: the author, the time the server wrote, the text, and the actions that apply. */
export function CommentItem({
  comment,
  variant,
  onReply,
  onMore,
  onClose,
  timeTextSize = 10,
  maxLines,
  children,
  verifiedBadge = false,
}: CommentItemProps) {
  const name = comment.account.name.getOrElse("");
  const expert = comment.account.isDoctor;
  // An expert's reply gets the item, reply, divider and expert classes; the same author in a
  // banner gets item and banner alone. The empty strings are filtered out so that the joined value
  // has no stray spaces.
  const classes = [
    styles.item,
    variant === "reply" ? styles.reply : "",
    variant === "banner" ? styles.banner : styles.divider,
    expert && variant !== "banner" ? styles.expert : "",
  ]
    .filter(Boolean)
    .join(" ");
  // Neither call is awaited, so the profile doesn't wait for the event to get through, and
  // rejections are swallowed so that they don't surface as unhandled.
  const showProfile = () => {
    void sendAnalyticsEvent("taInfoProfilAhliButton").catch(() => undefined);
    void openExpertProfile(comment.account).catch(() => undefined);
  };
  return (
    <>
      <article
        className={classes}
        data-testid="comment-item"
        data-comment-id={comment.id.getOrElse(0)}
        aria-label={`Komentar ${name}`}
      >
        <div className={styles.header}>
          <span className={styles.avatarBox}>
            <span className={styles.avatar}>
              <UserAvatar address={comment.account.avatar.getOrElse("")} />
            </span>
            {(expert || verifiedBadge) && (
              <KitImage
                name="assets/images/forum/ic_verified_user.webp"
                className={styles.badge}
                alt={expert ? "Ahli" : "Terverifikasi"}
              />
            )}
          </span>
          <span className={styles.who}>
            <span className={styles.name} data-ellipsis="allowed">
              <UserText text={name} />
            </span>
            <span className={styles.time} style={{ fontSize: `${timeTextSize / 16}rem` }}>
              {comment.createdAt.getOrElse("")}
            </span>
          </span>
          {expert && (
            <ActionButton label="Profil ahli" onTap={showProfile}>
              <Info size={24} aria-hidden="true" />
            </ActionButton>
          )}
          {onClose && (
            <ActionButton label="Batal membalas" blurs onTap={onClose}>
              <CircleX size={24} aria-hidden="true" />
            </ActionButton>
          )}
          {onReply && (
            <ActionButton label={`Balas ${name}`} onTap={onReply}>
              <KitImage name="assets/images/reply.webp" style={{ width: "1.5rem", height: "1.5rem" }} />
            </ActionButton>
          )}
          {onMore && (
            <ActionButton label={`Menu komentar ${name}`} blurs onTap={onMore}>
              {/* Plain elements, as every row of a thread draws it: not two views an icon. */}
              {plainIcon("moreVertical")}
            </ActionButton>
          )}
        </div>
        <CommentText text={comment.comment.getOrElse("")} {...(maxLines === undefined ? {} : { maxLines })} />
      </article>
      {children}
    </>
  );
}

/** The placeholder of one comment while the thread loads. */
export function CommentItemShimmer() {
  // The boxes carry no text, so they are hidden from assistive technology.
  return (
    <div className={styles.shimmer} aria-hidden="true">
      <div className={styles.shimmerHead}>
        <CircleShimmer diameter={36} />
        <div className={styles.shimmerLines}>
          <BoxShimmer width="33vw" height={12} />
          <BoxShimmer width="20vw" height={10} />
        </div>
      </div>
      <BoxShimmer width="100%" height={40} />
    </div>
  );
}
