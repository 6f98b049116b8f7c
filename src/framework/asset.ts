/** The address of an image that the screens name by its path ("/static/...", "static/..."). */
export function asset(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}
