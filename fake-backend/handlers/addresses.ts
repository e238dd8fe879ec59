/*
 * Answers a signed-in account's address-book requests and the region lookups that lead from
 * province down to subdistrict. Each handler is wrapped by signedIn, which turns the request's
 * token into an account id or answers 401 before the handler's own work starts. Adding and
 * changing also pass the body through readInput, which hands back either a typed input or an error
 * text that becomes a 422. The addresses and the region table live in the imported modules, so no
 * state is kept here.
 */
import {
  addressesOf,
  addressJson,
  createFakeAddress,
  deleteFakeAddress,
  type FakeAddressInput,
  updateFakeAddress,
} from "../address-state";
import { accountForShopToken, accountForToken, bearerOf } from "../auth-state";
import { type FakeRegion, regionTable } from "../region-data";
import { type FakeRequest, fail, ok, route } from "../route";

/**
 * The shop API's shipping addresses (second version): the signed-in account's book, adding,
 * changing and deleting an address, and the four region lists of Indonesia. The account comes
 * from the bearer token, the shop's or the session's.
 */

function accountId(req: FakeRequest): number | undefined {
  const token = bearerOf(req);
  if (!token) return undefined;
  // The shop lookup comes first, and the session lookup runs only when it finds nothing. A token
  // neither knows ends as undefined, just like a missing one, so both get the same 401.
  return (accountForShopToken(token) ?? accountForToken(token))?.id;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isTextOrNull = (v: unknown) => v === null || isText(v);
/**
 * Number.isFinite keeps out NaN, which typeof calls a number and which would pass the later range
 * test, since Math.abs(NaN) > 90 is false.
 */
const isNumberOrNull = (v: unknown) => v === null || (typeof v === "number" && Number.isFinite(v));

/** The form's 16 keys, checked as the server would: the regions must exist and fit together. */
function readInput(body: unknown): FakeAddressInput | string {
  if (typeof body !== "object" || body === null) return "body is not an object";
  const b = body as Record<string, unknown>;
  // A missing key reads as undefined and fails here, so each of these must be sent. An empty text
  // passes this step, which leaves notes and streetName free to be blank.
  for (const key of ["label", "receiverName", "phone", "notes", "streetName"]) {
    if (!isText(b[key])) return `${key} must be a text`;
  }
  for (const key of ["address", "mainText", "secondaryText"]) {
    if (!isTextOrNull(b[key])) return `${key} must be a text or null`;
  }
  for (const key of ["latitude", "longitude"]) {
    if (!isNumberOrNull(b[key])) return `${key} must be a number or null`;
  }
  if (typeof b.isDefaultAddress !== "boolean") return "isDefaultAddress must be true or false";
  if (typeof b.postalCode !== "number") return "postalCode must be a number";
  if ((b.label as string).trim() === "" || (b.receiverName as string).trim() === "")
    return "label and receiverName are required";
  // That makes 10 to 17 digits in all, with no plus sign, spaces or leading 0.
  if (!/^62\d{8,15}$/.test(b.phone as string)) return "phone must be 62 followed by 8 to 15 digits";
  if ((b.streetName as string).length > 300 || (b.notes as string).length > 50) return "text too long";
  const t = regionTable();
  // Ordered from the top level down, so a parent id has already been found in the table when its
  // child is compared with it. A city whose parentId is "A", sent with provinceId "B", stops at
  // "cityId is not inside provinceId".
  const chain: Array<[string, string]> = [
    ["provinceId", ""],
    ["cityId", "provinceId"],
    ["districtId", "cityId"],
    ["subDistrictId", "districtId"],
  ];
  for (const [key, parentKey] of chain) {
    const id = b[key];
    const region = isText(id) ? t.byId.get(id) : undefined;
    if (!region) return `${key} is not a known region`;
    if (parentKey !== "" && region.parentId !== b[parentKey]) return `${key} is not inside ${parentKey}`;
  }
  const lat = b.latitude as number | null;
  const lng = b.longitude as number | null;
  // Past this line lng is a number whenever lat is, which the cast in the range test relies on.
  if ((lat === null) !== (lng === null)) return "latitude and longitude go together";
  if (lat !== null && (Math.abs(lat) > 90 || Math.abs(lng as number) > 180)) return "pin out of range";
  // Copied key by key, so extra keys in the body never reach the stored address.
  return {
    label: b.label as string,
    receiverName: b.receiverName as string,
    phone: b.phone as string,
    address: b.address as string | null,
    mainText: b.mainText as string | null,
    secondaryText: b.secondaryText as string | null,
    notes: b.notes as string,
    provinceId: b.provinceId as string,
    cityId: b.cityId as string,
    districtId: b.districtId as string,
    subDistrictId: b.subDistrictId as string,
    postalCode: b.postalCode,
    isDefaultAddress: b.isDefaultAddress,
    latitude: lat,
    longitude: lng,
    streetName: b.streetName as string,
  };
}

const regionJson = (r: FakeRegion) => ({
  id: r.id,
  name: r.name,
  externalId: r.externalId,
  ...(r.postalCode === undefined ? {} : { postalCode: r.postalCode }),
});

function signedIn(resolve: (id: number, req: FakeRequest) => Response): (req: FakeRequest) => Response {
  return (req) => {
    const id = accountId(req);
    return id === undefined ? fail(401, "Unauthorized") : resolve(id, req);
  };
}

/**
 * Gives an empty text when the route parameter is missing or is a list of values, so callers can
 * count on a string.
 */
const param = (req: FakeRequest, name: string) => {
  const v = req.params[name];
  return typeof v === "string" ? v : "";
};

/** A region list; an external id in the query must be the parent's own. */
function regionList(
  level: "cities" | "districts" | "subDistricts",
  externalKey?: string,
): (req: FakeRequest) => Response {
  // The account id is ignored, but the wrapper still makes a guest get 401 instead of a list.
  return signedIn((_, req) => {
    const t = regionTable();
    const parentId = param(req, "id");
    const parent = t.byId.get(parentId);
    if (!parent) return fail(404, "Wilayah tidak ditemukan");
    // The check is skipped when the route names no key or the query leaves it out. Query values
    // are text, hence Number(): "12" matches 12, while "abc" becomes NaN and is refused.
    if (externalKey) {
      const external = req.query.get(externalKey);
      if (external !== null && Number(external) !== parent.externalId)
        return fail(422, `${externalKey} does not match`);
    }
    // A known parent with no entry at this level answers an empty list, unlike an unknown parent's
    // 404.
    return ok((t[level].get(parentId) ?? []).map(regionJson));
  });
}

export const addressHandlers = [
  route(
    "get",
    "ecommerceV2",
    "shipping-addresses/provinces",
    signedIn(() => ok(regionTable().provinces.map(regionJson))),
  ),
  route("get", "ecommerceV2", "shipping-addresses/cities/:id", regionList("cities")),
  route("get", "ecommerceV2", "shipping-addresses/districts/:id", regionList("districts", "cityExternalId")),
  route(
    "get",
    "ecommerceV2",
    "shipping-addresses/subdistricts/:id",
    regionList("subDistricts", "districtExternalId"),
  ),
  route(
    "get",
    "ecommerceV2",
    "shipping-addresses",
    signedIn((id) => ok({ addresses: addressesOf(id).map(addressJson) })),
  ),
  route(
    "post",
    "ecommerceV2",
    "shipping-addresses",
    signedIn((id, req) => {
      const input = readInput(req.body);
      if (typeof input === "string") return fail(422, input);
      return ok(addressJson(createFakeAddress(id, input)), { statusCode: 201 });
    }),
  ),
  route(
    "put",
    "ecommerceV2",
    "shipping-addresses/:id",
    signedIn((id, req) => {
      // The body is checked before the address is looked up, so a bad body sent for an unknown id
      // answers 422, not 404.
      const input = readInput(req.body);
      if (typeof input === "string") return fail(422, input);
      const address = updateFakeAddress(id, param(req, "id"), input);
      return address ? ok(addressJson(address)) : fail(404, "Alamat tidak ditemukan");
    }),
  ),
  route(
    "delete",
    "ecommerceV2",
    "shipping-addresses/:id",
    signedIn((id, req) =>
      deleteFakeAddress(id, param(req, "id")) ? ok(null) : fail(404, "Alamat tidak ditemukan"),
    ),
  ),
];
