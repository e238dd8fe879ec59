/*
 * Runs the keeping and clearing of result copies against an in-memory map of a phone's data and
 * cache folders. Calling phoneFiles also installs its private writer, so files written by the code
 * under test and files placed by a test land in the same map, and paths() shows what survived.
 * Both the file system and the writer are module state, so they are put back after each test. Age
 * matters throughout: a file counts as left over when its time is before the moment the tested
 * module was loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSessionScope } from "../../../core/state/session-scope";
import { setPrivateFileWriter } from "../../../platform/file-share";
import { authBloc } from "../../auth";
import {
  type FileEntry,
  keepResultCopy,
  type ResultCopyFiles,
  removeStaleSharedResults,
  setResultCopyFiles,
} from "./result-copies";

/**
 * A phone's two folders as paths to when each file was written; the private writer writes into
 * its data folder.
 */
function phoneFiles(start: Record<string, number>) {
  // Folders have no entries of their own: one exists only as the prefix of some file's key, so it
  // disappears with its last file.
  const held = new Map(Object.entries(start));
  const key = (place: string, path: string) => `${place}:${path}`;
  // Stamped with the present time, which is not before the tested module's load time, so
  // removeStale treats the file as this run's and spares it.
  const write = (place: "data" | "cache", path: string) => void held.set(key(place, path), Date.now());
  setPrivateFileWriter(async (_bytes, path) => write("data", path));
  const fs: ResultCopyFiles = {
    async makeFolder() {},
    async list(place, path) {
      // The closing slash stops folder "10" from matching "101/…". An empty path gives just
      // "cache:", which lists from the top of that place.
      const prefix = key(place, path === "" ? "" : `${path}/`);
      const names = new Map<string, number>();
      for (const [k, mtime] of held) {
        if (!k.startsWith(prefix)) continue;
        // Only the first segment below the folder counts: listing "hasil-skrining" turns
        // "101/a.pdf" into the name "101", which is how account folders show up.
        const name = k.slice(prefix.length).split("/")[0] as string;
        names.set(name, Math.max(names.get(name) ?? 0, mtime));
      }
      return [...names].map(([name, mtime]): FileEntry => ({ name, mtime }));
    },
    async remove(place, path, folder) {
      for (const k of [...held.keys()])
        if (k === key(place, path) || (folder && k.startsWith(key(place, `${path}/`)))) held.delete(k);
    },
  };
  return { fs, write, paths: () => [...held.keys()].sort() };
}

/**
 * One day back in milliseconds, well before the module's load time, so the `mtime < before` test
 * holds for these files.
 */
const earlierRun = Date.now() - 86_400_000;
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
/** What an earlier run left: Siti's and Rizky's copies, a result shared then, another feature's image. */
const leftBefore = {
  "data:hasil-skrining/101/siti_nur010120241234.pdf": earlierRun,
  "data:hasil-skrining/202/rizky010120245678.pdf": earlierRun,
  "cache:HasilSkrining_rizky_01012024_1200.pdf": earlierRun,
  "cache:image.png": earlierRun,
};
/**
 * The session's end starts its removal without handing back a promise. A zero timeout runs after
 * the pending promise steps, which is enough here because the in-memory files wait on nothing
 * else.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The account id names the folder, so "101" is the signed-in account's and "202" is another's.
  vi.spyOn(authBloc, "getUserId").mockReturnValue(101);
});
afterEach(() => {
  setResultCopyFiles(undefined);
  setPrivateFileWriter(undefined);
  vi.restoreAllMocks();
});

describe("the results' copies on the phone", () => {
  it("keeps a copy in the account's own private folder, made first", async () => {
    const done: string[] = [];
    const { fs } = phoneFiles({});
    setResultCopyFiles({ ...fs, makeFolder: async (path) => void done.push(`folder ${path}`) });
    // Set after phoneFiles, which installs a writer of its own that this one has to replace.
    setPrivateFileWriter(async (bytes, path) => void done.push(`${path} ${bytes.length}`));
    await keepResultCopy(pdf, "siti_nur050120241234");
    expect(done).toEqual(["folder hasil-skrining/101", "hasil-skrining/101/siti_nur050120241234.pdf 4"]);
  });

  it("go with the session, every account's, with the results shared, and nothing else", async () => {
    const phone = phoneFiles(leftBefore);
    setResultCopyFiles(phone.fs);
    await keepResultCopy(pdf, "siti_nur050120241234");
    // Even a file shared a moment ago must go at the session's end, since removeAll sets no age
    // limit.
    phone.write("cache", "HasilSkrining_siti_nur_05012024_1200.pdf");

    resetSessionScope();
    await flush();
    expect(phone.paths()).toEqual(["cache:image.png"]);
  });

  it.each<[string, () => Promise<void>]>([
    ["a copy is kept", () => keepResultCopy(pdf, "siti_nur050120241234")],
    ["a result is shared", () => removeStaleSharedResults()],
  ])(
    "lose what an earlier run's session left once %s: other accounts' copies and the results shared then",
    async (_, next) => {
      // A sign-out in a run that never loaded this code removed nothing.
      const phone = phoneFiles(leftBefore);
      setResultCopyFiles(phone.fs);
      phone.write("cache", "HasilSkrining_siti_nur_05012024_1200.pdf");
      await next();
      // A subset check, because the first case also adds the newly kept copy and the second does
      // not.
      expect(phone.paths()).toEqual(
        expect.arrayContaining([
          "cache:HasilSkrining_siti_nur_05012024_1200.pdf",
          "cache:image.png",
          "data:hasil-skrining/101/siti_nur010120241234.pdf",
        ]),
      );
      // The two files go for different reasons: the copy lies in another account's folder, the
      // shared one is older than this run.
      expect(phone.paths().filter((p) => p.includes("rizky"))).toEqual([]);
    },
  );

  it("never fails a download when the phone's folders cannot be read or written", async () => {
    setPrivateFileWriter(() => Promise.reject(new Error("penuh")));
    setResultCopyFiles({
      makeFolder: () => Promise.reject(new Error("penuh")),
      list: () => Promise.reject(new Error("tidak ada izin")),
      remove: () => Promise.reject(new Error("tidak ada izin")),
    });
    // The failed listing counts as empty, then makeFolder rejects and the catch ends the call
    // before the writer is reached.
    await expect(keepResultCopy(pdf, "x")).resolves.toBeUndefined();
    await expect(removeStaleSharedResults()).resolves.toBeUndefined();
    resetSessionScope();
    // Gives the removal started by the reset time to fail, so that a rejection nobody caught would
    // surface while the test still runs.
    await flush();
  });
});
