// The search screen's keyword history, newest first. Pure: no Vue, no framework.

/** Enough for anyone's recent searches; keeps the stored list small. */
export const HISTORY_LIMIT = 50

/** The history as stored: only texts; anything else counts as empty. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** A search puts its keyword at the head; an earlier equal entry stays too. */
export function pushHistory(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history].slice(0, HISTORY_LIMIT)
}
