import type { Plugin, Rollup } from "vite";

type CodeSplitting = Exclude<NonNullable<Rollup.OutputOptions["codeSplitting"]>, boolean>;

/**
 * Left to the bundler's own splitting: libraries too large to come with a page that does not
 * draw them (the TeX pages' KaTeX, the map page's Leaflet) with the modules that import them,
 * and the development pages.
 */
const ownChunks = [
  /[\\/]node_modules[\\/](katex|leaflet)[\\/]/,
  /[\\/]src[\\/]ui[\\/]html[\\/]tex-view\.tsx$/,
  /[\\/]src[\\/]platform[\\/]map-leaflet\.ts$/,
  /[\\/]src[\\/]ui[\\/]gallery[\\/]/,
  /[\\/]src[\\/]app[\\/]development-pages\.tsx$/,
  // The loader asks for its mender as a file that needs no mending: it must import nothing the
  // first load lacks.
  /[\\/]src[\\/]core[\\/]code[\\/]chunk-mender\.ts$/,
  // What the forms keep across a session the server ended: many pages' forms use it, a linked
  // page's among them, whose chunk it would join, and every other form would then fetch that
  // page's code with it.
  /[\\/]src[\\/](core[\\/]state|shell[\\/]navigation)[\\/]kept-input\.ts$/,
];

/**
 * Asked for by the first load at start, whatever their size, each with a chunk of its own: the
 * dashboard's top carousel and its banners' read, whose first picture is the dashboard's largest.
 * In a group they would wait for the group's whole chunk and everything that imports.
 */
const startImports = [/[\\/]src[\\/]features[\\/]home-feeds[\\/]presentation[\\/]top-banner-carousel\.tsx$/];

/** The root pages of the tabs, which draw the tab a linked page opens in. */
const tabRoots = /home[\\/]presentation[\\/]home-tab-roots\.tsx$/;

/**
 * The pages launch links open, each by its page's module and the module its first read ahead
 * comes from (`readsAhead` in `src/app/launch-link-ahead.ts`). What these pages import before they
 * draw is grouped by which of them need it, so a linked page's code comes without its feature's
 * other pages and the kit's modules it does not draw.
 */
export const linkedPageRoots: Readonly<Record<string, readonly RegExp[]>> = {
  // The feed's, the discussion's and the article's loaders ask for the HTML view beside their
  // page (the feed opens on the community's announcement).
  forum: [
    /forum[\\/]presentation[\\/]forum-homepage-widget\.tsx$/,
    /forum[\\/]application[\\/]forum-module\.ts$/,
    /ui[\\/]html[\\/]custom-html-view\.tsx$/,
  ],
  discussion: [
    /forum[\\/]presentation[\\/]forum-detail-page\.tsx$/,
    /forum[\\/]application[\\/]forum-module\.ts$/,
    /ui[\\/]html[\\/]custom-html-view\.tsx$/,
  ],
  shop: [
    /shop[\\/]presentation[\\/]ecommerce-home-page\.tsx$/,
    /shop[\\/]application[\\/]shop-home-controllers\.ts$/,
    // The shop's and a product's links open the shop's tab, drawn by the root pages of the tabs
    // (the landing under a linked product comes later, with its own chunks).
    tabRoots,
  ],
  consultation: [
    /consultation[\\/]presentation[\\/]consult-home-page\.tsx$/,
    /consultation[\\/]application[\\/]consult-module\.ts$/,
  ],
  recipes: [
    /recipes[\\/]presentation[\\/]food-main-page\.tsx$/,
    /recipes[\\/]application[\\/]food-providers\.ts$/,
  ],
  product: [
    /shop-search[\\/]presentation[\\/]ecommerce-product-detail-page\.tsx$/,
    /shop-search[\\/]application[\\/]product-detail-controller\.ts$/,
    // Asked by the page's loader beside the page: the shop's modules its pages share.
    /shop[\\/]shop-kit\.ts$/,
    tabRoots,
  ],
  article: [
    /articles[\\/]presentation[\\/]article-detail-page\.tsx$/,
    /articles[\\/]application[\\/]article-module\.ts$/,
    /ui[\\/]html[\\/]custom-html-view\.tsx$/,
  ],
  // The events' and the directory's blocs ask for their repositories by import(): their first
  // reads wait for them too.
  events: [
    /events[\\/]presentation[\\/]event-home\.tsx$/,
    /events[\\/]application[\\/]event-bloc\.ts$/,
    /events[\\/]infrastructure[\\/]event-repository\.ts$/,
  ],
  directory: [
    /directory[\\/]presentation[\\/]list-dsa-page\.tsx$/,
    /directory[\\/]application[\\/]directory-blocs\.ts$/,
    /directory[\\/]infrastructure[\\/]directory-repositories\.ts$/,
  ],
};

