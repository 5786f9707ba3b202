// Who can reach the stack: the listening address, and which proxy may report client addresses.
import { BlockList, isIP } from 'node:net';

const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');
loopback.addSubnet('::ffff:127.0.0.0', 104, 'ipv6');

export function isLoopbackHost(host: string): boolean {
  if (host.toLowerCase() === 'localhost') return true;
  const family = isIP(host);
  return family !== 0 && loopback.check(host, family === 4 ? 'ipv4' : 'ipv6');
}

const yes = ['1', 'true', 'yes', 'on'];
const no = ['', '0', 'false', 'no', 'off'];

/**
 * The dev mailbox shows every mail with its link and the dev providers sign anyone in as anyone:
 * they may face only this machine, unless DEV_STACK says that the whole stack is a development
 * one. Throws the reason the server does not start.
 */
export function checkDevDoors(host: string, devStack: string | undefined): void {
  if (isLoopbackHost(host) || yes.includes((devStack ?? '').toLowerCase())) return;
  throw new Error(
    `HOST ${host} is not a loopback address, and this stack serves the dev mailbox and the dev ` +
      'sign-in providers, which let anyone who reaches them read every mail and sign in as ' +
      'anyone. Listen on 127.0.0.1, or set DEV_STACK=1 if this is a development stack.',
  );
}

export type TrustProxy = boolean | string | ((address: string, hop: number) => boolean);

const addressOrRange = /^[0-9A-Fa-f:.]+(\/\d{1,3})?$/;

/**
 * TRUST_PROXY: off (the default) keys rate limits on the socket's address; a number trusts that
 * many proxy hops in X-Forwarded-For; a comma-separated list trusts proxies at those addresses or
 * ranges; "true" trusts every hop (only behind a proxy that overwrites the header).
 */
export function trustProxyFrom(text: string | undefined): TrustProxy {
  const value = (text ?? '').trim().toLowerCase();
  if (no.includes(value)) return false;
  if (value === 'true') return true;
  if (/^\d{1,2}$/.test(value)) {
    const hops = Number(value);
    return (_address, hop) => hop < hops;
  }
  const entries = value.split(',').map((entry) => entry.trim());
  if (entries.every((entry) => addressOrRange.test(entry) && isIP(entry.split('/')[0]) !== 0)) {
    return entries.join(',');
  }
  throw new Error(
    `TRUST_PROXY is not a number of hops, a list of proxy addresses or "true": ${text}`,
  );
}

/** The name and port of a Host header; null when it is not one. */
function hostName(header: string): string | null {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(header.trim());
  return match ? match[1].toLowerCase().replace(/\.$/, '') : null;
}

/**
 * Whether a request that names this Host is answered: a name or address of this machine, or one
 * of `allowed` (the ALLOWED_HOSTS setting). A page of another site whose name was pointed at this
 * machine (DNS rebinding) names its own site, and is refused.
 */
export function isAnsweredHost(header: string | undefined, allowed: readonly string[]): boolean {
  const name = hostName(header ?? '');
  if (!name) return false;
  if (isLoopbackHost(name.replace(/^\[(.*)\]$/, '$1'))) return true;
  return allowed.some((host) => host.toLowerCase().replace(/\.$/, '') === name);
}

/** ALLOWED_HOSTS, and HOST when it names one address rather than every interface. */
export function answeredHosts(listening: string, allowed: readonly string[] = []): string[] {
  if (listening === '0.0.0.0' || listening === '::') return [...allowed];
  return [...allowed, isIP(listening) === 6 ? `[${listening}]` : listening];
}

/**
 * `isAnsweredHost` for every request: a stack hears the same few Host headers again and again, so
 * the answer for each is kept (a bounded number of them, since anyone may send any Host).
 */
export function createHostCheck(
  allowed: readonly string[],
): (header: string | undefined) => boolean {
  const known = new Map<string, boolean>();
  return (header) => {
    const key = header ?? '';
    const kept = known.get(key);
    if (kept !== undefined) return kept;
    const answered = isAnsweredHost(header, allowed);
    if (known.size < 64) known.set(key, answered);
    return answered;
  };
}
