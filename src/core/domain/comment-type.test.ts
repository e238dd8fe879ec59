/*
 * Pins the texts that requests send for comment and report types, so a changed enum value fails
 * here.
 */
import { describe, expect, it } from "vitest";
import { CommentType, commentTypeValue } from "./comment-type";
import { ReportType, reportTypeValue } from "./report-type";

describe("wire values", () => {
  // In the last row member name and wire text differ: pollingComment must go out as
  // polling_comment, not under its own name.
  it.each([
    [CommentType.article, "article"],
    [CommentType.consult, "consult"],
    [CommentType.food, "food"],
    [CommentType.event, "event"],
    [CommentType.forum, "forum"],
    [CommentType.polling, "polling"],
    [CommentType.comment, "comment"],
    [CommentType.pollingComment, "polling_comment"],
  ])("comment type %s sends %s", (type, wire) => {
    expect(commentTypeValue(type)).toBe(wire);
  });

  it("the report type sends consult", () => {
    expect(reportTypeValue(ReportType.consult)).toBe("consult");
  });
});
