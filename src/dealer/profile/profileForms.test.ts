/*
 * Pins the checks, request bodies and display texts of the profile, certification and merchant
 * forms, all as plain function calls. A check returns the first problem's message or null, and a
 * body builder turns the same form into what is sent. Running through the cases is the difference
 * between undefined, which a check reports as missing, and the empty text, which often passes as
 * typed and erased. Photos are slots whose `url` is null until there is one.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerOf,
  certBody,
  certProblem,
  doorText,
  editBody,
  editProblem,
  failLine,
  merchantBody,
  merchantName,
  merchantProblem,
  profileBody,
  profileProblem,
  spacesText,
  taken,
  type CertForm,
  type EditForm,
  type MerchantForm,
  type Slot,
} from './profileForms'

/**
 * The default address applies only when `url` is undefined, so a null handed in stays null. `none`
 * relies on this to make an empty slot.
 */
const photo = (name: string, url: string | null = `https://img.test/${name}.jpg`): Slot => ({ name, url })
const none = (name: string) => photo(name, null)

describe('a record value as the forms take it', () => {
  // White space is kept as a value, while the number 0 counts as nothing. Undefined is the one
  // result for "no value", and the edit checks below report exactly that as missing.
  it.each([
    ['a text', '诚信', '诚信'],
    ['a number, as text', 40, '40'],
    ['white space, which is a value', ' ', ' '],
    ['the empty text', '', undefined],
    ['the text "null"', 'null', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
    ['the number 0', 0, undefined],
    ['a record', { a: 1 }, undefined],
  ])('%s', (_, v, out) => expect(taken(v)).toBe(out))
})

describe('the profile screen', () => {
  const form = { shopName: '诚信', shopAddress: 'A12', tel: '13900000101', content: '' }

  // Null and the text "null" both pass here, unlike in the edit checks, where a missing address is
  // reported.
  it('catches only an address that is the empty text', () => {
    expect(profileProblem({ ...form, shopAddress: '' })).toBe('请填写店铺地址')
    expect(profileProblem({ ...form, shopAddress: null })).toBeNull()
    expect(profileProblem({ ...form, shopAddress: 'null' })).toBeNull()
  })

  // The phone '12' would fail the mobile check of the edit form; here it goes out as it stands.
  it('saves under the shop\'s key with the shop name, the phone unchecked, and the shop-front photo', () => {
    expect(profileBody(101, { ...form, tel: '12' }, photo('门头照'))).toEqual({
      customerId: 101,
      tel: '12',
      shopName: '诚信',
      shopAddress: 'A12',
      shopImg: 'https://img.test/门头照.jpg',
      content: '',
    })
    // what the record lacked stays out of the body; a null goes as null
    const body = profileBody(101, { shopName: undefined, shopAddress: null, tel: '1', content: undefined }, none('门头照'))
    // `toEqual` passes over keys that hold undefined, and JSON drops them, so this pins the body
    // as it is sent. The next line catches a missing value that was turned into the text
    // "undefined".
    expect(body).toEqual({ customerId: 101, tel: '1', shopAddress: null })
    expect(JSON.stringify(body)).not.toContain('undefined')
  })
})

describe('the profile edit checks, in order', () => {
  // A form that passes every check, so each row below spells out only what it breaks.
  const full = (o: Partial<EditForm> = {}): EditForm => ({
    userName: '诚信',
    phonenumber: '13900000101',
    address: 'A12',
    content: '',
    yyzz: photo('营业执照'),
    mtz: photo('门头照'),
    ...o,
  })
  // Several rows break two or more fields at once: the message returned then shows which check
  // runs first. '12345678901' has the length of a mobile number and is still refused, so counting
  // digits is not enough. The last row passes because '' is a typed text, whereas undefined is
  // not.
  it.each([
    ['no shop name, before all else', full({ userName: undefined, phonenumber: '1', address: undefined }), '请输入店铺名称'],
    ['a phone that is not a mobile number', full({ phonenumber: '12345678901', address: undefined }), '请输入正确的手机号'],
    ['no phone', full({ phonenumber: undefined }), '请输入正确的手机号'],
    ['no address', full({ address: undefined, content: undefined }), '请选择详细地址'],
    ['no introduction', full({ content: undefined, yyzz: none('营业执照') }), '请选择店铺简介'],
    ['no licence, before the shop front', full({ yyzz: none('营业执照'), mtz: none('门头照') }), '请上传营业执照'],
    ['a licence address that is empty', full({ yyzz: photo('营业执照', '') }), '请上传营业执照'],
    ['no shop-front photo', full({ mtz: none('门头照') }), '请上传门头照'],
    ['texts typed and erased pass', full({ userName: '', address: '', content: '' }), null],
  ])('%s', (_, f, problem) => expect(editProblem(f)).toBe(problem))

  // The exact comparison would fail if a `shopName` value slipped into this body, though the form
  // holds one in `userName`. The profile screen's body above does carry the name.
  it('saves under the user\'s own id with the licence, and no shop name', () => {
    expect(editBody(201, full())).toEqual({
      customerId: 201,
      tel: '13900000101',
      shopAddress: 'A12',
      businessLicense: 'https://img.test/营业执照.jpg',
      shopImg: 'https://img.test/门头照.jpg',
      content: '',
    })
  })
})

describe('the certification checks, in order', () => {
  // The licence slot is empty by default, so the same form passes as kind 1 and fails as kind 2.
  const full = (o: Partial<CertForm> = {}): CertForm => ({
    userName: '诚信',
    phonenumber: '13900000101',
    address: 'A12',
    idimg1: photo('身份证正面'),
    idimg2: photo('身份证反面'),
    yyzz: none('营业执照'),
    mtz: photo('门头照'),
    ...o,
  })
  // The second column is the kind: 1 for a person, 2 for a company. Shop front and licence are
  // both missing in the first company row, which fixes that the shop front is asked for first. `as
  // const` keeps the kinds as the literals 1 and 2 rather than plain numbers.
  it.each([
    ['no shop name first', 1, full({ userName: undefined, phonenumber: undefined }), '请输入店铺名称'],
    ['a read-only phone that is no mobile number', 1, full({ phonenumber: '0571-888' }), '请输入正确的手机号'],
    ['no address', 1, full({ address: undefined, idimg1: none('身份证正面') }), '请选择详细地址'],
    ['no ID front', 1, full({ idimg1: none('身份证正面'), idimg2: none('身份证反面') }), '请上传身份证正面'],
    ['no ID back', 1, full({ idimg2: none('身份证反面'), mtz: none('门头照') }), '请上传身份证反面'],
    ['no shop front, before the licence', 2, full({ mtz: none('门头照') }), '请上传门头照'],
    ['no licence under company certification', 2, full(), '请上传营业执照'],
    ['no licence needed for a person', 1, full(), null],
    ['a company with its licence', 2, full({ yyzz: photo('营业执照') }), null],
  ] as const)('%s', (_, kind, f, problem) => expect(certProblem(f, kind)).toBe(problem))

  // A licence may still sit in the slot when the form is sent for a person, so the kind decides
  // and not the slot. The company body is the same one plus `businessLicense`.
  it('sends the licence only under company certification, whatever the slot holds', () => {
    const f = full({ yyzz: photo('营业执照') })
    const person = certBody(101, f, 1, 'm1')
    expect(person).toEqual({
      customerId: 101,
      shopName: '诚信',
      tel: '13900000101',
      shopAddress: 'A12',
      obverseCard: 'https://img.test/身份证正面.jpg',
      reverseCard: 'https://img.test/身份证反面.jpg',
      shopImg: 'https://img.test/门头照.jpg',
      status: 3,
      marketId: 'm1',
    })
    expect(certBody(101, f, 2, 'm1')).toEqual({ ...person, businessLicense: 'https://img.test/营业执照.jpg' })
  })
})

describe('the certification banners', () => {
  // The state may come as a number or as text. `toMatchObject` compares the two named fields only,
  // so a banner may hold more; a null `button` means that none is offered.
  it.each([
    [2, '未提交信息', '去认证商户'],
    ['3', '审核中', null],
    [4, '已认证', '更改信息'],
    [5, '认证失败', '重新认证'],
  ])('state %j reads %s with button %j', (state, text, button) => {
    expect(bannerOf(state)).toMatchObject({ text, button })
  })

  // Both neighbours of the known range, 1 and 6, are covered along with blanks and text that is no
  // number.
  it.each([0, 1, 6, '', null, 'x'])('state %j shows no banner', (state) => expect(bannerOf(state)).toBeUndefined())

  it('says why a refusal came, or the usual reason', () => {
    expect(failLine('照片模糊')).toBe('审核失败：照片模糊')
    expect(failLine('')).toBe('审核失败：身份证和本人姓名匹配不上')
  })
})

describe('the merchant rows', () => {
  // The name falls from shop name to nickname, real name and phone. An empty text, null and the
  // text "null" each pass the turn on, as the second and third rows show.
  it.each([
    [{ shopName: '诚信', nickname: '张', realName: '张三', tel: '139' }, '诚信'],
    [{ shopName: '', nickname: '张', realName: '张三' }, '张'],
    [{ shopName: null, nickname: 'null', realName: '张三' }, '张三'],
    [{ tel: '13900000103' }, '13900000103'],
  ])('%j is named %s', (row, name) => expect(merchantName(row)).toBe(name))

  it('shows "-" for a missing door number and 0 for missing or zero parking spaces', () => {
    expect(doorText({ doorNumber: 'A12' })).toBe('门牌号：A12')
    expect(doorText({})).toBe('门牌号：-')
    expect(spacesText({ vehiclesNumber: 12 })).toBe('车位数：12')
    expect(spacesText({ vehiclesNumber: 0 })).toBe('车位数：0')
    expect(spacesText({ vehiclesNumber: null })).toBe('车位数：0')
  })
})

describe('the merchant edit', () => {
  // `carNumber` is text, as typed, and leaves for the server as the text '12' too.
  const full = (o: Partial<MerchantForm> = {}): MerchantForm => ({
    userName: '顺达',
    phonenumber: '13900000102',
    carNumber: '12',
    address: 'B03',
    idimg1: photo('身份证正面'),
    idimg2: photo('身份证反面'),
    ...o,
  })
  // The parking spaces are checked between phone and address. Erased spaces ('') pass; only a
  // field that never had a value is stopped.
  it.each([
    ['no shop name', full({ userName: undefined, carNumber: undefined }), '请输入店铺名称'],
    ['a phone that is no mobile number', full({ phonenumber: '88886666' }), '请输入正确的手机号'],
    ['no parking spaces, before the address', full({ carNumber: undefined, address: undefined }), '请输入车位数'],
    ['no address', full({ address: undefined }), '请选择详细地址'],
    ['no ID front', full({ idimg1: none('身份证正面') }), '请上传身份证正面'],
    ['no ID back', full({ idimg2: none('身份证反面') }), '请上传身份证反面'],
    ['spaces typed and erased pass', full({ carNumber: '' }), null],
  ])('%s', (_, f, problem) => expect(merchantProblem(f)).toBe(problem))

  // Phone and address are checked by the form yet stay out of the body, so editing them here
  // changes nothing that is sent. The id keeps the text form it was given.
  it('sends the name, spaces and ID photos under the query\'s id, not the phone or address', () => {
    expect(merchantBody('102', full())).toEqual({
      customerId: '102',
      shopName: '顺达',
      vehiclesNumber: '12',
      obverseCard: 'https://img.test/身份证正面.jpg',
      reverseCard: 'https://img.test/身份证反面.jpg',
    })
  })
})
