/**
 * What the app remembers of the network pictures it has shown. The pictures themselves are kept
 * by the browser's HTTP cache (and the web view's on a phone); this record, kept for the run of
 * the app, lets a picture seen within the stale period show at once, without the loading
 * shimmer. After the stale period the picture is loaded (and revalidated) again.
 */
export class CustomCacheManager {
  static readonly storeName = "key";
  static readonly stalePeriodMs = 3600 * 1000;
  static #instance: CustomCacheManager | undefined;

  static get instance(): CustomCacheManager {
    CustomCacheManager.#instance ??= new CustomCacheManager();
    return CustomCacheManager.#instance;
  }

  readonly #loadedAt = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  markLoaded(url: string): void {
    this.#loadedAt.set(url, this.now());
  }

  isFresh(url: string): boolean {
    const at = this.#loadedAt.get(url);
    if (at === undefined) return false;
    if (this.now() - at < CustomCacheManager.stalePeriodMs) return true;
    this.#loadedAt.delete(url);
    return false;
  }

  clear(): void {
    this.#loadedAt.clear();
  }
}

/** A logical size as device pixels, the size at which a picture is decoded. */
export function cacheSize(logical: number, devicePixelRatio: number = globalDevicePixelRatio()): number {
  return Math.round(logical * devicePixelRatio);
}

function globalDevicePixelRatio(): number {
  return typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}
