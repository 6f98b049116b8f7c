// Inspection reports of a VIN at both agencies: the sibling inspection service
// and the business server answer `/api/getAssessReport` alike (code 0, a list
// in `data`). The first car of shop 101 has reports at both, one of them filed
// at both; any other VIN has none.
import type { AssessReport } from '@/core/records'
import { handle, okRoot, IMG_BASE } from '@standin/http'
import { defineTable } from '@standin/world'

type ReportRow = AssessReport & { id: number; vin: string }

const IMG = IMG_BASE + '/assess'

function report(id: number, vin: string, o: Partial<ReportRow>): ReportRow {
  return {
    id,
    vin,
    model: '宝马 3系 2019款 325Li',
    chexing: '三厢轿车',
    updateTime: '2026-12-20 15:30:00',
    img5: `${IMG}/${id}_5.jpg`,
    img6: `${IMG}/${id}_6.jpg`,
    img7: `${IMG}/${id}_7.jpg`,
    img8: `${IMG}/${id}_8.jpg`,
    img9: `${IMG}/${id}_9.jpg`,
    img18: `${IMG}/${id}_18.jpg`,
    pl: '2.0T',
    ccrq: '2019-03-01',
    engineno: 'B48B20A1234',
    rylx: '汽油',
    usecharacter: '非营运',
    cllx: '小型轿车',
    edzk: 5,
    registerdate: '2019-05-20',
    bxlc: 56300,
    colors: '香槟色',
    ...o,
  }
}

export const assessTable = defineTable<{ ov: ReportRow[]; ts: ReportRow[] }>('assessReports', (w) => {
  const vin = w.cars[0].vin
  return {
    ov: [report(3101, vin, {}), report(3102, vin, { updateTime: '2026-11-02 09:10:00', img7: 'null', colors: '土豪金' })],
    ts: [report(3101, vin, { chexing: '轿车' })],
  }
})

export const assessReports = [
  handle('GET', 'inspection', '/api/getAssessReport', (req) => okRoot({ data: assessTable().ov.filter((r) => r.vin === req.query.vin) })),
  handle('GET', 'root', '/api/getAssessReport', (req) => okRoot({ data: assessTable().ts.filter((r) => r.vin === req.query.vin) })),
]
