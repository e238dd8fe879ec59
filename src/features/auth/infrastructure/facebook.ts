import { z } from "zod";

/** Facebook's own domain: the address part of the stand-in e-mail of a profile without one. */
export const facebookMailDomain = "facebook.com";

const imageFacebookSchema = z.object({
  height: z.number().int().nullish(),
  is_silhouette: z.boolean().nullish(),
  url: z.string().nullish(),
  width: z.number().int().nullish(),
});

const pictureSchema = z.object({ data: imageFacebookSchema });

const facebookSchema = z.object({
  name: z.string().nullish(),
  email: z.string().nullish(),
  picture: pictureSchema,
  // The Graph API sends the id as text; a number is taken as its decimal text.
  id: z.union([z.string(), z.number()]).nullish(),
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

const opt = <T>(v: T | null | undefined): T | undefined => v ?? undefined;

/** Reads the profile map; a missing or non-object "picture" or "picture" → "data" fails it. */
export function facebookFromMap(value: unknown): Facebook {
  const p = facebookSchema.parse(value);
  const d = p.picture.data;
  return {
    name: opt(p.name),
    email: opt(p.email),
    id: p.id === null || p.id === undefined ? undefined : String(p.id),
    picture: {
      data: {
        height: opt(d.height),
        isSilhouette: opt(d.is_silhouette),
        url: opt(d.url),
        width: opt(d.width),
      },
    },
  };
}

export function facebookFromJson(text: string): Facebook {
  return facebookFromMap(JSON.parse(text));
}

/** The profile's e-mail, or the id (empty without one) at Facebook's domain. */
export function facebookEmail(profile: Facebook): string {
  return profile.email ?? `${profile.id ?? ""}@${facebookMailDomain}`;
}
