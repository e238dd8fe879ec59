import * as z from "zod/mini";
import { nullAsAbsent, optionalFlag, optionalInteger, optionalText } from "../../../core/http/data-readers";

/** Facebook's own domain: the address part of the stand-in e-mail of a profile without one. */
export const facebookMailDomain = "facebook.com";

const imageFacebookSchema = z.object({
  height: optionalInteger,
  is_silhouette: optionalFlag,
  url: optionalText,
  width: optionalInteger,
});

const pictureSchema = z.object({ data: imageFacebookSchema });

const facebookSchema = z.object({
  name: optionalText,
  email: optionalText,
  picture: pictureSchema,
  // The Graph API sends the id as text; a number is taken as its decimal text.
  id: nullAsAbsent(z.union([z.string(), z.number()])),
});

export interface ImageFacebook {
  readonly height?: number;
  readonly isSilhouette?: boolean;
  readonly url?: string;
  readonly width?: number;
}

/** The logged-in Facebook profile, as far as the sign-in reads it. */
export interface Facebook {
  readonly name?: string;
  readonly email?: string;
  readonly picture: { readonly data: ImageFacebook };
  readonly id?: string;
}

/** Reads the profile map; a missing or non-object "picture" or "picture" → "data" fails it. */
export function facebookFromMap(value: unknown): Facebook {
  const p = facebookSchema.parse(value);
  const d = p.picture.data;
  return {
    name: p.name,
    email: p.email,
    id: p.id === undefined ? undefined : String(p.id),
    picture: { data: { height: d.height, isSilhouette: d.is_silhouette, url: d.url, width: d.width } },
  };
}

export function facebookFromJson(text: string): Facebook {
  return facebookFromMap(JSON.parse(text));
}

/** The profile's e-mail, or the id (empty without one) at Facebook's domain. */
export function facebookEmail(profile: Facebook): string {
  return profile.email ?? `${profile.id ?? ""}@${facebookMailDomain}`;
}
