// A listing's cover that does not load shows the no-photo image. Set on the
// element itself, so a row keeps no state of its own for it: a row given
// another cover address sets its `src` anew, and the new cover is tried.
export function showNoPhoto(e: Event, noPhoto: string): void {
  const img = e.target as HTMLImageElement
  // the no-photo image failing too ends here
  if (img.getAttribute('src') !== noPhoto) img.setAttribute('src', noPhoto)
}
