/*
 * Guards the frames of the SVG pictures. One function names the first fault it finds in a
 * picture's markup, or undefined when there is none; a table of small samples pins its answers,
 * and a walk over the source tree then applies it to the real files.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(__dirname, "..", "..");

/**
 * Goes down into subfolders and returns one flat list of full paths. The extension match is
 * case-sensitive, so a name ending in ".SVG" is passed over.
 */
function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith(".svg") ? [path] : [];
  });
}

/**
 * What is wrong with a picture's frame: a browser drops a view box that is not four numbers
 * with a positive width and height, and the picture is then drawn at its own size whatever size
 * the page gives it; a frame whose shape differs from the picture's width and height squeezes it.
 */
function viewBoxFault(svg: string): string | undefined {
  const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
  const el = doc.documentElement;
  // A parse failure can appear as the root element or inside it, so both places are checked before
  // any attribute is read.
  if (el.nodeName !== "svg" || doc.querySelector("parsererror")) return "not an SVG document";
  const box = el.getAttribute("viewBox");
  if (box === null) return "no view box";
  // Spaces, commas or a mix separate the numbers: "0,0,160,120" gives four parts just as "0 0 24
  // 24" does.
  const numbers = box.trim().split(/[\s,]+/);
  if (numbers.length !== 4 || numbers.some((n) => !Number.isFinite(Number(n))))
    return `view box "${box}" is not four numbers`;
  const [, , w = 0, h = 0] = numbers.map(Number);
  if (w <= 0 || h <= 0) return `view box "${box}" has no area`;
  // A missing attribute becomes NaN, as does one with a unit such as "24px", and the shape
  // comparison below is then skipped.
  const width = Number(el.getAttribute("width") ?? Number.NaN);
  const height = Number(el.getAttribute("height") ?? Number.NaN);
  // Ratios are compared, not sizes: 48 × 24 over a 24 × 24 box gives 2 against 1, a fault, while
  // 48 × 48 would pass.
  if (Number.isFinite(width) && Number.isFinite(height) && Math.abs(width / height - w / h) > 0.01)
    return `view box "${box}" is not the shape of ${width} × ${height}`;
  return undefined;
}

describe("the view boxes of the app's pictures", () => {
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"/>', undefined],
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0,0,160,120"/>', undefined],
    [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 0 0 24 24"/>',
      'view box "0 0 0 0 24 24" is not four numbers',
    ],
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24"/>', 'view box "0 0 24" is not four numbers'],
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 0 24"/>', 'view box "0 0 0 24" has no area'],
    ['<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"/>', "no view box"],
    [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="24"/>',
      'view box "0 0 24 24" is not the shape of 48 × 24',
    ],
  ])("%s: %s", (svg, fault) => {
    expect(viewBoxFault(svg)).toBe(fault);
  });

  it("every SVG under src has a view box the browser keeps, in the picture's shape", () => {
    const files = svgFiles(root);
    // An empty or misplaced walk would find no faults and pass, so a minimum number of files is
    // asked for first.
    expect(files.length).toBeGreaterThan(100);
    // Faults are gathered with their paths before the check, so one failing run lists every bad
    // file.
    const faults = files.flatMap((file) => {
      const fault = viewBoxFault(readFileSync(file, "utf8"));
      return fault ? [`${relative(root, file)}: ${fault}`] : [];
    });
    expect(faults).toEqual([]);
  });
});
