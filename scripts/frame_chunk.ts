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
