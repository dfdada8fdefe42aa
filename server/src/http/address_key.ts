import { isIPv6 } from 'node:net'

function ipv6Groups(address: string): string[] {
  const [head = '', tail] = address.split('::')
  const front = head === '' ? [] : head.split(':')
  const back = tail === undefined || tail === '' ? [] : tail.split(':')
  const missing = tail === undefined ? 0 : 8 - front.length - back.length
  return [...front, ...Array.from({ length: missing }, () => '0'), ...back].map((group) => group.replace(/^0+(?=.)/, ''))
}

/**
 * What the per-address caps count under: an IPv4 address as it is (also when it arrives mapped
 * into IPv6), an IPv6 address by its /64 prefix, because one subscriber is handed a whole /64 and
 * can pick a fresh address from it for every connection.
 */
export function addressKey(address: string): string {
  const plain = address.toLowerCase().replace(/%.*$/, '')
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain)
  if (mapped?.[1]) return mapped[1]
  if (!isIPv6(plain)) return plain
  return `${ipv6Groups(plain).slice(0, 4).join(':')}::/64`
}
