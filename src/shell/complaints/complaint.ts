// Complaint types and the form's checks. Only a type's label travels, as `title`.

export interface ComplaintType {
  id: number
  names: string
  disabled: boolean
}

export const complaintTypes: readonly ComplaintType[] = [
  { id: 1, names: '网页功能', disabled: false },
  { id: 2, names: '车况类投诉', disabled: false },
  { id: 3, names: '车辆信息错误', disabled: false },
  { id: 4, names: '停售改价', disabled: false },
  { id: 5, names: '服务类投诉', disabled: false },
  { id: 6, names: '其他', disabled: false },
]

export interface ComplaintForm {
  radioText: string
  tel: string
  complaintConten: string
}

/** The first failing check's message, in the form's order; null when the form may be sent. */
export function complaintProblem(form: ComplaintForm): string | null {
  if (!form.radioText) return '请选择投诉类型'
  if (!form.tel) return '请输入联系方式'
  if (!form.complaintConten) return '请输入投诉内容'
  return null
}

/** A complaint is pending while its `status` is 0, compared loosely. */
export function isPending(status: unknown): boolean {
  return looseZero(status)
}

export function looseZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return v.trim() !== '' && Number(v) === 0
  return false
}
