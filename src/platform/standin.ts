// The queue behind the stand-in sheet: in the browser build, WeChat, one-click
// login, the installer and cloud functions ask the user what the phone would
// have answered. Each request waits until the sheet answers it.
import { shallowReactive } from 'vue'
import type { AppPayment, MiniProgramPayment } from './wechat'

export type StandinAnswer = 'ok' | 'cancel' | 'fail'

export interface StandinField {
  label: string
  value: string
}

export interface StandinRequest {
  readonly id: number
  readonly title: string
  readonly fields: readonly StandinField[]
  readonly answers: readonly StandinAnswer[]
}

interface Pending extends StandinRequest {
  /** the screen on top when it was asked: leaving that screen cancels it */
  readonly owner: unknown
  resolve(a: StandinAnswer): void
}

let currentOwner: () => unknown = () => undefined

/** Tells the sheet which screen is on top, so each request belongs to one. */
export function setStandinOwner(top: () => unknown): void {
  currentOwner = top
}

const queue = shallowReactive<Pending[]>([])
let seq = 0

/** Open requests, oldest first; the sheet shows the first one. */
export const standinQueue: readonly StandinRequest[] = queue

/** Any value as plain text: records as JSON, nothing as ''. */
export function fieldText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  try {
    return JSON.stringify(v, null, 2) ?? ''
  } catch {
    return String(v)
  }
}

/** Builds the field list, leaving out values that were not given. */
export function fields(pairs: ReadonlyArray<readonly [string, unknown]>): StandinField[] {
  return pairs
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([label, v]) => ({ label, value: fieldText(v) }))
}

export function askStandin(
  title: string,
  list: readonly StandinField[],
  answers: readonly StandinAnswer[] = ['ok', 'cancel'],
): Promise<StandinAnswer> {
  return new Promise((resolve) => {
    queue.push({ id: ++seq, title, fields: list, answers, owner: currentOwner(), resolve })
  })
}

export function answerStandin(id: number, answer: StandinAnswer): void {
  const i = queue.findIndex((p) => p.id === id)
  if (i < 0) return
  const [p] = queue.splice(i, 1)
  p.resolve(p.answers.includes(answer) ? answer : 'cancel')
}

/** Answers the requests of a screen that is being left with cancel, closing the sheet. */
export function cancelStandinsOf(owner: unknown): void {
  if (owner === undefined) return
  for (const p of queue.filter((x) => x.owner === owner)) answerStandin(p.id, 'cancel')
}

/** Answers every open request with cancel (tests, or a page being left). */
export function cancelAllStandins(): void {
  for (const p of queue.splice(0)) p.resolve('cancel')
}

type PaidListener = (payment: AppPayment | MiniProgramPayment) => void
const paidListeners = new Set<PaidListener>()

/**
 * WeChat Pay tells the merchant's server of a payment, not the app. Without
 * WeChat, a stand-in server listens here; a stand-in payment answered as paid
 * tells it. Returns the unsubscribe.
 */
export function onStandinPaid(cb: PaidListener): () => void {
  paidListeners.add(cb)
  return () => void paidListeners.delete(cb)
}

export function notifyStandinPaid(payment: AppPayment | MiniProgramPayment): void {
  for (const cb of [...paidListeners]) cb(payment)
}
