// The app's style sheets come as preloads, so they never hold the first paint:
// the launch outline in the page carries its own styles. The app applies them
// before it draws anything of its own.

/** Turns the page's preloaded app style sheets into style sheets; resolves once each has loaded or failed. */
export function applyAppStyles(doc: Document = document): Promise<void> {
  const links = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[data-app-style]')).filter((l) => l.rel !== 'stylesheet')
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          // a sheet that fails leaves the app unstyled, not unstarted
          link.addEventListener('load', () => resolve(), { once: true })
          link.addEventListener('error', () => resolve(), { once: true })
          link.rel = 'stylesheet'
        }),
    ),
  ).then(() => undefined)
}
