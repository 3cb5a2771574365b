const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The scheme, host and port of an address, lower case and without a default port; undefined if it has none. */
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const hostAndPort = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(hostAndPort);
  const host = port ? hostAndPort.slice(0, port.index) : hostAndPort;
  if (!host) return undefined;
  const portText = port && port[1] !== '' && port[1] !== DEFAULT_PORTS[scheme] ? `:${port[1]}` : '';
  return `${scheme}://${host}${portText}`;
}
