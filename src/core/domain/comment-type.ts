/** The kind of content a comment thread hangs on; the value is what requests send as "type". */
export enum CommentType {
  article = "article",
  consult = "consult",
  food = "food",
  event = "event",
  forum = "forum",
  polling = "polling",
  comment = "comment",
  pollingComment = "polling_comment",
}

export function commentTypeValue(type: CommentType): string {
  return type;
}
