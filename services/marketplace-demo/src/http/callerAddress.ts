import { isIPv4, isIPv6 } from 'node:net';

/** The eight 16-bit groups of an IPv6 address, its zone dropped; undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  const plain = address.split('%')[0] ?? '';
  if (!isIPv6(plain)) return undefined;
  const [head = '', tail] = plain.split('::');
  const groupsOf = (part: string) =>
    part === ''
      ? []
      : part.split(':').flatMap((group) => {
          if (!group.includes('.')) return [parseInt(group, 16)];
          const [a = 0, b = 0, c = 0, d = 0] = group.split('.').map(Number);
          return [(a << 8) | b, (c << 8) | d];
        });
  const front = groupsOf(head);
  const back = tail === undefined ? [] : groupsOf(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/** The IPv4 address an IPv4-mapped IPv6 address (`::ffff:a.b.c.d`) stands for. */
function mappedIPv4(groups: number[]): string | undefined {
  if (groups.slice(0, 5).some((group) => group !== 0) || groups[5] !== 0xffff) return undefined;
  const [high = 0, low = 0] = groups.slice(6);
  return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
}

/**
 * How the ceilings count a caller. `address`: an IPv4 address as it is (also when it comes IPv4-mapped), an IPv6
 * address by its /64, the block one subscriber is given, so that walking through it buys no more requests.
 * `network`: the /24 of an IPv4 address, the /64 of an IPv6 one.
 */
export function callerKeys(ip: string): { address: string; network: string } {
  const groups = isIPv4(ip) ? undefined : ipv6Groups(ip);
  const ipv4 = groups === undefined ? (isIPv4(ip) ? ip : undefined) : mappedIPv4(groups);
  if (ipv4 !== undefined) return { address: ipv4, network: `${ipv4.split('.').slice(0, 3).join('.')}.0/24` };
  if (groups === undefined) return { address: ip, network: ip };
  const prefix = `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
  return { address: prefix, network: prefix };
}
