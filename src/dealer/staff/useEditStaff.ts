// Changing a staff member's name and role; the number stays as it is.
import { ref } from 'vue'
import { updateCustomer } from '@/core/api/session'
import { asId } from '@/core/query'
import { dataOf, isOk } from '@/core/reply'
import { $alert } from '@/core/request'
import { isShown, textOf } from '@/core/values'
import { getCustomerInfo } from '@/dealer/api'
import type { Typed } from '@/dealer/staffForm'
import { useStaffForm } from '@/dealer/useStaff'

/** `allowed`: the screen's role gate; a save without it sends nothing. */
export function useEditStaff(allowed: () => boolean) {
  const { roleCode, roleLabel, take, openRoles, send, tapSave } = useStaffForm()

  const customerId = ref<string>()
  const name = ref<Typed>()
  const phone = ref('')

  async function load(query: Record<string, string>) {
    customerId.value = asId(query.uid)
    if (customerId.value === undefined) return
    const member = dataOf(await getCustomerInfo(customerId.value))
    if (!member) return
    // a name typed or a role chosen while the member loaded is the user's, and stays
    if (isShown(member.realName) && name.value === undefined) name.value = textOf(member.realName)
    if (isShown(member.tel)) phone.value = textOf(member.tel)
    if (roleCode.value === '') take(isShown(member.roles) ? member.roles : undefined)
  }

  async function save() {
    if (!allowed()) return
    if (name.value === undefined) return $alert('请输入姓名')
    if (customerId.value === undefined) return
    const change = { customerId: customerId.value, realName: name.value, roles: roleCode.value }
    await send(() => updateCustomer(change), (r) => isOk(r, 0), '更新成功')
  }

  return { name, phone, roleLabel, openRoles, tapSave, load, save }
}
