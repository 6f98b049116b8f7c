// The order step of a test-drive payment: the contract order, then its state.
// Either refusal comes back as a failed reply whose `msg` the payment shows.
import { asRecord, isOk, msgOf, replyOf, type Reply } from '@/core/reply'
import { textOf } from '@/core/values'
import { addContractOrder, updateOrderState } from './api'
import type { ContractOrderInput } from './records'

export type { ContractOrderInput }

const answer = (v: object): Promise<Reply<unknown>> => replyOf(Promise.resolve(v))

export async function createContractOrder(input: ContractOrderInput): Promise<Reply<unknown>> {
  const order = await addContractOrder(input)
  if (!isOk(order, 200)) return order
  const id = textOf(asRecord(order)?.data).trim()
  if (id === '') return order
  const state = await updateOrderState(id, 0)
  return isOk(state, 0) ? answer({ code: 200, data: id }) : answer({ code: 500, msg: msgOf(state) })
}