/**
 * What the shop's linked pages fetch themselves as they first draw, grouped as the linked pages'
 * code is but not asked for by a link: the add-to-cart control of every product card (with the
 * cart's wiring it waits for), the voucher highlight at the pages' foot and the count on the shop
 * bar's cart. In the cart's and the orders' groups they came with the checkout's and the order
 * pages' code and the kit's pickers, about 50 kB more before a product's first picture.
 */
export const linkedPageParts: Readonly<Record<string, readonly RegExp[]>> = {
  "cart-control": [/cart[\\/]presentation[\\/]product-add-widget\.tsx$/, /app[\\/]cart-slots\.tsx$/],
  "voucher-highlight": [/orders[\\/]voucher-highlight-module\.ts$/],
  "cart-badge": [/cart[\\/]presentation[\\/]cart-badge\.tsx$/],
};

/**
 * For each module a linked page imports (statically, through what it imports) and the first load
 * does not hold, the chunk it goes into: named by the linked pages that need it. A module only
 * ever imports modules needed by the same pages or more, so these chunks import one another in
 * one direction only, and no ring comes of them.
 */
export function linkedChunkNames(
  roots: Readonly<Record<string, readonly RegExp[]>>,
  ids: readonly string[],
  importsOf: (id: string) => readonly string[],
  {
    held,
    grouped,
    sizeOf = () => 0,
    joinBelow = 0,
  }: {
    held: (id: string) => boolean;
    grouped: (id: string) => boolean;
    /** A module's source size, and the size under which a set's modules join a larger set's chunk. */
    sizeOf?: (id: string) => number;
    joinBelow?: number;
  },
): Map<string, string> {
  const pagesOf = new Map<string, string[]>();
  for (const [page, patterns] of Object.entries(roots)) {
    const pending = ids.filter((id) => patterns.some((pattern) => pattern.test(id)));
    const seen = new Set<string>();
    while (pending.length > 0) {
      const id = pending.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      // Followed through the first load's modules too: a barrel of the first load may re-export
      // a module the first load does not draw, which a linked page's chunk then imports itself.
      if (!held(id)) pagesOf.set(id, [...(pagesOf.get(id) ?? []), page]);
      pending.push(...importsOf(id));
    }
  }
  const setOf = new Map([...pagesOf].filter(([id]) => grouped(id)).map(([id, pages]) => [id, pages.sort()]));
  const keyOf = (pages: readonly string[]) => pages.join("+");
  const sets = new Map<string, { pages: readonly string[]; size: number }>();
  for (const [id, pages] of setOf) {
    const set = sets.get(keyOf(pages)) ?? { pages, size: 0 };
    set.size += sizeOf(id);
    sets.set(keyOf(pages), set);
  }
  // Every file costs a request (and a place in the first load's list of later chunks): the
  // modules of a small set join the chunk of the smallest larger set that holds all its pages.
  const large = [...sets.values()].filter((set) => set.size >= joinBelow);
  const joined = new Map<string, string>();
  for (const [key, set] of sets) {
    if (set.size >= joinBelow) continue;
    const within = large
      .filter((other) => set.pages.every((page) => other.pages.includes(page)))
      .sort((a, b) => a.pages.length - b.pages.length || a.size - b.size)[0];
    if (within) joined.set(key, keyOf(within.pages));
  }
  return new Map(
    [...setOf].map(([id, pages]) => {
      const key = keyOf(pages);
      return [id, `linked~${joined.get(key) ?? key}`];
    }),
  );
}

/**
 * The chunks of the linked pages' modules, and then of their parts': a part takes only what no
 * linked page imports, so the pages' chunks are the same with the parts as without them (a part
 * that shared a page's modules would rename them, and move them between the pages' chunks).
 */
export function linkedPagesAndParts(
  pages: Readonly<Record<string, readonly RegExp[]>>,
  parts: Readonly<Record<string, readonly RegExp[]>>,
  ids: readonly string[],
  importsOf: (id: string) => readonly string[],
  options: Parameters<typeof linkedChunkNames>[3],
): Map<string, string> {
  const names = linkedChunkNames(pages, ids, importsOf, options);
  const ofParts = linkedChunkNames(parts, ids, importsOf, {
    ...options,
    held: (id) => options.held(id) || names.has(id),
  });
  return new Map([...names, ...ofParts]);
}

