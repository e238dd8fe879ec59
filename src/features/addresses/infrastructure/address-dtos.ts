/*
 * Describes the address and region replies as schemas and turns the parsed records into domain
 * records. The schemas settle what a missing or null member becomes; the converters then wrap
 * texts and numbers in value objects. present removes the members that stayed undefined, so an
 * absent field has no key in the domain record. That is what lets addressToMap write null for a
 * field that was not sent and "" for one sent empty.
 */
import * as z from "zod/mini";
import {
  flagOrFalse,
  listOrEmpty,
  optionalNumber,
  optionalText,
  textOrEmpty,
} from "../../../core/http/data-readers";
import {
  DefaultNumber,
  Description,
  type EcommerceAddress,
  type EcommerceAddressLocation,
} from "../domain/ecommerce-address";

/** One address object of the list; a value of another JSON type than named fails the reply. */
export const ecommerceAddressDataDtoSchema = z.object({
  id: z.string(),
  isDefaultAddress: flagOrFalse,
  userId: optionalText,
  label: optionalText,
  receiverName: optionalText,
  phone: optionalText,
  address: optionalText,
  mainText: optionalText,
  secondaryText: optionalText,
  notes: textOrEmpty,
  provinceId: optionalText,
  cityId: optionalText,
  districtId: optionalText,
  subDistrictId: optionalText,
  postalCode: optionalNumber,
  latitude: optionalNumber,
  longitude: optionalNumber,
  createdAt: optionalText,
  updatedAt: optionalText,
  deletedAt: optionalText,
  province: optionalText,
  city: optionalText,
  suburb: optionalText,
  area: optionalText,
  areaId: optionalNumber,
  suburbId: optionalNumber,
  streetName: optionalText,
});
/**
 * The type after parsing, with the readers' fallbacks applied: notes and isDefaultAddress are
 * always set, and an optional member is undefined when absent.
 */
export type EcommerceAddressDataDto = z.output<typeof ecommerceAddressDataDtoSchema>;

/** The "data" of the address list: "addresses" missing or null is an empty book. */
export const ecommerceAddressDtoSchema = z.object({
  addresses: listOrEmpty(ecommerceAddressDataDtoSchema),
});
export type EcommerceAddressDto = z.output<typeof ecommerceAddressDtoSchema>;

/**
 * Only the id is required; a region without one fails the reply, while its name falls back to the
 * empty text.
 */
export const ecommerceAddressLocationDtoSchema = z.object({
  id: z.string(),
  name: textOrEmpty,
  externalId: optionalNumber,
  postalCode: optionalNumber,
});
export type EcommerceAddressLocationDto = z.output<typeof ecommerceAddressLocationDtoSchema>;

/**
 * Only undefined counts as absent. An empty text still becomes a Description, one that holds a
 * failure.
 */
const text = (v: string | undefined) => (v === undefined ? undefined : new Description(v));
/**
 * A 0 is kept as a DefaultNumber holding 0; a check for falsy values would lose it.
 */
const number = (v: number | undefined) => (v === undefined ? undefined : new DefaultNumber(v));

/** Absent members stay absent (and so leave no key behind); notes are always there. */
function present<T extends object>(record: T): T {
  // Drops undefined only, so false and a Description of "" stay. The cast holds as long as each
  // required field of T is given a value by the caller.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Each optional field goes through text or number, so { id: "addr-1", label: "" } gives a record
 * with id, label, notes and isDefaultAddress and no other key. A field added to the schema has to
 * be added here as well, or it is lost at this step.
 */
export function addressDataToDomain(dto: EcommerceAddressDataDto): EcommerceAddress {
  return present<EcommerceAddress>({
    id: new Description(dto.id),
    userId: text(dto.userId),
    label: text(dto.label),
    receiverName: text(dto.receiverName),
    phone: text(dto.phone),
    address: text(dto.address),
    mainText: text(dto.mainText),
    secondaryText: text(dto.secondaryText),
    notes: new Description(dto.notes),
    provinceId: text(dto.provinceId),
    cityId: text(dto.cityId),
    districtId: text(dto.districtId),
    subDistrictId: text(dto.subDistrictId),
    postalCode: number(dto.postalCode),
    isDefaultAddress: dto.isDefaultAddress,
    latitude: number(dto.latitude),
    longitude: number(dto.longitude),
    createdAt: text(dto.createdAt),
    updatedAt: text(dto.updatedAt),
    deletedAt: text(dto.deletedAt),
    province: text(dto.province),
    city: text(dto.city),
    suburb: text(dto.suburb),
    area: text(dto.area),
    areaId: number(dto.areaId),
    suburbId: number(dto.suburbId),
    streetName: text(dto.streetName),
  });
}

/** The server's order, nothing sorted, filtered or merged. */
export const addressListToDomain = (dto: EcommerceAddressDto): EcommerceAddress[] =>
  dto.addresses.map(addressDataToDomain);

/**
 * Id and name are wrapped directly because parsing leaves both as strings. With postalCode 12820
 * and no externalId, the entry has three keys: id, name and postalCode.
 */
export function locationToDomain(dto: EcommerceAddressLocationDto): EcommerceAddressLocation {
  return present<EcommerceAddressLocation>({
    id: new Description(dto.id),
    name: new Description(dto.name),
    externalId: number(dto.externalId),
    postalCode: number(dto.postalCode),
  });
}
