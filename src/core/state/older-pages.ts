/** Where an older bloc publishes its paged list (a replayable subject). */
export interface PublishedPages<P> {
  getValue(): P | undefined;
  next(value: P): void;
}

/** How one older paged list reads its own page record. */
export interface OlderPaging<P> {
  /** The page numbers of a published value (0 when absent). */
  readonly numbers: (value: P) => { readonly current: number; readonly last: number };
  /** A reply that carries no page: the server refused or did not answer. */
  readonly failed: (reply: P) => boolean;
  /** The value shown with a further page: the reply's page fields, the items appended. */
  readonly append: (shown: P, reply: P) => P;
  /** The failure value of a first page whose reply could not be read. */
  readonly unreadable: (error: unknown) => P;
}

/**
 * The one rule of the older paged lists (events, paediatricians, clinics). A reset reads page 1
 * (`page(1)`); a first load without a reset sends no query (`page(undefined)`); a further page is
 * asked only while the page shown is below the last, and is appended to what is shown. A first
 * page that fails or cannot be read is published, so the page tells the failure with its retry;
 * a further page that fails leaves the rows shown as they are, and the next scroll asks again.
 * Answers whether a further page was asked and failed, so its list can say so at its foot.
 */
export async function loadOlderPage<P>(
  pages: PublishedPages<P>,
  reset: boolean,
  page: (number: number | undefined) => Promise<P>,
  paging: OlderPaging<P>,
): Promise<boolean> {
  const shown = reset ? undefined : pages.getValue();
  try {
    if (shown === undefined) {
      pages.next(await page(reset ? 1 : undefined));
      return false;
    }
    // A failed list is read again by its retry, which resets; a scroll does not page past it.
    if (paging.failed(shown)) return false;
    const { current, last } = paging.numbers(shown);
    if (current >= last) return false;
    const reply = await page(current + 1);
    if (paging.failed(reply)) return true;
    pages.next(paging.append(pages.getValue() ?? shown, reply));
    return false;
  } catch (error) {
    if (shown === undefined) pages.next(paging.unreadable(error));
    return shown !== undefined;
  }
}

/**
 * The rows of a further page appended to those shown, without a row shown already: the server
 * pages by number, so a row published above the ones held comes again at the top of the next
 * page. A row without an identity (`undefined`) is always appended.
 */
export function appendUnseen<T>(
  shown: readonly T[] | undefined,
  arrived: readonly T[] | undefined,
  identity: (row: T) => string | number | undefined,
): T[] {
  const held = shown ?? [];
  const seen = new Set(held.map(identity));
  const fresh = (arrived ?? []).filter((row) => {
    const key = identity(row);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return [...held, ...fresh];
}
