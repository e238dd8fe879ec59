/*
 * Drives the list, selected-address, delete and main-address controllers against a fake
 * repository, checking the order of callbacks and state changes as well as the final state. Most
 * cases queue a reply, send an event through `add`, await it and then read what was recorded. The
 * sign-out cases turn this round: the event goes out unanswered, the session is reset, and only
 * then does the reply arrive. That reset acts on module-wide state, the ended-session count and
 * the app-wide choice, so it reaches beyond the controller built in one test.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import { resetSessionScope } from "../../../core/state/session-scope";
import {
  EcommerceAddressDeleteController,
  EcommerceAddressListController,
  EcommerceAddressUpdateDefaultController,
  mainAddressBody,
} from "./address-list-controllers";
import {
  EcommerceAddressSelectedController,
  ecommerceAddressSelectedProvider,
  selectShippingAddress,
} from "./selected-address";
import { address, FakeAddressRepository, refused, right } from "./testing/fake-address-repository";

const home = address({ id: "addr-1", label: new Description("Rumah"), isDefaultAddress: true });
const office = address({ id: "addr-2", label: new Description("Kantor") });

/**
 * Each call makes its own query cache. The list is read under one constant key, so a shared cache
 * would let one test's list or running read reach the next test.
 */
function listSetUp() {
  const repository = new FakeAddressRepository();
  const controller = new EcommerceAddressListController(repository, new QueryClient());
  const seen: string[] = [];
  controller.subscribe(() => seen.push(controller.getState().kind));
  // Subscribing hands over the state held now; only what follows is recorded.
  seen.length = 0;
  return { repository, controller, seen };
}

describe("EcommerceAddressListController", () => {
  it("a forced fetch runs onLoading before loading, and onSuccess before the data", async () => {
    const { repository, controller, seen } = listSetUp();
    repository.answerNext("fetchAddress", right([home, office]));
    // Callbacks and states go into one array, because two separate arrays could not show which
    // came first.
    const order: string[] = [];
    controller.subscribe(() => order.push(`state:${controller.getState().kind}`));
    order.length = 0;
    await controller.add({
      type: "fetchAddress",
      forceRefresh: true,
      onLoading: () => order.push("onLoading"),
      onSuccess: (list) => order.push(`onSuccess:${list.length}`),
    });
    // `onSuccess` comes before `state:data`, so a callback that reads the controller's state still
    // finds loading there and has to use the list it is handed.
    expect(order).toEqual(["onLoading", "state:loading", "onSuccess:2", "state:data"]);
    expect(seen).toEqual(["loading", "data"]);
  });

  it("an unforced fetch keeps the list on screen until the answer; an empty book is data", async () => {
    const { repository, controller, seen } = listSetUp();
    repository.answerNext("fetchAddress", right([home]));
    await controller.add({ type: "fetchAddress", forceRefresh: false });
    repository.answerNext("fetchAddress", right([]));
    await controller.add({ type: "fetchAddress", forceRefresh: false });
    // No "loading" stands between the two entries: with `forceRefresh` false the controller emits
    // nothing until the answer is in. The second read still takes the new answer, so the
    // one-address list gives way to the empty one.
    expect(seen).toEqual(["data", "data"]);
    expect(controller.getState()).toEqual({ kind: "data", value: [] });
  });

  it("a failure runs onFailed and is held as the error", async () => {
    const { repository, controller } = listSetUp();
    // The refusal comes back as a left value, not a throw, so the state carries that same failure
    // with its 500 instead of the generic one used by the catch branch.
    repository.answerNext("fetchAddress", refused(500));
    const onFailed = vi.fn();
    await controller.add({ type: "fetchAddress", forceRefresh: true, onFailed });
    expect(onFailed).toHaveBeenCalledOnce();
    expect(controller.getState()).toMatchObject({ kind: "error", error: { statusCode: 500 } });
  });
});

describe("EcommerceAddressSelectedController", () => {
  it("holds the chosen address and clears it when none is sent", async () => {
    const controller = new EcommerceAddressSelectedController();
    await controller.add({ type: "onChangeSelected", value: office });
    // `toBe` checks identity: the controller holds the very address object it was given, not a
    // copy.
    expect(controller.getState().value).toBe(office);
    await controller.add({ type: "onChangeSelected" });
    // `toEqual` ignores keys whose value is undefined, so this accepts a state without `value` as
    // well as one where it is undefined.
    expect(controller.getState()).toEqual({});
  });

  it("the app-wide choice goes when the session closes", async () => {
    // This choice lives in a module-level provider, so without the reset below it would still be
    // held when later tests run.
    await selectShippingAddress(office);
    expect(ecommerceAddressSelectedProvider.state.value).toBe(office);
    resetSessionScope();
    expect(ecommerceAddressSelectedProvider.state.value).toBeUndefined();
  });
});

