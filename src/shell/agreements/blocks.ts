// A fixed text is a column of blocks: each heading and each paragraph its own block.

export interface TextBlock {
  kind: 'title' | 'heading' | 'paragraph'
  text: string
}

export const title = (text: string): TextBlock => ({ kind: 'title', text })
export const heading = (text: string): TextBlock => ({ kind: 'heading', text })
export const para = (text: string): TextBlock => ({ kind: 'paragraph', text })

/** Numbered items, each a paragraph of its own. */
export function items(list: readonly string[]): TextBlock[] {
  return list.map((t, i) => para(`${i + 1}. ${t}`))
}

/** The kinds listed under one numbered item, numbered apart from it. */
export function subItems(list: readonly string[]): TextBlock[] {
  return list.map((t, i) => para(`（${i + 1}）${t}`))
}

/** A paragraph only when its text has a value (an operator setting may be empty). */
export function optional(prefix: string, value: string): TextBlock[] {
  return value ? [para(prefix + value)] : []
}
