/*
 * Drives the address repository against the fake backend, from a method call down to the recorded
 * request and back to the `Either` it gives. A test makes a repository for an account, unwraps the
 * result with `rightOf` or `leftOf`, and checks the domain values or what the fake recorded. A
 * fault is set before the call that is to meet it and spent on one matching request. The first
 * group covers the shop's address book and region lists, the second the places service, which
 * shares the signed-in shop set-up but must send none of its headers.
 */
import { describe, expect, it, vi } from "vitest";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { leftOf, rightOf } from "../../../test/either-of";
import { testAddressRepository } from "./testing/address-test-clients";

/**
 * Account 101 starts with two addresses and 103 with none; the empty-book and add-and-delete tests
 * depend on that difference.
 */
const SITI = 101;
const PUTRI = 103;

const repositoryFor = testAddressRepository;

/**
 * A body the fake accepts as it stands: the region ids nest (35, 35-78, 35-78-01, 35-78-01-1001),
 * the phone begins with 62 and the pin has neither coordinate. The overrides are spread last, so a
 * test can break one field and put the refusal down to it.
 */
const formBody = (overrides: Record<string, unknown> = {}) => ({
  label: "Rumah Ibu",
  receiverName: "Putri Maharani",
  phone: "6281298765432",
  address: null,
  mainText: null,
  secondaryText: null,
  notes: "",
  provinceId: "35",
  cityId: "35-78",
  districtId: "35-78-01",
  subDistrictId: "35-78-01-1001",
  isDefaultAddress: false,
  postalCode: 60123,
  latitude: null,
  longitude: null,
  streetName: "Jl. Darmo No. 5",
  ...overrides,
});

