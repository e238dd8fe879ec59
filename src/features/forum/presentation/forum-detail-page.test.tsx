/*
 * Mounts the discussion page on a root navigator over the fake backend and checks what the comment
 * bar, the thread and the toasts do when a send or a read goes wrong. A case seeds the backend's
 * rows, opens the page, then sets a fault or edits those rows behind the page's back before it
 * taps on. Results are read from the screen, the recorded requests, the toast calls and the stored
 * rows. The service locator, the signed-in user and the kept input are shared between cases, so
 * setup registers services before mounting and teardown puts them back.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addComment, addDiscussion, forumState } from "../../../../fake-backend/forum-state";
import { clearFaults, recordedRequests, setFault } from "../../../../fake-backend/node";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { AppToast } from "../../../ui/toast/app-toast";
import { authBloc } from "../../auth";
import { forumCommentProvider, forumTokens } from "../application/forum-module";
import type { ForumComment } from "../domain/forum-records";
import { ForumRepository } from "../infrastructure/forum-repository";
import { detailPageTexts, ForumDetailPage } from "./forum-detail-page";

/**
 * Given straight to the composer and never stored in the fake backend; the kept-input case looks
 * for its author's name in the bar.
 */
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

/**
 * Both the send (POST) and the read of the thread (GET) use this path, so faults and request
 * counts have to name the method.
 */
const sendPath = "rozirova/v1/forum/comment";
const her = { id: 101, name: "Siti Rahmawati" };
/**
 * A function, so the region is looked up afresh each time; an element held from before would be
 * stale once the page is closed and opened again.
 */
const bar = () => screen.getByRole("region", { name: "Kolom komentar" });
/**
 * The async `act` lets the updates started by the click settle, but the send may still be running
 * afterwards, which is why callers go on with `waitFor`.
 */
const tapSend = () =>
  act(async () => {
    fireEvent.click(within(bar()).getByRole("button", { name: "Kirim komentar" }));
  });

/** A discussion by another member, so that the person reading it may comment. */
function addTopic(title: string, content: string) {
  return addDiscussion({
    authorId: 102,
    authorName: "Rina",
    authorAvatar: "",
    anonymous: false,
    title,
    content,
    image: "",
    categoryId: 1,
    ageId: 1,
    typeId: 1,
    featured: false,
  }).id;
}

/**
 * A `groupId` of 0 makes it a comment of its own; a reply stores the id of the comment it answers
 * there.
 */
function addTopComment(discussionId: number, comment: string) {
  return addComment({
    discussionId,
    authorId: 102,
    authorName: "Rina Wulandari",
    authorAvatar: "",
    anonymous: false,
    comment,
    groupId: 0,
  }).id;
}

/**
 * Both are built on first use, so a case gets a new query cache once the locator has been reset,
 * and its requests are made for `accountId`.
 */
function registerForum(accountId: number) {
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(
    forumTokens.IForumRepository,
    () => new ForumRepository(testVezApi(accountId)),
  );
}

/** The discussion, opened as the page of its route with its arguments; resolves to the comment field. */
function openDetail(root: Navigator, id: number) {
  // Not awaited, because the promise of `push` settles when the page closes. The field is drawn
  // only once the discussion has loaded, so finding it also means that read is over.
  void root.push({
    page: "forum/detail",
    args: { id, entryPoint: "" },
    render: () => <ForumDetailPage id={id} />,
  });
  return screen.findByRole("textbox", { name: "Tulis komentar" });
}

/** Signed in as her, with the toasts watched; the page is mounted on a fresh root each case. */
function signedInAsHer() {
  // Empty until `beforeEach` fills it. Callers must keep the object and read `page.root` inside a
  // case; destructuring it in the `describe` body would give undefined.
  const ctx = {} as {
    root: Navigator;
    toast: { mock: { calls: unknown[][] }; mockRestore: () => void };
  };
  beforeEach(() => {
    registerForum(her.id);
    authBloc.user.next(her);
    ctx.toast = vi.spyOn(AppToast, "show");
    ctx.root = mountRoot();
  });
  afterEach(() => {
    ctx.toast.mockRestore();
    // Unmounted before the locator is reset, so the page does not outlive the services it uses.
    unmountRoot();
    serviceLocator.reset();
    authBloc.user.next({});
  });
  return ctx;
}

