// Addresses of pictures that the server names in its answers (`grtx`, a user's or sender's picture).

/**
 * The loadable address of a server picture: an absolute http(s) address as it is, a path of the
 * server's file store behind the host prefix, any other server path behind `sys_ctx`; anything else
 * (other schemes, bare names, non-texts) gives null and nothing is loaded.
 */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (address === '') return null;
  if (/^https?:\/\//i.test(address)) return address;
  if (address.startsWith('/oainfo')) return hostPrefix() + address;
  if (address.startsWith('/')) return sys_ctx + address;
  return null;
}
