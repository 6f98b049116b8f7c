/*
 * Pins the pure rules of `./leads` with literal inputs and outputs, so no mount, mock or request
 * is involved. The cases go from who may see which leads, through states, badges and the progress
 * line, to the texts of cars and timeline records. The last groups build the record bodies that
 * the lead screens file, from names and preset choices down to the planned date. Much of the
 * tables is about odd input: numbers arriving as text, blanks, and the text "null".
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import {
  STATE_TILES,
  badgeImage,
  carLine,
  clueSourceLabel,
  countCreateBy,
  followUpRecord,
  listCreateBy,
  planFollowDate,
  presetFollowUp,
  progress,
  timelineHead,
  timelineLines,
  transferRecord,
  callRecord,
  nameOf,
  type FollowUp,
} from './leads'

describe('the own-leads rule', () => {
  // Missing roles count as ordinary staff, and 7 works as a number or as text. "27" is there
  // because a match on part of the text would wrongly take it for role 7. For the whole shop the
  // two callers differ: the count sends '' while the list leaves `createBy` out.
  it.each([
    ['absent', undefined, 202, 202],
    ['null', null, 202, 202],
    ['empty', '', 202, 202],
    ['"7"', '7', 202, 202],
    ['7', 7, 202, 202],
    ['"2"', '2', '', undefined],
    ['"4"', '4', '', undefined],
    ['"27"', '27', '', undefined],
  ])('roles %s: the count asks createBy %j, the list %j', (_, roles, count, list) => {
    const c = { customerId: 202, roles }
    expect(countCreateBy(c)).toBe(count)
    expect(listCreateBy(c)).toBe(list)
  })
})

describe('the lead states', () => {
  // `STATE_TILES` picks from `LEAD_STATES` by index, so each state must sit at the position equal
  // to its code. Moving a row there would break this order and the badges below.
  it('maps the tiles, in their order, to the state each opens', () => {
    expect(STATE_TILES.map((t) => [t.name, t.code, t.key])).toEqual([
      ['跟进中', 1, 'gj'],
      ['已到店', 3, 'dd'],
      ['已成交', 2, 'cj'],
      ['战败', 4, 'zb'],
      ['未联系上', 5, 'wlx'],
      ['无效', 6, 'sx'],
      ['未跟进', 0, 'wgj'],
    ])
  })

  // 7 lies past the end of the table and 1.5 is no whole number. The blank row matters most: read
  // as 0, it would show the badge of 未跟进.
  it.each([
    [0, 'weigenjin.png'],
    ['3', 'daodian.png'],
    [6, 'shixiao.png'],
    [7, ''],
    [undefined, ''],
    ['', ''],
    [1.5, ''],
  ])('state %j shows badge %j', (s, file) => {
    expect(badgeImage(s)).toBe(file ? `${config.objectStoreUrl}/krvn/packageB/${file}` : '')
  })

  // State 2 lights everything state 3 does plus the last step, although its code is lower. The
  // codes are no ranking, so they cannot be compared by size.
  it.each([
    [2, [true, true, true, true], [true, true, true]],
    [3, [true, true, true, false], [true, true, false]],
    [1, [true, true, false, false], [true, false, false]],
    [5, [true, true, false, false], [true, false, false]],
    [0, [true, false, false, false], [true, false, false]],
  ])('state %j lights the progress line', (s, steps, lines) => {
    expect(progress(s)).toEqual({ steps, lines })
  })
})

describe('a car of interest', () => {
  it.each([
    [{ firstLicensing: '2019-05-12', displayMileage: 500, searchCity: '杭州' }, '2019年05月 | 0.05万公里 | 杭州'],
    [{ firstLicensing: 'null', displayMileage: 8 }, '8万公里 | '],
    [{ firstLicensing: '', displayMileage: 0, searchCity: '宁波' }, '宁波'],
    [{ displayMileage: 'null' }, ''],
  ])('%j reads %j', (car, line) => {
    expect(carLine(car)).toBe(line)
  })

  // Only 1 and 2 have labels of their own; whatever else comes, a missing source included, reads
  // as browsing.
  it.each([
    [1, '询底价'],
    ['2', '手动创建'],
    [3, '浏览车源'],
    [undefined, '浏览车源'],
  ])('source %j is labelled %j', (v, label) => {
    expect(clueSourceLabel(v)).toBe(label)
  })
})

describe('a timeline record', () => {
  it('shows only the fields it has, in the table order', () => {
    // `workingEnd` is written first here but must come out last, since the order is that of
    // `TIMELINE_FIELDS` and not of the record. The empty `followMethod` gives no line.
    const rec = { titleName: '到店', createTime: '2026-12-20 10:00:00', workingEnd: '微信小程序', followContent: '看车', followMethod: '', planFollow: '2026-12-23' }
    expect(timelineHead(rec)).toBe('2026-12-20 10:00:00')
    expect(timelineLines(rec)).toEqual(['跟进备注：看车', '计划跟进：2026-12-23', '操作端：微信小程序'])
    expect(timelineHead({ createTime: '2026-12-20', createBy: '张三' })).toBe('2026-12-20 张三')
  })

  it('shows no field written "null"', () => {
    const rec = { titleName: '转移', createTime: '2026-12-20 10:00:00', createBy: 'null', transferNotes: '诚信二手车转移给钱七', followMethod: 'null', workingEnd: '微信小程序' }
    expect(timelineHead(rec)).toBe('2026-12-20 10:00:00')
    expect(timelineLines(rec)).toEqual(['转移备注：诚信二手车转移给钱七', '操作端：微信小程序'])
  })

  it('names the receiver of a transfer by nickname when it has no real name', () => {
    const lead = { customerId: 9, shopId: 101, shopName: '诚信二手车' }
    expect(transferRecord(lead, { realName: '', nickname: '小钱' })).toEqual({
      customerId: 9,
      shopId: 101,
      titleName: '转移',
      transferNotes: '诚信二手车转移给小钱',
      workingEnd: '微信小程序',
      createBy: '诚信二手车',
    })
  })
})

describe('names written "null"', () => {
  it('are no names: the transfer, the call and the popup fall back as for a missing one', () => {
    const lead = { customerId: 9, shopId: 101, shopName: '诚信二手车', realName: 'null' }
    expect(nameOf({ realName: 'null', nickname: '小钱' })).toBe('小钱')
    expect(nameOf({ realName: 'null', nickname: 'null' })).toBe('')
    expect(transferRecord(lead, { realName: 'null', nickname: '小钱' }).transferNotes).toBe('诚信二手车转移给小钱')
    expect(callRecord(lead).followContent).toBe('给客户打电话')
  })
})

describe('the follow-up record', () => {
  const lead = { customerId: 9, shopId: 101, sourceStatus: 0 }
  const day = new Date(2026, 11, 26)
  const base = { customerId: 9, shopId: 101, followContent: '', workingEnd: '微信小程序', createBy: '张三' }
  // Overrides are spread last and replace whole fields, so a row that changes the state has to
  // spread `lead` again to keep its ids.
  const f = (o: Partial<FollowUp>): FollowUp => ({ lead, result: '有效', customerState: '跟进中', next: undefined, remark: '', filer: '张三', ...o })

  // `followFeedback` is '有效' only from state 0, and null from the others. `sourceStatus` follows
  // the chosen customer state even when the result is 无效, hence 2 in the third row. A result other
  // than 有效 carries no `planFollow`.
  it.each([
    ['state 0, submitted at once', f({}), { titleName: '跟进中', followFeedback: '有效', planFollow: '不联系', sourceStatus: 1 }],
    ['state 0, 未联系上', f({ result: '未联系上' }), { titleName: '未联系上', followFeedback: '未联系上', sourceStatus: 1 }],
    ['state 0, 无效 after 成交 was chosen', f({ result: '无效', customerState: '成交' }), { titleName: '无效', followFeedback: '无效', sourceStatus: 2 }],
    ['state 3, 到店', f({ lead: { ...lead, sourceStatus: 3 }, customerState: '到店' }), { titleName: '到店', followFeedback: null, planFollow: '不联系', sourceStatus: 3 }],
    ['state 3, 成交 in 15 days', f({ lead: { ...lead, sourceStatus: '3' }, customerState: '成交', next: '15天' }), { titleName: '成交', followFeedback: null, planFollow: '2027-01-10', sourceStatus: 2 }],
    ['state 1, 战败, 不联系', f({ lead: { ...lead, sourceStatus: 1 }, customerState: '战败', next: '不联系' }), { titleName: '战败', followFeedback: null, planFollow: '不联系', sourceStatus: 4 }],
  ])('%s', (_, input, fields) => {
    expect(followUpRecord(input, day)).toEqual({ ...base, ...fields })
  })

  it('keeps the remark as typed', () => {
    expect(followUpRecord(f({ remark: ' 下周再约 ' }), day).followContent).toBe(' 下周再约 ')
  })

  // The date parts overflow into the next month or year: 20 December plus 15 is day 35, which
  // becomes 4 January. The 23:59 row shows that the time of day plays no part.
  it.each([
    [new Date(2026, 0, 31), '1天', '2026-02-01'],
    [new Date(2026, 1, 28), '1天', '2026-03-01'],
    [new Date(2028, 1, 28), '1天', '2028-02-29'],
    [new Date(2026, 11, 31), '1天', '2027-01-01'],
    [new Date(2026, 11, 20, 23, 59), '15天', '2027-01-04'],
    [new Date(2026, 4, 3), '7天', '2026-05-10'],
    [new Date(2026, 4, 3), '不联系', '不联系'],
  ] as const)('from %s, %s plans %s', (today, next, date) => {
    expect(planFollowDate(next, today)).toBe(date)
  })

  // States 5 and 6 change the result and leave the customer state at its default; 2, 3 and 4 do
  // the reverse.
  it.each([
    [0, '有效', '跟进中'],
    [1, '有效', '跟进中'],
    [2, '有效', '成交'],
    [3, '有效', '到店'],
    [4, '有效', '战败'],
    [5, '未联系上', '跟进中'],
    ['6', '无效', '跟进中'],
    [undefined, '有效', '跟进中'],
  ])('state %j presets %s / %s', (s, result, customerState) => {
    expect(presetFollowUp(s)).toEqual({ result, customerState })
  })
})
