/*
 * Checks the older milestone pages' state holders, the picture download and the parsing of older
 * records, with stub repositories in place of the server. Most cases start an action, choose the
 * reply, then look at the subjects, toasts and callbacks it reached. The sign-out cases depend on
 * order: the action starts first, `resetSessionScope` runs while its reply is held back, and the
 * reply lands last, when it must change nothing.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShareUrl } from "../../../core/domain/share-url";
import { resetSessionScope } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { AppToast } from "../../../ui/toast/app-toast";
import { childDevelopmentV1FromJson, milestoneListFromJson } from "../infrastructure/legacy-dtos";
import type { LegacyMilestoneRepository, StoreOutcome } from "../infrastructure/legacy-milestone-repository";
import { ChildDevelopmentBloc } from "./child-development-bloc";
import { downloadPicture, MilestoneBloc } from "./milestone-bloc";

// Removes the stubbed `fetch`, which would otherwise stay in place for the cases that follow.
afterEach(() => vi.unstubAllGlobals());

/**
 * A case supplies just the repository methods it exercises; the cast hides the rest, and calling
 * one of those throws a TypeError because it is undefined.
 */
function blocWith(repo: Partial<LegacyMilestoneRepository>) {
  return new MilestoneBloc(
    () => repo as LegacyMilestoneRepository,
    () => ({ recomended: async () => ({}) as never }),
  );
}

describe("MilestoneBloc store", () => {
  it.each<[string, StoreOutcome, boolean]>([
    ["a stored tick", { ok: true }, true],
    ["an error reply, whatever its text", { ok: false, error: '{"message":"gagal"}' }, false],
    ["no reply at all", { ok: false }, false],
  ])("judges %s by the reply's status", async (_, outcome, succeeded) => {
    const onDone = vi.fn();
    const bloc = blocWith({ store: vi.fn(async () => outcome) });
    const loading: boolean[] = [];
    bloc.loadingStore.subscribe((v) => loading.push(v));
    expect(await bloc.store(5121, true, onDone)).toBe(succeeded);
    expect(onDone).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    // The first false is the subject's current value, replayed on subscribing; true and false then
    // come from the start of `store` and its `finally`, whatever the outcome.
    expect(loading).toEqual([false, true, false]);
  });
});

describe("MilestoneBloc store whose answer was lost", () => {
  // With `mayHaveLanded` set, `store` reads the skill again and compares it with what was asked.
  // Here true was asked, so a server holding true means stored and one holding false means not
  // stored.
  const lost: StoreOutcome = { ok: false, mayHaveLanded: true };
  it.each<[string, StoreOutcome, boolean | undefined, boolean, boolean]>([
    ["the server flipped it as she asked: stored", lost, true, true, true],
    ["the server holds it as before: not stored", lost, false, true, false],
    ["the server cannot be read: not stored", lost, undefined, true, false],
    ["a refusal: the server is not asked", { ok: false, error: "gagal" }, true, false, false],
  ])("%s", async (_, outcome, serverHolds, asks, stored) => {
    // An unreadable server is played by a record with an error and no id, which must not be taken
    // for a stored tick.
    const detail = vi.fn<LegacyMilestoneRepository["detail"]>(async (id) =>
      serverHolds === undefined
        ? { activities: [], error: "Undefined error" }
        : { id, activities: [], isComplete: serverHolds },
    );
    // Each row asks about skill 5121, so each gets its own cache and cannot be answered by what an
    // earlier row read.
    const bloc = new MilestoneBloc(
      () => ({ store: vi.fn(async () => outcome), detail }) as unknown as LegacyMilestoneRepository,
      () => ({ recomended: async () => ({}) as never }),
      () => new QueryClient(),
    );
    const toasts = vi.spyOn(AppToast, "show").mockImplementation(() => undefined);
    const onDone = vi.fn();
    expect(await bloc.store(5121, true, onDone)).toBe(stored);
    expect(detail).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(onDone).toHaveBeenCalledTimes(stored ? 1 : 0);
    // Comparing the whole list also proves that one toast is shown, not a failure followed by a
    // success.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([
      stored ? "Pencapaian berhasil" : "Pencapaian gagal disimpan",
    ]);
    expect(bloc.loadingStore.getValue()).toBe(false);
    toasts.mockRestore();
  });
});

