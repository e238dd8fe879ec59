import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import { parseFullLocationText, parseMainLocationText } from "../../../core/utils/location-formatter";
import type { EcommerceAddress } from "../domain/ecommerce-address";
import type { GMapParam } from "../domain/g-map-param";
import type { IEcommerceAddressRepository } from "../domain/i-ecommerce-address-repository";

/** Why a coordinate has no pin texts: the request failed, or the spot has no place mark. */
export type PinLookupFailure = "failed" | "noPlaceMark";

/**
 * The pin at a coordinate: its first place mark's street (else its sub-locality) and its full
 * address line, in the "id" language.
 */
export async function pinAt(
  repository: IEcommerceAddressRepository,
  latitude: number,
  longitude: number,
  mapsKey: string,
): Promise<GMapParam | PinLookupFailure> {
  const result = await repository.reverseGeocode({
    latlng: `${latitude},${longitude}`,
    key: mapsKey,
    language: "id",
  });
  if (result.tag === "left") return "failed";
  const [mark] = result.value;
  if (!mark) return "noPlaceMark";
  return {
    latitude: new DefaultNumber(latitude),
    longitude: new DefaultNumber(longitude),
    mainText: new Description(parseMainLocationText(mark)),
    secondaryText: new Description(parseFullLocationText(mark)),
  };
}

/** A saved address's pin, when all four of its values are stored. */
export function pinOfAddress(address: EcommerceAddress | undefined): GMapParam | undefined {
  if (!address) return undefined;
  const { latitude, longitude, mainText, secondaryText } = address;
  if (!latitude || !longitude || !mainText || !secondaryText) return undefined;
  return { latitude, longitude, mainText, secondaryText };
}
