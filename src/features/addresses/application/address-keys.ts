/** The address book's cache keys; a change of the book invalidates `addressKeys.all`. */
export const addressKeys = {
  all: ["addresses"] as const,
  list: () => [...addressKeys.all, "list"] as const,
};
