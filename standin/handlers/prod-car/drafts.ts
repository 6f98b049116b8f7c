// The car drafts list: the drafts a user saved, with their shop's name.
import { handle, ok } from '@standin/http'
import { shopById } from '@standin/world'
import { draftTable } from '@standin/handlers/prod-car/publish'

export const carDrafts = [
  handle('GET', 'prod', '/car/carPublishVehicleInfo/getDdraftBoxInformation', (req) => {
    const mine = draftTable().filter((d) => String(d.createBy ?? '') === String(req.query.createBy ?? ''))
    return ok({ data: mine.map((d) => ({ ...d, shopName: shopById(d.shopId)?.shopName ?? '' })) })
  }),
]
