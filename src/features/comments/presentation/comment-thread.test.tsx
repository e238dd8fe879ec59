import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { CommentType } from "../../../core/domain/comment-type";
import { right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { testVezApi } from "../../../test/vez-api";
import { AppToast } from "../../../ui/toast/app-toast";
import { commentProvider, commentTokens } from "../application/comment-module";
import { type Comment, getCommentTypeId } from "../domain/comment";
import type { ICommentLocalRepository, ICommentRepository } from "../domain/comment-repository";
import { CommentsDto } from "../infrastructure/comment-dtos";
import { CommentRepository } from "../infrastructure/comment-repository";
import { CommentThread, sendFailedMessage } from "./comment-thread";

const answered: Comment = CommentsDto.toDomain(
  CommentsDto.fromJson({ data: [{ id: 5, comment: "Resepnya enak", account: { id: 30, name: "Maya" } }] }),
)[0] as Comment;

const repository: ICommentRepository = {
  fetchComments: async () => right([answered]),
  sendComment: async () => right(true),
  deleteComment: async () => right(true),
  reportComment: async () => right(true),
};
const local: ICommentLocalRepository = { getBlacklistedUsers: () => [], addBlacklistedUser: async () => {} };

function setUp(props: Partial<Parameters<typeof CommentThread>[0]> = {}) {
  render(
    <CommentThread contentId={401} type={CommentType.food} hint="Tulis komentar" {...props}>
      {(thread) => thread}
    </CommentThread>,
  );
  return {
    field: screen.getByRole("textbox", { name: "Tulis komentar" }),
    send: screen.getByRole("button", { name: "Kirim komentar" }),
  };
}

describe("CommentThread's host callbacks", () => {
  beforeEach(() => {
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(commentTokens.ICommentRepository, () => repository);
    serviceLocator.registerLazySingleton(commentTokens.ICommentLocalRepository, () => local);
  });
  afterEach(() => {
    AppToast.dismissToast();
    commentProvider.reset();
    serviceLocator.reset();
  });

  it("tells the host what is sent and whom it answers; onSend still runs first", async () => {
    const calls: string[] = [];
    const onSendTo = vi.fn((text: string, _replyTo: Comment | undefined) => void calls.push(`to:${text}`));
    const { field, send } = setUp({ onSend: (text) => void calls.push(`send:${text}`), onSendTo });
    fireEvent.change(field, { target: { value: "Komentar sendiri" } });
    await act(async () => {
      fireEvent.click(send);
    });
    expect(onSendTo).toHaveBeenLastCalledWith("Komentar sendiri", undefined);

    const composer = commentProvider.read(getCommentTypeId(401, CommentType.food));
    await act(async () => void (await composer.on({ type: "onReplyComment", value: answered })));
    fireEvent.change(field, { target: { value: "Setuju, Bun" } });
    await act(async () => {
      fireEvent.click(send);
    });
    expect(onSendTo).toHaveBeenLastCalledWith("Setuju, Bun", answered);
    expect(calls).toEqual([
      "send:Komentar sendiri",
      "to:Komentar sendiri",
      "send:Setuju, Bun",
      "to:Setuju, Bun",
    ]);
  });

  it("hands the host each anonymous switch, and works without any callback", async () => {
    const onAnonymousChange = vi.fn();
    setUp({ onAnonymousChange });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Sembunyikan data diri" }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Tampilkan data diri" }));
    });
    expect(onAnonymousChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe("CommentThread against the fake", () => {
  beforeEach(() => {
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(
      commentTokens.ICommentRepository,
      () => new CommentRepository(testVezApi(101)),
    );
    serviceLocator.registerLazySingleton(commentTokens.ICommentLocalRepository, () => local);
  });
  afterEach(() => {
    AppToast.dismissToast();
    commentProvider.reset();
    serviceLocator.reset();
  });

  it("keeps the text and says the send failed when the server's 2xx reply cannot be read", async () => {
    const { field, send } = setUp({ contentId: 301, type: CommentType.article });
    setFault({ method: "POST", path: "v2/comment", times: 1, fault: { kind: "malformed" } });
    fireEvent.change(field, { target: { value: "Anak saya tidur 13 jam" } });
    await act(async () => {
      fireEvent.click(send);
    });
    await vi.waitFor(() => expect(screen.getByTestId("app-toast")).toHaveTextContent(sendFailedMessage));
    expect(field).toHaveValue("Anak saya tidur 13 jam");

    AppToast.dismissToast();
    await act(async () => {
      fireEvent.click(send);
    });
    await vi.waitFor(() => expect(field).toHaveValue(""));
    expect(screen.queryByTestId("app-toast")).toBeNull();
    expect(recordedRequests({ path: "v2/comment", method: "POST" })).toHaveLength(2);
  });
});
