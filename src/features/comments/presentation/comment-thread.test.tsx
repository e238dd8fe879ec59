/*
 * Drives the comment thread through its DOM and checks what the host, the person writing and the
 * server each see around a send. Tests put a repository into the service locator before they
 * render: a stub that succeeds, a stateful one that loses its answers, or the app's own repository
 * over the fake backend. A test types and taps send, then reads the toast, the bar, the reply
 * banner or the recorded requests. The locator, composers, toast and signed-in user are shared
 * between tests, so setup runs before the first render and teardown puts them back.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { removeComment } from "../../../../fake-backend/comment-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { CommentType } from "../../../core/domain/comment-type";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import { backGuardTakes } from "../../../shell/navigation/back-guard";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { AppToast } from "../../../ui/toast/app-toast";
import { authBloc } from "../../auth";
import { commentProvider, commentTokens } from "../application/comment-module";
import { type Comment, getCommentTypeId } from "../domain/comment";
import type { ICommentLocalRepository, ICommentRepository } from "../domain/comment-repository";
import { CommentsDto } from "../infrastructure/comment-dtos";
import { CommentRepository } from "../infrastructure/comment-repository";
import { CommentThread, sendFailedMessage, sendGoneMessages } from "./comment-thread";

/**
 * Built through the DTO, so it has the shape of a comment read from the server. Tests use it both
 * as the thread's content and as a reply target given straight to a composer.
 */
const answered: Comment = CommentsDto.toDomain(
  CommentsDto.fromJson({ data: [{ id: 5, comment: "Resepnya enak", account: { id: 30, name: "Maya" } }] }),
)[0] as Comment;

/**
 * Succeeds on each call and keeps nothing: a sent comment does not show up in the next read, so
 * tests on this stub can check callbacks but not the thread's content after a send.
 */
const repository: ICommentRepository = {
  fetchComments: async () => right([answered]),
  sendComment: async () => right(true),
  deleteComment: async () => right(true),
  reportComment: async () => right(true),
};
const local: ICommentLocalRepository = { getBlacklistedUsers: () => [], addBlacklistedUser: async () => {} };

/**
 * Props are spread last, so a test can override the content and type. A test that reads the
 * composer itself must use the same pair, as the key is made of both. The returned elements are
 * looked up once, right after the first render, and tests go on using them after later updates.
 */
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

/** A fresh locator holding the thread's query cache, the given repository and the block list. */
function registerComments(remote: () => ICommentRepository) {
  // Reset comes first, so that the registrations below start from an empty locator. They are lazy:
  // the repository is built when first asked for, which is why callers hand over a factory and not
  // an instance.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(commentTokens.ICommentRepository, remote);
  serviceLocator.registerLazySingleton(commentTokens.ICommentLocalRepository, () => local);
}

/**
 * Several tests open the same content and type, and so the same composer key; without the reset, a
 * reply target or switch could reach the next test. A toast left up would likewise spoil its
 * checks that none is shown.
 */
function clearComments() {
  AppToast.dismissToast();
  commentProvider.reset();
  serviceLocator.reset();
}

