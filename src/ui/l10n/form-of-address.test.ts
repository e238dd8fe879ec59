import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * The app speaks to the parents as "RaVid", spelt so in every text: the pages, the text table
 * and the fake back end's replies. A "Ravid" slips in easily beside it.
 */

const projectRoot = join(__dirname, "..", "..", "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : sourceFiles(path);
    return /\.(tsx?|json)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("the form of address", () => {
  it('is "RaVid" in every text of the app and the fake back end', () => {
    const misspelt = ["src", "fake-backend"]
      .flatMap((dir) => sourceFiles(join(projectRoot, dir)))
      .flatMap((file) =>
        readFileSync(file, "utf8")
          .split("\n")
          .flatMap((line, i) => (/\bRavid\b/.test(line) ? [`${relative(projectRoot, file)}:${i + 1}`] : [])),
      );
    expect(misspelt).toEqual([]);
  });
});
