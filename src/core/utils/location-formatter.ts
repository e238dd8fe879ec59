/** The fields of one reverse-geocoding result that address lines use; absent fields are "". */
export interface Placemark {
  readonly thoroughfare?: string | null;
  readonly subThoroughfare?: string | null;
  readonly subLocality?: string | null;
  readonly locality?: string | null;
  readonly administrativeArea?: string | null;
  readonly postalCode?: string | null;
  readonly country?: string | null;
}

/**
 * The full address line: street, number and sub-locality joined by blanks, then locality,
 * region, postal code and country. Each separator goes only between two non-empty parts, so a
 * result with only a locality and a country reads "Bandung, Indonesia".
 */
export function parseFullLocationText(place: Placemark): string {
  const parts: Array<[separator: string, field: string | null | undefined]> = [
    ["", place.thoroughfare],
    [" ", place.subThoroughfare],
    [" ", place.subLocality],
    [", ", place.locality],
    [", ", place.administrativeArea],
    [" ", place.postalCode],
    [", ", place.country],
  ];
  let text = "";
  for (const [separator, field] of parts) {
    if (!field) continue;
    text += text === "" ? field : separator + field;
  }
  return text;
}

/** The main line: the street, or the sub-locality when there is no street. */
export function parseMainLocationText(place: Placemark): string {
  return place.thoroughfare || place.subLocality || "";
}
