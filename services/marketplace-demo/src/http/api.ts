import { Type } from 'typebox';
import type { Db } from '../db/store.ts';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
} from 'fastify';
import type { Server } from 'node:http';

/** The instance routes are declared on: a route's TypeBox schemas give the types of its request and its replies. */
export type Api = FastifyInstance<
  Server,
  RawRequestDefaultExpression<Server>,
  RawReplyDefaultExpression<Server>,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** The reply schema of a 204, which has no body. */
export const noContent = Type.Unsafe<undefined>({});

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The handler reads and then writes: it runs in one transaction. It answers by returning its body (with
     * `reply.code` set), never by `reply.send`, so that nothing is answered before the transaction is kept.
     */
    oneTransaction?: boolean;
    /** Asked by balancers many times a second: counted toward no ceiling. */
    uncounted?: boolean;
  }
}

/** Runs the handlers of routes marked `oneTransaction` in one transaction each. */
export function transactionsForMarkedRoutes(server: FastifyInstance, db: Db): void {
  server.addHook('onRoute', (route) => {
    if (route.config?.oneTransaction !== true) return;
    const { handler } = route;
    route.handler = function (request, reply) {
      return db.transaction(async () => handler.call(this, request, reply));
    };
  });
}
