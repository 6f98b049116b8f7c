// The app's style sheets come as preloads, so they never hold the first paint:
// the launch outline in the page carries its own styles. Each applies once it
// has arrived, and the app waits for them before it draws anything of its own.

/**
 * Turns the page's preloaded app style sheets into style sheets; resolves once
 * each has loaded or failed. The page's launch script applies a sheet as soon
 * as it has arrived and marks it `data-applied` once loaded; one it has
 * switched but not yet loaded is waited for.
 */
export function applyAppStyles(doc: Document = document): Promise<void> {
  const links = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[data-app-style]')).filter((l) => !l.hasAttribute('data-applied'))
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          // a sheet that fails leaves the app unstyled, not unstarted
          link.addEventListener('load', () => resolve(), { once: true })
          link.addEventListener('error', () => resolve(), { once: true })
          if (link.rel !== 'stylesheet') link.rel = 'stylesheet'
        }),
    ),
  ).then(() => undefined)
}
