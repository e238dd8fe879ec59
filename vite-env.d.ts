/// <reference types="vite/types/importMeta.d.ts" />

// The bundler's own declarations (vite/client) also type every `*.module.css` as a map of any
// name to a string, which would let a class its stylesheet lacks pass the type check. Each CSS
// module has its own generated declaration instead (scripts/css-module-types.ts); the imports
// the app makes otherwise are declared here.

/** A plain stylesheet, imported for its rules. A CSS module without its declaration has no classes. */
declare module "*.css" {}

/** A picture or font the bundler copies out: its address. */
declare module "*.svg" {
  const src: string;
  export default src;
}
declare module "*.png" {
  const src: string;
  export default src;
}
declare module "*.webp" {
  const src: string;
  export default src;
}
declare module "*.jpg" {
  const src: string;
  export default src;
}
declare module "*.woff2" {
  const src: string;
  export default src;
}

/** A file's text, or its address, as the bundler hands it over. */
declare module "*?raw" {
  const text: string;
  export default text;
}
declare module "*?url" {
  const src: string;
  export default src;
}
