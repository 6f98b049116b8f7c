// The sale sheet's highlights: the fixed list, the choice rule and what the
// listing keeps in `img3`.
import { withQuery } from '@/core/query'
import { isShown } from '@/core/values'
import { vehiclePaths } from '@/vehicle/api'

export const HIGHLIGHTS: readonly string[] = [
  '驾驶位安全气囊', '副驾驶位安全气囊', '安全带未系提示', '遮阳板化妆镜', '胎压监测装置', '中控门锁', '遥控钥匙', '电子防盗',
  '电子驻车', '行车电脑显示屏', '中控台液晶屏', 'GPS导航系统', 'DVD/CD', '蓝牙/车载电话', '语音控制系统', '多功能方向盘',
  '外后视镜加热', '外后视镜自动折叠', '内后视镜自动防眩目', '车窗防夹手', '全景天窗', '电动天窗', '感应雨刷', '自动大灯',
  '倒车影像', '360度全景影像', '定速巡航', '自适应巡航', '电动行李厢', '自动启停', '无钥匙进入系统', '无钥匙启动系统',
  '座椅记忆', '主座椅电动调节', '副座椅电动调节', '座椅按摩功能', '后排独立空调', '后排座椅电动调节', '座椅加热', '座椅通风',
  '后排出风口', '冰箱',
]

export const MAX_HIGHLIGHTS = 9

/**
 * A tap on a highlight: a chosen one leaves the selection, an unchosen one
 * joins its end unless nine are chosen (then `full` and nothing changes).
 * Stored highlights outside the list count like any other.
 */
export function scpzChoice(selection: readonly string[], item: string): { selection: string[]; full: boolean } {
  if (selection.includes(item)) return { selection: selection.filter((s) => s !== item), full: false }
  if (selection.length >= MAX_HIGHLIGHTS) return { selection: [...selection], full: true }
  return { selection: [...selection, item], full: false }
}

/** The selection a non-empty `img3` gives; undefined (also for the text "null") leaves the page's selection as it is. */
export function selectionOf(img3: unknown): string[] | undefined {
  return typeof img3 === 'string' && isShown(img3) ? img3.split(',') : undefined
}

/** The QR link of a listing's sale report; the server reads it unencoded after "url=". */
export const saleReportLink = (id: string) => withQuery(vehiclePaths.goSaleReport, [['id', id], ['aaa', 0]])
export const saleReportLink2 = (id: string) => withQuery(vehiclePaths.saleReport, [['id', id]])
