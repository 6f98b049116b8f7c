/*
 * Fixes the complaint form's first-failure order, the labels offered as types, and which status
 * values count as pending. The form cases start from a complete form and blank some fields, so
 * each expected message shows which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { complaintProblem, complaintTypes, isPending } from '@/shell/complaints/complaint'

describe('complaintProblem', () => {
  const full = { radioText: '其他', tel: '13800000000', complaintConten: '有问题' }

  it.each([
    [{ radioText: '', tel: '', complaintConten: '' }, '请选择投诉类型'],
    [{ ...full, tel: '', complaintConten: '' }, '请输入联系方式'],
    [{ ...full, tel: '' }, '请输入联系方式'],
    [{ ...full, complaintConten: '' }, '请输入投诉内容'],
    [full, null],
  ])('%o gives %s', (form, expected) => {
    expect(complaintProblem(form)).toBe(expected)
  })

  it('offers the six types in order, none disabled', () => {
    expect(complaintTypes.map((t) => t.names)).toEqual(['网页功能', '车况类投诉', '车辆信息错误', '停售改价', '服务类投诉', '其他'])
    expect(complaintTypes.every((t) => !t.disabled)).toBe(true)
  })
})

describe('isPending', () => {
  // The empty string is the trap: Number('') is 0, so a blank status would count as pending
  // without the check before the conversion.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%o → %s', (v, expected) => {
    expect(isPending(v)).toBe(expected)
  })
})
