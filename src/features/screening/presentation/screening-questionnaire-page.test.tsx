/*
 * Drives the questionnaire page through its real buttons against a fake repository with one age
 * question and one final question. The first suite covers leaving, submitting, retrying and what
 * follows a scored result; each test supplies its own submit and inspects the harness's navigation
 * entries, query cache or recorded events. The second suite makes one read fail as if offline and
 * expects the page to repeat it without a tap.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import { Color } from "../../../core/utils/hex-color";
import { screeningKeys } from "../application/screening-keys";
import { answered, failed, fakeRepository, question } from "../application/test-support";
import type { ScreeningQuestionnaireResult } from "../domain/screening-records";
import type { RequestBody } from "../domain/screening-repository-interface";
import { ScreeningQuestionnairePage } from "./screening-questionnaire-page";
import { setUpScreeningPage, tearDownScreeningPage } from "./screening-test-harness";

// Runs after failed tests too, so one test's page does not leak into the next.
afterEach(tearDownScreeningPage);

/**
 * The result the submits answer with. Tests that care about the referral button spread it and
 * replace linkPage.
 */
const scored: ScreeningQuestionnaireResult = {
  id: new DefaultNumber(9),
  description: new Description("<p>Risiko sedang</p>"),
  imageAbsolute: new PageUrl(""),
  backgroundColor: new Color(0xffffe7a3),
  linkText: new Description("Cari Klinik Tumbuh Kembang"),
  linkPage: { parameters: { q: new Description("Klinik") } },
};

/**
 * The reads before the submit succeed in the tests built on this; only the submit varies, and it
 * receives the request body so that a test can record it.
 */
function chatRepository(
  submit: (body: RequestBody) => ReturnType<typeof answered<ScreeningQuestionnaireResult>>,
) {
  return fakeRepository({
    fetchQuestionInitial: () => answered(question(0, [11], "age")),
    // 57 is the id the submit must send back as result_id.
    fetchQuestionStart: () => answered({ result: { id: new DefaultNumber(57) } }),
    // Both answers are of type "finish", so a single tap on either one ends the questionnaire and
    // submits it.
    fetchQuestionList: () => answered([question(1, [101, 102], "finish")]),
    submitQuestionnaire: submit,
  });
}

const openPage = (submit: Parameters<typeof chatRepository>[0]) =>
  setUpScreeningPage(() => <ScreeningQuestionnairePage topic={{ id: 1, name: "Skrining Autisme" }} />, {
    repository: chatRepository(submit),
  });

/**
 * Walks from the greeting over the age answer to the last question. Each step waits for its
 * button, since it appears only after the read started by the step before.
 */
async function answerAll(): Promise<void> {
  fireEvent.click(await screen.findByRole("button", { name: "Lanjut" }));
  fireEvent.click(await screen.findByRole("button", { name: "Jawaban 11" }));
  fireEvent.click(await screen.findByRole("button", { name: "Jawaban 102" }));
}

