/** The address a stock listing's row shows its cover at: the small style of its picture. */
export const stockCoverAddress = (img5: string): string => `${img5}?x-oss-process=style/small340_255yr`
