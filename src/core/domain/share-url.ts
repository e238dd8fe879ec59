import * as z from "zod/mini";

const shareUrlSchema = z.object({ url: z.nullish(z.string()) });

/**
 * The reply of the older share request. When the request fails, `error` carries the reply body's
 * text instead of a link; it is never read from or written to JSON.
 */
export class ShareUrl {
  constructor(
    public url?: string,
    public error?: string,
  ) {}

  static fromJson(json: unknown): ShareUrl {
    return new ShareUrl(shareUrlSchema.parse(json).url ?? undefined);
  }

  toJson(): { url: string | null } {
    return { url: this.url ?? null };
  }
}

export function shareUrlFromJson(text: string): ShareUrl {
  return ShareUrl.fromJson(JSON.parse(text));
}
