import { keptThisRun } from "../../../core/storage/encrypted-box";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { formatLocalDateTime } from "../../../core/utils/date-exchange-texts";
import { parseDateTime } from "../../../core/utils/date-format";
import { type CountdownMode, countdownBoxKey } from "../domain/countdown-mode";
import type { ICountdownLocalRepository } from "../domain/i-countdown-local-repository";

/**
 * Keeps each wait as its end time on the device clock, as local wall-clock text, so what is left
 * is always computed from the clock: nothing counts ticks, and a restart loses no wait.
 */
export class CountdownLocalRepository implements ICountdownLocalRepository {
  readonly #storage: HiveStorageService;
  readonly #now: () => Date;

  constructor(storage: HiveStorageService, now: () => Date = () => new Date()) {
    this.#storage = storage;
    this.#now = now;
  }

  getCountdown(mode: CountdownMode): number {
    const stored = this.#storage.box.get(countdownBoxKey(mode));
    const now = this.#now();
    // A missing or unreadable entry is no wait.
    const end = (typeof stored === "string" ? parseDateTime(stored) : undefined) ?? now;
    return Math.trunc((end.getTime() - now.getTime()) / 1000) || 0;
  }

  async setCountdown(mode: CountdownMode, seconds: number): Promise<void> {
    const end = new Date(this.#now().getTime() + seconds * 1000);
    // A phone too full to store the wait still holds it for this run, so the pages keep blocking
    // a request the server would refuse; only a restart before there is room loses it.
    await keptThisRun(this.#storage.box.put(countdownBoxKey(mode), formatLocalDateTime(end)));
  }
}
