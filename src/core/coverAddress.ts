// The addresses a list row shows its cover at, in a module of its own: the
// page's first-request script warms the first row's cover with it, and
// carries nothing of the texts the rows show.

/** The small list style of the cover picture at `img5`. */
export function smallCoverAddress(img5: string): string {
  return img5.includes('?') ? `${img5}&x-oss-process=style/small280_200yr` : `${img5}?x-oss-process=style/small280_200yr`
}
