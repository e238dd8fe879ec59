import { relative } from "node:path";

/**
 * The names the built stylesheets give a CSS module's classes: the class as written and four
 * characters of the module's path, `failureRetry_k3x9`. The bundler's own names add a hash of
 * the module's text and the class's line (`_failureRetry_e2vpc_60`); every name the first screen
 * uses is written out in its script, and those extra characters were about 0.4 kB of its gzip.
 * The class as written stays in the name, so a road or a report can still find a class by it.
 *
 * Two modules whose paths end up with the same four characters would share their classes' names:
 * the build stops instead, naming both, and the seed below is changed.
 */
export function shortClassNames(root: string): (name: string, file: string) => string {
  const seed = 7;
  const owners = new Map<string, string>();
  return (name, file) => {
    const path = relative(root, file.split("?")[0] ?? file);
    let hash = seed;
    for (const char of path) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) >>> 0;
    const suffix = hash.toString(36).padStart(4, "0").slice(-4);
    const owner = owners.get(suffix);
    if (owner === undefined) owners.set(suffix, path);
    else if (owner !== path) {
      throw new Error(
        `CSS modules ${owner} and ${path} get the same class suffix "${suffix}": change the seed`,
      );
    }
    return `${name}_${suffix}`;
  };
}
