// The main frame's code in one chunk: what its screen imports, beyond what the first
// chunk holds. It then comes in one request instead of dozens, each of which costs
// the page a task (while the launch page waits and its store reads queue behind them).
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
      handler(_html: string, ctx: { bundle?: Record<string, { type: string }> }): HtmlTag[] {
        const chunks = new Map(
          Object.values(ctx.bundle ?? {})
            .filter((c): c is BuiltChunk => c.type === 'chunk')
            .map((c) => [c.fileName, c]),
        );
        const closure = (roots: readonly string[], into = new Set<string>()): Set<string> => {
          for (const file of roots) {
            if (into.has(file)) continue;
            into.add(file);
            closure(chunks.get(file)?.imports ?? [], into);
          }
          return into;
        };
        const initial = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName));
        const wanted = [...chunks.values()].filter((c) => c.facadeModuleId !== null && modules.some((m) => m(c.facadeModuleId!))).map((c) => c.fileName);
        const files = [...closure(wanted)].filter((f) => !initial.has(f));
        const css = new Set(files.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]));
        return [
          ...files.map((f): HtmlTag => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'body' })),
          ...[...css].map((f): HtmlTag => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` }, injectTo: 'body' })),
        ];
      },
    },
  };
}
