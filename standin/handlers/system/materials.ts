// Marketing poster materials, on the server root.
import { handle, ok, IMG_BASE } from '../../http'
import { world, onWorldReset, type Row } from '../../world'

export interface MaterialRow extends Row {
  id: number
  category: number
  title: string
  img: string
}

const TITLES = ['新车到店', '周末特惠', '诚信车商', '金融分期', '置换补贴', '年终大促']

onWorldReset((w) => {
  const rows: MaterialRow[] = TITLES.map((title, i) => ({ id: 1 + i, category: 1, title, img: `${IMG_BASE}/poster/material${1 + i}.jpg` }))
  rows.push({ id: 20, category: 2, title: '节日祝福', img: `${IMG_BASE}/poster/material20.jpg` })
  w.extra.materials = rows
})

export const materials = [
  handle('GET', 'root', '/system/materialList/getMaterialList', (req) => {
    const rows = ((world.extra.materials as MaterialRow[]) ?? []).filter((r) => String(r.category) === (req.query.category ?? ''))
    return ok({ rows: rows.map((r) => ({ ...r })), total: rows.length })
  }),
]
