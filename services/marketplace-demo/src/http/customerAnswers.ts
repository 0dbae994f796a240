import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import { ByteBoundCache } from './byteBoundCache.ts';
import { compressionThreshold } from './compression.ts';
import type { ServiceContext } from '../context.ts';
import type { FastifyReply, FastifyRequest } from 'fastify';

const encodings = ['br', 'gzip'] as const;
type Encoding = (typeof encodings)[number];

/**
 * What the packer returns is a view of its whole output chunk (16 kB and more); kept, the answer would hold all
 * of it, so it is copied to a buffer of its own size.
 */
function exactCopy(view: Buffer): Buffer {
  const copy = Buffer.allocUnsafeSlow(view.length);
  view.copy(copy);
  return copy;
}

const encode: Record<Encoding, (plain: Buffer) => Buffer> = {
  br: (plain) => exactCopy(brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })),
  gzip: (plain) => exactCopy(gzipSync(plain)),
};

/** An answer as written for one customer: its JSON, and the address of the next page when there is one. */
export interface Written {
  json: string;
  next: string | null;
}

interface Kept {
  body: Buffer;
  /** Null when the answer was too small to be worth packing. */
  encoding: Encoding | null;
  next: string | null;
}

/**
 * Keeps answers written for one customer (his orders, his payments) or for one place (the tradesmen measured from
 * it), in the compressed form the client takes, until what they show changes (`revision` moves on), within a
 * budget of bytes: an answer asked again is read at the speed of a kept one, and no plain copy stays behind.
 * Clients that take neither brotli nor gzip get it written afresh.
 */
export class CustomerAnswers {
  private readonly kept: ByteBoundCache<Kept>;

  constructor(budgetBytes: number) {
    this.kept = new ByteBoundCache<Kept>(budgetBytes);
  }

  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    revision: number,
    write: () => Promise<Written>,
  ): Promise<FastifyReply> {
    const header = request.headers['accept-encoding'];
    const encoding = header === undefined ? null : negotiate(header.toLowerCase(), [...encodings]);
    void reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (encoding === null) {
      const written = await write();
      // other encodings are left to the compression hook
      return this.withNext(reply, written.next).send(written.json);
    }
    const answer = await this.kept.getBuilt(`${encoding} ${key}`, revision, async () => {
      const written = await write();
      const plain = Buffer.from(written.json);
      const packed = plain.length >= compressionThreshold;
      const value = {
        body: packed ? encode[encoding](plain) : plain,
        encoding: packed ? encoding : null,
        next: written.next,
      };
      return { value, bytes: value.body.length + key.length * 2 + (written.next?.length ?? 0) * 2 + 200 };
    });
    if (answer.encoding !== null) void reply.header('content-encoding', answer.encoding);
    return this.withNext(reply, answer.next).send(answer.body);
  }

  private withNext(reply: FastifyReply, next: string | null): FastifyReply {
    return next === null ? reply : reply.header('link', `<${next}>; rel="next"`);
  }
}

const perService = new WeakMap<ServiceContext, CustomerAnswers>();

/** The one keeper of a service's customer answers, so all its routes share one budget. */
export function customerAnswersOf(ctx: ServiceContext): CustomerAnswers {
  let answers = perService.get(ctx);
  if (answers === undefined) {
    answers = new CustomerAnswers(ctx.settings.answerCacheBytes);
    perService.set(ctx, answers);
  }
  return answers;
}