describe("a session the server ended under the discussion's comment bar", () => {
  let root: Navigator;
  let id: number;
  beforeEach(() => {
    id = addTopic("BB susah naik", "<p>Sudah dua bulan beratnya tetap.</p>");
    registerForum(101);
    root = mountRoot();
  });
  afterEach(() => {
    // Kept input is meant to outlive the page, so unmounting does not remove it; without this a
    // comment could turn up in the next case.
    forgetKeptInput();
    unmountRoot();
    serviceLocator.reset();
  });

  const open = () => openDetail(root, id);
  const comment = "Coba cek ke dokter anak, Bun";

  /** A send refused with 401, then the session's end as a refused one runs it, page and all. */
  async function refusedAndClosed(field: HTMLElement) {
    setFault({ method: "POST", path: sendPath, times: 1, fault: { kind: "status", status: 401 } });
    await tapSend();
    await waitFor(() => expect(forumCommentProvider.read(id).state.isSendingLoading).toBe(false));
    // One POST and an unchanged field: the refused send was not repeated, and the text is still
    // there to be kept when the session ends.
    expect(recordedRequests({ path: sendPath, method: "POST" })).toHaveLength(1);
    expect(field).toHaveValue(comment);
    // The session ends while the page is still mounted, since what is kept is read from the page's
    // own state; only then is it popped. `refusedAccount` is the account the words are kept for.
    resetSessionScope(undefined, { refusedAccount: 101 });
    root.pop();
    await waitFor(() => expect(screen.queryByTestId("forum-detail")).toBeNull());
  }

  it("keeps the comment, its switch and whom it answers for the account; the page opened again starts from them", async () => {
    const field = await open();
    // Starts the reply mode on the composer itself, as no row in the thread stands for `answered`.
    // It changes what the bar draws, hence the `act`.
    await act(
      async () => void (await forumCommentProvider.read(id).add({ type: "onReplyComment", value: answered })),
    );
    fireEvent.click(within(bar()).getByRole("button", { name: "Sembunyikan data diri" }));
    fireEvent.input(field, { target: { value: comment } });
    await refusedAndClosed(field);

    sessionOpenedFor(101);
    expect(await open()).toHaveValue(comment);
    // The text is there from the field's first draw, but the switch and the reply are set by an
    // effect after the page mounts, so this one has to be waited for. A pressed switch carries the
    // opposite label, "Tampilkan data diri".
    await waitFor(() =>
      expect(within(bar()).getByRole("button", { name: "Tampilkan data diri" })).toHaveAttribute(
        "aria-pressed",
        "true",
      ),
    );
    expect(within(bar()).getByText("Rina Wulandari")).toBeVisible();
  });

  // Both rows end with account 101 signing in again, so the step between is what must drop the
  // comment: 104 opening a session, or a reset that names no refused account.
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

describe("a comment whose answer was lost after the server took it", () => {
  const page = signedInAsHer();
  let id: number;
  let firstTop: number;
  beforeEach(() => {
    id = addTopic("Anak susah makan sayur", "<p>Sudah dicoba berbagai cara.</p>");
    // Six comments: a new one goes at the end, on the second page.
    for (let i = 1; i <= 6; i++) {
      const c = addTopComment(id, `<p>Saran nomor ${i}</p>`);
      // The first comment's id, which the reply case expects as the stored reply's `groupId`.
      if (i === 1) firstTop = c;
    }
  });

  // Reads the backend's own rows, so a comment stored twice is found even if the page draws it
  // once. It matches by part of the text, since comments are stored as HTML.
  const stored = (text: string) =>
    forumState().comments.filter((c) => c.discussionId === id && c.comment.includes(text));
  const failureTold = () => page.toast.mock.calls.some(([text]) => text === detailPageTexts.sendFailed);

  // The thread is read apart from the discussion, so the field can be there before the comments
  // are; both are waited for.
  async function open() {
    const field = await openDetail(page.root, id);
    await screen.findByText("Saran nomor 1");
    return field;
  }

  async function sendCut(field: HTMLElement, text: string, readsFail = false) {
    // The fake server stores the comment and then cuts the connection, so the page sees a failed
    // send for a row that exists.
    setFault({ method: "POST", path: sendPath, times: 1, fault: { kind: "actThenCut" } });
    // Set after `open` has drawn the thread, so it hits the read that would find the stored
    // comment and not the first load.
    if (readsFail) setFault({ method: "GET", path: sendPath, fault: { kind: "status", status: 503 } });
    fireEvent.input(field, { target: { value: text } });
    await tapSend();
    await waitFor(() => expect(forumCommentProvider.read(id).state.isSendingLoading).toBe(false));
  }

  it("a comment of its own the server stored counts as sent: the bar is cleared, no failure is told, one copy stands", async () => {
    const field = await open();
    await sendCut(field, "Coba dicampur ke nasi tim");
    await waitFor(() => expect(field).toHaveValue(""));
    expect(failureTold()).toBe(false);
    // The send is settled by reading the thread, not by posting again, so there is one request and
    // one stored row.
    expect(recordedRequests({ path: sendPath, method: "POST" })).toHaveLength(1);
    expect(stored("Coba dicampur ke nasi tim")).toHaveLength(1);
  });

  it("a reply the server stored shows once under the comment it answers, the reply mode ended", async () => {
    const field = await open();
    // All six seeded comments share this name; the first article is the one whose id is in
    // `firstTop`.
    const top = (await screen.findAllByRole("article", { name: "Komentar Rina Wulandari" }))[0]!;
    fireEvent.click(within(top).getByRole("button", { name: "Balas Rina Wulandari" }));
    await waitFor(() => expect(within(bar()).getByRole("button", { name: "Batal membalas" })).toBeVisible());
    await sendCut(field, "Setuju, Bun");
    await waitFor(() => expect(field).toHaveValue(""));
    expect(failureTold()).toBe(false);
    expect(within(bar()).queryByRole("button", { name: "Batal membalas" })).toBeNull();
    // Searched inside the answered comment's article, so a reply drawn as a comment of its own
    // would not pass.
    const replies = await waitFor(() =>
      within(top).getAllByRole("article", { name: "Komentar Siti Rahmawati" }),
    );
    expect(replies).toHaveLength(1);
    expect(replies[0]).toHaveTextContent("Setuju, Bun");
    expect(stored("Setuju, Bun").map((c) => c.groupId)).toEqual([firstTop]);
  });

  it("when the thread cannot be read again either, the failure is told and the text stays for another try", async () => {
    const field = await open();
    await sendCut(field, "Coba dicampur ke nasi tim", true);
    await waitFor(() => expect(failureTold()).toBe(true));
    expect(field).toHaveValue("Coba dicampur ke nasi tim");
  });
});

describe("a discussion the moderators changed while she wrote", () => {
  const page = signedInAsHer();
  let id: number;
  let top: number;
  beforeEach(() => {
    id = addTopic("Anak susah makan sayur", "<p>Sudah dicoba berbagai cara.</p>");
    top = addTopComment(id, "<p>Saran nomor 1</p>");
  });

  const told = () => page.toast.mock.calls.map(([text]) => text);

  // Stops short of sending, which lets a case change the backend between the writing and the tap.
  async function write(text: string) {
    const field = await openDetail(page.root, id);
    await screen.findByText("Saran nomor 1");
    fireEvent.input(field, { target: { value: text } });
    return field;
  }

  it("deleted: the server's reason is told and the page says the discussion is gone", async () => {
    await write("Coba dicampur ke nasi tim");
    const discussion = forumState().discussions.find((d) => d.id === id)!;
    // Changed in the backend's state alone: the page still shows the discussion and its bar when
    // send is tapped.
    discussion.deleted = true;
    await tapSend();
    await waitFor(() => expect(told()).toContain("Diskusi tidak ditemukan"));
    expect(told()).not.toContain(detailPageTexts.sendFailed);
    // Read again, the page shows what the server says now rather than the discussion.
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "Tulis komentar" })).toBeNull());
    expect(screen.queryByText("Sudah dicoba berbagai cara.")).toBeNull();
  });

  it("the comment she answers deleted: told so, the thread read again without it, her words kept", async () => {
    const field = await write("Setuju, Bun");
    const row = await screen.findByRole("article", { name: "Komentar Rina Wulandari" });
    fireEvent.click(within(row).getByRole("button", { name: "Balas Rina Wulandari" }));
    await waitFor(() => expect(within(bar()).getByRole("button", { name: "Batal membalas" })).toBeVisible());
    // Deleted after the reply mode has begun, so the send names a comment that the server no
    // longer has.
    forumState().comments.find((c) => c.id === top)!.deleted = true;
    await tapSend();
    await waitFor(() => expect(told()).toContain("Komentar tidak ditemukan"));
    expect(told()).not.toContain(detailPageTexts.sendFailed);
    await waitFor(() => expect(screen.queryByText("Saran nomor 1")).toBeNull());
    expect(field).toHaveValue("Setuju, Bun");
    // Nothing left to answer: a second tap sends her words as a comment of their own.
    expect(within(bar()).queryByRole("button", { name: "Batal membalas" })).toBeNull();
  });
});