describe("MilestoneBloc lists", () => {
  it("a list that could not be read is a failure, and the rows read before stay", async () => {
    const rows = milestoneListFromJson([
      { id: 511, title: "Mengucapkan 3 sampai 6 kata bermakna", age: { id: 6, name: "Usia 12-18 Bulan" } },
    ]);
    const milestones = vi.fn<LegacyMilestoneRepository["milestones"]>(async () => rows);
    const bloc = blocWith({ milestones });
    await bloc.getMilestone("Bahasa");
    expect(bloc.milestonesFailed.getValue()).toBe(false);
    // Only the next call gets undefined, the repository's sign of a failed read; the call after it
    // falls back to `rows` and clears the flag.
    milestones.mockResolvedValueOnce(undefined);
    await bloc.getMilestone("Bahasa");
    expect(bloc.milestonesFailed.getValue()).toBe(true);
    // `toBe` asks for the same array, so the failed read neither emptied nor replaced it.
    expect(bloc.milestones.getValue()).toBe(rows);
    await bloc.getMilestone("Bahasa");
    expect(bloc.milestonesFailed.getValue()).toBe(false);
  });

  it("a milestone's activities that could not be read are a failure, not an empty list", async () => {
    const bloc = blocWith({ childDevelopment: vi.fn(async () => undefined) });
    await bloc.getChildDevelopment(511);
    expect(bloc.childDevelopmentFailed.getValue()).toBe(true);
    // Nothing was read before, so the list stays undefined and the flag alone tells a failure from
    // a read not yet made.
    expect(bloc.childDevelopment.getValue()).toBeUndefined();
  });
});

describe("MilestoneBloc share", () => {
  // These three bytes are no decodable picture: `reducePhoto` hands the file back as it is,
  // whether `createImageBitmap` is absent or rejects it, so no canvas is needed.
  const photo = new File([new Uint8Array([1, 2, 3])], "foto.png", { type: "image/png" });
  const image = new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });

  it("shares the image and the server's link after the server took the photo", async () => {
    const share = vi.fn(async () => undefined);
    const bloc = blocWith({ sharelink: vi.fn(async () => new ShareUrl("https://arunika.example/p/1")) });
    expect(await bloc.setShareUrl("Selamat!", photo, image, 5121, share)).toBe(true);
    // The sheet gets the prepared share image, not the photo that was uploaded for the link.
    expect(share).toHaveBeenCalledWith(image, "https://arunika.example/p/1");
    expect(bloc.loading.getValue()).toBe(false);
  });

  // The first row stops at the reply's `error`. The other two have a good link and stop later, at
  // the image check, where a blob of size 0 counts as missing.
  it.each([
    ["the server refused the photo", new ShareUrl(undefined, "error"), image],
    ["no share image could be made", new ShareUrl("https://arunika.example/p/1"), undefined],
    ["the share image is empty", new ShareUrl("https://arunika.example/p/1"), new Blob([])],
  ])("shares nothing when %s", async (_, url, shareImage) => {
    const share = vi.fn(async () => undefined);
    const bloc = blocWith({ sharelink: vi.fn(async () => url) });
    expect(await bloc.setShareUrl("Selamat!", photo, shareImage, 5121, share)).toBe(false);
    expect(share).not.toHaveBeenCalled();
    expect(bloc.loading.getValue()).toBe(false);
  });

  it("sends the share form in its order, with the photo as a file part", async () => {
    const sharelink = vi.fn(async (_form: FormData) => new ShareUrl("x"));
    // Called directly, `shareLink` skips the photo reduction and the loading flag, leaving the
    // form alone to check.
    await blocWith({ sharelink }).shareLink("Selamat!", photo, 7);
    const form = sharelink.mock.calls[0]?.[0];
    // FormData keeps its keys in the order they were appended, so this fails if two fields swap
    // places.
    expect([...(form?.keys() ?? [])]).toEqual(["title", "description", "image", "id"]);
    expect(form?.get("title")).toBe("Aktivitas berhasil");
    expect(form?.get("image")).toBeInstanceOf(Blob);
  });
});

