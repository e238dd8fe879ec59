import { Capacitor } from "@capacitor/core";
import { onSessionReset } from "../../../core/state/session-scope";
import { storePrivateFile } from "../../../platform/file-share";
import { authBloc } from "../../auth";

/**
 * The copies of the results' PDFs the app keeps on a phone, in its private data folder, one
 * folder an account: "hasil-skrining/<account>/<name>.pdf". A child's results are the family's:
 * a session's end removes them all, with the files the share sheet was handed (the cache
 * folder's "HasilSkrining_….pdf"). The session's end only reaches them in a run that loaded
 * this code: what an earlier run left (every other account's folder, the files shared then)
 * goes the next time a result is kept or shared.
 */

/**
 * What of the phone's file system the copies need beyond the private writer (which writes into
 * a folder that is there); tests hand in their own.
 */
export interface ResultCopyFiles {
  /** Makes a folder of the data folder, with the folders on its way; one already there is kept. */
  makeFolder(path: string): Promise<void>;
  /** What a folder holds, with when each was last written; nothing for a folder not there. */
  list(place: "data" | "cache", path: string): Promise<readonly FileEntry[]>;
  /** Removes a file, or a folder with everything in it. */
  remove(place: "data" | "cache", path: string, folder: boolean): Promise<void>;
}

export interface FileEntry {
  readonly name: string;
  /** Milliseconds since the epoch. */
  readonly mtime: number;
}

const root = "hasil-skrining";
/** Files written before this code came were written in an earlier run, by whichever session. */
const thisRunSince = Date.now();
/** The share sheet's files of a result, as the PDF view names them. */
const sharedName = /^HasilSkrining_.*\.pdf$/;

const nativeFiles: ResultCopyFiles = {
  async makeFolder(path) {
    const { Filesystem, Directory } = await import("@capacitor/filesystem");
    try {
      await Filesystem.mkdir({ path, directory: Directory.Data, recursive: true });
    } catch {
      // Already there: the writer finds it.
    }
  },
  async list(place, path) {
    const { Filesystem, Directory } = await import("@capacitor/filesystem");
    const directory = place === "data" ? Directory.Data : Directory.Cache;
    try {
      const { files } = await Filesystem.readdir({ path, directory });
      return files.map((f) => ({ name: f.name, mtime: f.mtime }));
    } catch {
      return [];
    }
  },
  async remove(place, path, folder) {
    const { Filesystem, Directory } = await import("@capacitor/filesystem");
    const directory = place === "data" ? Directory.Data : Directory.Cache;
    if (folder) await Filesystem.rmdir({ path, directory, recursive: true });
    else await Filesystem.deleteFile({ path, directory });
  },
};

let files: ResultCopyFiles | undefined;

/** Replaces the file system the copies go to (tests watch what is written and removed). */
export function setResultCopyFiles(next: ResultCopyFiles | undefined): void {
  files = next;
}

/** A browser has no private folder of the app's: nothing is kept there, nothing to remove. */
const currentFiles = (): ResultCopyFiles | undefined =>
  files ?? (Capacitor.isNativePlatform() ? nativeFiles : undefined);

const accountFolder = (): string => String(authBloc.getUserId() ?? "tamu");

/** Each removal on its own: one that fails (a file already gone) keeps none of the rest. */
async function removeEach(
  fs: ResultCopyFiles,
  place: "data" | "cache",
  paths: readonly string[],
  folder: boolean,
): Promise<void> {
  await Promise.all(paths.map((path) => fs.remove(place, path, folder).catch(() => undefined)));
}

/** The shared files of a result written before `before`. */
async function removeShared(fs: ResultCopyFiles, before: number): Promise<void> {
  const entries = await fs.list("cache", "").catch(() => []);
  const stale = entries.filter((e) => sharedName.test(e.name) && e.mtime < before).map((e) => e.name);
  await removeEach(fs, "cache", stale, false);
}

/** Every copy and every shared file of a result, whichever account's. */
async function removeAll(fs: ResultCopyFiles): Promise<void> {
  await Promise.all([removeEach(fs, "data", [root], true), removeShared(fs, Number.POSITIVE_INFINITY)]);
}

/**
 * What an earlier session may have left: the other accounts' copies, and the files shared in an
 * earlier run (a file this session shared may still be read by the app it went to).
 */
async function removeStale(fs: ResultCopyFiles, account: string): Promise<void> {
  const accounts = await fs.list("data", root).catch(() => []);
  const others = accounts.filter((e) => e.name !== account).map((e) => `${root}/${e.name}`);
  await Promise.all([removeEach(fs, "data", others, true), removeShared(fs, thisRunSince)]);
}

/**
 * Keeps a copy of a result's PDF for the signed-in account, replacing one of that name, once
 * what earlier sessions left is gone. Never fails: the viewer shows the bytes it holds.
 */
export async function keepResultCopy(bytes: Uint8Array, name: string): Promise<void> {
  const fs = currentFiles();
  if (!fs) return;
  const account = accountFolder();
  try {
    await removeStale(fs, account);
    await fs.makeFolder(`${root}/${account}`);
    await storePrivateFile(bytes, `${root}/${account}/${name}.pdf`);
  } catch {
    // Nothing to tell: the viewer shows the bytes it holds.
  }
}

/** Before a result is handed to the share sheet: what earlier sessions left goes first. */
export async function removeStaleSharedResults(): Promise<void> {
  const fs = currentFiles();
  if (!fs) return;
  await removeStale(fs, accountFolder()).catch(() => undefined);
}

onSessionReset(() => {
  const fs = currentFiles();
  if (fs) void removeAll(fs).catch(() => undefined);
});
