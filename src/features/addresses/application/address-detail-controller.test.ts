/*
 * Drives the address form's controller through its events and checks three things: the body handed
 * to the repository, which callback runs, and the busy flag. Most tests start from `filled`, which
 * makes the four region choices, then queue a reply with `answerNext` or settle a pending call by
 * hand to control the timing. The second group covers a create whose reply was lost, where the
 * controller reads the address book again and looks for the new entry. The last test runs the same
 * path against the fake backend.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { setFault } from "../../../../fake-backend/node";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import { left } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { GMapParam } from "../domain/g-map-param";
import type { IEcommerceAddressRepository } from "../domain/i-ecommerce-address-repository";
import { testAddressRepository } from "../infrastructure/testing/address-test-clients";
import { EcommerceAddressDetailController } from "./address-detail-controller";
import { addressKeys } from "./address-keys";
import {
  address,
  FakeAddressRepository,
  refused,
  region,
  right,
  settled,
} from "./testing/fake-address-repository";

/**
 * The phone has no country code because the form body puts 62 in front of it. Notes are empty by
 * default, which the body accepts; the other four texts must be valid or building it throws.
 */
const texts = (overrides: Partial<Record<"name" | "phone" | "street" | "notes" | "label", string>> = {}) => {
  const t = {
    name: "Siti",
    phone: "81234567891",
    street: "Jl. Tebet Raya No. 12",
    notes: "",
    label: "Rumah",
    ...overrides,
  };
  return {
    name: new Description(t.name),
    phone: new Description(t.phone),
    street: new Description(t.street),
    notes: new Description(t.notes),
    label: new Description(t.label),
  };
};

const pin: GMapParam = {
  latitude: new DefaultNumber(-6.2297),
  longitude: new DefaultNumber(106.8532),
  mainText: new Description("Jalan Tebet Raya"),
  secondaryText: new Description("Tebet Timur, Tebet"),
};

/**
 * Makes every choice a save requires, so a test only has to spoil or add the one thing it is
 * about. Without `queries` the controller cannot read the book again, and a lost reply would
 * simply count as failed. The type parameter lets a caller pass another repository and get it back
 * with its own type; the cast is needed because the default is created inside the generic.
 */
async function filled<R extends IEcommerceAddressRepository = FakeAddressRepository>(
  withPin: boolean,
  queries?: QueryClient,
  repository: R = new FakeAddressRepository() as unknown as R,
) {
  const controller = new EcommerceAddressDetailController(repository, queries);
  await controller.add({ type: "onChangeProvince", value: region("31", "DKI Jakarta") });
  await controller.add({ type: "onChangeCity", value: region("31-74", "Jakarta Selatan") });
  await controller.add({ type: "onChangeDistrict", value: region("31-74-01", "Tebet") });
  // The sub-district also carries the postal code, 12820, which the body takes from here and
  // refuses to do without.
  await controller.add({
    type: "onChangeSubDistrict",
    value: region("31-74-01-1001", "Tebet Timur", 1, 12820),
  });
  if (withPin) await controller.add({ type: "onChangeGMap", value: pin });
  return { repository, controller };
}

