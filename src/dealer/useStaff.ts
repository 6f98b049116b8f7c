// Behaviour of the staff screens: the list with its deletion, the role
// hand-back from the picker to the add and edit forms, and their save.
import { ref } from 'vue'
import { platform } from '@/platform'
import { useBackLater } from '@/framework/backLater'
import { onPullDownRefresh, onShow, onUnload } from '@/framework/lifecycle'
import { navigateTo, stopPullDownRefresh } from '@/framework/navigator'
import { showLoading, showModal } from '@/framework/ui'
import { $alert } from '@/core/request'
import { failureText, userAction } from '@/core/feedback'
import { useClickGuards } from '@/core/guards'
import { withQuery } from '@/core/query'
import { isOk, msgOf, rowsOf } from '@/core/reply'
import { canManageStaff, roleName } from '@/core/roles'
import { storedCustomer } from '@/core/session'
import { isBlank, isPresent } from '@/core/values'
import { latestOnly } from '@/core/latestOnly'
import type { Customer } from '@/core/records'
import { delStaff, listStaff } from './api'

/** The key through which the role picker hands its choice back. */
export const ROLE_IDS = 'roleIds'

export function useStaffList() {
  const list = ref<Customer[]>([])
  /** the user's own roles, as read at the last show */
  const roles = ref<Customer['roles']>()
  // the members deleted here, in the order the server took the deletions
  const deleted: string[] = []
  // a show and a pull-down may both be out: only the later one's members are shown
  const loadTurn = latestOnly()

  async function load() {
    const c = storedCustomer()
    roles.value = c?.roles
    // without a shop there are no members to ask for, and a list without its shop is nobody's to see
    if (isBlank(c?.bid)) return
    const latest = loadTurn()
    const asked = deleted.length
    const reply = await listStaff(c?.bid, c?.marketId)
    if (!latest() || !isOk(reply)) return
    // a list read before a deletion went through may still hold that member
    const gone = deleted.slice(asked)
    list.value = rowsOf(reply).filter((r) => !gone.includes(String(r.customerId)))
  }

  async function remove(row: Customer) {
    if (!canManageStaff(roles.value)) return $alert('您没有权限')
    const { confirm } = await showModal({ title: '提示', content: '删除员工后不可恢复', showCancel: true })
    if (!confirm) return
    const reply = await delStaff(row.customerId)
    if (!isOk(reply)) return $alert(failureText(msgOf(reply), '删除失败'))
    deleted.push(String(row.customerId))
    // by id: the list may have reloaded while the question was open
    list.value = list.value.filter((r) => String(r.customerId) !== String(row.customerId))
    $alert('删除成功')
  }

  return { list, roles, load, remove }
}

/** The chosen role of a staff form: taken from the picker's hand-back on every show, dropped on close. */
export function useRoleHandBack() {
  const roleCode = ref('')
  const roleLabel = ref('请选择')

  function take(code: unknown) {
    if (!isPresent(code)) return
    roleCode.value = String(code)
    roleLabel.value = roleName(String(code)) ?? roleLabel.value
  }

  onShow(() => take(platform.storage.get(ROLE_IDS)))
  // a choice made for one member never shows on the next form
  onUnload(() => platform.storage.remove(ROLE_IDS))
  return { roleCode, roleLabel, take }
}

/**
 * What the add and edit forms share: the role hand-back and its picker, the
 * save under the "保存中" indicator behind the double-tap guard, and the way
 * back one second after the server took it.
 */
export function useStaffForm() {
  const roles = useRoleHandBack()
  const { $noMultipleClicks } = useClickGuards()

  onPullDownRefresh(() => stopPullDownRefresh())

  const backLater = useBackLater()

  function openRoles() {
    void navigateTo(withQuery('/pages/packageA/customer/option', [['roles', roles.roleCode.value]]))
  }

  /** Sends `request`; when `saved` says the server took it, shows `done` and goes back. The reply is the caller's to read further. */
  async function send<R>(request: () => Promise<R>, saved: (reply: R) => boolean, done: string): Promise<R> {
    const closeLoading = showLoading('保存中', true)
    let reply: R
    try {
      reply = await request()
    } finally {
      closeLoading()
    }
    if (saved(reply)) {
      $alert(done)
      backLater(1000)
    }
    return reply
  }

  const tapSave = <R>(save: () => Promise<R>) => $noMultipleClicks(() => userAction(save))

  return { ...roles, openRoles, send, tapSave }
}
