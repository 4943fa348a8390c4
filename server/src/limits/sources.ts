// Who a request comes from, for the limits that count per sender: an IPv4 address, or the /64 of
// an IPv6 one (one subscriber's link gets a whole /64, so counting /128s counts nothing).
import net from 'node:net';

/** Expands an IPv6 address to its eight groups, or undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  const plain = address.replace(/%.*$/, '');
  if (!net.isIPv6(plain)) return undefined;
  const [head, tail] = plain.includes('::') ? plain.split('::') : [plain, undefined];
  const groupsOf = (part: string | undefined): number[] =>
    (part ?? '')
      .split(':')
      .filter((g) => g !== '')
      .flatMap((g) => {
        if (!g.includes('.')) return [parseInt(g, 16)];
        const [a, b, c, d] = g.split('.').map(Number);
        return [(a << 8) | b, (c << 8) | d];
      });
  const front = groupsOf(head);
  const back = groupsOf(tail);
  const zeros = tail === undefined ? [] : Array<number>(8 - front.length - back.length).fill(0);
  return [...front, ...zeros, ...back];
}

/** The key a request's limits are counted under. */
export function sourceOf(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1];
  if (net.isIPv4(address)) return address;
  const groups = ipv6Groups(address);
  if (!groups) return address;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}