describe("EcommerceAddressRepository", () => {
  it("reads the signed-in account's book in the server's order, with absent and empty fields apart", async () => {
    const book = rightOf(await repositoryFor(SITI).fetchAddress());
    expect(book.map((a) => a.label?.getOrElse(""))).toEqual(["Rumah", "Kantor"]);
    const [home, office] = book;
    expect(home?.isDefaultAddress).toBe(true);
    expect(home?.latitude?.getOrElse(0)).toBeCloseTo(-6.2297);
    // Saved without a pin: the five pin fields are absent, not empty.
    expect(office?.latitude).toBeUndefined();
    expect(office?.mainText).toBeUndefined();
    // `notes` is there but not valid, unlike the pin fields above, which are not there at all.
    expect(office?.notes.isValid()).toBe(false);
    // The shop client has a base of its own, so this shows that the `baseUrl` given with each
    // request took its place.
    expect(lastRequest("shipping-addresses")?.backend).toBe("ecommerceV2");
  });

  it("an account without addresses has an empty book", async () => {
    expect(rightOf(await repositoryFor(PUTRI).fetchAddress())).toEqual([]);
  });

  it("adds, changes and deletes through the second version's paths", async () => {
    const repository = repositoryFor(PUTRI);
    expect(rightOf(await repository.createAddress(formBody()))).toBe(true);
    const [added] = rightOf(await repository.fetchAddress());
    // `createAddress` answers only `true`, so the id the server made has to be read back from the
    // book.
    const id = added?.id.getOrElse("") ?? "";
    // The first address of a book is its main one.
    expect(added?.isDefaultAddress).toBe(true);
    expect(rightOf(await repository.updateAddress(id, formBody({ label: "Rumah" })))).toBe(true);
    expect(lastRequest(`shipping-addresses/${id}`)?.method).toBe("PUT");
    expect(rightOf(await repository.deleteAddress(id))).toBe(true);
    // The record may hold deletes from elsewhere, hence the last one is taken.
    const deleted = recordedRequests().filter((r) => r.method === "DELETE");
    expect(deleted.at(-1)?.body).toEqual({});
    // Also leaves the account's book as empty as the test found it.
    expect(rightOf(await repository.fetchAddress())).toEqual([]);
  });

  it.each([
    ["a city outside the province", { cityId: "32-73" }],
    ["a phone without its 62", { phone: "081298765432" }],
    ["a pin with one coordinate", { latitude: -6.2 }],
  ])("the server refuses %s", async (_, change) => {
    // The repository does not check the body before sending it, so the 422 is the status of the
    // server's own reply.
    expect(leftOf(await repositoryFor(PUTRI).createAddress(formBody(change)))).toMatchObject({
      statusCode: 422,
    });
  });

  it("a refused delete keeps the status; an id that could steer the path is never sent", async () => {
    const repository = repositoryFor(SITI);
    // "addr-9999" has the form of a real id, so it passes `pathId` and is sent; the 404 comes from
    // the reply.
    expect(leftOf(await repository.deleteAddress("addr-9999"))).toMatchObject({
      statusCode: 404,
      stateType: ErrorStateType.other,
    });
    // `pathId` throws while the path is being built, before anything is sent, so the count must
    // stand still. "../../orders" and "a/b" fail on the slash, "" on the minimum length of one,
    // "x?y=1" on the question mark.
    const before = recordedRequests().length;
    for (const id of ["../../orders", "a/b", "", "x?y=1"]) {
      expect(leftOf(await repository.deleteAddress(id)).stateType).toBe(ErrorStateType.other);
    }
    expect(recordedRequests().length).toBe(before);
  });

  it.each<[string, "post" | "put" | "delete", string]>([
    ["an added address", "post", "shipping-addresses"],
    ["a changed address", "put", "shipping-addresses/addr-0001"],
    ["a deleted address", "delete", "shipping-addresses/addr-0001"],
  ])("%s whose reply is not JSON is a failure, not a save", async (_, method, path) => {
    // The method is part of the match because the change and the delete share one path.
    setFault({ method, path, fault: { kind: "malformed" }, times: 1 });
    const repository = repositoryFor(SITI);
    const result =
      method === "post"
        ? await repository.createAddress(formBody())
        : method === "put"
          ? await repository.updateAddress("addr-0001", formBody())
          : await repository.deleteAddress("addr-0001");
    expect(result.tag).toBe("left");
  });

  it.each([
    ["a body that is not JSON", { kind: "malformed" } as const],
    [
      "an entry without an id",
      { kind: "status", status: 200, body: { status: "success", data: [{ name: "Aceh" }] } } as const,
    ],
    ["an envelope without data", { kind: "status", status: 200, body: { status: "success" } } as const],
  ])("a region list answered with %s is the generic failure", async (_, fault) => {
    // The three replies fail at different depths: the first is no JSON, the second breaks the
    // region schema, and the third has no "data" for the repository to unwrap. The exact
    // comparison below shows that all end alike, with no status or error kind added.
    setFault({ path: "shipping-addresses/provinces", fault, times: 1 });
    expect(leftOf(await repositoryFor(SITI).fetchProvinces())).toEqual({
      message: "Something went wrong",
      stateType: ErrorStateType.other,
    });
  });

  it("walks the real regions down to a sub-district with its postal code, sending the external ids", async () => {
    const repository = repositoryFor(SITI);
    const provinces = rightOf(await repository.fetchProvinces());
    expect(provinces).toHaveLength(38);
    const jakarta = provinces.find((p) => p.name.getOrElse("").includes("Jakarta"));
    // Had no province matched, the id would fall back to "", which `pathId` refuses, so the walk
    // would end in a left instead of asking for another list.
    const cities = rightOf(await repository.fetchCities(jakarta?.id.getOrElse("") ?? ""));
    const south = cities.find((c) => c.name.getOrElse("").endsWith("Jakarta Selatan"));
    const districts = rightOf(
      await repository.fetchDistricts(south?.id.getOrElse("") ?? "", {
        cityExternalId: south?.externalId?.getOrElse(0),
      }),
    );
    // The region's own id goes into the path and its external id into the query. The whole query
    // string is compared, so an extra parameter would fail too.
    expect(
      new URL(lastRequest(`shipping-addresses/districts/${south?.id.getOrElse("")}`)?.url ?? "").search,
    ).toBe("?cityExternalId=3174");
    const tebet = districts.find((d) => d.name.getOrElse("") === "Tebet");
    const villages = rightOf(await repository.fetchSubDistricts(tebet?.id.getOrElse("") ?? "", {}));
    expect(villages.map((v) => v.name.getOrElse(""))).toContain("Tebet Timur");
    // A missing postal code cannot slip through: `undefined` becomes a text of nine characters and
    // the fallback 0 a text of one. The line before rules out an empty list, for which `every`
    // would hold.
    expect(villages.every((v) => String(v.postalCode?.getOrElse(0)).length === 5)).toBe(true);
  });

  it("a cancelled region request is a failure of the kind cancel", async () => {
    // The hanging reply keeps the request open, so the abort is what ends it.
    setFault({ path: "shipping-addresses/provinces", fault: { kind: "hang" }, times: 1 });
    const abort = new AbortController();
    const pending = repositoryFor(SITI).fetchProvinces(abort.signal);
    abort.abort();
    expect(leftOf(await pending)).toMatchObject({
      clientErrorType: "cancel",
      stateType: ErrorStateType.other,
    });
  });
});

