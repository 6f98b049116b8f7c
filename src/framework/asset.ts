/**
 * The address of an image that the screens name by its path ("/static/...",
 * "static/..."). The build writes small images in as data: addresses, which
 * pass through as they are.
 */
export function asset(path: string): string {
  if (path.startsWith('data:')) return path
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}
