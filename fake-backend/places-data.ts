/*
 * Builds one in-memory list of places from a hand-written table of landmarks and the rows of
 * islands.csv, and answers lookups on it by id, by region and by distance. The list is made on the
 * first call of placeTable and kept for later calls; findPlace and nearestPlace both scan it from
 * the start. A place stores only one region id, from which regionsOfPlace works out the other
 * levels through regionTable. Island codes are rewritten from dots to dashes, so that both sources
 * use the same form of region id.
 */
import { readCsv, regionTable } from "./region-data";

/**
 * The named places the fake's places service knows: city landmarks and streets written here,
 * and the populated islands of the registry's regional data, each with its coordinates and the
 * region it lies in. Predictions match their names; reverse geocoding takes the nearest one.
 */
export interface FakePlace {
  /**
   * "lm-" plus a three-digit position for a landmark, "isl-" plus the dashed island code for an
   * island. The base map picks its labels by the "lm-" prefix, so a new kind of place needs a
   * prefix of its own.
   */
  readonly placeId: string;
  readonly name: string;
  /** The street a spot near the place stands on, "" for an island. */
  readonly street: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The district (or, for an island, the regency) the place lies in. */
  readonly regionId: string;
}

/** [name, street, latitude, longitude, district id] */
type Landmark = readonly [string, string, number, number, string];

/**
 * The order counts: a landmark's id comes from its position, so a row inserted in the middle
 * renumbers all that follow. New rows belong at the end. The last part may also be a two-part
 * regency id such as "32-73", which regionsOfPlace handles as a city.
 */
