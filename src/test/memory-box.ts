import type { HiveStorageService } from "../core/storage/hive-storage-service";

/** A box service over a map, for repositories that keep copies: the map shows what was kept. */
export function memoryBox(values = new Map<string, unknown>()): {
  readonly storage: HiveStorageService;
  readonly values: Map<string, unknown>;
} {
  const storage = {
    box: {
      get: (key: string) => values.get(key),
      put: async (key: string, value: unknown) => {
        values.set(key, value);
      },
      delete: async (key: string) => {
        values.delete(key);
      },
    },
  } as unknown as HiveStorageService;
  return { storage, values };
}