describe("CommentThread's host callbacks", () => {
  beforeEach(() => {
    registerComments(() => repository);
  });
  afterEach(() => {
    clearComments();
  });

  it("tells the host what is sent and whom it answers; onSend still runs first", async () => {
    const calls: string[] = [];
    // Both callbacks write to one array, which is what proves their order; the mock's own record
    // holds the arguments. `void` drops the number `push` returns.
    const onSendTo = vi.fn((text: string, _replyTo: Comment | undefined) => void calls.push(`to:${text}`));
    const { field, send } = setUp({ onSend: (text) => void calls.push(`send:${text}`), onSendTo });
    fireEvent.change(field, { target: { value: "Komentar sendiri" } });
    await act(async () => {
      fireEvent.click(send);
    });
    expect(onSendTo).toHaveBeenLastCalledWith("Komentar sendiri", undefined);

    // The same key as the rendered thread, so this is the composer that the bar watches. The reply
    // target is set by its event, without a tap in the thread, and the next send reads it from the
    // composer's state.
    const composer = commentProvider.read(getCommentTypeId(401, CommentType.food));
    await act(async () => void (await composer.on({ type: "onReplyComment", value: answered })));
    fireEvent.change(field, { target: { value: "Setuju, Bun" } });
    await act(async () => {
      fireEvent.click(send);
    });
    expect(onSendTo).toHaveBeenLastCalledWith("Setuju, Bun", answered);
    // Two sends give four entries. Within each pair `onSend` comes first, and the second pair
    // shows that answering a comment does not change that order.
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
    // The button is looked up by its other name, so this tap also proves that the first one
    // reached the composer and came back as state.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Tampilkan data diri" }));
    });
    expect(onAnonymousChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe("CommentThread against the fake", () => {
  beforeEach(() => {
    registerComments(() => new CommentRepository(testVezApi(101)));
  });
  afterEach(() => {
    clearComments();
  });

  it("keeps the text and says the send failed when the server's 2xx reply cannot be read", async () => {
    const { field, send } = setUp({ contentId: 301, type: CommentType.article });
    // The fault is limited to one POST: reads of the thread are untouched, and the second tap
    // below reaches the fake normally with the text still in the bar.
    setFault({ method: "POST", path: "v2/comment", times: 1, fault: { kind: "malformed" } });
    fireEvent.change(field, { target: { value: "Anak saya tidur 13 jam" } });
    await act(async () => {
      fireEvent.click(send);
    });
    await vi.waitFor(() => expect(screen.getByTestId("app-toast")).toHaveTextContent(sendFailedMessage));
    expect(field).toHaveValue("Anak saya tidur 13 jam");

    // Dismissed before the second try, so that the check for no toast further down speaks of that
    // try and not of the first.
    AppToast.dismissToast();
    await act(async () => {
      fireEvent.click(send);
    });
    await vi.waitFor(() => expect(field).toHaveValue(""));
    expect(screen.queryByTestId("app-toast")).toBeNull();
    // One request for each tap: the unreadable reply did not make the app send the comment again
    // by itself. The count holds only if the record starts empty for this test.
    expect(recordedRequests({ path: "v2/comment", method: "POST" })).toHaveLength(2);
  });
});

describe("a session the server ended under the thread's comment bar", () => {
  // Both openings push the same page name and arguments, because what was written is kept under
  // the page's key. A different argument would make it another page, with nothing to start from.
  const args = { id: 301, pageSource: "artikel" } as const;
  let root: Navigator;
  beforeEach(() => {
    registerComments(() => new CommentRepository(testVezApi(101)));
    root = mountRoot();
  });
  // Kept input outlives the page by design, so it is dropped here or the next test's bar could
  // start with it. The page is unmounted before the composers and the locator it uses are reset.
  afterEach(() => {
    forgetKeptInput();
    unmountRoot();
    commentProvider.reset();
    serviceLocator.reset();
  });

  /** The thread as an article's page holds it, opened as that page with its arguments. */
  async function open(host: { initialAnonymous?: boolean } = {}) {
    void root.push({
      page: "article/detail",
      args,
      render: () => (
        <CommentThread contentId={301} type={CommentType.article} hint="Tulis komentar" {...host}>
          {(thread) => thread}
        </CommentThread>
      ),
    });
    return screen.findByRole("textbox", { name: "Tulis komentar" });
  }
  // A function, so that each use reads the entry afresh and not one held since before the page was
  // closed.
  const composer = () => commentProvider.read(getCommentTypeId(301, CommentType.article));

  /** A send refused with 401, then the session's end as a refused one runs it, page and all. */
  async function refusedAndClosed(field: HTMLElement) {
    // Callers must have typed exactly the text checked below. The session scope is reset while the
    // page is still open and the bar still holds that text, and the page is popped after; popping
    // first would take away the component that supplies what is kept. `refusedAccount` names whose
    // input it is.
    setFault({ method: "POST", path: "v2/comment", times: 1, fault: { kind: "status", status: 401 } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Kirim komentar" }));
    });
    await vi.waitFor(() => expect(composer().state.isSendingLoading).toBe(false));
    expect(recordedRequests({ path: "v2/comment", method: "POST" })).toHaveLength(1);
    expect(field).toHaveValue("Setuju, Bun. Anak saya juga begitu");
    resetSessionScope(undefined, { refusedAccount: 101 });
    root.pop();
    await vi.waitFor(() => expect(screen.queryByRole("textbox", { name: "Tulis komentar" })).toBeNull());
  }

  // In the second case the host starts the switch at false while the kept value is true. The
  // thread's effects run in the order they are declared, the host's start first and the kept value
  // second, so the switch must end at true.
  it.each<[string, { initialAnonymous?: boolean }]>([
    ["", {}],
    [", over the host's own start of the switch (an asker's answer)", { initialAnonymous: false }],
  ])(
    "keeps the comment, its switch and whom it answers for the account; the page opened again starts from them%s",
    async (_, host) => {
      const field = await open(host);
      // The page's own start of the switch has run, a frame after it was drawn, before she touches it.
      await new Promise((frame) => requestAnimationFrame(() => setTimeout(frame)));
      await act(async () => void (await composer().on({ type: "onReplyComment", value: answered })));
      fireEvent.click(screen.getByRole("button", { name: "Sembunyikan data diri" }));
      expect(await screen.findByRole("button", { name: "Tampilkan data diri" })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      fireEvent.change(field, { target: { value: "Setuju, Bun. Anak saya juga begitu" } });
      await refusedAndClosed(field);

      sessionOpenedFor(101);
      const again = await open(host);
      expect(again).toHaveValue("Setuju, Bun. Anak saya juga begitu");
      // The text is there with the first draw, but the switch is restored by an effect that sends
      // the composer an event, so its button has to be waited for.
      await vi.waitFor(() =>
        expect(screen.getByRole("button", { name: "Tampilkan data diri" })).toHaveAttribute(
          "aria-pressed",
          "true",
        ),
      );
      // The reply target comes back from the kept value itself, not from a lookup in the thread
      // read again. Looking inside the banner keeps a match elsewhere in the thread from counting.
      expect(within(screen.getByTestId("reply-banner")).getByText("Resepnya enak")).toBeVisible();
      // Still unsaved: a back over it asks first.
      expect(backGuardTakes(root.top)).toBe(true);
      expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
    },
  );

  // Account 101 signs in again at the end of both cases, so an empty bar shows that the input was
  // dropped, not merely hidden from someone else. In the second case the scope resets without a
  // `refusedAccount`, which is how a chosen sign-out differs from a refused session.
  it.each<[string, () => void]>([
    ["another account signs in", () => sessionOpenedFor(104)],
    ["the person signs out instead", () => resetSessionScope(undefined, {})],
  ])("leaves nothing of it when %s", async (_, next) => {
    const field = await open();
    fireEvent.change(field, { target: { value: "Setuju, Bun. Anak saya juga begitu" } });
    await refusedAndClosed(field);
    next();
    sessionOpenedFor(101);
    expect(await open()).toHaveValue("");
    expect(screen.getByRole("button", { name: "Sembunyikan data diri" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    expect(screen.queryByTestId("reply-banner")).toBeNull();
  });

  it("keeps nothing of a bar with only spaces in it: opened again, it starts empty", async () => {
    const field = await open();
    fireEvent.change(field, { target: { value: "   " } });
    // Three spaces trim to an empty string, so the thread hands over nothing to keep, even though
    // the session ends in the way that would keep real text.
    resetSessionScope(undefined, { refusedAccount: 101 });
    root.pop();
    await vi.waitFor(() => expect(screen.queryByRole("textbox", { name: "Tulis komentar" })).toBeNull());
    sessionOpenedFor(101);
    expect(await open()).toHaveValue("");
  });
});

describe("a send whose answer was lost", () => {
  const her = 101;
  // Replaced by a new array on a send and copied on a read, so the list the thread held before
  // sending cannot change under it; the comparison of before and after depends on that. `nextId`
  // runs on across tests and starts well clear of id 5.
  let stored: Comment[] = [];
  let nextId = 50;
  let storesIt = true;
  let readsFail = false;
  /** The connection stays down after the send: the thread cannot be read again either. */
  let stillCut = false;
  const lostAnswer = async (body: { comment?: unknown }) => {
    if (storesIt) {
      stored = [
        ...stored,
        ...CommentsDto.toDomain(
          CommentsDto.fromJson({
            data: [{ id: nextId++, comment: body.comment, account: { id: her, name: "Siti" } }],
          }),
        ),
      ];
    }
    // The same failure whether the comment was stored or not, so the thread can tell the two apart
    // only by reading itself again.
    return left({
      clientErrorType: "other" as const,
      message: "Network Error",
      stateType: ErrorStateType.other,
    });
  };
  const stateful: ICommentRepository = {
    fetchComments: async () =>
      readsFail
        ? left({
            clientErrorType: "other" as const,
            message: "Network Error",
            stateType: ErrorStateType.other,
          })
        : right([...stored]),
    sendComment: (body) => {
      const answer = lostAnswer(body as { comment?: unknown });
      // Set at the send and not in the setup: the first read has to succeed, and only the reads
      // after the send may fail.
      readsFail = stillCut;
      return answer;
    },
    deleteComment: async () => right(true),
    reportComment: async () => right(true),
  };

  beforeEach(() => {
    stored = [answered];
    storesIt = true;
    readsFail = false;
    stillCut = false;
    registerComments(() => stateful);
    // The id must be that of the stored comments' author, since a sent comment is recognised by
    // its author as well as its text.
    authBloc.user.next({ id: her, name: "Siti" });
  });
  afterEach(() => {
    clearComments();
    authBloc.user.next({});
  });

  // The first case reads [5] before and [5, new id] after, so the comment is found and the send
  // counts as done. The second reads [5] both times, so it failed. In the third the comment is
  // stored, but the second read fails, so nothing proves it arrived and it is told as a failure.
  it.each([
    ["the server took it: it counts as sent, shown once, the bar cleared, no failure told", true, false],
    ["the server never had it: the failure is told and the text stays", false, false],
    ["the thread cannot be read again: the failure is told, the text and the thread stay", true, true],
  ])("%s", async (_, serverTookIt, cutStays) => {
    storesIt = serverTookIt;
    stillCut = cutStays;
    const { field, send } = setUp();
    // The thread must be loaded before the send. Without a list from before it there is nothing to
    // compare with, and even a comment the server took would be told as failed.
    await screen.findByText("Resepnya enak");
    fireEvent.change(field, { target: { value: "Sudah saya coba" } });
    await act(async () => {
      fireEvent.click(send);
    });
    if (serverTookIt && !cutStays) {
      await vi.waitFor(() => expect(field).toHaveValue(""));
      expect(await screen.findAllByText("Sudah saya coba")).toHaveLength(1);
      expect(screen.queryByTestId("app-toast")).toBeNull();
    } else {
      await vi.waitFor(() => expect(screen.getByTestId("app-toast")).toHaveTextContent(sendFailedMessage));
      expect(field).toHaveValue("Sudah saya coba");
      // The bar still holds these words, so the textarea is left out of the search; a match
      // elsewhere would mean that the thread shows a comment not known to be sent.
      expect(screen.queryByText("Sudah saya coba", { selector: ":not(textarea)" })).toBeNull();
      expect(screen.getByText("Resepnya enak")).toBeInTheDocument();
    }
  });
});

describe("the comment she answers, or the content, removed while she wrote", () => {
  beforeEach(() => {
    registerComments(() => new CommentRepository(testVezApi(101)));
    authBloc.user.next({ id: 101, name: "Siti" });
  });
  afterEach(() => {
    clearComments();
    authBloc.user.next({});
  });

  // The fake's comment 8001 on article 301, written by Nur Hidayah; the cases below remove it or
  // expect it by that id.
  const answeredText = "Terima kasih infonya, anak saya sering terbangun jam 2 pagi.";

  // Waits for the thread before tapping reply, and for the banner before typing, so the composer
  // holds the reply target by the time a test sends.
  async function answerNur(words: string) {
    const bar = setUp({ contentId: 301, type: CommentType.article });
    await screen.findByText(answeredText);
    fireEvent.click(screen.getByRole("button", { name: "Balas Nur Hidayah" }));
    await vi.waitFor(() => expect(screen.getByTestId("reply-banner")).toBeInTheDocument());
    fireEvent.change(bar.field, { target: { value: words } });
    return bar;
  }
  const sentBodies = () =>
    recordedRequests({ path: "v2/comment", method: "POST" }).map((r) => r.body as Record<string, unknown>);

  // Only the first case removes the comment from the fake, so only there does it vanish from the
  // thread read again. The other two inject a single 404 while the comment stays stored, and the
  // reply still counts as gone. With an empty body there is no reason to show, so the app's own
  // message takes its place.
  it.each([
    ["deleted: refused as unprocessable", () => removeComment(8001), "Komentar yang dibalas tidak ditemukan"],
    [
      "deleted: refused as not found",
      () =>
        setFault({
          method: "POST",
          path: "v2/comment",
          times: 1,
          fault: { kind: "status", status: 404, body: { message: "Komentar tidak ditemukan" } },
        }),
      "Komentar tidak ditemukan",
    ],
    [
      "not found with no words of the server's",
      () =>
        setFault({
          method: "POST",
          path: "v2/comment",
          times: 1,
          fault: { kind: "status", status: 404, body: {} },
        }),
      sendGoneMessages.reply,
    ],
  ])(
    "%s: the reason told, the reply mode ended, her words kept and sent next as her own comment",
    async (_, change, told) => {
      const { field, send } = await answerNur("Setuju, Bun");
      // Runs after the reply was started, as the comment must still be in the thread for its reply
      // button to be tapped.
      change();
      await act(async () => {
        fireEvent.click(send);
      });
      await vi.waitFor(() => expect(screen.getByTestId("app-toast")).toHaveTextContent(told));
      expect(screen.getByTestId("app-toast")).not.toHaveTextContent(sendFailedMessage);
      expect(field).toHaveValue("Setuju, Bun");
      expect(screen.queryByTestId("reply-banner")).toBeNull();
      if (told === "Komentar yang dibalas tidak ditemukan")
        await vi.waitFor(() => expect(screen.queryByText(answeredText)).toBeNull());

      AppToast.dismissToast();
      await act(async () => {
        fireEvent.click(send);
      });
      await vi.waitFor(() => expect(field).toHaveValue(""));
      // The reply target was cleared by the refusal, so the same words now go out as a top-level
      // comment with no parent id. A leftover id would have them refused again in the first case.
      expect(sentBodies().at(-1)).toMatchObject({ group: "comment", comment: "Setuju, Bun" });
      expect(sentBodies().at(-1)).not.toHaveProperty("id_comment");
    },
  );

  it("her words refused while the comment she answers is still there: the reply target and words stay", async () => {
    const { field, send } = await answerNur("Setuju, Bun");
    // The comment is still in the thread when it is read again, so the 422 is taken to be about
    // her words: the general failure message is shown, the server's own text is not, and the retry
    // below still goes out as a reply to 8001.
    setFault({
      method: "POST",
      path: "v2/comment",
      times: 1,
      fault: { kind: "status", status: 422, body: { message: "Komentar tidak valid" } },
    });
    await act(async () => {
      fireEvent.click(send);
    });
    await vi.waitFor(() => expect(screen.getByTestId("app-toast")).toHaveTextContent(sendFailedMessage));
    expect(field).toHaveValue("Setuju, Bun");
    expect(screen.getByTestId("reply-banner")).toHaveTextContent(answeredText);

    AppToast.dismissToast();
    await act(async () => {
      fireEvent.click(send);
    });
    await vi.waitFor(() => expect(field).toHaveValue(""));
    expect(sentBodies().at(-1)).toMatchObject({ group: "sub_comment", id_comment: 8001 });
  });

  it("a comment on content taken down: the server's reason told, her words kept", async () => {
    const { field, send } = setUp({ contentId: 301, type: CommentType.article });
    await screen.findByText(answeredText);
    // With no reply target the 404 is about the content itself. The server's message wins over the
    // app's fallback, which is used only when the reason is empty.
    setFault({
      method: "POST",
      path: "v2/comment",
      times: 1,
      fault: { kind: "status", status: 404, body: { message: "Artikel tidak ditemukan" } },
    });
    fireEvent.change(field, { target: { value: "Anak saya juga" } });
    await act(async () => {
      fireEvent.click(send);
    });
    await vi.waitFor(() =>
      expect(screen.getByTestId("app-toast")).toHaveTextContent("Artikel tidak ditemukan"),
    );
    expect(field).toHaveValue("Anak saya juga");
  });
});
