// The copy texts that go with a share of a shop's cars. The invisible
// characters (U+FE0F, U+200D) belong to the texts and reach the clipboard.

import { shownText } from '@/core/shownTexts'

export const shearTextTitles = ['标准版', '简洁版', '新车到店', '热门好车', '自定义版'] as const

export interface ShopTextValues {
  shopName: string
  address: string | null | undefined
  realName: string
  tels: string
}

const VS16 = '\u{FE0F}'
const MAN = '\u{200D}\u{2642}\u{FE0F}'

/** The four template texts, `copyValue0` to `copyValue3`, in the tab order. */
export function shopTexts(raw: ShopTextValues): [string, string, string, string] {
  // nothing, or the text "null" that servers write for nothing, is written as empty text
  const v = { shopName: shownText(raw.shopName), realName: shownText(raw.realName), tels: shownText(raw.tels) }
  const address = shownText(raw.address)
  const contact = `${v.realName}  ${v.tels}`
  const contactLine = `【${VS16}联系方式】${contact}`
  return [
    [`【🚘诚信车商】${v.shopName}`, `【店铺地址】${address}`, contactLine].join('\n'),
    `今天为您推荐的车，都是资深评估师检测${MAN}，车况一流，外观内饰保养非常好，店铺地址：${address}，朋友圈首发哦～先约先得，可以接受分期～联系方式：${contact}`,
    [`——【${v.shopName}】——`, '新车到店🚘，车况精品，欢迎咨询！', `【店铺地址】${address}`, contactLine].join('\n'),
    ['🚘🚘🚘今日特价好车，欢迎咨询，手慢无哦', `【店铺地址】${address}`, contactLine, `【诚信车商】${v.shopName}`].join('\n'),
  ]
}
