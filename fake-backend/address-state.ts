/*
 * Keeps an address book per account in module memory, as arrays in insertion order. The reset
 * handler rebuilds the books from the seeds. Create, update and delete then change those arrays in
 * place, and each successful change ends in keepOneMain, which holds the rule of one main address.
 * Lookups hand out the stored objects themselves, not copies, so a later change shows through
 * them. Region names are not stored; addressJson looks them up when an address is answered.
 */
import { regionNamesOf, regionTable } from "./region-data";
import { onReset } from "./state";

/**
 * The shop's shipping addresses of each account, in memory: the list in the order the server
 * keeps it, one main address at most, and the region names the server adds to its answers.
 */
export interface FakeAddress {
  /**
   * Taken from the serial shared by all accounts, so it is unique across books until the next
   * reset.
   */
  id: string;
  userId: string;
  label: string;
  receiverName: string;
  phone: string;
  address: string | null;
  mainText: string | null;
  secondaryText: string | null;
  notes: string;
  provinceId: string;
  cityId: string;
  districtId: string;
  /**
   * The one region id that addressJson resolves names from; the three above it are kept as sent.
   */
  subDistrictId: string;
  postalCode: number;
  isDefaultAddress: boolean;
  latitude: number | null;
  longitude: number | null;
  createdAt: string;
  updatedAt: string;
  /**
   * Stays null here, because deleting takes the entry out of its book instead of marking it.
   */
  deletedAt: string | null;
  streetName: string;
}

/** The address fields a form sends; anything else in a body is ignored. */
export type FakeAddressInput = Pick<
  FakeAddress,
  | "label"
  | "receiverName"
  | "phone"
  | "address"
  | "mainText"
  | "secondaryText"
  | "notes"
  | "provinceId"
  | "cityId"
  | "districtId"
  | "subDistrictId"
  | "postalCode"
  | "isDefaultAddress"
  | "latitude"
  | "longitude"
  | "streetName"
>;

/**
 * A seed has no postal code because the reset handler fills it in from the region table.
 */
interface Seed extends Omit<FakeAddressInput, "postalCode"> {
  readonly accountId: number;
}

/**
 * Siti's book: a main home address in South Jakarta with a pin, an office without one; then the
 * books of the other fixture families.
 */
const SEEDS: readonly Seed[] = [
  {
    accountId: 101,
    label: "Rumah",
    receiverName: "Siti Rahmawati",
    phone: "6281234567890",
    address: "Jalan Tebet Raya, Tebet Timur, Tebet, Kota Jakarta Selatan, DKI Jakarta 12820, Indonesia",
    mainText: "Jalan Tebet Raya",
    secondaryText: "Tebet Timur, Tebet, Kota Jakarta Selatan, DKI Jakarta 12820, Indonesia",
    notes: "Pagar hitam, sebelah warung",
    provinceId: "31",
    cityId: "31-74",
    districtId: "31-74-01",
    subDistrictId: "31-74-01-1001",
    isDefaultAddress: true,
    latitude: -6.2297,
    longitude: 106.8532,
    streetName: "Jl. Tebet Raya No. 12",
  },
  {
    accountId: 101,
    label: "Kantor",
    receiverName: "Siti Rahmawati",
    phone: "6281234567890",
    address: null,
    mainText: null,
    secondaryText: null,
    notes: "",
    provinceId: "32",
    cityId: "32-73",
    districtId: "32-73-01",
    subDistrictId: "32-73-01-1001",
    isDefaultAddress: false,
    latitude: null,
    longitude: null,
    streetName: "Jl. Asia Afrika No. 8",
  },
  // The families of the picture roads; Anisa has not shopped yet and has no address.
  {
    accountId: 106,
    label: "Rumah",
    receiverName: "Nur Aini Safitri",
    phone: "6281522204718",
    address: "Jalan Nusantara Raya, Depok Jaya, Pancoran Mas, Kota Depok, Jawa Barat 16432, Indonesia",
    mainText: "Jalan Nusantara Raya",
    secondaryText: "Depok Jaya, Pancoran Mas, Kota Depok, Jawa Barat 16432, Indonesia",
    notes: "",
    provinceId: "32",
    cityId: "32-76",
    districtId: "32-76-01",
    subDistrictId: "32-76-01-1007",
    isDefaultAddress: true,
    latitude: -6.3941,
    longitude: 106.8162,
    streetName: "Jl. Nusantara Raya Gg. Melati No. 27B",
  },
  {
    accountId: 108,
    label: "Rumah",
    receiverName: "Ratna Wulandari",
    phone: "6287812345603",
    address:
      "Jalan Kampung Melayu Besar, Kampung Melayu, Jatinegara, Kota Jakarta Timur, DKI Jakarta 13320, Indonesia",
    mainText: "Jalan Kampung Melayu Besar",
    secondaryText: "Kampung Melayu, Jatinegara, Kota Jakarta Timur, DKI Jakarta 13320, Indonesia",
    notes: "Rumah cat hijau, masuk gang sebelah masjid",
    provinceId: "31",
    cityId: "31-75",
    districtId: "31-75-03",
    subDistrictId: "31-75-03-1001",
    isDefaultAddress: true,
    latitude: -6.2249,
    longitude: 106.8665,
    streetName: "Jl. Kampung Melayu Besar Gg. H. Sa'aba No. 41, RT 05/RW 08",
  },
  {
    accountId: 109,
    label: "Rumah",
    receiverName: "Sri Wahyuni Harahap",
    phone: "6281956734205",
    address: "Jalan Karya Jaya, Kedai Durian, Medan Johor, Kota Medan, Sumatera Utara 20146, Indonesia",
    mainText: "Jalan Karya Jaya",
    secondaryText: "Kedai Durian, Medan Johor, Kota Medan, Sumatera Utara 20146, Indonesia",
    notes: "Depan kedai kopi Pak Lubis",
    provinceId: "12",
    cityId: "12-71",
    districtId: "12-71-11",
    subDistrictId: "12-71-11-1003",
    isDefaultAddress: true,
    latitude: -3.6252,
    longitude: 98.6712,
    streetName: "Jl. Karya Jaya No. 112",
  },
  {
    accountId: 109,
    label: "Rumah Ompung",
    receiverName: "Hj. Rosmawati Siregar",
    phone: "6281265430987",
    address: null,
    mainText: null,
    secondaryText: null,
    notes: "",
    provinceId: "12",
    cityId: "12-71",
    districtId: "12-71-11",
    subDistrictId: "12-71-11-1005",
    isDefaultAddress: false,
    latitude: null,
    longitude: null,
    streetName: "Jl. Eka Surya Gg. Keluarga No. 9",
  },
];

