import { type DefaultNumber, Description } from "../../../core/domain/value-objects";

/** The map pin the address form and the map page hand each other; all four values present. */
export interface GMapParam {
  readonly latitude: DefaultNumber;
  readonly longitude: DefaultNumber;
  readonly mainText: Description;
  readonly secondaryText: Description;
}

export function gMapEquals(a: GMapParam | undefined, b: GMapParam | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.latitude.equals(b.latitude) &&
    a.longitude.equals(b.longitude) &&
    a.mainText.equals(b.mainText) &&
    a.secondaryText.equals(b.secondaryText)
  );
}

/** One place the places search suggests. */
export interface GoogleMapAutoComplete {
  readonly mainText: Description;
  readonly placeId: Description;
  readonly secondaryText?: Description;
}

/** The coordinates of a chosen place, in decimal degrees. */
export interface GoogleMapDetail {
  readonly latitude: DefaultNumber;
  readonly longitude: DefaultNumber;
}

/** The pin's one-line text: main text, ", ", secondary text (each "" when invalid). */
export const pinText = (pin: GMapParam): string =>
  `${pin.mainText.getOrElse("")}, ${pin.secondaryText.getOrElse("")}`;

/** The secondary text of a place without one: present but holding `empty`. */
export const emptyDescription = (): Description => new Description("");
