// Shapes shared by the simulator's server and its route modules.
import type { IncomingHttpHeaders } from 'node:http';
import { LosslessNumber } from 'lossless-json';

/** A JSON value as the simulator handles it; a LosslessNumber is written as its text. */
export type Json = null | boolean | number | string | LosslessNumber | Json[] | { [key: string]: Json };

/** A real number written with its fraction, as the platform does: real(120) → 120.0. */
export function real(n: number): LosslessNumber {
  const text = String(n);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}
export type JsonObject = { [key: string]: Json };

/** The in-memory data; each route module keeps its own tables in it. */
export type Db = Record<string, unknown>;

export interface SimRequest {
  path: string;
  headers: IncomingHttpHeaders;
  raw: string;
  /** The body read as JSON; undefined when absent or not JSON. */
  body: JsonObject | undefined;
  /** The "Authorization" header, or "" when absent. */
  token: string;
}

export interface Reply {
  code?: number;
  message?: string;
  data?: Json;
}

export interface SimApi {
  db: Db;
  /** Sends a text to every open push connection (or only those of one token). */
  push(message: string | JsonObject, token?: string): void;
  /** Schedules work after the reply has gone out. */
  later(fn: () => void, ms?: number): void;
}

export type Handler = (req: SimRequest, sim: SimApi) => Reply | Promise<Reply>;

export interface RouteModule {
  /**
   * Fills this module's tables; runs at start and on every reset. `served` is true for
   * the whole demo home that a served simulator shows, false for the smaller test seed.
   */
  seed?(db: Db, served: boolean): void;
  /** Platform paths (after "/platform") and their handlers. */
  routes: Record<string, Handler>;
}

export const ok = (data: Json = null, message = '成功'): Reply => ({ code: 20000, message, data });
export const refuse = (message: string, code = 50000): Reply => ({ code, message, data: null });
