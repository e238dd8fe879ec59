/*
 * Exercises the blocking, referral and help-centre state holders against stub repositories, with
 * no network or screen involved. Small factories build a fresh holder for a test and hand back its
 * mocks, so a test calls a method, waits for it, then checks the requests, toasts and published
 * values. Where timing matters, the stubs return promises that the test resolves by hand, which
 * fixes whether an answer lands before or after a reset, a second tap or a newer request. The
 * referral tests observe toasts through the module-wide port, while the blocking tests inject
 * their own pair of mocks.
 */
import { QueryClient } from "@tanstack/query-core";
import { BehaviorSubject, firstValueFrom as firstValue } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Entity } from "../../../core/domain/entity";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { setToastPort } from "../../../core/toast-port";
import type { HelpCenterDetail } from "../domain/help-center";
import type { IUserRepository } from "../domain/user-blacklist";
import type { HelpCenterRepository } from "../infrastructure/help-center-repository";
import type { ReferralRepository } from "../infrastructure/referral-repository";
import { HelpCenterBloc } from "./help-center-bloc";
import { ReferalBloc } from "./referral-bloc";
import { UserBlacklistController } from "./user-blacklist-controller";

// The port is module-wide state, so a recorder left installed would go on collecting messages from
// later tests.
afterEach(() => setToastPort(undefined));

/**
 * Installs a recording port and returns the live array, not a snapshot. Call it before the action
 * under test and read the array afterwards.
 */
function toastsShown() {
  const shown: string[] = [];
  setToastPort({ show: (message) => void shown.push(message) });
  return shown;
}

describe("UserBlacklistController", () => {
  // Toasts are passed to the constructor here, so these tests neither touch nor need the shared
  // port.
  function controllerWith(blacklist: IUserRepository["blacklist"]) {
    const toasts = { success: vi.fn(), error: vi.fn() };
    const repository = { blacklist: vi.fn(blacklist) } as unknown as IUserRepository;
    return { controller: new UserBlacklistController(repository, toasts), toasts, repository };
  }

  it.each([
    ["lifting sends id and name only", 0, { blockedId: 7, blockedName: "Rudi" }],
    ["an anonymous block adds the flag", 1, { blockedId: 7, blockedName: "Rudi", isAnonymous: true }],
  ])("%s", async (_name, isAnonymous, body) => {
    const { controller, repository } = controllerWith(async () => right(Entity.message("ok")));
    await controller.on({ type: "blacklist", blockedId: 7, isAnonymous, blockedName: "Rudi" });
    expect(repository.blacklist).toHaveBeenCalledWith(body);
    // The matcher above treats a key holding undefined like an absent one, so it would accept
    // `isAnonymous: undefined` when a block is lifted. Comparing the key lists proves the flag is
    // left out entirely; it also pins the order of the keys.
    expect(Object.keys(vi.mocked(repository.blacklist).mock.calls[0]?.[0] ?? {})).toEqual(Object.keys(body));
  });

  it.each([
    [
      "the server's message as a success",
      right(Entity.message("Blokir dibatalkan")),
      "success",
      "Blokir dibatalkan",
    ],
    ["no toast for an empty message", right(Entity.empty), undefined, undefined],
    [
      "the failure's message",
      left({ message: "Tidak bisa", stateType: ErrorStateType.other }),
      "error",
      "Tidak bisa",
    ],
    [
      "a fallback for a failure without one",
      left({ stateType: ErrorStateType.other }),
      "error",
      "Something went wrong, please try again",
    ],
  ] as const)("%s; the state stays as it was", async (_name, answer, kind, text) => {
    const { controller, toasts } = controllerWith(async () => answer);
    await controller.on({ type: "blacklist", blockedId: 7, isAnonymous: 0, blockedName: "Rudi" });
    // The row without a kind expects silence, so both mocks are counted: a toast of either sort
    // fails it.
    if (kind) expect(toasts[kind]).toHaveBeenCalledWith(text);
    else expect([toasts.success.mock.calls.length, toasts.error.mock.calls.length]).toEqual([0, 0]);
    // Success and failure alike leave the state at "loading"; the outcome is reported through
    // toasts alone.
    expect(controller.state).toEqual({ status: "loading" });
  });
});

