import { isObject } from "../../../core/http/json-object";
import type { BoxAdapter, JsonValue } from "../../../core/storage/box-record";
import { CommonChildData } from "../domain/common-child-data";

/**
 * Stores `CommonChildData` in the box under type id 0, its fields by number: 0 the child id,
 * 1 the data text. The numbers are the stored form and never change.
 */
export const commonChildDataAdapter: BoxAdapter<CommonChildData> = {
  typeId: 0,
  matches: (value): value is CommonChildData => value instanceof CommonChildData,
  write: (record): JsonValue => ({ 0: record.childId, 1: record.data }),
  read: (fields) => {
    const f = isObject(fields) ? fields : {};
    const childId = f["0"];
    const data = f["1"];
    if (typeof childId !== "number" || typeof data !== "string") {
      throw new TypeError("stored CommonChildData lacks its child id or data");
    }
    return new CommonChildData(childId, data);
  },
};
