/*
 * Checks address records from the raw reply to the map form, and how two region entries compare.
 * Raw data passes through the schema and the conversion to domain records, so both are tested
 * together with addressToMap.
 */
import { describe, expect, it } from "vitest";
import { readWith } from "../../../core/http/data-readers";
import {
  addressDataToDomain,
  ecommerceAddressDtoSchema,
  locationToDomain,
} from "../infrastructure/address-dtos";
import { addressFields, addressToMap, locationEquals } from "./ecommerce-address";

const read = (raw: unknown) => readWith(ecommerceAddressDtoSchema, raw).addresses.map(addressDataToDomain);

describe("address records", () => {
  it('the map form keeps absent (null), empty ("") and numbers (as received) apart, 27 keys in order', () => {
    // The label is sent empty and comes out "", while latitude (null) and mainText (not sent) both
    // come out null. Notes are the exception: null is read as "", so their key never maps to null.
    const [a] = read({
      addresses: [{ id: "addr-1", label: "", latitude: null, postalCode: 12820.0, areaId: 3.5, notes: null }],
    });
    const map = addressToMap(a!);
    expect(Object.keys(map)).toEqual([...addressFields]);
    expect(map).toMatchObject({
      label: "",
      latitude: null,
      mainText: null,
      notes: "",
      postalCode: 12820,
      areaId: 3.5,
    });
    expect(map.isDefaultAddress).toBe(false);
  });

  it.each([
    ["data {}", {}, 0],
    ["addresses null", { addresses: null }, 0],
  ])("%s is an empty book", (_, raw, length) => {
    expect(read(raw)).toHaveLength(length);
  });

  it.each([
    ["a number under phone", { addresses: [{ id: "a", phone: 62812 }] }],
    ["an address without id", { addresses: [{ label: "Rumah" }] }],
    ["an object under addresses", { addresses: {} }],
  ])("%s fails the reply", (_, raw) => {
    // The read sits inside a function so that expect can catch the throw. One bad address is
    // enough to fail the whole list.
    expect(() => read(raw)).toThrow();
  });

  it("two region entries differing only in postal code are not equal", () => {
    // The undefined externalId leaves no key on either entry, and two absent values count as
    // equal, so postal code alone decides here.
    const a = locationToDomain({ id: "1", name: "Tebet Timur", externalId: undefined, postalCode: 12820 });
    const b = locationToDomain({ id: "1", name: "Tebet Timur", externalId: undefined, postalCode: 12821 });
    expect(locationEquals(a, b)).toBe(false);
    expect(
      locationEquals(
        a,
        locationToDomain({ id: "1", name: "Tebet Timur", externalId: undefined, postalCode: 12820 }),
      ),
    ).toBe(true);
  });
});
