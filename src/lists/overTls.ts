/** An address of the plain web scheme, fetched over TLS. */
export function overTls(url: string): string {
  return url.replace(/^http:\/\//i, 'https://')
}
