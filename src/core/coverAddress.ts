// The addresses the list rows show their covers at, in a module of their own:
// the page's first-request script warms the first row's cover with them, and
// carries nothing of the texts the rows show.

/** The address a stock listing's row shows its cover at: the small style of its picture. */
export const stockCoverAddress = (img5: string): string => `${img5}?x-oss-process=style/small340_255yr`

/** The small list style of the cover picture at `img5`. */
export function smallCoverAddress(img5: string): string {
  return img5.includes('?') ? `${img5}&x-oss-process=style/small280_200yr` : `${img5}?x-oss-process=style/small280_200yr`
}
