/*
 * Checks one article item of a reply and converts it between its wire form, with snake_case keys,
 * and the domain record made of value objects. The schema is the single source of the shape: the
 * type is inferred from it, and the paged list in article-dtos nests it for each of its items.
 */
import * as z from "zod/mini";
import {
  DefaultNumber,
  Description,
  NumberValue,
  PageUrl,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import { listOrEmpty, textOrEmpty as text } from "../../../core/http/data-readers";
import type { Article } from "../domain/article";

const categorySchema = z.object({
  id: z.number(),
  name: text,
  background_color: text,
  font_color: text,
});

const tagSchema = z.object({ id: z.number(), name: text });

/**
 * One article item of a reply. "id" is required (a missing or non-number id fails the reply);
 * texts and lists default to empty, a value of the wrong type fails.
 */
export const articleDataDtoSchema = z.object({
  id: z.number(),
  title: text,
  cover: text,
  category: listOrEmpty(categorySchema),
  tag: listOrEmpty(tagSchema),
});

export type ArticleDataDto = z.output<typeof articleDataDtoSchema>;

/**
 * Shares its name with the type above, so a single import brings both the shape and its
 * converters.
 */
export const ArticleDataDto = {
  schema: articleDataDtoSchema,

  fromJson(json: unknown): ArticleDataDto {
    return articleDataDtoSchema.parse(json);
  },

  // Keeps the snake_case keys, so that fromJson can read the result back.
  toJson(dto: ArticleDataDto): Record<string, unknown> {
    return {
      id: dto.id,
      title: dto.title,
      cover: dto.cover,
      category: dto.category.map((c) => ({
        id: c.id,
        name: c.name,
        background_color: c.background_color,
        font_color: c.font_color,
      })),
      tag: dto.tag.map((t) => ({ id: t.id, name: t.name })),
    };
  },

  // Uses no "this", which lets articleDtoToDomain pass it bare to map.
  toDomain(dto: ArticleDataDto): Article {
    return {
      id: new DefaultNumber(dto.id),
      title: new Description(dto.title),
      cover: new PageUrl(dto.cover),
      category: dto.category.map((c) => ({
        id: new NumberValue(c.id),
        name: new Description(c.name),
        backgroundColor: new StringSingleLine(c.background_color),
        fontColor: new StringSingleLine(c.font_color),
      })),
      tag: dto.tag.map((t) => ({ id: new DefaultNumber(t.id), name: new Description(t.name) })),
    };
  },
} as const;
