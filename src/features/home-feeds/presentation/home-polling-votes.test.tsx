import { QueryClient } from "@tanstack/query-core";
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { DefaultList, DefaultString, NumberValue } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { testVezApi } from "../../../test/vez-api";
import { AppToast } from "../../../ui/toast/app-toast";
import { type IPollingRepository, loadPollingCard, type Polling } from "../../polls";
import { emptyOption, emptyPolling } from "../../polls/domain/polling";
import { HomePollingController, homePollingProvider } from "../application/home-polling-controller";
import type { IHomePageRepository } from "../infrastructure/home-page-repository";
import { HomePollingWidget } from "./home-feed-sections";

const n = (v: number) => new NumberValue(v);

const poll = (extra: Partial<Polling> = {}): Polling => ({
  ...emptyPolling(),
  id: n(7),
  title: new DefaultString("<p>Kapan mulai MPASI?</p>"),
  options: new DefaultList([
    { ...emptyOption(), id: n(71), title: new DefaultString("Enam bulan") },
    { ...emptyOption(), id: n(72), title: new DefaultString("Lima bulan") },
  ]),
  ...extra,
});

beforeAll(async () => {
  if (!serviceLocator.isRegistered(coreTokens.IVezApiProvider))
    serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
  // The section draws its answers once the poll card's code has come, by its own import: here
  // the first one compiles the card and all it uses, which on a busy machine outlasts a find's
  // wait. Brought in first, it comes to the section at once.
  await loadPollingCard();
}, 60_000);

afterEach(() => vi.restoreAllMocks());

/** The dashboard's poll section over its own controller, whose votes wait to be answered. */
async function section() {
  const answers: Array<(r: Either<FailureResponse, Polling>) => void> = [];
  const vote = vi.fn(() => new Promise<Either<FailureResponse, Polling>>((answer) => answers.push(answer)));
  const home = {
    polling: async () => right({ title: "Polling", polls: [poll()], expiryDate: undefined }),
  } as unknown as IHomePageRepository;
  const polls = { vote, saveHomeLocalData: async (p: Polling) => right(p) } as unknown as IPollingRepository;
  const controller = new HomePollingController(
    async () => ({ home, polls }),
    new QueryClient({ defaultOptions: { queries: { retry: false } } }),
  );
  vi.spyOn(homePollingProvider, "read").mockReturnValue(controller);
  vi.spyOn(homePollingProvider, "watch").mockReturnValue({ controller, release: () => {} });
  render(<HomePollingWidget />);
  await controller.on({ type: "fetch" });
  return { vote, answers, option: await screen.findByRole("button", { name: "Lima bulan" }) };
}

// A vote counts on the server: the second tap of a double tap, landing before the section knows
// the first is on its way, would be a second vote.
it.each([
  ["taken", right(poll({ isVoted: true })), 0],
  ["refused", left({ stateType: ErrorStateType.other }), 1],
] as const)("a double tap on a dashboard poll's answer votes once, %s", async (_, reply, errors) => {
  const shown = vi.spyOn(AppToast, "show").mockImplementation(() => {});
  const { vote, answers, option } = await section();
  fireEvent.click(option);
  fireEvent.click(option);
  await new Promise((r) => setTimeout(r, 0));
  expect(vote).toHaveBeenCalledTimes(1);

  for (const answer of answers.splice(0)) answer(reply);
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(errors));
  await new Promise((r) => setTimeout(r, 0));
  expect(shown).toHaveBeenCalledTimes(errors);
  // A refused vote leaves the answers to be tapped again.
  if (errors > 0) {
    fireEvent.click(screen.getByRole("button", { name: "Lima bulan" }));
    await waitFor(() => expect(vote).toHaveBeenCalledTimes(2));
  }
});
