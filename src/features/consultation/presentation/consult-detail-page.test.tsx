import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { CommentType } from "../../../core/domain/comment-type";
import { commentKeys, getCommentTypeId } from "../../comments";
import { markSolvedAfterSend } from "./consult-detail-page";

describe("an expert's answer marks the question answered", () => {
  const key = commentKeys.thread(getCommentTypeId(601, CommentType.consult));

  it("only after the thread was read again, which follows a successful send", () => {
    const client = new QueryClient();
    client.setQueryData(key, ["first read"]);
    const onSent = vi.fn();
    markSolvedAfterSend(client, 601, onSent);
    client.setQueryData(commentKeys.thread(getCommentTypeId(602, CommentType.consult)), ["another thread"]);
    expect(onSent).not.toHaveBeenCalled();
    client.setQueryData(key, ["read after the send"]);
    client.setQueryData(key, ["a later read"]);
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  it("stops listening when the send never succeeds", () => {
    vi.useFakeTimers();
    const client = new QueryClient();
    const onSent = vi.fn();
    markSolvedAfterSend(client, 601, onSent);
    vi.advanceTimersByTime(60_000);
    client.setQueryData(key, ["much later"]);
    expect(onSent).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
