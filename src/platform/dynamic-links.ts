/**
 * Incoming dynamic links (invite links opened on the phone). The native layer hands each link in
 * with `deliverDynamicLink`; the web build receives none by itself.
 */
export interface DynamicLink {
  readonly url: string;
  /** The link's query parameters, by name. */
  readonly queryParameters: Readonly<Record<string, string>>;
}

interface Handlers {
  readonly onLink: (link: DynamicLink | undefined) => void;
  readonly onError: (error: unknown) => void;
}

const handlers = new Set<Handlers>();

/** Registers the two handlers; the answer removes them again. */
export function listenToDynamicLinks(
  onLink: Handlers["onLink"],
  onError: Handlers["onError"] = () => {},
): () => void {
  const entry: Handlers = { onLink, onError };
  handlers.add(entry);
  return () => handlers.delete(entry);
}

/** Hands an incoming link to every registered handler; a text that is no address is an error. */
export function deliverDynamicLink(url: string | undefined): void {
  let link: DynamicLink | undefined;
  try {
    link = url === undefined ? undefined : { url, queryParameters: queryOf(url) };
  } catch (error) {
    for (const h of [...handlers]) h.onError(error);
    return;
  }
  for (const h of [...handlers]) h.onLink(link);
}

function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams.entries());
}
