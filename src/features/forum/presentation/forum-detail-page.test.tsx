import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addDiscussion } from "../../../../fake-backend/forum-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { forumCommentProvider, forumTokens } from "../application/forum-module";
import type { ForumComment } from "../domain/forum-records";
import { ForumRepository } from "../infrastructure/forum-repository";
import { ForumDetailPage } from "./forum-detail-page";

const answered: ForumComment = {
  id: 9001,
  createdAt: "2 jam yang lalu",
  comment: "<p>Coba tidur siang dulu</p>",
  reportCount: 0,
  subComment: [],
  account: { id: 201, name: "Rina Wulandari", avatar: "", isVerified: false, isAnonymous: false },
  replyTo: "",
  groupId: 0,
};

describe("a session the server ended under the discussion's comment bar", () => {
  let root: Navigator;
  let id: number;
  beforeEach(() => {
    id = addDiscussion({
      authorId: 102,
      authorName: "Rina",
      authorAvatar: "",
      anonymous: false,
      title: "BB susah naik",
      content: "<p>Sudah dua bulan beratnya tetap.</p>",
      image: "",
      categoryId: 1,
      ageId: 1,
      typeId: 1,
      featured: false,
    }).id;
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(
      forumTokens.IForumRepository,
      () => new ForumRepository(testVezApi(101)),
    );
    root = mountRoot();
  });
  afterEach(() => {
    forgetKeptInput();
    unmountRoot();
    serviceLocator.reset();
  });

  /** The discussion, opened as the page of its route with its arguments. */
  async function open() {
    void root.push({
      page: "forum/detail",
      args: { id, entryPoint: "" },
      render: () => <ForumDetailPage id={id} />,
    });
    return screen.findByRole("textbox", { name: "Tulis komentar" });
  }
  const bar = () => screen.getByRole("region", { name: "Kolom komentar" });
  const comment = "Coba cek ke dokter anak, Bun";
  const sendPath = "rozirova/v1/forum/comment";

  /** A send refused with 401, then the session's end as a refused one runs it, page and all. */
  async function refusedAndClosed(field: HTMLElement) {
    setFault({ method: "POST", path: sendPath, times: 1, fault: { kind: "status", status: 401 } });
    await act(async () => {
      fireEvent.click(within(bar()).getByRole("button", { name: "Kirim komentar" }));
    });
    await waitFor(() => expect(forumCommentProvider.read(id).state.isSendingLoading).toBe(false));
    expect(recordedRequests({ path: sendPath, method: "POST" })).toHaveLength(1);
    expect(field).toHaveValue(comment);
    resetSessionScope(undefined, { refusedAccount: 101 });
    root.pop();
    await waitFor(() => expect(screen.queryByTestId("forum-detail")).toBeNull());
  }

  it("keeps the comment, its switch and whom it answers for the account; the page opened again starts from them", async () => {
    const field = await open();
    await act(
      async () => void (await forumCommentProvider.read(id).add({ type: "onReplyComment", value: answered })),
    );
    fireEvent.click(within(bar()).getByRole("button", { name: "Sembunyikan data diri" }));
    fireEvent.input(field, { target: { value: comment } });
    await refusedAndClosed(field);

    sessionOpenedFor(101);
    expect(await open()).toHaveValue(comment);
    await waitFor(() =>
      expect(within(bar()).getByRole("button", { name: "Tampilkan data diri" })).toHaveAttribute(
        "aria-pressed",
        "true",
      ),
    );
    expect(within(bar()).getByText("Rina Wulandari")).toBeVisible();
  });

  it.each<[string, () => void]>([
    ["another account signs in", () => sessionOpenedFor(104)],
    ["the person signs out instead", () => resetSessionScope(undefined, {})],
  ])("leaves nothing of it when %s", async (_, next) => {
    const field = await open();
    fireEvent.input(field, { target: { value: comment } });
    await refusedAndClosed(field);
    next();
    sessionOpenedFor(101);
    expect(await open()).toHaveValue("");
    expect(within(bar()).getByRole("button", { name: "Sembunyikan data diri" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
  });
});
