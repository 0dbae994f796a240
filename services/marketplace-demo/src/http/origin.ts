import type { Settings } from '../settings.ts';
import type { FastifyRequest } from 'fastify';

const wildcard = new Set(['0.0.0.0', '::', '[::]']);
const bracketed = (address: string) => (address.includes(':') && !address.startsWith('[') ? `[${address}]` : address);

/**
 * Where absolute links in answers point: the configured public address, else the address we listen on.
 * Never the Host header, which the client writes. Listening on every interface, the one this
 * connection arrived at is ours too.
 */
export function publicOrigin(settings: Settings, request: FastifyRequest): string {
  if (settings.publicUrl !== null) return settings.publicUrl;
  const { localAddress, localPort } = request.socket;
  const host = wildcard.has(settings.host) ? (localAddress ?? '127.0.0.1') : settings.host;
  return `http://${bracketed(host)}:${localPort ?? 80}`;
}
