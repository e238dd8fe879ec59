import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

/**
 * The administrative regions of Indonesia (provinces, regencies and cities, districts, villages)
 * from the registry's regional data, read on first use. Ids are the official codes with "-" for
 * ".", so they fit a path segment; the external ids are the codes' digits as a number.
 */
export interface FakeRegion {
  readonly id: string;
  readonly parentId: string;
  readonly name: string;
  readonly externalId: number;
  /** Sub-districts (villages) only. */
  readonly postalCode?: number;
}

export interface FakeRegionTable {
  readonly provinces: readonly FakeRegion[];
  readonly cities: ReadonlyMap<string, readonly FakeRegion[]>;
  readonly districts: ReadonlyMap<string, readonly FakeRegion[]>;
  readonly subDistricts: ReadonlyMap<string, readonly FakeRegion[]>;
  readonly byId: ReadonlyMap<string, FakeRegion>;
}

/**
 * The leading digits of each province's postal codes. The regional data carries no postal
 * codes, so a village's code is its province's range followed by digits taken from its own code:
 * stable from run to run and of the real form (five digits), though not the village's real one.
 */
const POSTAL_PREFIX: Readonly<Record<string, number>> = {
  "11": 23,
  "12": 20,
  "13": 25,
  "14": 28,
  "15": 36,
  "16": 30,
  "17": 38,
  "18": 34,
  "19": 33,
  "21": 29,
  "31": 12,
  "32": 40,
  "33": 50,
  "34": 55,
  "35": 60,
  "36": 15,
  "51": 80,
  "52": 83,
  "53": 85,
  "61": 78,
  "62": 73,
  "63": 70,
  "64": 75,
  "65": 77,
  "71": 95,
  "72": 94,
  "73": 90,
  "74": 93,
  "75": 96,
  "76": 91,
  "81": 97,
  "82": 97,
  "91": 99,
  "92": 98,
  "93": 99,
  "94": 98,
  "95": 99,
  "96": 98,
};

function dataFolder(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve("idn-area-data/package.json")), "data");
}

/** The rows of one of the data's CSV files; quoted fields may hold commas. */
export function readCsv(file: string): string[][] {
  const text = readFileSync(join(dataFolder(), file), "utf8");
  const rows: string[][] = [];
  for (const line of text.split(/\r?\n/).slice(1)) {
    if (line === "") continue;
    const fields: string[] = [];
    let field = "";
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      const ch = line[i];
      if (quoted) {
        if (ch === '"' && line[i + 1] === '"') {
          field += '"';
          i++;
        } else if (ch === '"') quoted = false;
        else field += ch;
      } else if (ch === '"') quoted = true;
      else if (ch === ",") {
        fields.push(field);
        field = "";
      } else field += ch;
    }
    fields.push(field);
    rows.push(fields);
  }
  return rows;
}

const idOf = (code: string) => code.replaceAll(".", "-");
const externalOf = (code: string) => Number(code.replaceAll(".", ""));

function postalCodeOf(villageCode: string): number {
  const [province = "", , district = "00", village = "0000"] = villageCode.split(".");
  const prefix = POSTAL_PREFIX[province] ?? 99;
  return prefix * 1000 + ((Number(district) * 37 + Number(village)) % 1000);
}

let table: FakeRegionTable | undefined;

function group(list: FakeRegion[]): Map<string, FakeRegion[]> {
  const out = new Map<string, FakeRegion[]>();
  for (const r of list) {
    const rows = out.get(r.parentId) ?? [];
    rows.push(r);
    out.set(r.parentId, rows);
  }
  return out;
}

export function regionTable(): FakeRegionTable {
  if (table) return table;
  const provinces = readCsv("provinces.csv").map(([code = "", name = ""]) => ({
    id: idOf(code),
    parentId: "",
    name,
    externalId: externalOf(code),
  }));
  const level = (file: string) =>
    readCsv(file).map(([code = "", parent = "", name = ""]) => ({
      id: idOf(code),
      parentId: idOf(parent),
      name,
      externalId: externalOf(code),
    }));
  const cities = level("regencies.csv");
  const districts = level("districts.csv");
  const villages = readCsv("villages.csv").map(([code = "", parent = "", name = ""]) => ({
    id: idOf(code),
    parentId: idOf(parent),
    name,
    externalId: externalOf(code),
    postalCode: postalCodeOf(code),
  }));
  const byId = new Map<string, FakeRegion>();
  for (const r of [...provinces, ...cities, ...districts, ...villages]) byId.set(r.id, r);
  table = {
    provinces,
    cities: group(cities),
    districts: group(districts),
    subDistricts: group(villages),
    byId,
  };
  return table;
}

/** The region names of an address, as the server adds them to its answers. */
export function regionNamesOf(subDistrictId: string | null | undefined) {
  const t = regionTable();
  const village = subDistrictId ? t.byId.get(subDistrictId) : undefined;
  const district = village ? t.byId.get(village.parentId) : undefined;
  const city = district ? t.byId.get(district.parentId) : undefined;
  const province = city ? t.byId.get(city.parentId) : undefined;
  return { village, district, city, province };
}