describe("EcommerceAddressDetailController", () => {
  it("a save without a pin sends the pin's five keys as null, the phone after 62 and empty notes as text", async () => {
    const { repository, controller } = await filled(false);
    repository.answerNext("createAddress", right(true));
    const onSuccess = vi.fn();
    await controller.add({ type: "onCreateAddress", ...texts(), onSuccess });
    // A missing key would fail against null here, so this also proves that the pin's keys are sent
    // rather than left out.
    expect(repository.calls[0]?.args[0]).toEqual({
      label: "Rumah",
      receiverName: "Siti",
      phone: "6281234567891",
      address: null,
      mainText: null,
      secondaryText: null,
      notes: "",
      provinceId: "31",
      cityId: "31-74",
      districtId: "31-74-01",
      subDistrictId: "31-74-01-1001",
      isDefaultAddress: false,
      postalCode: 12820,
      latitude: null,
      longitude: null,
      streetName: "Jl. Tebet Raya No. 12",
    });
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(controller.getState().isLoading).toBe(false);
  });

  it("a change sends the same keys with the pin joined, to the address's id", async () => {
    const { repository, controller } = await filled(true);
    await controller.add({ type: "onChangeIsDefault", value: true });
    repository.answerNext("updateAddress", right(true));
    await controller.add({
      type: "onUpdateAddress",
      id: new Description("addr-1"),
      ...texts({ notes: "Pagar hitam" }),
    });
    const [id, body] = repository.calls[0]?.args ?? [];
    expect(id).toBe("addr-1");
    // The address line is the pin's main and secondary text joined with a comma and a space. Only
    // the keys that differ from the pinless save are listed; the count of 16 below covers the
    // presence of the rest.
    expect(body).toMatchObject({
      address: "Jalan Tebet Raya, Tebet Timur, Tebet",
      mainText: "Jalan Tebet Raya",
      secondaryText: "Tebet Timur, Tebet",
      latitude: -6.2297,
      isDefaultAddress: true,
      notes: "Pagar hitam",
    });
    expect(Object.keys(body as object)).toHaveLength(16);
  });

  // Both cases make the body throw before the repository is called. An event without a value
  // removes the field from the state, while the second case has a sub-district but fails on its
  // postal code. The controller catches the error, clears the busy flag and reports a failure.
  it.each([
    [
      "no sub-district",
      async (c: EcommerceAddressDetailController) => c.add({ type: "onChangeSubDistrict" }),
    ],
    [
      "a sub-district without a postal code",
      async (c: EcommerceAddressDetailController) =>
        c.add({ type: "onChangeSubDistrict", value: region("x", "X") }),
    ],
  ])("with %s nothing is sent and onFailed runs", async (_, spoil) => {
    const { repository, controller } = await filled(false);
    await spoil(controller);
    const onFailed = vi.fn();
    await controller.add({ type: "onCreateAddress", ...texts(), onFailed });
    expect(repository.calls).toHaveLength(0);
    expect(onFailed).toHaveBeenCalledOnce();
    expect(controller.getState().isLoading).toBe(false);
  });

  it("a refused save runs onFailed and keeps every choice", async () => {
    const { repository, controller } = await filled(true);
    const before = controller.getState();
    repository.answerNext("createAddress", refused(422));
    const onFailed = vi.fn();
    await controller.add({ type: "onCreateAddress", ...texts(), onFailed });
    expect(onFailed).toHaveBeenCalledOnce();
    // Comparing the whole state shows that the regions and the pin survive and that the busy flag
    // is back to false, so the user can send again.
    expect(controller.getState()).toEqual(before);
  });

  it.each([
    ["a new address the server took", "onCreateAddress", "createAddress", right(true)],
    ["a new address it refused", "onCreateAddress", "createAddress", refused(422)],
    ["a change it took", "onUpdateAddress", "updateAddress", right(true)],
    ["a change it refused", "onUpdateAddress", "updateAddress", refused(422)],
  ] as const)(
    "%s, answered after the sign-out, tells the next account nothing",
    async (_, type, operation, reply) => {
      const { repository, controller } = await filled(false);
      const onSuccess = vi.fn();
      const onFailed = vi.fn();
      // Not awaited, because the session has to end between the request and its reply. The
      // controller notes the count of ended sessions when the save starts; the reset raises it, so
      // the late reply finds a different count and returns before either callback. The id matters
      // only to the update; a create ignores it.
      const sent = controller.add({ type, id: new Description("addr-1"), ...texts(), onSuccess, onFailed });
      resetSessionScope();
      repository.pending(operation)[0]?.settle(reply);
      await sent;
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailed).not.toHaveBeenCalled();
    },
  );

  // Each change event replaces a single field, so the city of the old province is still there
  // afterwards. Sending the pin event without a value is how a pin is removed.
  it("a new province leaves the lower choices for the page to clear", async () => {
    const { controller } = await filled(true);
    await controller.add({ type: "onChangeProvince", value: region("32", "Jawa Barat") });
    expect(controller.getState().city?.id.getOrElse("")).toBe("31-74");
    await controller.add({ type: "onChangeGMap" });
    expect(controller.getState().gMap).toBeUndefined();
  });
});

