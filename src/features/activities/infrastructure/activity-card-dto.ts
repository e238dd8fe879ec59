import * as z from "zod/mini";
import { DefaultList, DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";
import { flagOrFalse, listOrEmpty, numberOrZero, textOrEmpty } from "../../../core/http/data-readers";
import {
  Activity,
  ActivityCategory,
  ActivitySubCategory,
  RangeAge,
  SelectBox,
  SelectBoxData,
} from "../domain/activity-card";

/**
 * The activity card as every activity reply carries it (the lists, the activity page's related
 * ideas, the dashboard, the milestone pages). Kept apart from the other replies' readers, since
 * other features read cards on screens that load early.
 */

const num = (v: number) => new DefaultNumber(v);
const line = (v: string) => new StringSingleLine(v);

export const rangeAgeDtoSchema = z.object({
  id: numberOrZero,
  label: textOrEmpty,
  start: numberOrZero,
  end: numberOrZero,
});
export const categoryDtoSchema = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  description: textOrEmpty,
  image: textOrEmpty,
});
export const subCategoryDtoSchema = z.object({
  id: numberOrZero,
  parent_id: numberOrZero,
  name: textOrEmpty,
  description: textOrEmpty,
});
export const selectBoxDtoSchema = z.object({
  "select-all": z.object({ name: textOrEmpty, image: textOrEmpty }),
});

export const activityDtoSchema = z.object({
  id: numberOrZero,
  title: textOrEmpty,
  is_new: flagOrFalse,
  is_finished: flagOrFalse,
  images: textOrEmpty,
  category: listOrEmpty(categoryDtoSchema),
  sub_category: listOrEmpty(subCategoryDtoSchema),
});
export type ActivityDto = z.output<typeof activityDtoSchema>;

/** A page number; missing or null reads as 1, so a page without numbers is the only page. */
const pageNumber = z.pipe(
  z.nullish(z.number()),
  z.transform((v: number | null | undefined) => v ?? 1),
);

export const paginationDtoSchema = z.object({
  current_page: pageNumber,
  data: listOrEmpty(activityDtoSchema),
  first_page_url: textOrEmpty,
  last_page: pageNumber,
  last_page_url: textOrEmpty,
  per_page: numberOrZero,
  total: numberOrZero,
});
export type PaginationDto = z.output<typeof paginationDtoSchema>;

export const rangeAgeToDomain = (d: z.output<typeof rangeAgeDtoSchema>) =>
  new RangeAge(num(d.id), line(d.label), num(d.start), num(d.end));
export const categoryToDomain = (d: z.output<typeof categoryDtoSchema>) =>
  new ActivityCategory(num(d.id), line(d.name), line(d.description), line(d.image));
export const subCategoryToDomain = (d: z.output<typeof subCategoryDtoSchema>) =>
  new ActivitySubCategory(num(d.id), line(d.name), num(d.parent_id), line(d.description));
export const selectBoxToDomain = (d: z.output<typeof selectBoxDtoSchema>) =>
  new SelectBox(new SelectBoxData(line(d["select-all"].name), line(d["select-all"].image)));

export function activityToDomain(d: ActivityDto): Activity {
  return new Activity(
    num(d.id),
    line(d.title),
    d.is_new,
    d.is_finished,
    line(d.images),
    new DefaultList(d.category.map(categoryToDomain)),
    new DefaultList(d.sub_category.map(subCategoryToDomain)),
  );
}

/** The card written back with the keys it was read with. */
export function activityToJson(d: ActivityDto): Record<string, unknown> {
  return {
    id: d.id,
    title: d.title,
    is_new: d.is_new,
    is_finished: d.is_finished,
    images: d.images,
    category: d.category.map((c) => ({ id: c.id, name: c.name, description: c.description, image: c.image })),
    sub_category: d.sub_category.map((c) => ({
      id: c.id,
      parent_id: c.parent_id,
      name: c.name,
      description: c.description,
    })),
  };
}
