// The directory's own pictures, by the names the screens use ("assets/images/fever.webp").
const files = import.meta.glob<string>("./assets/*.svg", { eager: true, query: "?url", import: "default" });

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files))
  byName.set(path.replace(/^\.\/assets\//, "").replace(/\.svg$/, ""), url);

/** The address of a picture named "assets/images/<name>.webp"; none for a name the app lacks. */
export function directoryPicture(name: string): string | undefined {
  return byName.get(name.replace(/^(?:assets\/images\/)?/, "").replace(/\.[a-z]+$/, ""));
}