const LANDMARKS: readonly Landmark[] = [
  ["Monumen Nasional", "Jalan Medan Merdeka", -6.1754, 106.8272, "31-71-01"],
  ["Stasiun Gambir", "Jalan Medan Merdeka Timur", -6.1767, 106.8306, "31-71-01"],
  ["Masjid Istiqlal", "Jalan Taman Wijaya Kusuma", -6.1702, 106.8314, "31-71-02"],
  ["Gereja Katedral Jakarta", "Jalan Katedral", -6.1695, 106.8331, "31-71-02"],
  ["Pasar Baru", "Jalan Pasar Baru", -6.1628, 106.8349, "31-71-02"],
  ["JIExpo Kemayoran", "Jalan Benyamin Sueb", -6.1468, 106.8457, "31-71-03"],
  ["Pasar Senen", "Jalan Pasar Senen", -6.1745, 106.8431, "31-71-04"],
  ["Taman Ismail Marzuki", "Jalan Cikini Raya", -6.1904, 106.8387, "31-71-06"],
  ["Bundaran Hotel Indonesia", "Jalan M.H. Thamrin", -6.195, 106.823, "31-71-06"],
  ["Grand Indonesia", "Jalan M.H. Thamrin", -6.1951, 106.8203, "31-71-07"],
  ["Pasar Tanah Abang", "Jalan K.H. Fachrudin", -6.1865, 106.8133, "31-71-07"],
  ["Gelora Bung Karno", "Jalan Pintu Satu Senayan", -6.2183, 106.8023, "31-71-07"],
  ["Plaza Senayan", "Jalan Asia Afrika", -6.2255, 106.7996, "31-71-07"],
  ["Taman Impian Jaya Ancol", "Jalan Lodan Timur", -6.1225, 106.8336, "31-72-05"],
  ["Pelabuhan Tanjung Priok", "Jalan Pelabuhan Raya", -6.104, 106.883, "31-72-02"],
  ["Mal Kelapa Gading", "Jalan Boulevard Kelapa Gading", -6.1572, 106.9087, "31-72-06"],
  ["Pantai Indah Kapuk", "Jalan Pantai Indah Kapuk", -6.11, 106.74, "31-72-01"],
  ["Kota Tua Jakarta", "Jalan Taman Fatahillah", -6.1352, 106.8133, "31-73-03"],
  ["Central Park Mall", "Jalan Letjen S. Parman", -6.1774, 106.7907, "31-73-02"],
  ["Taman Anggrek", "Jalan Letjen S. Parman", -6.1786, 106.7922, "31-73-02"],
  ["Puri Indah Mall", "Jalan Puri Agung", -6.1878, 106.7339, "31-73-08"],
  ["Kebon Jeruk Raya", "Jalan Raya Kebon Jeruk", -6.193, 106.77, "31-73-05"],
  ["Tebet Eco Park", "Jalan Tebet Barat Raya", -6.237, 106.852, "31-74-01"],
  ["Stasiun Tebet", "Jalan Tebet Raya", -6.2262, 106.8583, "31-74-01"],
  ["Kuningan City", "Jalan Prof. Dr. Satrio", -6.2245, 106.8296, "31-74-02"],
  ["Mal Ambasador", "Jalan Prof. Dr. Satrio", -6.2237, 106.8267, "31-74-02"],
  ["Kota Kasablanka", "Jalan Casablanca Raya", -6.2244, 106.8429, "31-74-01"],
  ["Mampang Prapatan Raya", "Jalan Mampang Prapatan Raya", -6.243, 106.825, "31-74-03"],
  ["Pasar Minggu", "Jalan Raya Pasar Minggu", -6.2846, 106.8445, "31-74-04"],
  ["Taman Margasatwa Ragunan", "Jalan Harsono RM", -6.3125, 106.8202, "31-74-04"],
  ["Gandaria City", "Jalan Sultan Iskandar Muda", -6.2441, 106.7838, "31-74-05"],
  ["Pondok Indah Mall", "Jalan Metro Pondok Indah", -6.2655, 106.7838, "31-74-05"],
  ["Cilandak Town Square", "Jalan T.B. Simatupang", -6.2916, 106.8, "31-74-06"],
  ["Blok M Plaza", "Jalan Bulungan", -6.2442, 106.8011, "31-74-07"],
  ["Senopati", "Jalan Senopati", -6.232, 106.808, "31-74-07"],
  ["Pancoran", "Jalan Gatot Subroto", -6.243, 106.844, "31-74-08"],
  ["Universitas Indonesia Salemba", "Jalan Salemba Raya", -6.195, 106.85, "31-75-01"],
  ["Terminal Pulo Gadung", "Jalan Bekasi Raya", -6.1833, 106.9092, "31-75-02"],
  ["Stasiun Jatinegara", "Jalan Bekasi Barat", -6.215, 106.87, "31-75-03"],
  ["Pasar Induk Kramat Jati", "Jalan Raya Bogor", -6.278, 106.868, "31-75-04"],
  ["Taman Mini Indonesia Indah", "Jalan Taman Mini Indonesia Indah", -6.3025, 106.8951, "31-75-09"],
  ["Bandara Halim Perdanakusuma", "Jalan Halim Perdanakusuma", -6.2666, 106.891, "31-75-08"],
  ["Gedung Sate", "Jalan Diponegoro", -6.9025, 107.6188, "32-73"],
  ["Alun-alun Bandung", "Jalan Asia Afrika", -6.9218, 107.6071, "32-73"],
  ["Tugu Pahlawan", "Jalan Pahlawan", -7.2459, 112.7378, "35-78"],
  ["Tunjungan Plaza", "Jalan Basuki Rahmat", -7.2625, 112.7402, "35-78"],
  ["Malioboro", "Jalan Malioboro", -7.7926, 110.3658, "34-71"],
  ["Kraton Yogyakarta", "Jalan Rotowijayan", -7.8053, 110.3642, "34-71"],
  ["Pantai Sanur", "Jalan Danau Tamblingan", -8.68, 115.263, "51-71"],
  ["Pantai Losari", "Jalan Penghibur", -5.1436, 119.4075, "73-71"],
  ["Istana Maimun", "Jalan Brigjen Katamso", 3.5752, 98.6837, "12-71"],
  ["Summarecon Mal Bekasi", "Jalan Bulevar Ahmad Yani", -6.226, 107.001, "32-75"],
  ["Margo City", "Jalan Margonda Raya", -6.373, 106.834, "32-76"],
  ["Bandara Soekarno-Hatta", "Jalan Marsekal Suryadarma", -6.1256, 106.6559, "36-71"],
];

/** "05°06'37.00\" N 097°37'35.00\" E" in decimal degrees. */
export function readCoordinate(text: string): { latitude: number; longitude: number } | undefined {
  // The pattern is not anchored, so text around the coordinate is ignored. The latitude must come
  // first, with white space and no comma before the longitude.
  const m = /(\d+)°(\d+)'([\d.]+)"\s*([NS])\s+(\d+)°(\d+)'([\d.]+)"\s*([EW])/.exec(text);
  if (!m) return undefined;
  // Minutes are sixtieths and seconds 3600ths of a degree: 05°06'37.00" N gives 5 + 0.1 + 0.01028,
  // about 5.1103. The sign turns negative only for the letter passed as `negative`, S for latitude
  // and W for longitude.
  const deg = (d: string, min: string, s: string, hemi: string, negative: string) =>
    (Number(d) + Number(min) / 60 + Number(s) / 3600) * (hemi === negative ? -1 : 1);
  return {
    latitude: deg(m[1]!, m[2]!, m[3]!, m[4]!, "S"),
    longitude: deg(m[5]!, m[6]!, m[7]!, m[8]!, "W"),
  };
}