describe("ScreeningQuestionnairePage", () => {
  it("asks before leaving an unfinished chat, and stays on 'Lanjutkan'", async () => {
    // The submit is given because the helper requires one; this test never reaches it.
    const h = await openPage(() => answered(scored));
    fireEvent.click(await screen.findByRole("button", { name: "Kembali" }));
    fireEvent.click(await screen.findByRole("button", { name: "Lanjutkan" }));
    // The dialog has to be gone before the page is checked, otherwise the second tap on "Kembali"
    // could meet the first dialog.
    await waitFor(() => expect(screen.queryByText("RaVid yakin?")).not.toBeInTheDocument());
    expect(h.root.top?.name).toBe("screening");

    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    fireEvent.click(await screen.findByRole("button", { name: "Keluar" }));
    // One entry left means that the questionnaire was popped and the page below it remains.
    await waitFor(() => expect(h.root.entries).toHaveLength(1));
  });

  it("submits on the last answer, retries a failed submit with the same answers, then shows the result", async () => {
    const bodies: RequestBody[] = [];
    const h = await openPage((body) => {
      // Recorded before the length is tested, so the length is 1 during the first submit, which
      // fails, and 2 during the retry, which succeeds.
      bodies.push(body);
      return bodies.length === 1 ? failed() : answered(scored);
    });
    await answerAll();
    expect(await screen.findByText("Terjadi masalah silakan coba lagi")).toBeInTheDocument();
    fireEvent.click(await screen.findByRole("button", { name: "Coba Lagi" }));

    expect(await screen.findByTestId("screening-result-card")).toBeInTheDocument();
    // Equal bodies show that the retry neither loses the last answer nor adds it twice. The age
    // answer 11 is not among the submitted answers.
    expect(bodies).toEqual([
      { result_id: 57, answers: [102] },
      { result_id: 57, answers: [102] },
    ]);
    expect(screen.getByRole("button", { name: "Cari Klinik Tumbuh Kembang" })).toBeInTheDocument();
    // Invalidating marks only queries that are already in the cache. The history was never read
    // here, so no entry may appear for it.
    expect(h.queries.getQueryState(screeningKeys.histories())).toBeUndefined();
    await waitFor(() => expect(h.events).toContain("AUT_Result_Screen"));

    // With the result, back leaves at once.
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    await waitFor(() => expect(h.root.entries).toHaveLength(1));
    // Once a result is shown there is nothing left to lose, so no question is asked on the way
    // out.
    expect(screen.queryByText("RaVid yakin?")).not.toBeInTheDocument();
  });

  it("tells the screening home's history to read again after a scored submit", async () => {
    const h = await openPage(() =>
      answered({ ...scored, linkPage: undefined } as ScreeningQuestionnaireResult),
    );
    // Puts a history in the cache first; without an entry there would be nothing for the
    // invalidation to mark.
    h.queries.setQueryData(screeningKeys.histories(), []);
    await answerAll();
    expect(await screen.findByTestId("screening-result-card")).toBeInTheDocument();
    await waitFor(() => expect(h.queries.getQueryState(screeningKeys.histories())?.isInvalidated).toBe(true));
    // Without a linkPage the card leaves the referral button out, even though linkText is still
    // set.
    expect(screen.queryByRole("button", { name: "Cari Klinik Tumbuh Kembang" })).not.toBeInTheDocument();
  });

  it.each([
    [
      "the result's clinic search",
      { parameters: { q: new Description("Klinik Tumbuh Kembang Bekasi") } },
      "Klinik Tumbuh Kembang Bekasi",
    ],
    ["an empty search when the link has no parameters", {}, ""],
  ])("the referral button opens the directory with %s", async (_, linkPage, q) => {
    const h = await openPage(() => answered({ ...scored, linkPage }));
    await answerAll();
    fireEvent.click(await screen.findByRole("button", { name: "Cari Klinik Tumbuh Kembang" }));
    // The directory is pushed on top; its arguments are then compared exactly, so an extra
    // argument would fail the test too.
    await waitFor(() => expect(h.root.top).toMatchObject({ page: "education/dsa" }));
    // A result's link names no page source: the directory sends no entry event for it.
    expect(h.root.top?.args).toEqual({ q });
  });
});

describe("a question that could not be read as the connection went", () => {
  // Each row names the button whose tap starts the failing read, the button that appears once the
  // read succeeds, and the repository method that fails.
  it.each([
    ["the age question", "Lanjut", "Jawaban 11", "fetchQuestionInitial"],
    ["the questionnaire's questions", "Jawaban 11", "Jawaban 102", "fetchQuestionList"],
  ] as const)("asks %s again by itself once the connection is back", async (_, tap, shown, read) => {
    const asked: string[] = [];
    const offline = { message: "Network Error", stateType: ErrorStateType.connection };
    // Fails the first call of the chosen method and answers later ones. The name is pushed before
    // counting, so the first call sees a count of 1 and fails, and the second sees 2 and succeeds.
    const once = <T,>(name: string, value: T) => {
      asked.push(name);
      return name === read && asked.filter((n) => n === name).length === 1
        ? failed<T>(offline)
        : answered(value);
    };
    await setUpScreeningPage(
      () => <ScreeningQuestionnairePage topic={{ id: 1, name: "Skrining Autisme" }} />,
      {
        repository: fakeRepository({
          fetchQuestionInitial: () => once("fetchQuestionInitial", question(0, [11], "age")),
          fetchQuestionStart: () => once("fetchQuestionStart", { result: { id: new DefaultNumber(57) } }),
          fetchQuestionList: () => once("fetchQuestionList", [question(1, [101, 102], "finish")]),
        }),
      },
    );
    try {
      // The second row fails one step later, so its age question has to be reached while still
      // online.
      if (tap !== "Lanjut") fireEvent.click(await screen.findByRole("button", { name: "Lanjut" }));
      // Set before the tap, so that going online afterwards is a real change; the manager tells
      // its listeners only about changes.
      act(() => onlineManager.setOnline(false));
      fireEvent.click(await screen.findByRole("button", { name: tap }));
      expect(await screen.findByRole("alert")).toBeInTheDocument();
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByRole("button", { name: shown })).toBeInTheDocument();
      expect(screen.queryByRole("alert")).toBeNull();
      // Exactly two reads: the one that failed and one repeat, with no further repeats after the
      // success.
      expect(asked.filter((n) => n === read)).toHaveLength(2);
    } finally {
      // The manager is shared by the whole module, so it is put back even when an expectation
      // above throws.
      onlineManager.setOnline(true);
    }
  });
});
