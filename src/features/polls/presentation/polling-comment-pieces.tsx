import type { ReactNode } from "react";
import { DefaultList, DefaultNumber, Description } from "../../../core/domain/value-objects";
import { removeAllHtmlTags } from "../../../core/utils/html-tag-remover";
import { type Comment, CommentItem, type CommentState } from "../../comments";
import type { PollingCommentState } from "../application/polling-comment-controllers";
import type { PollingComment } from "../domain/polling-comment";
import styles from "./polling.module.css";

/**
 * A poll comment as the shared thread's pieces draw one. Its text is shown as text: markup in
 * it (the server's, or a user's) is dropped, never drawn; its line breaks stay lines.
 */
export function toSharedComment(c: PollingComment): Comment {
  return {
    id: new DefaultNumber(c.id.getOrElse(0)),
    createdAt: new Description(c.createdAt.getOrElse("")),
    // The line breaks a comment was sent with come back as " <br> ": lines again, not blanks.
    comment: new Description(removeAllHtmlTags(c.comment.getOrElse("").replace(/ ?<br\s*\/?> ?/gi, "\n"))),
    reportCount: new DefaultNumber(c.reportCount.getOrElse(0)),
    subComment: [],
    account: {
      id: new DefaultNumber(c.account.id.getOrElse(0)),
      name: new Description(c.account.name.getOrElse("")),
      avatar: c.account.avatar,
      isDoctor: false,
      specialist: new Description(""),
      subSpecialist: new Description(""),
      locations: new DefaultList<Description>([]),
      backgrounds: new DefaultList<Description>([]),
    },
  };
}

/** The composer's state as the shared comment bar reads it. */
export function sharedComposerState(s: PollingCommentState): CommentState {
  return {
    isAnonymous: s.isAnonymous,
    isSendingLoading: s.isSendingLoading,
    replyComment: s.replyComment === undefined ? undefined : toSharedComment(s.replyComment),
  };
}

export interface PollingCommentItemProps {
  readonly comment: PollingComment;
  readonly variant: "top" | "reply";
  readonly onReply?: () => void;
  readonly onMore?: () => void;
  readonly children?: ReactNode;
  readonly marked?: boolean;
}

/**
 * One comment of a poll's thread: the shared comment item, on the light orange of a verified
 * author unless the comment was written anonymously.
 */
export function PollingCommentItem({
  comment,
  variant,
  onReply,
  onMore,
  children,
  marked,
}: PollingCommentItemProps) {
  const verified = comment.account.isVerified && !comment.account.isAnonymous;
  return (
    <div
      className={verified ? styles.verified : undefined}
      data-testid="polling-comment"
      data-comment-id={comment.id.getOrElse(0)}
      data-verified={verified}
      data-marked={marked === true ? "true" : undefined}
    >
      <CommentItem
        comment={toSharedComment(comment)}
        variant={variant}
        verifiedBadge={verified}
        {...(onReply ? { onReply } : {})}
        {...(onMore ? { onMore } : {})}
      >
        {children}
      </CommentItem>
    </div>
  );
}
