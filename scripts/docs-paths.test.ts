import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * The README and the pages of docs/ name files, folders and npm scripts; each must be there, so
 * that what a newcomer reads cannot drift from the tree.
 */

const root = resolve(__dirname, "..");
const docsDir = join(root, "docs");
const pages = [
  "README.md",
  ...readdirSync(docsDir)
    .filter((f) => f.endsWith(".md"))
    .map((f) => `docs/${f}`),
];
const scripts: Record<string, string> = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).scripts;

/** Named on purpose though not in the tree, each with why. */
const notInTree: Record<string, string> = {
  ".env.production": "a deployment's settings, made from .env.production.example and never committed",
};

/** Folders whose files may be named by their file name alone ("read-state.ts"). */
const sourceFolders = ["src", "e2e", "scripts", "fake-backend", "public", "docs"];
const ignored = new Set(["node_modules", "dist", "dist-bench", "test-results"]);
function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (ignored.has(entry.name) || entry.name.startsWith("dist-")) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [path];
  });
}
const fileNames = new Set(sourceFolders.flatMap((f) => filesBelow(join(root, f))).map((f) => basename(f)));

/** The text inside backticks, and each line of a fenced block. */
function codeOf(markdown: string): string[] {
  const fenced = [...markdown.matchAll(/^```[^\n]*\n([\s\S]*?)^```/gm)].flatMap((m) =>
    (m[1] ?? "").split("\n"),
  );
  const prose = markdown.replace(/^```[^\n]*\n[\s\S]*?^```/gm, "");
  return [...fenced, ...[...prose.matchAll(/`([^`\n]+)`/g)].map((m) => m[1] ?? "")];
}

const extension = /\.(tsx?|mts|mjs|js|json|md|css|html|webp|png|svg|sh|geojson)$/;
/** A word of code that names a file or a folder of ours; not a package, an address or a pattern. */
function isPathLike(word: string): boolean {
  if (/[<>*[\]{}=:?$]/.test(word) || word.startsWith("/") || word.startsWith("-")) return false;
  const top = word.split("/")[0] ?? "";
  const ours = top.startsWith(".") || existsSync(join(root, top)) || sourceFolders.includes(top);
  if (word.includes("/")) return ours || extension.test(word);
  return extension.test(word) || word.startsWith(".env") || word === ".ci";
}

/** Where a named path is: from the root, from `src/` (as the layers are named), or by its file name alone. */
function found(word: string): boolean {
  const path = word.replace(/\/$/, "");
  if (notInTree[path]) return true;
  if (existsSync(join(root, path)) || existsSync(join(root, "src", path))) return true;
  return !path.includes("/") && fileNames.has(path);
}

describe.each(pages)("%s", (page) => {
  const text = readFileSync(join(root, page), "utf8");

  it("names only files and folders that are there", () => {
    const named = codeOf(text)
      .flatMap((code) => code.split(/[\s,;()"']+/))
      .map((word) => word.replace(/[.:]$/, ""))
      .filter(isPathLike);
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((word) => !found(word))).toEqual([]);
  });

  it("links only to files that are there", () => {
    const targets = [...text.matchAll(/\]\(([^)\s]+)\)|<img [^>]*src="([^"]+)"/g)]
      .map((m) => m[1] ?? m[2] ?? "")
      .filter((t) => !/^[a-z]+:/.test(t) && !t.startsWith("#"))
      .map((t) => t.replace(/#.*$/, ""));
    expect(targets.filter((t) => !existsSync(resolve(root, dirname(page), t)))).toEqual([]);
  });

  it("names only npm scripts that package.json has", () => {
    const named = [...text.matchAll(/\bnpm (?:run (\S+?)|(start|test))(?=[\s`)|,;.]|$)/g)].map(
      (m) => m[1] ?? m[2] ?? "",
    );
    expect(named.filter((name) => !(name in scripts))).toEqual([]);
  });
});