describe("a new address whose reply was lost", () => {
  // A failure that leaves open whether the server stored the address, unlike the 422 refusals used
  // elsewhere.
  const lost = left<FailureResponse>({ clientErrorType: "other", stateType: ErrorStateType.other });
  // Builds a book entry that matches what `texts()` sends, with the phone already in its 62 form.
  // Each case then changes one field to break the match, or the id to make the entry new or
  // already known.
  const saved = (
    id: string,
    fields: Partial<Record<"label" | "receiverName" | "phone" | "streetName", string>> = {},
  ) => {
    const t = {
      label: "Rumah",
      receiverName: "Siti",
      phone: "6281234567891",
      streetName: "Jl. Tebet Raya No. 12",
      ...fields,
    };
    return address({
      id,
      label: new Description(t.label),
      receiverName: new Description(t.receiverName),
      phone: new Description(t.phone),
      streetName: new Description(t.streetName),
    });
  };
  const older = saved("addr-1", { label: "Kantor", streetName: "Jl. Sudirman 1" });

  // A match needs an id that was not held before plus the same label, receiver, phone and street.
  // Phones are compared without 62 or a leading 0, so 081234567891 and 6281234567891 both become
  // 81234567891. The fifth case matches in every text and fails on its id alone.
  it.each([
    ["holds it, new", right([older, saved("addr-9")]), true],
    ["holds it with its phone written from 0", right([saved("addr-9", { phone: "081234567891" })]), true],
    [
      "holds only another street",
      right([older, saved("addr-9", { streetName: "Jl. Tebet Raya No. 21" })]),
      false,
    ],
    ["holds only another receiver", right([saved("addr-9", { receiverName: "Sita" })]), false],
    ["holds it only as an address it held before", right([saved("addr-1")]), false],
    ["cannot be read", refused(500), false],
  ] as const)("counts as saved only when the book read again %s", async (_, book, landed) => {
    const queries = new QueryClient();
    // The controller takes the ids it already knows from this cache entry before it sends, so
    // addr-1 can never pass for the new address.
    queries.setQueryData(addressKeys.list(), [saved("addr-1")]);
    const { repository, controller } = await filled(false, queries);
    repository.answerNext("createAddress", lost);
    repository.answerNext("fetchAddress", book);
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    await controller.add({ type: "onCreateAddress", ...texts(), onSuccess, onFailed });
    // The call is still listed after it was answered, so this counts reads: one, although the
    // cache already held a book.
    expect(repository.pending("fetchAddress")).toHaveLength(1);
    // The pair shows that exactly one of the two callbacks ran, once.
    expect([onSuccess.mock.calls.length, onFailed.mock.calls.length]).toEqual(landed ? [1, 0] : [0, 1]);
    expect(controller.getState().isLoading).toBe(false);
  });

  // A `QueryClient` is passed, so the missing read comes from the reply or the event type and not
  // from a missing cache. A refusal is a definite answer, and a change is never looked up in the
  // book, even when its reply was lost.
  it.each([
    ["a refused new address", "onCreateAddress", "createAddress", refused(422)],
    ["a change whose reply was lost", "onUpdateAddress", "updateAddress", lost],
  ] as const)("reads nothing after %s", async (_, type, operation, reply) => {
    const { repository, controller } = await filled(false, new QueryClient());
    repository.answerNext(operation, reply);
    const onFailed = vi.fn();
    await controller.add({ type, id: new Description("addr-1"), ...texts(), onFailed });
    expect(repository.pending("fetchAddress")).toHaveLength(0);
    expect(onFailed).toHaveBeenCalledOnce();
  });

  it("stays busy while the book is read, so the form cannot send again meanwhile", async () => {
    const { repository, controller } = await filled(false, new QueryClient());
    repository.answerNext("createAddress", lost);
    const sent = controller.add({ type: "onCreateAddress", ...texts() });
    // The read starts only after the lost reply has been handled, so the test waits for it. It is
    // left unanswered to hold the controller in the middle of the save.
    await vi.waitFor(() => expect(repository.pending("fetchAddress")).toHaveLength(1));
    await settled();
    expect(controller.getState().isLoading).toBe(true);
    // An empty book holds no match, so the save ends as failed; without this answer `sent` would
    // never finish.
    repository.pending("fetchAddress")[0]?.settle(right([]));
    await sent;
    expect(controller.getState().isLoading).toBe(false);
  });

  it("against the server: a save cut after it was stored counts as saved, and the book holds it once", async () => {
    const repository = testAddressRepository(101);
    const { controller } = await filled(false, new QueryClient(), repository);
    const before = (await repository.fetchAddress()).tag === "right";
    expect(before).toBe(true);
    // The fault applies to one POST only, so the reads of the book that follow get through.
    setFault({ method: "POST", path: "shipping-addresses", times: 1, fault: { kind: "actThenCut" } });
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    await controller.add({
      type: "onCreateAddress",
      ...texts({ label: "Rumah Nenek" }),
      onSuccess,
      onFailed,
    });
    expect([onSuccess.mock.calls.length, onFailed.mock.calls.length]).toEqual([1, 0]);
    const book = await repository.fetchAddress();
    const labels = book.tag === "right" ? book.value.map((a) => a.label?.getOrElse("")) : [];
    // The label is unlike the default one, so it picks out this save. One entry means the address
    // was stored and the controller did not send it a second time.
    expect(labels.filter((l) => l === "Rumah Nenek")).toHaveLength(1);
  });
});
