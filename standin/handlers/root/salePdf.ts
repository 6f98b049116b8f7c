// Sale sheets: the rendered picture of a listing, and a one-page PDF drawn
// from the listing's own fields.
import { HttpResponse } from 'msw'
import { handle, fail, okRoot, IMG_BASE } from '@standin/http'
import { world } from '@standin/world'

/** A minimal valid PDF with one A4 page holding the given ASCII lines. */
export function onePagePdf(lines: readonly string[]): Uint8Array {
  const esc = (t: string) => t.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1')
  const text = lines.map((l, i) => `BT /F1 18 Tf 60 ${760 - i * 30} Td (${esc(l)}) Tj ET`).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

export const salePdf = [
  // The rendered sale sheet: a picture's address in `msg`.
  handle('GET', 'root', '/api/goPdf', (req) => {
    const car = world.cars.find((c) => String(c.id) === req.query.id)
    return car ? okRoot({ msg: `${IMG_BASE}/scd/${car.id}.png` }) : fail('车源不存在')
  }),

  handle('GET', 'root', '/profile/pdf/:file', (req) => {
    const id = /^(\d+)\.pdf$/.exec(req.path.split('/').pop() ?? '')?.[1]
    const car = world.cars.find((c) => String(c.id) === id)
    if (!car) return new HttpResponse('Not Found', { status: 404 })
    const pdf = onePagePdf(['Korvana sale sheet', `Listing ${car.id}`, `VIN ${car.vin ?? '-'}`])
    return new HttpResponse(pdf, { headers: { 'Content-Type': 'application/pdf' } })
  }),
]
