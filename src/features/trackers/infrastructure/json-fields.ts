import { z } from "zod";

// The field readers of the tracker transfer records. A missing or null key takes its default
// (the empty text, 0, an empty list, or absent for a nested object); a present value of the wrong
// JSON type fails the whole reply. JSON has one number type, so 15 and 15.0 both read as the
// integer 15, while 15.5 where an integer is expected fails.

export const text = z
  .string()
  .nullish()
  .transform((v) => v ?? "");

export const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

export const integer = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? 0);

export const number = z
  .number()
  .nullish()
  .transform((v) => v ?? 0);

/** A nested object that stays absent when missing or null. */
export function absent<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v) => (v ?? undefined) as z.output<T> | undefined);
}

/** A list that reads as empty when missing or null; every item must pass `item`. */
export function listOf<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((v) => (v ?? []) as z.output<T>[]);
}