describe("ReferalBloc", () => {
  // The default `confirm` accepts any code. The account's own code is SITI101, but the bloc learns
  // it only once a test calls `getMyReferal`, so tests that expect a code to be sent must make
  // that call first.
  function blocWith(confirm: ReferralRepository["confirm"] = async () => ({ reff: {} })) {
    const repository = {
      getInfo: async () => ({ code: "SITI101", reff: {} }),
      confirm: vi.fn(confirm),
    } as unknown as ReferralRepository;
    const refreshUser = vi.fn(async () => {});
    return {
      bloc: new ReferalBloc(repository, new BehaviorSubject(""), refreshUser),
      repository,
      refreshUser,
    };
  }

  it("refuses the user's own code before anything is sent; the same code with a space is sent", async () => {
    const shown = toastsShown();
    const { bloc, repository, refreshUser } = blocWith();
    // The own code has not been read yet, so there is nothing to compare the typed one with and no
    // request goes out.
    await bloc.confirm("SITI101");
    expect(repository.confirm).not.toHaveBeenCalled();
    await bloc.getMyReferal();
    await bloc.confirm("SITI101");
    // The comparison is exact and the code is not trimmed: "SITI101 " differs from "SITI101" by
    // its trailing space and reaches the repository unchanged.
    await bloc.confirm("SITI101 ");
    expect(vi.mocked(repository.confirm).mock.calls.map(([b]) => b)).toEqual([{ reff_id: "SITI101 " }]);
    expect(shown).toEqual(["Tidak bisa memasukkan kode rujukan sendiri", "Kode rujukan berhasil disimpan"]);
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  it("sends a code once for a double tap, and again for a tap after the answer", async () => {
    const shown = toastsShown();
    const waiting: Array<() => void> = [];
    const answer = () => {
      // `splice(0)` empties the queue while releasing it, so the second `answer()` below resolves
      // just the request made after the first one.
      for (const resolve of waiting.splice(0)) resolve();
    };
    const { bloc, repository } = blocWith(
      () =>
        new Promise((resolve) => {
          waiting.push(() => resolve({ reff: {} }));
        }),
    );
    await bloc.getMyReferal();
    const first = bloc.confirm("AYU12");
    const second = bloc.confirm("AYU12");
    // This runs before anything is awaited, so `confirm` has to reach the repository
    // synchronously. If it waited first, the queue would still be empty here, and the request
    // queued later would never be answered.
    answer();
    await Promise.all([first, second]);
    expect(repository.confirm).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(["Kode rujukan berhasil disimpan"]);
    const again = bloc.confirm("AYU12");
    answer();
    await again;
    expect(repository.confirm).toHaveBeenCalledTimes(2);
  });

  it("a refused code is not found", async () => {
    const shown = toastsShown();
    // The refusal arrives as a resolved reply carrying `error`, not as a rejection, so the bloc
    // has to inspect the reply before it reports success or refreshes the user.
    const { bloc, refreshUser } = blocWith(async () => ({ reff: {}, error: "Undefined error" }));
    await bloc.getMyReferal();
    await bloc.confirm("AYU12");
    expect(shown).toEqual(["Kode rujukan tidak ditemukan"]);
    expect(refreshUser).not.toHaveBeenCalled();
  });

  it.each([
    ["the own code is refused", { getInfo: async () => ({ reff: {}, error: "500" }) }],
    ["the own code cannot be read", { getInfo: async () => Promise.reject(new Error("not JSON")) }],
    ["the invited list fails", { myReferal: async () => undefined }],
    ["the programme's text fails", { referalSetting: async () => ({ error: "Undefined error" }) }],
  ])("says the page failed when %s, and a retry that succeeds clears it", async (_what, broken) => {
    const working = {
      getInfo: async () => ({ code: "SITI101", reff: {} }),
      myReferal: async () => [],
      referalSetting: async () => ({ desciption: "Ajak teman" }),
    };
    // Each row overrides one read and leaves the other two working, which shows that a single
    // failed part is enough to mark the whole page as failed.
    const repository = { ...working, ...broken };
    const bloc = new ReferalBloc(repository as unknown as ReferralRepository, new BehaviorSubject(""));
    await bloc.load();
    expect(bloc.failed.getValue()).toBe(true);
    // Repairs the same object the bloc already holds, so the retry runs on the same bloc and has
    // to clear the earlier failure itself.
    Object.assign(repository, working);
    await bloc.load();
    expect(bloc.failed.getValue()).toBe(false);
  });

  it("forgets the account's code and invited people when the session closes", async () => {
    const { bloc, repository } = blocWith();
    await bloc.getMyReferal();
    expect(bloc.myReferal.getValue()?.code).toBe("SITI101");
    bloc.reset();
    expect([bloc.myReferal.getValue(), bloc.myDownline.getValue(), bloc.referalSetting.getValue()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Until the next account's record has come, a typed code is not sent at all.
    await bloc.confirm("AYU12");
    expect(repository.confirm).not.toHaveBeenCalled();
  });

  it("keeps none of the closed account's reads that answer after the session closed", async () => {
    let answer: () => void = () => {};
    // The executor runs synchronously, so `answer` is already the real resolver by the time it is
    // called below.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const later =
      <T>(value: T) =>
      async () => {
        await answered;
        return value;
      };
    const repository = {
      getInfo: later({ code: "SITI101", reff: {} }),
      myReferal: later([{ name: "Ayu" }]),
      referalSetting: later({ desciption: "Ajak teman" }),
      confirm: vi.fn(async () => ({})),
    };
    const bloc = new ReferalBloc(repository as unknown as ReferralRepository, new BehaviorSubject(""));
    // Left unawaited on purpose: the three reads are still pending when `reset` runs, and their
    // answers come afterwards.
    const loading = bloc.load();
    bloc.reset();
    answer();
    await loading;
    expect([bloc.myReferal.getValue(), bloc.myDownline.getValue(), bloc.referalSetting.getValue()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Answers dropped because of the reset must not count as a failed load either.
    expect(bloc.failed.getValue()).toBe(false);
    // The closed account's own code is not the one a typed code is told from either.
    await bloc.confirm("AYU12");
    expect(repository.confirm).not.toHaveBeenCalled();
  });

  it.each([
    ["accepted", { reff: {} }],
    ["refused", { reff: {}, error: "Undefined error" }],
  ])(
    "a code the server %s after the session closed tells nobody, and the next account's tap is sent",
    async (_, reply) => {
      const shown = toastsShown();
      const waiting: Array<() => void> = [];
      const { bloc, repository, refreshUser } = blocWith(
        () =>
          new Promise((resolve) => {
            waiting.push(() => resolve(reply));
          }),
      );
      await bloc.getMyReferal();
      const closed = bloc.confirm("AYU12");
      bloc.reset();
      // The next account's own record has come, and she types a friend's code before the old answer.
      await bloc.getMyReferal();
      const next = bloc.confirm("RINA7");
      // Releases just the oldest request, AYU12 from the closed session, while RINA7 stays
      // pending.
      for (const resolve of waiting.splice(0, 1)) resolve();
      await closed;
      // Her second tap while her own code is on its way still sends nothing.
      void bloc.confirm("RINA7");
      expect(shown).toEqual([]);
      expect(refreshUser).not.toHaveBeenCalled();
      // Two requests for three taps. The late AYU12 answer must not clear the busy mark that now
      // belongs to RINA7, or the repeated tap would have been sent as a third.
      expect(vi.mocked(repository.confirm).mock.calls.map(([b]) => b)).toEqual([
        { reff_id: "AYU12" },
        { reff_id: "RINA7" },
      ]);
      for (const resolve of waiting.splice(0)) resolve();
      await next;
      // Only the count is checked, because the wording differs between the accepted and the
      // refused row.
      expect(shown).toHaveLength(1);
    },
  );

  it("holds an invite link's referral id in the one holder the sign-in reads", () => {
    const holder = new BehaviorSubject("");
    const bloc = new ReferalBloc({} as ReferralRepository, holder);
    bloc.setUniqueId("AYU123");
    expect([bloc.getUniqueId(), holder.getValue()]).toEqual(["AYU123", "AYU123"]);
  });
});

describe("HelpCenterBloc", () => {
  it("a refused topic is not published: the topic shown before stays", async () => {
    const answers = [
      { faq: { faqContents: [{ question: "A?" }] }, otherFaqs: [] },
      { otherFaqs: [], error: '{"message":"gagal"}' },
    ];
    const bloc = new HelpCenterBloc({
      faqsDetail: async () => answers.shift(),
    } as unknown as HelpCenterRepository);
    const shown: unknown[] = [];
    bloc.faqsDetail.subscribe((d) => shown.push(d));
    const loading: boolean[] = [];
    bloc.loadingFaqsDetail.subscribe((l) => loading.push(l));
    await bloc.getFaqsDetail("1");
    await bloc.getFaqsDetail("2");
    expect(shown).toHaveLength(1);
    // The indicator falls after the refused topic too. The list has no leading entry, so
    // subscribing before the first load delivers no value.
    expect(loading).toEqual([true, false, true, false]);
  });

  it.each([
    ["refused", async () => ({ otherFaqs: [], error: "500" })],
    ["unreadable", async () => Promise.reject(new Error("not JSON"))],
  ])("a %s topic is a failure, never another topic's questions", async (_what, faqsDetail) => {
    const bloc = new HelpCenterBloc({ faqsDetail } as unknown as HelpCenterRepository);
    // The call itself must resolve even when the repository rejects; a rejection passed on would
    // fail the test here, before the flag is read.
    await bloc.getFaqsDetail("3");
    expect(bloc.faqsDetailFailed.getValue()).toBe(true);
  });

  it.each([
    ["the one left answers after it", [1, 0]],
    ["the one left answers first", [0, 1]],
  ] as const)("a topic opened while the one left loads shows its own questions when %s", async (_, order) => {
    const asked: Array<{ id: string; answer: (d: HelpCenterDetail) => void }> = [];
    // A query client of its own keeps answers cached by another test from standing in for these
    // requests.
    const queries = new QueryClient();
    const bloc = new HelpCenterBloc(
      {
        faqsDetail: (id: string) => new Promise<HelpCenterDetail>((answer) => asked.push({ id, answer })),
      } as unknown as HelpCenterRepository,
      () => queries,
    );
    const topic = (question: string): HelpCenterDetail => ({
      faq: { faqContents: [{ question }] },
      otherFaqs: [],
    });
    const shown: unknown[] = [];
    bloc.faqsDetail.subscribe((d) => shown.push(d.faq?.faqContents?.[0]?.question));
    const reads = [bloc.getFaqsDetail("1"), bloc.getFaqsDetail("2")];
    // The requests may leave some time after the calls, so the test waits until both are recorded;
    // only then do positions 0 and 1 in `asked` stand for topics "1" and "2".
    await vi.waitFor(() => expect(asked.map((a) => a.id)).toEqual(["1", "2"]));

    const [first, then] = order;
    asked[first]?.answer(topic(first === 0 ? "Akun?" : "Pembayaran?"));
    // A zero timeout lets the pending promise callbacks finish, so the checks below see the effect
    // of the first answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Applies to the order [0, 1]. With [1, 0] the opened topic has already answered, and the late
    // "Akun?" must then be ignored.
    if (first === 0) {
      // The topic opened is still on its way: its indicator stays, over nobody's questions.
      expect(shown).toEqual([]);
      expect(await firstValue(bloc.loadingFaqsDetail)).toBe(true);
    }
    asked[then]?.answer(topic(then === 0 ? "Akun?" : "Pembayaran?"));
    await Promise.all(reads);
    expect(shown).toEqual(["Pembayaran?"]);
    expect(await firstValue(bloc.loadingFaqsDetail)).toBe(false);
    expect(bloc.faqsDetailTopic.getValue()).toBe("2");
  });

  it("a topic list that fails is a failure, not an empty list, and its retry clears it", async () => {
    // The first call gets undefined, which stands for the failed read, and the retry gets a list
    // with one topic.
    const answers = [undefined, [{ id: "1", topic: "Akun" }]];
    const bloc = new HelpCenterBloc({ faqs: async () => answers.shift() } as unknown as HelpCenterRepository);
    await bloc.getFaqs();
    expect(bloc.faqsFailed.getValue()).toBe(true);
    await bloc.getFaqs();
    expect(bloc.faqsFailed.getValue()).toBe(false);
  });
});
