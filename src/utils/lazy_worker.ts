// A worker made at its first use. One that cannot be made, or that fails, is given up
// for the run: the caller then does the work on the page.

export function lazyWorker<M>(
  /** Makes the worker (`new Worker(new URL(...), ...)`, written where the bundler sees it). */
  make: () => Worker,
  name: string,
  onMessage: (data: M) => void,
  /** The worker failed: what it was doing will not come back. */
  onFail: () => void,
): () => Worker | undefined {
  let worker: Worker | undefined;
  let broken = false;
  return () => {
    if (broken || typeof Worker !== 'function') return undefined;
    if (worker) return worker;
    try {
      worker = make();
    } catch (error) {
      console.error(`no ${name}`, error);
      broken = true;
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<M>) => onMessage(event.data);
    worker.onerror = (event) => {
      console.error(`${name} failed`, event.message);
      event.preventDefault();
      broken = true;
      worker?.terminate();
      worker = undefined;
      onFail();
    };
    return worker;
  };
}