/**
 * Replaced by a new map on reset, so look books up through this variable each time instead of
 * holding on to the map.
 */
let books = new Map<number, FakeAddress[]>();
let serial = 1;
let clock: () => number = () => Date.now();

const stamp = () => new Date(clock()).toISOString();

/**
 * Gives 0 when the sub-district is unknown or has no postal code.
 */
function postalCodeOf(subDistrictId: string): number {
  return regionTable().byId.get(subDistrictId)?.postalCode ?? 0;
}

/**
 * Builds an address and uses up a serial number, but does not store it; the caller adds it to a
 * book. The fields are copied, so later changes to the input object do not reach the address.
 */
function make(accountId: number, input: FakeAddressInput): FakeAddress {
  // Read once, so createdAt and updatedAt are equal on a new address.
  const at = stamp();
  return {
    id: `addr-${String(serial++).padStart(4, "0")}`,
    userId: String(accountId),
    ...input,
    createdAt: at,
    updatedAt: at,
    deletedAt: null,
  };
}

onReset(() => {
  books = new Map();
  // Must come before the seeding loop: the six seeds then get addr-0001 to addr-0006 after every
  // reset, and the next address created is addr-0007.
  serial = 1;
  clock = () => Date.now();
  // Splitting accountId off keeps it out of the stored address, which carries the owner as userId.
  for (const { accountId, ...input } of SEEDS) {
    const book = books.get(accountId) ?? [];
    // Seeds bypass keepOneMain, so each account's seeds must themselves mark exactly one address
    // as main.
    book.push(make(accountId, { ...input, postalCode: postalCodeOf(input.subDistrictId) }));
    books.set(accountId, book);
  }
});

/**
 * Affects stamps made from now on; a reset puts the real clock back.
 */
export function setAddressClock(now: () => number): void {
  clock = now;
}

/**
 * An account without a book gets a fresh empty array that is not stored.
 */
export function addressesOf(accountId: number): readonly FakeAddress[] {
  return books.get(accountId) ?? [];
}

/** One address of an account, or undefined; the cart's delivery methods read it. */
export function findFakeAddress(accountId: number, id: string): FakeAddress | undefined {
  return addressesOf(accountId).find((a) => a.id === id);
}

/** A new main address takes the flag from the one before; the first address is always main. */
function keepOneMain(book: FakeAddress[], main: FakeAddress | undefined): void {
  // Clears the others only when this address is itself marked main; their updatedAt does not
  // change.
  if (main?.isDefaultAddress) for (const a of book) if (a !== main) a.isDefaultAddress = false;
  // Covers a first address, a deleted main one and a main one whose flag was turned off: the first
  // in the book takes over. An empty book is left alone.
  if (book.length > 0 && !book.some((a) => a.isDefaultAddress)) book[0]!.isDefaultAddress = true;
}

export function createFakeAddress(accountId: number, input: FakeAddressInput): FakeAddress {
  const book = books.get(accountId) ?? [];
  const address = make(accountId, input);
  book.push(address);
  // Needed for an account's first address, when the array above is new and not yet in the map.
  books.set(accountId, book);
  // Runs after the push so that the new address counts; it may come back as main although the
  // input said false.
  keepOneMain(book, address);
  return address;
}

export function updateFakeAddress(
  accountId: number,
  id: string,
  input: FakeAddressInput,
): FakeAddress | undefined {
  const book = books.get(accountId) ?? [];
  const address = book.find((a) => a.id === id);
  if (!address) return undefined;
  // Changes the stored object in place, so id, createdAt and its position in the book stay the
  // same. Nulls in the input overwrite old values too.
  Object.assign(address, input, { updatedAt: stamp() });
  // Turning the flag off on the only address has no lasting effect: it is first in the book, so it
  // gets the flag straight back.
  keepOneMain(book, address);
  return address;
}

export function deleteFakeAddress(accountId: number, id: string): boolean {
  const book = books.get(accountId) ?? [];
  const i = book.findIndex((a) => a.id === id);
  if (i < 0) return false;
  book.splice(i, 1);
  // No address is put forward as main here; if the deleted one held the flag, the first one left
  // receives it.
  keepOneMain(book, undefined);
  return true;
}

/** An address as the server answers it: its fields and the region names it adds. */
export function addressJson(address: FakeAddress): Record<string, unknown> {
  // The answer calls the district "suburb" and the village "area". A name that is not found
  // becomes null, since an undefined field would vanish from the JSON.
  const names = regionNamesOf(address.subDistrictId);
  return {
    ...address,
    province: names.province?.name ?? null,
    city: names.city?.name ?? null,
    suburb: names.district?.name ?? null,
    area: names.village?.name ?? null,
    areaId: names.village?.externalId ?? null,
    suburbId: names.district?.externalId ?? null,
  };
}
