import * as z from "zod/mini";
import { nullAsAbsent } from "../../../core/http/data-readers";

const optionalNumber = nullAsAbsent(z.number());
const optionalText = nullAsAbsent(z.string());

const childResultSchema = z.object({
  id: optionalNumber,
  child_developments_id: optionalNumber,
  child_id: optionalNumber,
  created_at: optionalText,
  updated_at: optionalText,
  sharelink: optionalText,
  image: optionalText,
});

/** One result of a child's development activity; the activity page shows its `image`. */
export class ChildResult {
  id?: number;
  childDevelopmentsId?: number;
  childId?: number;
  createdAt?: string;
  updatedAt?: string;
  sharelink?: string;
  image?: string;

  /** An absent value gives a result with every field absent; a wrong JSON type fails. */
  static fromJson(json: unknown): ChildResult {
    const result = new ChildResult();
    if (json === undefined || json === null) return result;
    const j = childResultSchema.parse(json);
    result.id = j.id;
    result.childDevelopmentsId = j.child_developments_id;
    result.childId = j.child_id;
    result.createdAt = j.created_at;
    result.updatedAt = j.updated_at;
    result.sharelink = j.sharelink;
    result.image = j.image;
    return result;
  }
}
