// The simulator for the tests of its own routes: one per test file, its data put back
// before each test, and a POST to a platform path that answers the reply's body.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSim, type Sim } from '../server';

export interface Reply {
  code: number;
  message: string;
  data: unknown;
}

export function useRouteSim(): { readonly sim: Sim; post(path: string, body?: unknown): Promise<Reply> } {
  let sim: Sim | undefined;
  beforeAll(async () => {
    sim = await startSim({ port: 0, quiet: true });
  });
  afterAll(() => sim?.close());
  beforeEach(() => sim!.reset());
  return {
    get sim() {
      return sim!;
    },
    async post(path, body) {
      const res = await fetch(`${sim!.url}/platform${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body), headers: { 'content-type': 'application/json' } });
      return (await res.json()) as Reply;
    },
  };
}