describe("downloadPicture", () => {
  it("never sends our credentials, and refuses addresses that are not web pictures", async () => {
    const fetchMock = vi.fn(async () => new Response(new Blob([new Uint8Array([1])]), { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
    expect(await downloadPicture("https://cdn.example.com/foto.webp")).toBeInstanceOf(Blob);
    expect(fetchMock).toHaveBeenCalledWith("https://cdn.example.com/foto.webp", {
      credentials: "omit",
      referrerPolicy: "no-referrer",
    });
    // This string parses as a valid URL, so it is the protocol check that turns it down, before
    // `fetch`: the call count stays at 1.
    expect(await downloadPicture("javascript:alert(1)")).toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("older records", () => {
  it("reads the older skill's required fields strictly and the optional ones leniently", () => {
    const item = childDevelopmentV1FromJson({ id: 3, activities: null });
    expect(item).toEqual({ id: 3, activities: [] });
    // An id may be absent, as in the dated record below, but a string is not converted to a
    // number.
    expect(() => childDevelopmentV1FromJson({ id: "3" })).toThrow();
    expect(() =>
      childDevelopmentV1FromJson({
        id: 3,
        activities: [{ id: 1, created_at: "kemarin", updated_at: "kemarin" }],
      }),
    ).toThrow();
    // Both date forms are accepted, with a space and no zone or as ISO with a zone, while a word
    // in their place throws.
    const dated = childDevelopmentV1FromJson({
      activities: [{ id: 1, created_at: "2025-01-10 08:00:00", updated_at: "2025-01-10T08:00:00Z" }],
    });
    expect(dated.activities[0]?.createdAt).toBeInstanceOf(Date);
    // A milestone without its `age` is refused, unlike a skill without its id.
    expect(() => milestoneListFromJson([{ id: 1, title: "Berjalan" }])).toThrow();
  });
});

describe("ChildDevelopmentBloc", () => {
  it("shows the placeholder while an item loads, never the previous item", async () => {
    // Does nothing until `detail` runs and puts the resolver here. `setSelect` must therefore
    // reach `detail` before it first waits, or the answer below would be lost and `done` would
    // never settle.
    let answer: (v: { id?: number; activities: [] }) => void = () => undefined;
    const bloc = new ChildDevelopmentBloc(() => ({
      detail: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    }));
    const seen: unknown[] = [];
    bloc.selected.subscribe((v) => seen.push(v));
    const done = bloc.setSelect(5121);
    expect(bloc.loadingSelected.getValue()).toBe(true);
    answer({ id: 5121, activities: [] });
    await done;
    // The first entry is the value replayed on subscribing, the second the placeholder set when
    // the load starts, the third the answer.
    expect(seen).toEqual([undefined, { activities: [] }, { id: 5121, activities: [] }]);
    expect(bloc.loadingSelected.getValue()).toBe(false);
  });
});

describe("a reply that lands after the account signed out", () => {
  const rows = milestoneListFromJson([
    { id: 511, title: "Berjalan", age: { id: 6, name: "Usia 12-18 Bulan" } },
  ]);
  // A reply held back until the case releases it. The promise runs its executor at once, so
  // `answer` already points at the resolver when this returns.
  const late = <T>() => {
    let answer: (value: T) => void = () => undefined;
    const asked = new Promise<T>((resolve) => {
      answer = resolve;
    });
    return { asked, answer: (value: T) => answer(value) };
  };

  it.each([
    ["a category's milestones", (bloc: MilestoneBloc) => bloc.getMilestone("Motorik"), "milestones"],
    ["a milestone's activities", (bloc: MilestoneBloc) => bloc.getChildDevelopment(511), "childDevelopment"],
    ["the child's age range", (bloc: MilestoneBloc) => bloc.getChild(), "selectedAgeRange"],
    [
      "the range's newer milestones",
      (bloc: MilestoneBloc) => {
        // `getOverview2` returns at once without an index, and no read would be under way at the
        // sign-out. With 3 it waits on `overview(4)`.
        bloc.setSelectedAgeIndex(3);
        return bloc.getOverview2();
      },
      "newMilestones",
    ],
  ] as const)("leaves %s of the closed account out of the next one's pages", async (_, read, field) => {
    const reply = late<never>();
    const bloc = new MilestoneBloc(
      () =>
        ({
          milestones: () => reply.asked,
          childDevelopment: () => reply.asked,
          overview: () => reply.asked,
          milestones2: async () => [],
        }) as unknown as LegacyMilestoneRepository,
      () => ({ recomended: () => reply.asked }),
    );
    const leave = resetSubjectsWithSession(bloc);
    // The read notes the count of ended sessions as it starts, so it has to begin before the reset
    // to belong to the closed account.
    const done = read(bloc);
    resetSessionScope();
    // `getChild` takes an age from its reply, and 14 months would set a range label if it were
    // applied; the other reads get rows.
    reply.answer((field === "selectedAgeRange" ? { ageInMonth: 14 } : rows) as never);
    await done;
    expect(bloc[field].getValue()).toBeUndefined();
    expect(bloc.milestonesFailed.getValue()).toBe(false);
    expect(bloc.childDevelopmentFailed.getValue()).toBe(false);
    leave();
  });

  it.each([
    ["a tick the server took", { ok: true }],
    ["a tick it refused", { ok: false }],
  ] as const)(
    "%s reaches nobody: no toast, no share card of the closed account's child",
    async (_, outcome) => {
      const reply = late<StoreOutcome>();
      const toasts = vi.spyOn(AppToast, "show").mockImplementation(() => undefined);
      const milestones = vi.fn(async () => rows);
      const bloc = blocWith({ store: () => reply.asked, milestones });
      const leave = resetSubjectsWithSession(bloc);
      bloc.setSelectTypeString("Motorik");
      const onDone = vi.fn();
      const storing = bloc.store(5121, true, onDone);
      resetSessionScope();
      reply.answer(outcome);
      // Even an accepted tick ends here without effect, because `store` compares the sessions
      // before it shows a toast, refreshes the lists or calls `onDone`.
      await storing;
      expect(onDone).not.toHaveBeenCalled();
      expect(toasts).not.toHaveBeenCalled();
      expect(milestones).not.toHaveBeenCalled();
      leave();
    },
  );

  it.each([
    ["a link the server made", new ShareUrl("https://arunika.example/p/1")],
    ["a photo it refused", new ShareUrl(undefined, "error")],
  ])("a share answered after the sign-out (%s) opens no share sheet and says nothing", async (_, url) => {
    const reply = late<ShareUrl>();
    const toasts = vi.spyOn(AppToast, "show").mockImplementation(() => undefined);
    const bloc = blocWith({ sharelink: () => reply.asked });
    const leave = resetSubjectsWithSession(bloc);
    const share = vi.fn(async () => undefined);
    const photo = new File([new Uint8Array([1, 2, 3])], "foto.png", { type: "image/png" });
    const sharing = bloc.setShareUrl("Selamat!", photo, new Blob([new Uint8Array([1])]), 5121, share);
    // The flag goes up after the session count is noted and before the first wait, so once it is
    // true the share belongs to the account about to close.
    await vi.waitFor(() => expect(bloc.loading.getValue()).toBe(true));
    resetSessionScope();
    reply.answer(url);
    expect(await sharing).toBe(false);
    expect(share).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    // `setShareUrl` leaves the flag alone once the session has changed, so it is the reset that
    // lowered it.
    expect(bloc.loading.getValue()).toBe(false);
    toasts.mockRestore();
    leave();
  });

  it("leaves the item a link opened for the closed account out of the next one's page", async () => {
    const reply = late<{ id?: number; activities: [] }>();
    const bloc = new ChildDevelopmentBloc(() => ({ detail: () => reply.asked }));
    const leave = resetSubjectsWithSession(bloc);
    const done = bloc.setSelect(5121);
    resetSessionScope();
    reply.answer({ id: 5121, activities: [] });
    await done;
    expect(bloc.selected.getValue()).toBeUndefined();
    // Undefined, not false: after the reset the late reply may not even write the loading flag.
    expect(bloc.loadingSelected.getValue()).toBeUndefined();
    leave();
  });
});
