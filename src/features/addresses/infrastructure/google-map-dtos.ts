import * as z from "zod/mini";
import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import { listOrEmpty, optionalText, textOrEmpty } from "../../../core/http/data-readers";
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
