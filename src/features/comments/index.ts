// The shared comment thread that content pages embed. A host page loads `CommentThread` with
// `loadCommentThread()` and renders it around its own scroll view (see the component's props):
// its controllers are keyed by `getCommentTypeId(contentId, type)`, reports by the type's value.
export const loadCommentThread = () => import("./presentation/comment-thread").then((m) => m.CommentThread);
export { commentKeys } from "./application/comment-keys";
export type { AccountComment, Comment } from "./domain/comment";
export { CommentGroup, getCommentsTypeId, getCommentTypeId } from "./domain/comment";
export type { CommentThreadProps } from "./presentation/comment-thread";
/** The older report of consultation questions (its bloc is made on first use). */
export const loadCommentBloc = () => import("./application/comment-bloc").then((m) => m.commentBloc());
export type { CommentState } from "./application/comment-controllers";
// The thread's pieces, for a feature whose comments have records of their own (the polls).
export { CommentItem, CommentItemShimmer } from "./presentation/comment-item";
export {
  commentTexts,
  showCommentDeleteBottomSheet,
  showMoreCommentBottomSheet,
} from "./presentation/comment-sheets";
export { CommentTextField, refusalInAppLanguage } from "./presentation/comment-text-field";
