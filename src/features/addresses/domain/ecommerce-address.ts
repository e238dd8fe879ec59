import { DefaultNumber, Description, type ValueObject } from "../../../core/domain/value-objects";

/**
 * One saved shipping address of the signed-in user. Made only by the transfer record's
 * `toDomain` and by copying. An optional field is absent when the server sent nothing; a text
 * sent empty is present and holds the failure `empty`, so the two stay apart in `addressToMap`.
 */
export interface EcommerceAddress {
  readonly id: Description;
  readonly userId?: Description;
  readonly label?: Description;
  readonly receiverName?: Description;
  readonly phone?: Description;
  readonly address?: Description;
  readonly mainText?: Description;
  readonly secondaryText?: Description;
  readonly notes: Description;
  readonly provinceId?: Description;
  readonly cityId?: Description;
  readonly districtId?: Description;
  readonly subDistrictId?: Description;
  readonly postalCode?: DefaultNumber;
  readonly isDefaultAddress: boolean;
  readonly latitude?: DefaultNumber;
  readonly longitude?: DefaultNumber;
  readonly createdAt?: Description;
  readonly updatedAt?: Description;
  readonly deletedAt?: Description;
  readonly province?: Description;
  readonly city?: Description;
  readonly suburb?: Description;
  readonly area?: Description;
  readonly areaId?: DefaultNumber;
  readonly suburbId?: DefaultNumber;
  readonly streetName?: Description;
}

/** One entry of the province, city, district or sub-district list. */
export interface EcommerceAddressLocation {
  readonly id: Description;
  readonly name: Description;
  readonly externalId?: DefaultNumber;
  readonly postalCode?: DefaultNumber;
}

/** The address's fields in their declared order: the order of the map form and of equality. */
export const addressFields = [
  "id",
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
  "createdAt",
  "updatedAt",
  "deletedAt",
  "province",
  "city",
  "suburb",
  "area",
  "areaId",
  "suburbId",
  "streetName",
] as const satisfies readonly (keyof EcommerceAddress)[];

export type AddressMap = Record<string, string | number | boolean | null>;

/**
 * The address as a body map, 27 entries in the declared order: a text's valid value or "" for
 * one that holds a failure, a number unchanged or 0 for a failure, null for an absent field.
 */
export function addressToMap(address: EcommerceAddress): AddressMap {
  const map: AddressMap = {};
  for (const field of addressFields) {
    const value = address[field];
    if (typeof value === "boolean") map[field] = value;
    else if (value === undefined) map[field] = null;
    else if (value instanceof DefaultNumber) map[field] = value.getOrElse(0);
    else map[field] = value.getOrElse("");
  }
  return map;
}

const sameObject = (a: ValueObject<unknown> | undefined, b: ValueObject<unknown> | undefined) =>
  a === undefined || b === undefined ? a === b : a.equals(b);

/** Field by field: two copies of one address read twice are equal. */
export function addressEquals(a: EcommerceAddress | undefined, b: EcommerceAddress | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return addressFields.every((field) => {
    const x = a[field];
    const y = b[field];
    return typeof x === "boolean" || typeof y === "boolean" ? x === y : sameObject(x, y);
  });
}

/** All four fields: an entry fetched again matches the held choice only when nothing changed. */
export function locationEquals(
  a: EcommerceAddressLocation | undefined,
  b: EcommerceAddressLocation | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.id.equals(b.id) &&
    a.name.equals(b.name) &&
    sameObject(a.externalId, b.externalId) &&
    sameObject(a.postalCode, b.postalCode)
  );
}

/** A text field's shown value: "" for an absent field and for one that holds a failure. */
export const textOf = (value: Description | undefined): string => value?.getOrElse("") ?? "";

/** The address's id as text, "" when it holds none; the book and the checkout compare by it. */
export const addressIdOf = (address: EcommerceAddress): string => textOf(address.id);

export { DefaultNumber, Description };
