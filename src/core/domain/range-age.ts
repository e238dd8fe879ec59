import * as z from "zod/mini";

const rangeAgeSchema = z.object({ id: z.nullish(z.int()), name: z.nullish(z.string()) });

/** An age range inside the older milestone and recipe models. */
export class RangeAge {
  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static fromJson(json: unknown): RangeAge {
    const r = rangeAgeSchema.parse(json);
    return new RangeAge(r.id ?? undefined, r.name ?? undefined);
  }
}
