/*
 * Checks the three controllers behind the map page: place search, place detail and the pin. The
 * search and detail cases hold requests open in a fake repository and settle them by hand, which
 * lets a test place a newer search, a reset or a disposal between the question and its answer. The
 * pin controller needs no repository, as its events only rewrite its state.
 */
import { describe, expect, it, vi } from "vitest";
import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import type { GoogleMapAutoComplete } from "../domain/g-map-param";
import {
  EcommerceAddressGMapDetailController,
  EcommerceAddressGMapLocationController,
  EcommerceAddressPinLocationController,
} from "./map-pin-controllers";
import { FakeAddressRepository, refused, right } from "./testing/fake-address-repository";

/**
 * A function rather than a string, because the controllers call it each time they build a query.
 */
const key = () => "key-1";
const place = (name: string, placeId = `p-${name}`): GoogleMapAutoComplete => ({
  mainText: new Description(name),
  placeId: new Description(placeId),
});

describe("EcommerceAddressGMapLocationController", () => {
  it("asks with input, key and country in this order; a newer search cancels the older one", async () => {
    const repository = new FakeAddressRepository();
    const controller = new EcommerceAddressGMapLocationController(repository, key);
    // Left running on purpose, so that the second search finds a request to abort.
    const first = controller.add({ type: "fetchPredictionLocations", keyword: "Teb ", forceRefresh: false });
    const second = controller.add({
      type: "fetchPredictionLocations",
      keyword: "Tebet",
      forceRefresh: false,
    });
    const [a, b] = repository.pending("fetchPredictionLocations");
    // Comparing entries fixes the order of the parameters as well as their values. The keyword's
    // trailing space shows that the text is sent untrimmed.
    expect(Object.entries(a?.args[0] as object)).toEqual([
      ["input", "Teb "],
      ["key", "key-1"],
      ["country", "id"],
    ]);
    expect(a?.signal?.aborted).toBe(true);
    b?.settle(right([place("Tebet Eco Park")]));
    // Only the second request was settled, so the first must end through its abort. Its
    // cancellation emits loading, never an error, and the second answer's data is what stays.
    await Promise.all([first, second]);
    expect(controller.getState()).toMatchObject({
      kind: "data",
      value: [{ mainText: { value: { value: "Tebet Eco Park" } } }],
    });
  });

  it("a reset clears the list and lets the running search land; no places is an empty list", async () => {
    const repository = new FakeAddressRepository();
    const controller = new EcommerceAddressGMapLocationController(repository, key);
    const running = controller.add({ type: "fetchPredictionLocations", keyword: "x", forceRefresh: false });
    // A reset emits loading without aborting, so the search started above can still replace it
    // with data.
    await controller.add({ type: "reset" });
    expect(controller.getState().kind).toBe("loading");
    repository.pending("fetchPredictionLocations")[0]?.settle(right([]));
    await running;
    expect(controller.getState()).toEqual({ kind: "data", value: [] });
  });
});

describe("EcommerceAddressGMapDetailController", () => {
  it("an invalid place id is sent as empty text; a failure calls onFailed before the error", async () => {
    const repository = new FakeAddressRepository();
    const controller = new EcommerceAddressGMapDetailController(repository, key);
    repository.answerNext("fetchDetailLocations", refused(400));
    // The state is read inside the callback, where it is still loading because `onFailed` runs
    // before the error is emitted.
    const onFailed = vi.fn(() => expect(controller.getState().kind).toBe("loading"));
    await controller.add({ type: "fetchDetailLocations", location: place("X", ""), onFailed });
    expect(repository.calls[0]?.args[0]).toEqual({ place_id: "", key: "key-1" });
    expect(onFailed).toHaveBeenCalledOnce();
    expect(controller.getState().kind).toBe("error");
  });

  it("once disposed, a late answer calls nothing", async () => {
    const repository = new FakeAddressRepository();
    const controller = new EcommerceAddressGMapDetailController(repository, key);
    const onSuccess = vi.fn();
    const done = controller.add({ type: "fetchDetailLocations", location: place("Monas"), onSuccess });
    controller.dispose();
    // Disposal does not abort this request, so the answer really arrives; the `isDisposed` check
    // after the await is what drops it.
    repository.calls[0]?.settle(right({ latitude: new DefaultNumber(1), longitude: new DefaultNumber(2) }));
    await done;
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe("EcommerceAddressPinLocationController", () => {
  it("a new pin replaces all four values together; the flags stay", async () => {
    const controller = new EcommerceAddressPinLocationController();
    await controller.add({ type: "onChangeIsUsingGoogleApi", value: true });
    await controller.add({
      type: "onChangePinLocation",
      latitude: new DefaultNumber(1),
      longitude: new DefaultNumber(2),
      mainText: new Description("A"),
      secondaryText: new Description("B"),
    });
    // Sent without `secondaryText` on purpose. The next state is built from the three flags and
    // this event's own values, so the earlier "B" must vanish rather than sit beside the new pin's
    // "C".
    await controller.add({
      type: "onChangePinLocation",
      latitude: new DefaultNumber(3),
      longitude: new DefaultNumber(4),
      mainText: new Description("C"),
    });
    const state = controller.getState();
    expect(state.isUsingGoogleApi).toBe(true);
    expect(state.secondaryText).toBeUndefined();
    expect(state.mainText?.getOrElse("")).toBe("C");
  });
});