/** The module a start by a launch link imports to follow the link, before the linked page's code. */
export const linkNavigationRoot = "/src/app/deep-link-navigation.tsx";

/**
 * The app's own modules the link navigation imports (statically, through its own and the shell's,
 * the kit's and the platform's modules, not into a feature or a library), less the first load's.
 * Each start by a link fetches them before its page: in the shell's or the kit's groups they came
 * with those groups' other modules and everything those import (about 130 kB more, other linked
 * pages' code among it), so they have a chunk of their own.
 */
export function navigationModules(
  ids: readonly string[],
  importsOf: (id: string) => readonly string[],
  held: (id: string) => boolean,
): Set<string> {
  const found = new Set<string>();
  const seen = new Set<string>();
  const pending = ids.filter((id) => id.replaceAll("\\", "/").endsWith(linkNavigationRoot));
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    if (held(id) || /[\\/](node_modules|features)[\\/]/.test(id) || !/[\\/]src[\\/]/.test(id)) continue;
    found.add(id);
    pending.push(...importsOf(id));
  }
  return found;
}

const isPageLoader = (id: string) =>
  /[\\/]src[\\/]features[\\/][^\\/]+[\\/](index|page-loaders)\.tsx?$/.test(id);

/** The group a module that comes after the first screen goes into; null leaves it alone. */
export function laterGroupOf(id: string): string | null {
  if (id.startsWith("\0") || ownChunks.some((pattern) => pattern.test(id))) return null;
  // A feature's index and page loaders hold the import() of its pages, which the page table
  // and other features name: in the feature's chunk, they would bring the feature's code with
  // any page that only names one of its pages.
  if (isPageLoader(id)) return "page-loaders";
  const feature = /[\\/]src[\\/]features[\\/]([^\\/]+)[\\/]/.exec(id);
  if (feature) return `feature-${feature[1]}`;
  if (/[\\/]node_modules[\\/]/.test(id)) return "libraries";
  // The app's own later modules (the page table, the link and notification navigation, the
  // cart's slots) each reach other features: each keeps a chunk of its own.
  if (/[\\/]src[\\/]app[\\/]/.test(id)) return null;
  if (/[\\/]src[\\/]shell[\\/]/.test(id)) return "shell";
  if (/[\\/]src[\\/]/.test(id)) return "kit";
  return null;
}

type ChunkGraph = Pick<Rollup.OutputChunk, "fileName" | "imports" | "moduleIds" | "isEntry">;

/** The modules of the chunks a page loads at once: the chosen chunks and what they import. */
export function modulesOfChunks(
  chunks: readonly ChunkGraph[],
  starts: (chunk: ChunkGraph) => boolean,
): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const modules = new Set<string>();
  const pending = chunks.filter(starts).map((c) => c.fileName);
  while (pending.length > 0) {
    const chunk = byName.get(pending.pop() as string);
    if (!chunk || seen.has(chunk.fileName)) continue;
    seen.add(chunk.fileName);
    for (const id of chunk.moduleIds) modules.add(id);
    pending.push(...chunk.imports);
  }
  return modules;
}

/**
 * The chunks that import one another in a ring, each ring as the names of its chunks. A ring
 * of later chunks is a fault: the first of them asked for runs before the others it imports
 * have run, and its top-level code (a reply schema built from a helper of another chunk) finds
 * their exports not yet set.
 */
export function chunkRings(
  chunks: readonly Pick<Rollup.OutputChunk, "fileName" | "name" | "imports">[],
): string[][] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const rings: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file) as number);
    stack.push(file);
    onStack.add(file);
    for (const next of byName.get(file)?.imports ?? []) {
      if (!byName.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) as number, low.get(next) as number));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file) as number, index.get(next) as number));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const ring: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      ring.push(byName.get(member)?.name ?? member);
    } while (member !== file);
    if (ring.length > 1) rings.push(ring);
  };
  for (const chunk of chunks) if (!index.has(chunk.fileName)) visit(chunk.fileName);
  return rings;
}

/** What the passes found, handed from the build to the trial builds it runs. */
interface ChunkPlan {
  /** What the entry loads, and what the app chunk loads beyond it. */
  readonly entry: Set<string>;
  readonly firstScreen: Set<string>;
  /** Modules of later chunks that imported one another in a ring, by the one chunk they now share. */
  readonly rings: Map<string, string>;
}

type Pass = "first" | "trial" | "final";
const passKey = "ARUNIKA_CHUNK_PASS";
const planKey = Symbol.for("arunika.chunk-plan");
const planHolder = globalThis as { [planKey]?: ChunkPlan };

