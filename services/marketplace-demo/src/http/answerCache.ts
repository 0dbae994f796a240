import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import { compressionThreshold } from './compression.ts';
import type { FastifyReply, FastifyRequest } from 'fastify';

const encodings = ['br', 'gzip'] as const;
type Encoding = (typeof encodings)[number];

const encode: Record<Encoding, (plain: Buffer) => Buffer> = {
  br: (plain) => brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (plain) => gzipSync(plain),
};

interface Entry {
  revision: number;
  plain: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

/**
 * Keeps the JSON bytes of answers that many requests share, and its compressed forms, until the data behind
 * them changes: `revision` is a number that moves on with every change of that data. The bytes are written
 * by the caller, with the route's reply schema, as an answer sent directly would be.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly capacity: number) {}

  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    revision: number,
    json: () => Promise<string>,
  ): Promise<FastifyReply> {
    const entry = await this.current(key, revision, json);
    reply.type('application/json; charset=utf-8');
    if (entry.plain.length < compressionThreshold) return reply.send(entry.plain);
    reply.header('vary', 'accept-encoding');
    const header = request.headers['accept-encoding'];
    const encoding = header === undefined ? null : negotiate(header.toLowerCase(), [...encodings]);
    // other encodings are left to the compression hook
    if (encoding === null) return reply.send(entry.plain);
    entry.encoded[encoding] ??= encode[encoding](entry.plain);
    return reply.header('content-encoding', encoding).send(entry.encoded[encoding]);
  }

  private async current(key: string, revision: number, json: () => Promise<string>): Promise<Entry> {
    const kept = this.entries.get(key);
    if (kept?.revision === revision) return kept;
    const entry: Entry = { revision, plain: Buffer.from(await json()), encoded: {} };
    this.entries.delete(key);
    // the oldest entry leaves first
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, entry);
    return entry;
  }
}
