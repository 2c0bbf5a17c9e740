// The main frame's code in one chunk: what its screen imports, beyond what the first
// chunk holds. It then comes in one request instead of dozens, each of which costs
// the page a task (while the launch page waits and its store reads queue behind them).
// Also: links that fetch code as the page starts, and the start's compile hints.
interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Module ids reachable from the root by static imports. */
function reach(graph: Graph, root: string): Set<string> {
  const seen = new Set<string>();
  const todo = [root];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * A chunk group's name function: `name` for our own modules the frame's screen imports.
 * Packages stay where the bundler puts them: their index modules import every part,
 * used or not, so reaching through them would take in parts that other chunks use.
 */
export function frameChunk(name: string, frame: string, ours: (id: string) => boolean) {
  let own: Set<string> | undefined;
  return (id: string, graph: Graph): string | null => {
    own ??= reach(graph, frame);
    return ours(id) && own.has(id) ? name : null;
  };
}

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

interface BuiltAsset {
  type: 'asset';
  source: string | Uint8Array;
}

type Bundle = Record<string, BuiltChunk | BuiltAsset | { type: string }>;

const chunksOf = (bundle: Bundle): Map<string, BuiltChunk> =>
  new Map(
    Object.values(bundle)
      .filter((c): c is BuiltChunk => c.type === 'chunk')
      .map((c) => [c.fileName, c]),
  );

/** The files and every file they import statically, transitively. */
function closure(chunks: Map<string, BuiltChunk>, roots: readonly string[], into = new Set<string>()): Set<string> {
  for (const file of roots) {
    if (into.has(file)) continue;
    into.add(file);
    closure(chunks, chunks.get(file)?.imports ?? [], into);
  }
  return into;
}

/** The first chunk and what it imports. */
const initialFiles = (chunks: Map<string, BuiltChunk>): Set<string> =>
  closure(
    chunks,
    [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName),
  );

/** Chunks whose facade module is one of these, and what they import. */
const filesOf = (chunks: Map<string, BuiltChunk>, modules: readonly ((id: string) => boolean)[]): Set<string> =>
  closure(
    chunks,
    [...chunks.values()].filter((c) => c.facadeModuleId !== null && modules.some((m) => m(c.facadeModuleId!))).map((c) => c.fileName),
  );

/** Chromium's hint that a script's functions all run as it loads. */
const allFunctionsHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the code a signed-in start fetches while the launch page waits (the given lazily
 * loaded modules with what they import, beyond the first chunk) as run on load: Chromium
 * then compiles its functions while it streams the file, beside the page, rather than
 * each on its first call, on the page's own thread. Other browsers read a comment. The
 * first chunk is left as it is: compiled whole, it would come later to the launch page's
 * first build. The hint must open the file, so it goes in last (after the preload list
 * the build puts first); a source map gets one empty line more.
 */
export function startCompileHints(modules: readonly ((id: string) => boolean)[]) {
  return {
    name: 'start-compile-hints',
    apply: 'build' as const,
    enforce: 'post' as const,
    generateBundle: {
      order: 'post' as const,
      handler(_options: unknown, bundle: Bundle): void {
        const chunks = chunksOf(bundle);
        const initial = initialFiles(chunks);
        for (const file of [...filesOf(chunks, modules)].filter((f) => !initial.has(f))) {
          const chunk = chunks.get(file) as (BuiltChunk & { code: string }) | undefined;
          if (!chunk || chunk.code.startsWith(allFunctionsHint)) continue;
          chunk.code = allFunctionsHint + chunk.code;
          const map = bundle[file + '.map'] as BuiltAsset | undefined;
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = ';' + parsed.mappings;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

interface HtmlTag {
  tag: 'link';
  attrs: Record<string, string | boolean>;
  injectTo: 'body';
}

/**
 * Links at the end of the built page that fetch the code (and stylesheets) of the given
 * lazily loaded modules, with what they import beyond the first chunk, while the page
 * starts: the parser finds them at once, so they do not wait for the first chunk to run,
 * and the later import adds no links of its own.
 */
export function earlyCodeLinks(modules: readonly ((id: string) => boolean)[]) {
  return {
    name: 'early-code-links',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, ctx: { bundle?: Bundle }): HtmlTag[] {
        const chunks = chunksOf(ctx.bundle ?? {});
        const initial = initialFiles(chunks);
        const files = [...filesOf(chunks, modules)].filter((f) => !initial.has(f));
        const css = new Set(files.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]));
        return [
          ...files.map((f): HtmlTag => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'body' })),
          ...[...css].map((f): HtmlTag => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` }, injectTo: 'body' })),
        ];
      },
    },
  };
}