/** The most source text a first-load `import()` may bring to keep a chunk of its own. */
const smallImport = 12_000;

/** The modules the same linked pages need join a larger set's chunk below this (source bytes). */
const linkedJoinBelow = 30_000;

/** How far apart the entries' shared modules may be before they share one chunk (source bytes). */
const mergeBelow = 120_000;

/**
 * Left to itself the bundler gives every set of pages that share some modules a chunk of its
 * own: about 570 scripts, 330 of them under 1 kB. The preview server speaks HTTP/1.1, so a phone
 * takes six at a time and pays the link's delay for each: on a slow link the dashboard's later
 * sections waited about 20 s for a hundred small chunks, and a page opened by its name about as
 * long. So what comes after the first screen is grouped: by feature, the libraries, the kit (the
 * UI kit, the core and the platform code) and the shell, each group split by the pages that use
 * its modules (so an early `import()` does not wait for the whole feature), and a split smaller
 * than `mergeBelow` joined to its nearest neighbour. About 50 scripts are left.
 *
 * The first load must stay as it is, so a first build, with the bundler's own chunks and
 * nothing written, finds it: the modules of the entry, of the chunks holding the given roots
 * and of what those import. Those modules are held in the chunks they were in (the app chunk,
 * and the entry's), and the groups take only the others, without their dependencies, so nothing
 * of the first load moves into a later chunk and nothing later into the first load.
 *
 * Chunks that import one another in a ring run in the wrong order (the first asked for runs
 * before those it imports, and its top-level code finds their exports unset): a trial build
 * finds the rings, and the modules of each ring share one chunk in the next. The build fails if
 * a ring is left. The passes cost about twice the build's own time.
 */
