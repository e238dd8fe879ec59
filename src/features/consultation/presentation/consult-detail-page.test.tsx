import { onlineManager, QueryClient } from "@tanstack/query-core";
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/preact";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommentType } from "../../../core/domain/comment-type";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { crashReporting } from "../../../platform/crash-reporting";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { commentKeys, getCommentTypeId } from "../../comments";
import { ConsultDetailController } from "../application/consult-detail-controller";
import { consultDetailProvider } from "../application/consult-module";
import { emptyQuestion } from "../domain/consult-records";
import type { IConsultRepository } from "../domain/consult-repository";
import { ConsultDetailPage, markSolvedAfterSend, questionGoneMessage } from "./consult-detail-page";

// The answers' thread needs the comment services, which these cases do not set up: the real one
// throws once its code has come, and the page is drawn empty from then on, in whichever case runs
// after the code came. A stand-in that draws the page's part around it is there from the start.
vi.mock("../../comments", async (original) => ({
  ...(await original<typeof import("../../comments")>()),
  loadCommentThread: async () =>
    function Thread({ children }: { readonly children: (thread: ReactNode) => ReactNode }) {
      return <>{children(<p>Jawaban</p>)}</>;
    },
}));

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

describe("two question pages on the stack share the run's one question controller", () => {
  const question = (id: number, title: string) => ({ ...emptyQuestion, id, title });
  const questions = new Map([
    ["601", question(601, "Anak tidak BAB sudah 5 hari")],
    ["602", question(602, "Demam setelah imunisasi DPT")],
  ]);
  const asked: string[] = [];
  /** The questions whose read fails. */
  const cut = new Set<string>();

  beforeEach(() => {
    vi.spyOn(crashReporting, "recordError");
    asked.length = 0;
    cut.clear();
    const repository = {
      detail: async (id: string) => {
        asked.push(id);
        if (cut.has(id)) return left({ message: "Gagal memuat", stateType: ErrorStateType.other });
        return right({ data: questions.get(id), message: "", status: "" });
      },
    } as unknown as IConsultRepository;
    consultDetailProvider.configure(() => new ConsultDetailController(repository, new QueryClient()));
  });
  afterEach(() => {
    cleanup();
    consultDetailProvider.reset();
    const crashes = vi.mocked(crashReporting.recordError).mock.calls.map(([error]) => String(error));
    vi.restoreAllMocks();
    // A page that threw is drawn empty, which a case would only meet as a heading not found.
    expect(crashes).toEqual([]);
  });

  const heading = (title: string) => screen.findByRole("heading", { name: title });

  it.each<[string, (n: Navigator) => void]>([
    ["she goes back from the question opened over it", (n) => n.pop()],
    [
      "a dialog over the first question closes after she went back",
      (n) => {
        n.pop();
        void n.push({ render: () => <p>Dialog</p>, modal: { kind: "dialog" } });
        n.pop();
      },
    ],
  ])("the first question shows again, read again once, when %s", async (_, back) => {
    const navigator = new Navigator("root", [
      { name: "first", render: () => <ConsultDetailPage id="601" /> },
    ]);
    render(<NavigatorView navigator={navigator} />);
    await heading("Anak tidak BAB sudah 5 hari");
    act(() => void navigator.push({ name: "second", render: () => <ConsultDetailPage id="602" /> }));
    await heading("Demam setelah imunisasi DPT");

    act(() => back(navigator));

    await heading("Anak tidak BAB sudah 5 hari");
    await waitFor(() => expect(asked).toEqual(["601", "602", "601"]));
  });

  it("the page on top asks for its question once, not again on every change of the stack", async () => {
    const navigator = new Navigator("root", [
      { name: "first", render: () => <ConsultDetailPage id="601" /> },
    ]);
    render(<NavigatorView navigator={navigator} />);
    await heading("Anak tidak BAB sudah 5 hari");
    act(() => {
      void navigator.push({ render: () => <p>Dialog</p>, modal: { kind: "dialog" } });
      navigator.pop();
    });
    await heading("Anak tidak BAB sudah 5 hari");
    expect(asked).toEqual(["601"]);
  });

  it("the connection back while a question lies under another's failure: the one on top reads its own question, the hidden one nothing", async () => {
    const navigator = new Navigator("root", [
      { name: "first", render: () => <ConsultDetailPage id="601" /> },
    ]);
    render(<NavigatorView navigator={navigator} />);
    await heading("Anak tidak BAB sudah 5 hari");
    cut.add("602");
    act(() => void navigator.push({ name: "second", render: () => <ConsultDetailPage id="602" /> }));
    await waitFor(() => expect(screen.getAllByTestId("consult-detail-error").length).toBeGreaterThan(0));
    cut.clear();
    asked.length = 0;

    act(() => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });

    await waitFor(() => expect(asked).toContain("602"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The page below asks for its own question once it is shown again, not while it lies hidden.
    expect(asked).toEqual(["602"]);
  });
});

describe("a question the server no longer holds, opened first", () => {
  afterEach(() => {
    cleanup();
    consultDetailProvider.reset();
  });

  function openWith(failure: { statusCode?: number; message?: string }) {
    const repository = {
      detail: async () => left({ ...failure, stateType: ErrorStateType.other }),
    } as unknown as IConsultRepository;
    consultDetailProvider.configure(() => new ConsultDetailController(repository, new QueryClient()));
    const navigator = new Navigator("root", [{ name: "home", render: () => <p>Beranda</p> }]);
    render(<NavigatorView navigator={navigator} />);
    return navigator.push({ name: "consult/detail", render: () => <ConsultDetailPage id="99999" /> });
  }

  it("answered not found: says it is gone, and its one button goes back", async () => {
    const closed = openWith({ statusCode: 404, message: "Pertanyaan tidak ditemukan" });
    await screen.findByText(questionGoneMessage);
    expect(screen.queryByRole("button", { name: "Muat Ulang" })).toBeNull();
    const error = screen.getByTestId("consult-detail-error");
    act(() => within(error).getByRole("button", { name: "Kembali" }).click());
    await closed;
  });

  it.each([500, undefined])(
    "a read that failed (%s) is a failure with its retry, never gone",
    async (code) => {
      void openWith(code === undefined ? {} : { statusCode: code });
      await screen.findByRole("button", { name: "Muat Ulang" });
      expect(screen.queryByText(questionGoneMessage)).toBeNull();
    },
  );
});
