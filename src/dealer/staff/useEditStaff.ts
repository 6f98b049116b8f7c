// Changing a staff member's name and role; the number stays as it is.
import { reactive, ref } from 'vue'
import { updateCustomer } from '@/core/api/session'
import { asId } from '@/core/query'
import { dataOf, isOk } from '@/core/reply'
import { $alert } from '@/core/request'
import { isShown, textOf } from '@/core/values'
import { fillUntouched } from '@/core/untouched'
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
    // a name typed or a role chosen while the member loaded is the user's, and stays
    // (reactive unwraps the refs, so the fill writes them itself)
    const fill = fillUntouched(reactive({ name, roleCode }))
    const member = dataOf(await getCustomerInfo(customerId.value))
    if (!member) return
    fill((f) => {
      if (isShown(member.realName)) f.name = textOf(member.realName)
      if (isShown(member.roles)) f.roleCode = String(member.roles)
    })
    if (isShown(member.tel)) phone.value = textOf(member.tel)
    // the label follows the role the form holds now
    take(roleCode.value)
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
