import * as z from "zod/mini";
import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import { listOrEmpty, optionalText, textOrEmpty } from "../../../core/http/data-readers";
import type { Placemark } from "../../../core/utils/location-formatter";
import type { GoogleMapAutoComplete, GoogleMapDetail } from "../domain/g-map-param";

const predictionSchema = z.object({
  structured_formatting: z.object({
    main_text: textOrEmpty,
    secondary_text: optionalText,
  }),
  place_id: z.string(),
});

/** The service's result code and other members are not read: no predictions is an empty list. */
export const googleMapAutoCompleteDtoSchema = z.object({ predictions: listOrEmpty(predictionSchema) });
export type GoogleMapAutoCompleteDto = z.output<typeof googleMapAutoCompleteDtoSchema>;
export type GoogleMapPredictionDto = z.output<typeof predictionSchema>;

/** A details answer without "result" (a refused key, say) fails instead of placing a pin at 0, 0. */
export const googleMapDetailDtoSchema = z.object({
  result: z.object({
    geometry: z.object({
      location: z.object({ lat: z.number(), lng: z.number() }),
    }),
  }),
});
export type GoogleMapDetailDto = z.output<typeof googleMapDetailDtoSchema>;

export function predictionToDomain(dto: GoogleMapPredictionDto): GoogleMapAutoComplete {
  const secondary = dto.structured_formatting.secondary_text;
  return {
    mainText: new Description(dto.structured_formatting.main_text),
    placeId: new Description(dto.place_id),
    ...(secondary === undefined ? {} : { secondaryText: new Description(secondary) }),
  };
}

export function detailToDomain(dto: GoogleMapDetailDto): GoogleMapDetail {
  const { lat, lng } = dto.result.geometry.location;
  return { latitude: new DefaultNumber(lat), longitude: new DefaultNumber(lng) };
}

const componentSchema = z.object({ long_name: textOrEmpty, types: listOrEmpty(z.string()) });

/** A reverse-geocoding answer: each result's address components; no results is no place mark. */
export const geocodeDtoSchema = z.object({
  results: listOrEmpty(z.object({ address_components: listOrEmpty(componentSchema) })),
});
export type GeocodeDto = z.output<typeof geocodeDtoSchema>;

/** Which place-mark field each component type fills; the first component of a type wins. */
const placemarkFields: ReadonlyArray<[keyof Placemark, readonly string[]]> = [
  ["thoroughfare", ["route"]],
  ["subThoroughfare", ["street_number"]],
  ["subLocality", ["administrative_area_level_4", "sublocality", "sublocality_level_1"]],
  ["locality", ["administrative_area_level_2", "locality"]],
  ["administrativeArea", ["administrative_area_level_1"]],
  ["postalCode", ["postal_code"]],
  ["country", ["country"]],
];

export function geocodeToPlacemarks(dto: GeocodeDto): Placemark[] {
  return dto.results.map((result) => {
    const mark: Record<string, string> = {};
    for (const [field, types] of placemarkFields) {
      const found = types
        .map((type) => result.address_components.find((c) => c.types.includes(type)))
        .find((c) => c !== undefined);
      mark[field] = found?.long_name ?? "";
    }
    return mark as Placemark;
  });
}