export function laterChunkGroups(roots: readonly string[]): {
  plugin: Plugin;
  codeSplitting?: CodeSplitting;
} {
  const pass = (process.env[passKey] ?? "final") as Pass;
  const plan: ChunkPlan =
    pass === "trial" && planHolder[planKey]
      ? planHolder[planKey]
      : { entry: new Set(), firstScreen: new Set(), rings: new Map() };
  const loaderParts = new Set<string>();
  /** The modules the linked pages import before they draw, by the chunk they go into. */
  let linked = new Map<string, string>();
  const alone = new Set<string>();
  /** The modules of `startImports` and what only they need, in one chunk: one request at start. */
  const started = new Set<string>();
  const navigation = new Set<string>();
  let mode = "production";
  let configFile: string | undefined;

  const runPass = async (which: Pass): Promise<Rollup.OutputChunk[]> => {
    const { build } = await import("vite");
    process.env[passKey] = which;
    planHolder[planKey] = plan;
    try {
      const output = (await build({
        configFile,
        mode,
        logLevel: "silent",
        build: { write: false, copyPublicDir: false },
      })) as Rollup.RollupOutput;
      return output.output.filter((c): c is Rollup.OutputChunk => c.type === "chunk");
    } finally {
      delete process.env[passKey];
      delete planHolder[planKey];
    }
  };

  const { entry, firstScreen, rings } = plan;
  const held = (id: string) => entry.has(id) || firstScreen.has(id);
  const plugin: Plugin = {
    name: "later-chunk-groups",
    apply: "build",
    configResolved(config) {
      mode = config.mode;
      configFile = config.configFile;
    },
    async buildStart() {
      if (pass !== "final") return;
      const chunks = await runPass("first");
      plan.entry.clear();
      plan.firstScreen.clear();
      plan.rings.clear();
      for (const id of modulesOfChunks(chunks, (c) => c.isEntry)) plan.entry.add(id);
      const rooted = modulesOfChunks(chunks, (c) =>
        c.moduleIds.some((id) => roots.some((r) => id.endsWith(r))),
      );
      for (const id of rooted) if (!plan.entry.has(id)) plan.firstScreen.add(id);
      if (plan.firstScreen.size === 0) throw new Error("the first screen's roots are not in the build");
      for (let round = 0; round < 4; round++) {
        const trial = await runPass("trial");
        const byName = new Map(trial.map((c) => [c.name, c]));
        const rings = chunkRings(trial);
        if (rings.length === 0) return;
        rings.forEach((ring, i) => {
          const shared = `ring-${round}-${i}`;
          for (const name of ring)
            for (const id of byName.get(name)?.moduleIds ?? []) plan.rings.set(id, shared);
        });
      }
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      // A stylesheet the first screen's modules import is the first screen's too. The first
      // pass cannot tell: a chunk of stylesheets alone is folded into its importers' sheets and
      // left out of the output, so a sheet the first screen shares with a later page (the theme,
      // with the development pages) would come as a stylesheet of its own beside the first one.
      for (const id of ids)
        if (/\.css$/.test(id) && (this.getModuleInfo(id)?.importers ?? []).some((by) => firstScreen.has(by)))
          firstScreen.add(id);
      // What a feature's page loaders import themselves (a port the loaders fill, a kit's
      // holder) goes with them, so the loaders' chunk imports no feature's chunk; so does what
      // a feature's index takes from outside the features (a wait a loader adds beside a page's
      // code). In the kit's chunks it made the loaders' chunk part of a ring with the pages that
      // name the loaders, and every page a link opens came with all of that ring.
      loaderParts.clear();
      for (const id of ids) {
        if (!isPageLoader(id)) continue;
        const ownLoaders = /[\\/]page-loaders\.tsx?$/.test(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? [])
          if (!isPageLoader(next) && (ownLoaders || !/[\\/]src[\\/]features[\\/]/.test(next)))
            loaderParts.add(next);
      }
      linked = linkedPagesAndParts(
        linkedPageRoots,
        linkedPageParts,
        ids,
        (id) => this.getModuleInfo(id)?.importedIds ?? [],
        {
          held,
          grouped: (id) => !loaderParts.has(id) && ![null, "page-loaders"].includes(laterGroupOf(id)),
          sizeOf: (id) => this.getModuleInfo(id)?.code?.length ?? 0,
          joinBelow: linkedJoinBelow,
        },
      );
      navigation.clear();
      for (const id of navigationModules(ids, (id) => this.getModuleInfo(id)?.importedIds ?? [], held))
        navigation.add(id);
      // A small module the first load asks for by import() (a start-up step's, a hook's) keeps
      // a chunk of its own, with what only it needs: in a group it would wait for the group's
      // whole chunk and what that imports, before the first screen.
      alone.clear();
      started.clear();
      for (const id of ids) {
        if (!held(id)) continue;
        for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
          if (held(target)) continue;
          const closure = new Set<string>();
          const pending = [target];
          const atStart = startImports.some((pattern) => pattern.test(target));
          const limit = atStart ? Infinity : smallImport;
          let size = 0;
          while (pending.length > 0 && size <= limit) {
            const next = pending.pop() as string;
            if (held(next) || closure.has(next)) continue;
            closure.add(next);
            const info = this.getModuleInfo(next);
            size += info?.code?.length ?? 0;
            pending.push(...(info?.importedIds ?? []));
          }
          if (size <= limit) for (const small of closure) alone.add(small);
          if (atStart) for (const small of closure) started.add(small);
        }
      }
    },
    generateBundle(_options, bundle) {
      if (pass !== "final") return;
      const rings = chunkRings(
        Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk"),
      );
      if (rings.length > 0) {
        this.error(`chunks import one another in a ring: ${rings.map((r) => r.join(" → ")).join("; ")}`);
      }
    },
  };
  if (pass === "first") return { plugin };
  return {
    plugin,
    codeSplitting: {
      groups: [
        {
          debugName: "entry",
          name: (id) => (entry.has(id) ? "entry" : null),
          includeDependenciesRecursively: false,
          priority: 3,
        },
        {
          debugName: "first screen",
          name: (id) => (firstScreen.has(id) ? "app" : null),
          includeDependenciesRecursively: false,
          priority: 2,
        },
        {
          debugName: "asked at start",
          name: (id) => (held(id) ? null : started.has(id) ? "start" : null),
          includeDependenciesRecursively: false,
          priority: 1.5,
        },
        {
          debugName: "rings",
          name: (id) => (held(id) ? null : (rings.get(id) ?? null)),
          includeDependenciesRecursively: false,
          priority: 1,
        },
        {
          debugName: "link navigation",
          name: (id) => (held(id) || alone.has(id) ? null : navigation.has(id) ? "navigation" : null),
          includeDependenciesRecursively: false,
          priority: 0.75,
        },
        {
          debugName: "linked pages",
          name: (id) => (held(id) || alone.has(id) ? null : (linked.get(id) ?? null)),
          includeDependenciesRecursively: false,
          priority: 0.5,
        },
        {
          debugName: "later",
          name: (id) =>
            held(id) || alone.has(id) ? null : loaderParts.has(id) ? "page-loaders" : laterGroupOf(id),
          includeDependenciesRecursively: false,
          entriesAware: true,
          entriesAwareMergeThreshold: mergeBelow,
        },
      ],
    },
  };
}
