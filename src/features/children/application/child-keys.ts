/**
 * The cache keys of the family's children. After a child is added, edited or deleted, or the
 * current child switched, these are invalidated; the default-child and child-list controllers
 * watch theirs and read again (from the server: the device copy is then out of date).
 */
export const childKeys = {
  all: ["children"] as const,
  /** The account's children, through the device copy with the server's expiry. */
  list: () => [...childKeys.all, "list"] as const,
  /** The current (default) child, through the device copy with the server's expiry. */
  childDefault: () => [...childKeys.all, "default"] as const,
  /** The child list page's own reading of the list, asked of the server at every opening. */
  listPage: () => [...childKeys.all, "list-page"] as const,
  /** The milestone age bands, built into the app. */
  ageRanges: () => [...childKeys.all, "age-ranges"] as const,
};