describe("EcommerceAddressRepository, places", () => {
  // A function, so that the flavor is read when a test runs and not while the tests are being
  // collected.
  const key = () => FlavorConfig.instance.values.mapsApiKey;

  it("asks the places service with the caller's query only, and no shop header", async () => {
    const places = rightOf(
      await testAddressRepository(SITI).fetchPredictionLocations({
        input: "Tebet",
        key: key(),
        country: "id",
      }),
    );
    expect(places.map((p) => p.mainText.getOrElse(""))).toContain("Tebet Eco Park");
    const sent = lastRequest("place/autocomplete/json");
    // The list of names is exact and in order: the client may add no parameter of its own. The
    // account is signed in, so a shop header that leaked into this request would show below.
    expect(Object.keys(Object.fromEntries(new URL(sent?.url ?? "").searchParams))).toEqual([
      "input",
      "key",
      "country",
    ]);
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers.basicauth).toBeUndefined();
  });

  it.each([
    ["a refused key", { input: "Tebet", key: "wrong", country: "id" }],
    ["a name nobody knows", { input: "Zzyzx", key: "", country: "id" }],
  ])("%s gives an empty list, not a failure", async (_, query) => {
    // An empty key in the table means the configured one, which is read only here, inside the
    // test.
    const q = { ...query, key: query.key === "" ? key() : query.key };
    expect(rightOf(await testAddressRepository(SITI).fetchPredictionLocations(q))).toEqual([]);
  });

  it("a place's details are its coordinates; a details answer without a result is the generic failure", async () => {
    const repository = testAddressRepository(SITI);
    const [monas] = rightOf(
      await repository.fetchPredictionLocations({ input: "Monumen", key: key(), country: "id" }),
    );
    const detail = rightOf(
      await repository.fetchDetailLocations({ place_id: monas?.placeId.getOrElse("") ?? "", key: key() }),
    );
    expect(detail.latitude.getOrElse(0)).toBeCloseTo(-6.1754);
    // An empty place id brings an answer without "result", which the details schema refuses before
    // any coordinate is made.
    expect(leftOf(await repository.fetchDetailLocations({ place_id: "", key: key() }))).toEqual({
      message: "Something went wrong",
      stateType: ErrorStateType.other,
    });
  });

  it("a pin lookup that gets no answer ends as a failure once the client's time-out passes", async () => {
    // Only the time-out functions are faked; other clocks and schedulers stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      setFault({ path: "geocode/json", fault: { kind: "hang" }, times: 1 });
      const pending = testAddressRepository(SITI).reverseGeocode({ latlng: "-6.2,106.8", key: key() });
      // A promise cannot be asked whether it is still pending, so a flag records it.
      let settled = false;
      void pending.then(() => {
        settled = true;
      });
      // At 59 seconds the lookup must still be waiting; 1.5 seconds more makes 60.5, by which time
      // it must have ended. The async form of the advance lets promise callbacks run in between.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1_500);
      expect((await pending).tag).toBe("left");
    } finally {
      // Without this, later tests would wait on timers that nobody advances.
      vi.useRealTimers();
    }
  });

  it("reverse-geocodes to the nearest known region, and open sea to no place mark", async () => {
    const repository = testAddressRepository(SITI);
    const [mark] = rightOf(
      await repository.reverseGeocode({ latlng: "-6.2265,106.8580", key: key(), language: "id" }),
    );
    expect(mark).toMatchObject({
      thoroughfare: "Jalan Tebet Raya",
      locality: "Kota Administrasi Jakarta Selatan",
      administrativeArea: "Daerah Khusus Ibukota Jakarta",
      country: "Indonesia",
    });
    // A mark whose answer had no postal code holds "", which this pattern refuses.
    expect(mark?.postalCode).toMatch(/^\d{5}$/);
    expect(
      rightOf(await repository.reverseGeocode({ latlng: "-30,80", key: key(), language: "id" })),
    ).toEqual([]);
  });
});
