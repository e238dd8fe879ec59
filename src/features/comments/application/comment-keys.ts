/**
 * The cache keys of comment threads. A feature whose change shows in a thread (a content page
 * that removed its content, say) invalidates `commentKeys.thread(getCommentTypeId(id, type))`.
 */
export const commentKeys = {
  all: ["comments"] as const,
  thread: (typeId: string) => [...commentKeys.all, "thread", typeId] as const,
};
