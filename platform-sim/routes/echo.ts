// A test path that answers with what it was sent, after an optional delay; the
// body may ask for the envelope's `code`, `message` and `data` of the reply.
import type { Json, Reply, RouteModule } from '../types';

const mod: RouteModule = {
  routes: {
    '/test/echo': async (req) => {
      const body = req.body ?? {};
      const delay = typeof body.delayMs === 'number' ? Math.min(Math.max(body.delayMs, 0), 20000) : 0;
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      const reply: Reply = { data: 'replyData' in body ? body.replyData : { body: req.body ?? null, raw: req.raw, token: req.token } };
      // The envelope's code is written as given, a text included.
      if ('replyCode' in body) (reply as { code?: Json }).code = body.replyCode;
      if (typeof body.replyMessage === 'string') reply.message = body.replyMessage;
      return reply;
    },
  },
};
export default mod;