describe("a discussion opened when the server no longer holds it", () => {
  const page = signedInAsHer();
  afterEach(() => clearFaults());

  // Returns the promise of `push`, which the first cases await to prove the page closed. It does
  // not wait for the comment field, which is not drawn without a discussion.
  function open(id: number) {
    return page.root.push({
      page: "forum/detail",
      args: { id, entryPoint: "" },
      render: () => <ForumDetailPage id={id} />,
    });
  }

  // The id comes from a function so that seeding runs inside the case, after `beforeEach`, and not
  // while the table is being built.
  it.each<[string, () => number]>([
    [
      "deleted by the moderators",
      () => {
        const id = addTopic("Anak susah makan sayur", "<p>Sudah dicoba berbagai cara.</p>");
        forumState().discussions.find((d) => d.id === id)!.deleted = true;
        return id;
      },
    ],
    ["never there", () => 987_654],
  ])("%s: says it is gone, with a way back instead of a retry", async (_, given) => {
    const closed = open(given());
    await screen.findByRole("heading", { name: detailPageTexts.gone });
    expect(screen.getByText(detailPageTexts.goneMessage)).toBeVisible();
    // Reading again could not bring the discussion back, so the retry of an ordinary failure must
    // be absent.
    expect(screen.queryByRole("button", { name: "Muat Ulang" })).toBeNull();
    fireEvent.click(within(screen.getByTestId("failure-widget")).getByRole("button", { name: "Kembali" }));
    // Settles only if "Kembali" really popped the page; otherwise the case times out.
    await closed;
  });

  it("a read that failed is still a failure with its retry, which brings the discussion", async () => {
    const id = addTopic("Anak susah makan sayur", "<p>Sudah dicoba berbagai cara.</p>");
    // Fails the first read of the discussion only, so the tap on "Muat Ulang" gets a real answer.
    setFault({
      method: "GET",
      path: `rozirova/v1/forum/${id}`,
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    void open(id);
    fireEvent.click(await screen.findByRole("button", { name: "Muat Ulang" }));
    expect(screen.queryByRole("heading", { name: detailPageTexts.gone })).toBeNull();
    await screen.findByText("Sudah dicoba berbagai cara.");
  });
});
