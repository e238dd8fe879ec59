/** The development pages' own pictures, by the names the screens use ("assets/images/foot.webp"). */
const files = import.meta.glob<string>("./assets/**/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files))
  byName.set(path.replace(/^\.\/assets\//, "").replace(/\.svg$/, ""), url);

/** The URL of a named picture; "" when the development pages have none of that name. */
export function milestonePicture(name: string): string {
  return byName.get(name.replace(/^\/?(?:assets\/images\/)?/, "").replace(/\.[a-z]+$/, "")) ?? "";
}