/**
 * Undefined until the first call of placeTable. No reset clears it, and callers share the same
 * array and objects, so a change to a place would stay for the life of the process.
 */
let places: FakePlace[] | undefined;

export function placeTable(): readonly FakePlace[] {
  if (places) return places;
  const list: FakePlace[] = LANDMARKS.map(([name, street, latitude, longitude, regionId], i) => ({
    placeId: `lm-${String(i + 1).padStart(3, "0")}`,
    name,
    street,
    latitude,
    longitude,
    regionId,
  }));
  // Columns are taken by position, the fifth being skipped. The "" defaults cover rows that are
  // too short.
  for (const [code = "", regency = "", coordinate = "", populated = "", , name = ""] of readCsv(
    "islands.csv",
  )) {
    // The flag is compared as text: anything but exactly "1", a missing column included, drops the
    // row.
    if (populated !== "1") continue;
    const at = readCoordinate(coordinate);
    // An island whose coordinate can't be read is left out, as it could not take part in distance
    // searches.
    if (!at) continue;
    list.push({
      placeId: `isl-${code.replaceAll(".", "-")}`,
      name,
      street: "",
      ...at,
      regionId: regency.replaceAll(".", "-"),
    });
  }
  // Stored only once the list is complete, so a failure while reading the CSV leaves the cache
  // unset and the next call starts over.
  places = list;
  return list;
}

export function findPlace(placeId: string): FakePlace | undefined {
  return placeTable().find((p) => p.placeId === placeId);
}

/** Every level of the place's region, down to a sub-district (a district's first one). */
export function regionsOfPlace(place: FakePlace) {
  const t = regionTable();
  // Undefined for an id the table doesn't know; every level below then comes out undefined too,
  // without an error.
  const region = t.byId.get(place.regionId);
  // A regency's id keys the district lists; an island names only its regency.
  const isCity = region !== undefined && t.districts.has(region.id);
  // With "31-71-01", a district, the region is used as it is and its parent becomes the city. With
  // "32-73", a regency, the region itself is the city and the first district in its list stands
  // in.
  const district = isCity ? t.districts.get(region.id)?.[0] : region;
  const city = isCity ? region : district ? t.byId.get(district.parentId) : undefined;
  const village = district ? t.subDistricts.get(district.id)?.[0] : undefined;
  const province = city ? t.byId.get(city.parentId) : undefined;
  return { province, city, district, village };
}

/** The secondary line of a prediction: the place's district, city and province. */
export function placeSecondaryText(place: FakePlace): string {
  const { district, city, province } = regionsOfPlace(place);
  // Dropping the empty parts removes an island's blank street and any level that wasn't found, so
  // no double commas appear; "Indonesia" is left in every case.
  return [place.street, district?.name, city?.name, province?.name, "Indonesia"].filter(Boolean).join(", ");
}

const RADIANS = Math.PI / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const dLat = (bLat - aLat) * RADIANS;
  const dLng = (bLng - aLng) * RADIANS;
  // The haversine formula: h is the squared sine of half the angle between the two points. The
  // cosines shrink the longitude difference away from the equator.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * RADIANS) * Math.cos(bLat * RADIANS) * Math.sin(dLng / 2) ** 2;
  // 12742 is twice the Earth's mean radius of 6371 km. One degree of latitude comes out at about
  // 111.2 km.
  return 12742 * Math.asin(Math.sqrt(h));
}

/** The known place nearest to a coordinate, if one lies within `withinKm`. */
export function nearestPlace(latitude: number, longitude: number, withinKm = 60): FakePlace | undefined {
  let best: FakePlace | undefined;
  // Starting from the limit lets one variable serve as both the search radius and the best
  // distance so far.
  let bestKm = withinKm;
  for (const p of placeTable()) {
    const km = distanceKm(latitude, longitude, p.latitude, p.longitude);
    // Because of `<=`, a place exactly at the limit still counts, and of two equally near places
    // the later in the table wins.
    if (km <= bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return best;
}
