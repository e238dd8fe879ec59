/** A static import or re-export of another file, as the bundler writes it: its specifier's place in the text. */
export interface StaticImport {
  readonly specifier: string;
  /** Where the specifier's text starts and ends, its quotes left out. */
  readonly start: number;
  readonly end: number;
}

/**
 * The files a built chunk imports or re-exports: the bundler writes each as
 * `import{…}from"./x.js"`, `import"./x.js"` or `export{…}from"./x.js"`, always in double quotes
 * and always naming a file beside it. The build checks that this finds every chunk's imports
 * (scripts/chunk-loading.ts), so that a bundler that writes them otherwise fails the build rather
 * than a phone's recovery.
 */
export function staticImportsOf(source: string): StaticImport[] {
  const found: StaticImport[] = [];
  const pattern = /\b(?:import|export)\s*(?:[\w$*{},\s]*?\bfrom\s*)?"(\.{1,2}\/[^"\\]+)"/g;
  for (const match of source.matchAll(pattern)) {
    const specifier = match[1] as string;
    const end = match.index + match[0].length - 1;
    found.push({ specifier, start: end - specifier.length, end });
  }
  return found;
}

/** `source` with each import's specifier replaced by its address in `addresses`. */
export function withImportsAt(
  source: string,
  imports: readonly StaticImport[],
  addresses: readonly string[],
): string {
  let text = source;
  for (let i = imports.length - 1; i >= 0; i--) {
    const { start, end } = imports[i] as StaticImport;
    text = text.slice(0, start) + (addresses[i] as string) + text.slice(end);
  }
  return text;
}
