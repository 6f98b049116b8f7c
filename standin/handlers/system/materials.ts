// Marketing poster materials, on the server root.
import { http, HttpResponse } from 'msw'
import { handle, ok, IMG_BASE } from '@standin/http'
import type { Material as AppMaterialRow } from '@/core/records'
import { defineTable, type RowOf } from '@standin/world'

export type MaterialRow = RowOf<AppMaterialRow, { id: number; category: number; title: string; img: string }>

/**
 * A title's place sets its id and picture: the second, index 1, becomes id 2 with material2.jpg.
 * Reordering the list moves titles to other ids.
 */
const TITLES = ['新车到店', '周末特惠', '诚信车商', '金融分期', '置换补贴', '年终大促']

/**
 * The number in each `img` name must equal the row's `id`, since posterPicture finds the row by
 * it. No row has category 3, so that category lists as empty.
 */
export const materialTable = defineTable<MaterialRow[]>('materials', () => [
  ...TITLES.map((title, i) => ({ id: 1 + i, category: 1, title, img: `${IMG_BASE}/poster/material${1 + i}.jpg` })),
  { id: 20, category: 2, title: '节日祝福', img: `${IMG_BASE}/poster/material20.jpg` },
])

/**
 * Picked by id modulo 6, so id 20 gets index 2 and id 6 wraps to index 0.
 */
const COLOURS = ['#d22d25', '#e98b2a', '#2f7de1', '#1aa37a', '#7b4fd6', '#c23a78']

/** The categories of the material; the values are texts while the rows' are numbers. */
export const categoryTable = defineTable<Array<{ dictValue: string; dictLabel: string }>>('materialCategories', () => [
  { dictValue: '1', dictLabel: '店铺宣传' },
  { dictValue: '2', dictLabel: '节日海报' },
  { dictValue: '3', dictLabel: '活动海报' },
])

/** A shop's poster background: bands at the top and bottom for the white lines. */
const BACKGROUND =
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1100" viewBox="0 0 750 1100">` +
  `<rect width="750" height="1100" fill="#f4f1ec"/><rect width="750" height="130" fill="#d22d25"/>` +
  `<rect y="1020" width="750" height="80" fill="#d22d25"/></svg>`

/** A drawn stand-in for a material picture, so the posters show in the browser. */
function posterPicture(file: string): Response {
  // Tested before the number lookup, so a background name with digits in it is not taken for a
  // material.
  if (file.startsWith('background')) return new HttpResponse(BACKGROUND, { headers: { 'Content-Type': 'image/svg+xml' } })
  // The first run of digits counts: material20.jpg gives 20. A name without digits gives 0, which
  // matches no seeded row and so falls back to the general title and the first colour.
  const id = Number(/\d+/.exec(file)?.[0] ?? 0)
  const row = materialTable().find((r) => r.id === id)
  // The title is put straight into the SVG text, where a bare "<" or "&" would make the XML
  // malformed and the picture would not draw.
  const title = (row?.title ?? '海报').replace(/[<>&"]/g, '')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="504" height="728" viewBox="0 0 504 728">` +
    `<rect width="504" height="728" fill="${COLOURS[id % COLOURS.length]}"/>` +
    `<text x="252" y="340" font-size="64" fill="#fff" text-anchor="middle">${title}</text>` +
    `<text x="252" y="420" font-size="32" fill="#fff" text-anchor="middle" opacity="0.8">Korvana</text></svg>`
  // The address ends in .jpg but the body is SVG, so the type has to be stated for an image
  // element to draw it.
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
}

/**
 * The poster route uses `http.get` directly because IMG_BASE is not one of the bases `handle`
 * accepts; its requests are therefore neither recorded nor followed by the after-answer hook.
 */
export const materials = [
  handle('GET', 'root', '/system/materialList/getFenlei', () => ok({ data: categoryTable().map((c) => ({ ...c })) })),
  http.get(`${IMG_BASE}/poster/:file`, ({ params }) => posterPicture(String(params.file))),
  handle('GET', 'root', '/system/materialList/getMaterialList', (req) => {
    // Query values are texts, so the row's number is compared as text. Without a category the
    // filter matches nothing and the total is 0.
    const rows = materialTable().filter((r) => String(r.category) === (req.query.category ?? ''))
    return ok({ rows: rows.map((r) => ({ ...r })), total: rows.length })
  }),
]
