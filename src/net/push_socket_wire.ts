// What the page and the push socket worker say to each other.

export type SocketCommand = { id: number; kind: 'open'; url: string } | { id: number; kind: 'close'; code?: number; reason?: string };

export type SocketEvent =
  | { id: number; kind: 'open' }
  | { id: number; kind: 'messages'; data: unknown[] }
  | { id: number; kind: 'error' }
  | { id: number; kind: 'close'; code: number; reason: string; wasClean: boolean }
  | { id: number; kind: 'refused'; reason: string };
