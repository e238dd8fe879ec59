/**
 * The failure of an `import()` whose file did not arrive: the browsers' own words for a script
 * that could not be fetched (Chromium, Safari, Firefox), and the bundler's loader's for a page's
 * stylesheet that could not. A module that threw while it ran is not missing code.
 */
export function isMissingCode(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (/^Unable to preload CSS for /.test(error.message)) return true;
  return (
    error instanceof TypeError &&
    /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i.test(
      error.message,
    )
  );
}

/** The failure the loader answers for a file it could not bring, in the browser's own words. */
export function missingCode(address: string): TypeError {
  return new TypeError(`Failed to fetch dynamically imported module: ${address}`);
}

/**
 * A file that cannot be fetched again in this document: a copy of it would not run as it is
 * (it reads its own address), or the server no longer has it (the app was updated meanwhile).
 */
export class CodeCannotMend extends Error {
  override readonly name = "CodeCannotMend";
}
