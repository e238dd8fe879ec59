/*
 * Checks how the four region lists ask the repository for data and which states they pass through
 * when replies land, are aborted or fail. Each test builds a fresh fake repository and controller
 * with setUp, sends events through add, and answers the recorded calls by hand or in advance. The
 * states that follow are collected as short strings, so a whole sequence can be compared at once.
 * The last group also switches the global online flag, which has to be put back after each test.
 */
import { onlineManager } from "@tanstack/query-core";
import { afterEach, describe, expect, it } from "vitest";
import {
  EcommerceAddressCitiesController,
  EcommerceAddressDistrictsController,
  EcommerceAddressProvincesController,
  EcommerceAddressSubDistrictsController,
  regionListController,
} from "./region-controllers";
import {
  cancelled,
  FakeAddressRepository,
  refused,
  region,
  right,
  settled,
} from "./testing/fake-address-repository";

function setUp(level: Parameters<typeof regionListController>[1]) {
  const repository = new FakeAddressRepository();
  const controller = regionListController(repository, level);
  const states: string[] = [];
  controller.subscribe(() => {
    const s = controller.getState();
    // A data state is written with its names, so two lists that land one after the other stay
    // distinguishable: DKI Jakarta and Banten give "data:DKI Jakarta,Banten", and an empty list
    // gives "data:".
    states.push(s.kind === "data" ? `data:${s.value.map((r) => r.name.getOrElse("")).join(",")}` : s.kind);
  });
  // Subscribing hands over the state held now; only what follows is recorded.
  states.length = 0;
  return { repository, controller, states };
}

const jakarta = region("31", "DKI Jakarta", 31);
const banten = region("36", "Banten", 36);

describe("region list controllers", () => {
  it("a newer fetch supersedes the one before: it ends in loading, the newer list stays", async () => {
    const { repository, controller, states } = setUp("cities");
    const first = controller.add({ type: "fetch", parent: jakarta, forceRefresh: true });
    const second = controller.add({ type: "fetch", parent: banten, forceRefresh: true });
    // Both calls are listed, the aborted one too, because the fake keeps answered calls. They
    // stand in the order asked, so a is Jakarta's and b is Banten's. No await comes before this,
    // so add has to reach the repository synchronously.
    const [a, b] = repository.pending("fetchCities");
    expect(a?.args).toEqual(["31"]);
    expect(a?.signal?.aborted).toBe(true);
    b?.settle(right([region("36-71", "Kota Tangerang")]));
    // Only b was settled by hand. The first promise can still finish because the abort itself
    // answered call a with the cancellation failure.
    await Promise.all([first, second]);
    expect(controller.getState()).toMatchObject({ kind: "data" });
    expect(states.at(-1)).toBe("data:Kota Tangerang");
    expect(states).not.toContain("error");
  });

  it.each([
    ["districts", region("31-74", "Jakarta Selatan"), {}],
    ["districts", region("31-74", "Jakarta Selatan", 3174), { cityExternalId: 3174 }],
    ["subDistricts", region("31-74-01", "Tebet", 0), { districtExternalId: 0 }],
  ] as const)("%s of a parent send its external id only when it has one", async (level, parent, query) => {
    const { repository, controller } = setUp(level);
    // The promise is not awaited, since no reply is given here; the arguments are recorded as soon
    // as the call is made.
    void controller.add({ type: "fetch", parent, forceRefresh: false });
    expect(repository.calls[0]?.args).toEqual([parent.id.getOrElse(""), query]);
  });

  it("only a forced fetch shows loading first; a reset shows loading and lets the running fetch land", async () => {
    const { repository, controller, states } = setUp("provinces");
    // The reply must be queued before add, because the fake looks for a waiting answer only at the
    // moment of the call.
    repository.answerNext("fetchProvinces", right([jakarta]));
    await controller.add({ type: "fetch", forceRefresh: true });
    repository.answerNext("fetchProvinces", right([jakarta, banten]));
    await controller.add({ type: "fetch", forceRefresh: false });
    expect(states).toEqual(["loading", "data:DKI Jakarta", "data:DKI Jakarta,Banten"]);

    // No reply is queued for this third fetch, so it is still open when the reset arrives. at(-1)
    // picks it out, as the two answered calls before it remain in the list.
    const running = controller.add({ type: "fetch", forceRefresh: false });
    await controller.add({ type: "reset" });
    repository.pending("fetchProvinces").at(-1)?.settle(right([]));
    await running;
    expect(states.slice(-2)).toEqual(["loading", "data:"]);
  });

  it("a refused request is its failure; one that throws is the generic failure", async () => {
    const { repository, controller } = setUp("provinces");
    repository.answerNext("fetchProvinces", refused(503));
    await controller.add({ type: "fetch", forceRefresh: true });
    expect(controller.getState()).toMatchObject({ kind: "error", error: { statusCode: 503 } });
    // An Error rejects the promise instead of resolving it to a left, so this goes through the
    // controller's handling of a thrown failure and the message comes out generic, not "boom".
    repository.answerNext("fetchProvinces", new Error("boom"));
    await controller.add({ type: "fetch", forceRefresh: true });
    expect(controller.getState()).toMatchObject({
      kind: "error",
      error: { message: "Something went wrong" },
    });
  });

  it("a cancelled request that nobody replaced ends in loading", async () => {
    const { repository, controller } = setUp("provinces");
    repository.answerNext("fetchProvinces", cancelled());
    await controller.add({ type: "fetch", forceRefresh: false });
    // Waits one timer turn, so that a state change arriving late would be seen before the check.
    await settled();
    expect(controller.getState().kind).toBe("loading");
  });

  it.each([
    ["provinces", EcommerceAddressProvincesController, "fetchProvinces"],
    ["cities", EcommerceAddressCitiesController, "fetchCities"],
    ["districts", EcommerceAddressDistrictsController, "fetchDistricts"],
    ["subDistricts", EcommerceAddressSubDistrictsController, "fetchSubDistricts"],
  ] as const)(
    "the %s step is its own named controller asking its own operation",
    async (level, named, operation) => {
      const { repository, controller } = setUp(level);
      // Tells the four apart at run time, because each named controller extends a class created by
      // its own step call.
      expect(controller).toBeInstanceOf(named);
      const done = controller.add({ type: "fetch", parent: jakarta, forceRefresh: true });
      const [call] = repository.pending(operation);
      call?.settle(right([banten]));
      await done;
      expect(controller.getState()).toMatchObject({ kind: "data" });
    },
  );
});

describe("a region list that failed for want of a connection", () => {
  // The online flag belongs to the whole module, not to one test; left offline after a failed
  // expectation, it would reach later tests.
  afterEach(() => onlineManager.setOnline(true));

  // The page showing the failure reads it again on the return; were the list to do so as well,
  // one return would send the read twice.
  it("asks nothing again by itself once the connection is back", async () => {
    const { repository, controller } = setUp("cities");
    onlineManager.setOnline(false);
    repository.answerNext("fetchCities", refused(0));
    await controller.add({ type: "fetch", parent: jakarta, forceRefresh: true });
    expect(controller.getState().kind).toBe("error");
    onlineManager.setOnline(true);
    await settled();
    // Answered calls are counted as well, so a length of 1 means the original request and no
    // second one.
    expect(repository.pending("fetchCities")).toHaveLength(1);
  });
});
