/*
 * Answers place search, place details, reverse geocoding and the base map request from local place
 * data. The three JSON lookups share one wrapper, service, which records the call, applies a
 * planned fault, checks the key and only then hands the query to a plain function that builds the
 * reply. Those functions report bad input or empty results in a status field of a 200 reply, so
 * HTTP error codes come only from faults. The base map handler stands outside the wrapper: it is
 * not recorded, takes no fault and needs no key.
 */
import { delay, HttpResponse, http, type JsonBodyType } from "msw";
import { stagingSettings } from "../config";
import { takeFault } from "../faults";
import { baseMapGeoJson } from "../places-base-map";
import { findPlace, nearestPlace, placeSecondaryText, placeTable, regionsOfPlace } from "../places-data";
import { record } from "../recorder";

/**
 * The places web service as the app's staging flavor addresses it (same origin, under "/maps/"):
 * place predictions, place details and reverse geocoding over the fake's named places, and the
 * map page's base map. Like the real service it takes the maps key as a query value, answers a
 * wrong key with REQUEST_DENIED and no results, and reads no other header.
 */
const apiBase = new URL(stagingSettings.VITE_MAPS_BASE_URL ?? "/maps/api/", "http://x").pathname;
const baseMapPath = new URL(stagingSettings.VITE_MAP_BASE_LAYER_URL ?? "/maps/base/land.geojson", "http://x")
  .pathname;
/**
 * Either platform's key is accepted. A setting that is absent adds undefined, which a request
 * cannot match because its key is read as a string.
 */
const keys = new Set([stagingSettings.VITE_MAPS_API_KEY_ANDROID, stagingSettings.VITE_MAPS_API_KEY_IOS]);

/** At most this many predictions, more than the page shows, so its cut to five is exercised. */
const MAX_PREDICTIONS = 8;

type Answer = (query: URLSearchParams) => Record<string, unknown>;

function service(path: string, answer: Answer) {
  return http.get(`*${apiBase}${path}`, async ({ request }) => {
    const url = new URL(request.url);
    // Recorded before faults and the key check, so calls that hang or are refused still show up in
    // the record.
    record({
      method: "GET",
      url: request.url,
      path,
      backend: "places",
      headers: Object.fromEntries(request.headers.entries()),
      body: undefined,
      at: Date.now(),
    });
    // Taken before the key check, so a planned fault wins even over a wrong key.
    const fault = takeFault("GET", path);
    // A promise that never settles leaves the caller waiting until it gives up by itself.
    if (fault?.kind === "hang") return new Promise<Response>(() => {});
    // The one fault that falls through: after the delay the call gets its normal answer, key check
    // included.
    if (fault?.kind === "slow") await delay(fault.ms);
    if (fault?.kind === "status")
      return HttpResponse.json((fault.body ?? { status: "UNKNOWN_ERROR" }) as JsonBodyType, {
        status: fault.status,
      });
    // Claims JSON in the header while the default body is not, so the caller's parser is what
    // fails.
    if (fault?.kind === "malformed") {
      return new HttpResponse(fault.body ?? "<html>not json", {
        headers: { "content-type": "application/json" },
      });
    }
    if (!keys.has(url.searchParams.get("key") ?? "")) {
      return HttpResponse.json({
        status: "REQUEST_DENIED",
        error_message: "The provided API key is invalid.",
      });
    }
    return HttpResponse.json(answer(url.searchParams) as JsonBodyType);
  });
}

/**
 * NFKD splits an accented letter into base and mark, and the marks are then removed: "Café"
 * becomes "cafe". Query and place names must both pass through here to match.
 */
const fold = (text: string) => text.normalize("NFKD").replace(/\p{M}/gu, "").toLowerCase();

function predictions(query: URLSearchParams) {
  const input = fold(query.get("input") ?? "").trim();
  // Searches must be limited to country "id"; without that parameter even a good input is invalid.
  if (input === "" || query.get("country") !== "id") return { status: "INVALID_REQUEST", predictions: [] };
  const words = input.split(/\s+/);
  const found = placeTable()
    .filter((p) => {
      // Every typed word must occur somewhere in name plus street, in any order and also as part
      // of a word: "sud jal" finds "Jalan Sudirman". The secondary text shown with a result is not
      // searched.
      const name = fold(`${p.name} ${p.street}`);
      return words.every((w) => name.includes(w));
    })
    .slice(0, MAX_PREDICTIONS);
  return {
    status: found.length === 0 ? "ZERO_RESULTS" : "OK",
    predictions: found.map((p) => ({
      description: `${p.name}, ${placeSecondaryText(p)}`,
      place_id: p.placeId,
      structured_formatting: { main_text: p.name, secondary_text: placeSecondaryText(p) },
    })),
  };
}

function details(query: URLSearchParams) {
  const place = findPlace(query.get("place_id") ?? "");
  if (!place) return { status: "NOT_FOUND" };
  return {
    status: "OK",
    result: {
      place_id: place.placeId,
      name: place.name,
      geometry: { location: { lat: place.latitude, lng: place.longitude } },
    },
  };
}

/** The nearest named place's regions, as a geocoder's address components. */
function geocode(query: URLSearchParams) {
  // "-6.2,106.8" gives two numbers. "-6.2" leaves lng undefined and "a,b" gives NaN, and both are
  // turned away below.
  const [lat, lng] = (query.get("latlng") ?? "").split(",").map(Number);
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { status: "INVALID_REQUEST", results: [] };
  }
  const place = nearestPlace(lat, lng);
  if (!place) return { status: "ZERO_RESULTS", results: [] };
  const { province, city, district, village } = regionsOfPlace(place);
  // Returns a list of one or none, so spreading it leaves out a missing region instead of sending
  // an empty component.
  const component = (name: string | number | undefined, type: string) =>
    name === undefined || name === ""
      ? []
      : [{ long_name: String(name), short_name: String(name), types: [type] }];
  // The order matters: formatted_address joins these names as listed, from street up to country,
  // with the postal code last.
  const components = [
    ...component(place.street, "route"),
    ...component(village?.name, "administrative_area_level_4"),
    ...component(district?.name, "administrative_area_level_3"),
    ...component(city?.name, "administrative_area_level_2"),
    ...component(province?.name, "administrative_area_level_1"),
    ...component("Indonesia", "country"),
    ...component(village?.postalCode, "postal_code"),
  ];
  // The location is the point asked for, not the coordinates of the named place whose regions
  // describe it.
  return {
    status: "OK",
    results: [
      {
        address_components: components,
        formatted_address: components.map((c) => c.long_name).join(", "),
        geometry: { location: { lat, lng } },
      },
    ],
  };
}

export const placesHandlers = [
  service("place/autocomplete/json", predictions),
  service("place/details/json", details),
  service("geocode/json", geocode),
  http.get(
    `*${baseMapPath}`,
    () =>
      new HttpResponse(baseMapGeoJson(), {
        headers: { "content-type": "application/geo+json", "cache-control": "public, max-age=3600" },
      }),
  ),
];
