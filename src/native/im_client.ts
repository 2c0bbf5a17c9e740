// Our own layer over the instant-messaging and call service. No vendor SDK can be
// loaded here; the browser build uses the offline client, tests use the fake.

export interface ImClient {
  init(appKey: string): void;
  /** Starts connecting; the callback runs when the service answers. */
  connect(token: string, onConnected: (code: number) => void): void;
  createCallEngine(): void;
}

/** Knows no service: it never connects. */
export class OfflineImClient implements ImClient {
  init(): void {}
  connect(): void {}
  createCallEngine(): void {}
}

/** Records what was asked of it; a test completes the connection. */
export class FakeImClient implements ImClient {
  appKey?: string;
  token?: string;
  engines = 0;
  private pending?: (code: number) => void;
  init(appKey: string): void {
    this.appKey = appKey;
  }
  connect(token: string, onConnected: (code: number) => void): void {
    this.token = token;
    this.pending = onConnected;
  }
  createCallEngine(): void {
    this.engines++;
  }
  completeConnection(code = 0): void {
    this.pending?.(code);
  }
}

let client: ImClient = new OfflineImClient();

export function imClient(): ImClient {
  return client;
}

export function setImClient(next: ImClient): void {
  client = next;
}