describe("the delete and main-address controllers", () => {
  // Each row gives the event type, the controller's factory and the repository operation it ends
  // in. Raising the main flag has no operation of its own; it goes out through `updateAddress`
  // with the whole address as the body.
  it.each([
    ["delete", (r: FakeAddressRepository) => new EcommerceAddressDeleteController(r), "deleteAddress"],
    [
      "updateDefault",
      (r: FakeAddressRepository) => new EcommerceAddressUpdateDefaultController(r),
      "updateAddress",
    ],
  ] as const)(
    "%s: busy while it runs, then success or failure through the callbacks",
    async (type, make, operation) => {
      const repository = new FakeAddressRepository();
      const controller = make(repository);
      const busy: boolean[] = [];
      controller.subscribe(() => busy.push(controller.getState().isLoading));
      busy.length = 0;
      const onSuccess = vi.fn();
      const onFailed = vi.fn();
      repository.answerNext(operation, right(true));
      // The cast is needed because `make` gives a union of two controllers, and no single event
      // type satisfies the `add` of both.
      await controller.add({ type, address: office, onSuccess, onFailed } as never);
      repository.answerNext(operation, refused(404));
      await controller.add({ type, address: office, onSuccess, onFailed } as never);
      // A thrown error takes the catch branch, unlike the 404, which returns as a left value. Both
      // must end in `onFailed`, hence one success and two failures over the three sends.
      repository.answerNext(operation, new Error("boom"));
      await controller.add({ type, address: office, onSuccess, onFailed } as never);
      expect(onSuccess).toHaveBeenCalledOnce();
      expect(onFailed).toHaveBeenCalledTimes(2);
      // Three sends give three true/false pairs. The last false comes from the catch branch,
      // without which a throw would leave the controller busy.
      expect(busy).toEqual([true, false, true, false, true, false]);
      // Both operations take the address id as their first argument, so one check serves both
      // rows.
      expect(repository.calls[0]?.args[0]).toBe("addr-2");
    },
  );

  it.each([
    ["a delete the server took", "delete", "deleteAddress", right(true)],
    ["a delete it refused", "delete", "deleteAddress", refused(500)],
    ["a main address it took", "updateDefault", "updateAddress", right(true)],
    ["a main address it refused", "updateDefault", "updateAddress", refused(500)],
  ] as const)(
    "%s, answered after the sign-out, tells the next account nothing",
    async (_, type, operation, reply) => {
      const repository = new FakeAddressRepository();
      const controller =
        type === "delete"
          ? new EcommerceAddressDeleteController(repository)
          : new EcommerceAddressUpdateDefaultController(repository);
      const onSuccess = vi.fn();
      const onFailed = vi.fn();
      // Not awaited, since the handler must note the session count before the reset raises it. If
      // it noted n, the count is n + 1 when the reply lands, and the handler returns before
      // looking at the outcome, so taken and refused replies are equally silent.
      const sent = controller.add({ type, address: office, onSuccess, onFailed } as never);
      // The book's holders go with the session; the send under way does not.
      resetSessionScope();
      controller.dispose();
      repository.pending(operation)[0]?.settle(reply);
      // The handler has to finish before the checks below; otherwise they would pass simply
      // because no callback had had time to run.
      await sent;
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailed).not.toHaveBeenCalled();
    },
  );

  it("the main-address body is the whole address with the flag raised in place, less the server's own keys", () => {
    // The values cover the edges: `id` and `createdAt` are set so that their removal shows,
    // `mainText` is empty text, and `areaId` has a fraction that must survive.
    const body = mainAddressBody(
      address({
        id: "addr-2",
        phone: new Description("6281234567890"),
        createdAt: new Description("2026-01-01"),
        postalCode: new DefaultNumber(40162.0),
        areaId: new DefaultNumber(3273011001.5),
        mainText: new Description(""),
      }),
    );
    // Comparing the key array checks order too. Overwriting a key that the spread already placed
    // keeps its position, so `isDefaultAddress` stays between `postalCode` and `latitude` instead
    // of moving to the end.
    expect(Object.keys(body)).toEqual([
      "userId",
      "label",
      "receiverName",
      "phone",
      "address",
      "mainText",
      "secondaryText",
      "notes",
      "provinceId",
      "cityId",
      "districtId",
      "subDistrictId",
      "postalCode",
      "isDefaultAddress",
      "latitude",
      "longitude",
      "province",
      "city",
      "suburb",
      "area",
      "areaId",
      "suburbId",
      "streetName",
    ]);
    // Empty text and a missing value stay distinct: `mainText` goes out as "" while `address` is
    // sent as null, with its key kept.
    expect(body).toMatchObject({
      isDefaultAddress: true,
      phone: "6281234567890",
      mainText: "",
      address: null,
      areaId: 3273011001.5,
    });
  });
});
