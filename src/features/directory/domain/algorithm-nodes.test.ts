/*
 * Checks the complaint guide's table both as a graph and as content. The walk test starts from
 * every start node, follows both answers of each question and compares the nodes it met with the
 * table's keys, so a dangling target, a loop or an unreachable node fails it. The other tests pin
 * particular branches and texts, the set of finished checks, and the rules that pick and place the
 * mood picture. Key and start lists are read from the tables themselves, so new entries join the
 * walk without an edit here.
 */
import { describe, expect, it } from "vitest";
import {
  algorithmNodes,
  completedNodes,
  moodImageName,
  moodImagePlaces,
  nodeOf,
  type ResultNode,
  startNodes,
} from "./algorithm-nodes";

const numbers = Object.keys(algorithmNodes).map(Number);
/**
 * A complaint starts at one number or at a list of them (Demam has 7 and 12); flat() brings both
 * shapes into one list.
 */
const starts = Object.values(startNodes).flat();

function result(n: number): ResultNode {
  const node = nodeOf(n);
  if (node?.kind !== "result") throw new Error(`node ${n} is not a result`);
  return node;
}

describe("the complaint guide's decision trees", () => {
  it("holds nodes 0 to 67 and 80 to 88 and nothing else", () => {
    const expected = [
      ...Array.from({ length: 68 }, (_, i) => i),
      ...Array.from({ length: 9 }, (_, i) => 80 + i),
    ];
    expect(numbers.sort((a, b) => a - b)).toEqual(expected);
    for (const n of [68, 75, 79, 89, -1]) expect(nodeOf(n)).toBeUndefined();
  });

  it("walks every path from every start node to a result, without a dead end or a loop", () => {
    const reached = new Set<number>();
    const walk = (n: number, path: readonly number[]) => {
      // The path holds only the nodes that led here, so reaching node 8 from both 7 and 12 is
      // fine, while meeting a node again on its own path fails at once, before the recursion could
      // run on without end.
      expect(path, `loop through ${n}`).not.toContain(n);
      const node = nodeOf(n);
      expect(node, `dead end at ${n} after ${path.join(" → ")}`).toBeDefined();
      reached.add(n);
      if (node?.kind === "question") {
        walk(node.yes, [...path, n]);
        walk(node.no, [...path, n]);
      }
    };
    for (const start of starts) walk(start, []);
    // Equality in this direction catches orphans: a node in the table that no answer leads to
    // would be missing from the reached set.
    expect([...reached].sort((a, b) => a - b)).toEqual(numbers.sort((a, b) => a - b));
  });

  it("keeps its branches as written", () => {
    const ask = (n: number) => {
      const node = nodeOf(n);
      if (node?.kind !== "question") throw new Error(`node ${n} is not a question`);
      return node;
    };
    expect([ask(7).yes, ask(7).no, ask(12).yes, ask(12).no]).toEqual([9, 8, 13, 8]);
    expect([ask(9).no, ask(13).no]).toEqual([11, 14]);
    expect([ask(18).no, ask(19).no, ask(18).yes, ask(19).yes]).toEqual([19, 20, 11, 11]);
    expect([ask(24).yes, ask(24).no]).toEqual([22, 22]);
    expect(ask(18).question).toBe(ask(19).question);
    expect([ask(34).yesLabel, ask(34).noLabel, ask(36).yesLabel]).toEqual(["Sudah", "Belum", "Sudah"]);
    expect(ask(83).yesLabel).toBe("Sudah Makan Padat (Usia di atas 6 bulan)");
    expect(ask(13).signs).toEqual(ask(9).signs);
    expect(ask(9).signs).toHaveLength(13);
    expect(ask(25).question).toBe(
      "Tenangkan anak Anda dan lakukan kompres secara berkala. Berikan anti nyeri jika diperlukan.\nObservasi dalam 2 jam dan pastikan apakah anak Anda mengalami salah satu tanda bahaya seperti: ",
    );
  });

  it("keeps the results' texts exactly, blanks and line breaks included", () => {
    expect(result(48).intro).toBe(
      "Berdasarkan penelitian multisenter Ikatan Dokter Anak Indonesia, penyebab DUZ paling sering adalah pemberian/perilaku makan yang tidak tepat.\n\nJika seluruh sebab ini tidak ada yang sesuai, segera konsultasikan ke tenaga medis.\n\nSemangat RaVid!",
    );
    expect(result(66).advice[2]).toContain("air keran mengalir  (suhu");
    expect(result(62).advice[5]).toBe(
      "Berikan obat kejang dari rektal bila kejang berlangsung lebih dari 5 menit \n * Cuci tangan sebelum & sesudah\n * Buka kemasan, boleh dengan sarung tangan jika ada\n * Masukkan ke anus, anak posisi miring, kedalaman ½-1 inchi\n * Tahan/tutup kedua bokong 10 detik",
    );
    expect(result(86).suggestion?.split("\n").slice(0, 3)).toEqual([
      "Segera ke dokter bila terdapat salah satu tanda berikut:",
      "",
      "1. BAB berdarah",
    ]);
    const withFoodMenu = numbers.filter((n) => nodeOf(n)?.kind === "result" && result(n).showFoodMenu);
    expect(withFoodMenu).toEqual([37]);
  });

  it("counts exactly the listed results as a finished check", () => {
    for (const n of completedNodes) expect(nodeOf(n)?.kind, `node ${n}`).toBe("result");
    // These eight are results too, yet showing them is not a finished check, so being a result is
    // not enough for membership.
    for (const n of [61, 62, 64, 66, 67, 81, 82, 86]) expect(completedNodes.has(n)).toBe(false);
    expect(completedNodes.size).toBe(30);
  });

  it("places the mood picture once, above the first list only for node 81", () => {
    const placesOf = (n: number) => moodImagePlaces(result(n));
    for (const n of [26, 33, 41, 48, 86, 88])
      expect(placesOf(n), `node ${n}`).toEqual({ top: false, aboveFirst: false });
    expect(placesOf(81)).toEqual({ top: false, aboveFirst: true });
    expect(placesOf(11)).toEqual({ top: true, aboveFirst: false });
    for (const n of numbers.filter((x) => nodeOf(x)?.kind === "result")) {
      const p = placesOf(n);
      // moodImagePlaces can return both places for a result with a first list, no intro and no
      // flag; this keeps such a node out of the table.
      expect(p.top && p.aboveFirst, `node ${n} shows its picture twice`).toBe(false);
    }
  });

  it.each([
    ["female", "warn_curly", "female_curly_sad"],
    ["male", "sick", "male_stressout"],
    ["", "healt", "male_happy"],
    [undefined, "healt_curly", "male_curly_happy"],
    ["Female", "warn", "male_sad"],
  ] as const)("draws gender %j in mood %s as %s", (gender, mood, name) => {
    expect(moodImageName(mood, gender)).toBe(name);
  });
});
