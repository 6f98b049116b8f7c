// The listing's bodies and loads are key lists over one field table: this says
// where they differ, so a field added to one of them only fails here.
import { describe, expect, it } from 'vitest'
import type { CarPublishVehicleInfo } from '@/core/records'
import {
  DRAFT_READS, LISTING_LOADERS, LISTING_SENDERS, PUBLISH_KEYS, applyDraft, draftBody, emptyForm,
} from '@/publish/newCar/carForm'
import { EDIT_KEYS, LISTING_OWN_LOADERS, LISTING_READS, applyListing, editBody, emptyEditForm } from '@/publish/editCar/editForm'

/**
 * One-way difference: the entries of a that b lacks, in a's order. An empty result therefore shows
 * that a is contained in b, not that the two are equal.
 */
const only = (a: readonly string[], b: readonly string[]) => a.filter((k) => !b.includes(k))
const shared = Object.keys(LISTING_SENDERS)
const ctx = { marketId: 'M1', bid: 101, userId: '101', customerId: 201 }

/** A record holding every key the loads read, each with its own value. */
function everyKey(): CarPublishVehicleInfo {
  // Each key gets its position plus one, so a loader that fills the wrong field brings back a
  // different number and is noticed.
  const d: Record<string, unknown> = Object.fromEntries(LISTING_READS.map((k, i) => [k, i + 1]))
  // These override or add to the numbered values. saleStatus must be 0, 1 or 3, since its loader
  // ignores other numbers and the form would keep 0. The wholesale trio is not in LISTING_READS
  // and has to be added by hand.
  return { ...d, id: 5001, bodyColor: '#000000,黑色', saleStatus: 3, isShowWeibao: 1, isShowAssess: 0, networkPrice: 17 }
}

/** The keys of `body` that do not send back what the record held. */
function changed(body: object, d: CarPublishVehicleInfo, keys: readonly string[]): string[] {
  const sent = new Map(Object.entries(body))
  const held = new Map(Object.entries(d))
  // Compared as strings, because form fields hold text: a loaded 12 sent back as "12" counts as
  // unchanged. A key missing on both sides also counts as equal.
  return keys.filter((k) => String(sent.get(k)) !== String(held.get(k)))
}

describe('the publish and the edit body', () => {
  it('differ in these keys only', () => {
    // The expected lists follow the order of the first argument, so moving a key within
    // PUBLISH_KEYS can fail this as well as adding one.
    expect(only(PUBLISH_KEYS, EDIT_KEYS)).toEqual([
      'vehicleNumber', 'inventoryStatus', 'inventoryDescription', 'interiorColor', 'purchaseTax', 'installationCost', 'carCondition',
      'transfersNumber', 'keysNumber', 'compulsoryTrafficInsurance',
    ])
    expect(only(EDIT_KEYS, PUBLISH_KEYS)).toEqual(['updateBy'])
  })

  it('read these common keys each their own way, and every other one from the table', () => {
    const common = PUBLISH_KEYS.filter((k) => (EDIT_KEYS as readonly string[]).includes(k))
    // The common keys with no shared sender. On the edit side editReaders supplies them, together
    // with updateBy, which the publish body does not have.
    expect(only(common, shared)).toEqual([
      'marketId', 'id', 'shopId', 'brandId', 'seriesGroupId', 'seriesId', 'carInfoId', 'lowSalesPrice', 'isShowChuxian', 'saleStatus',
    ])
    // The reverse check: a sender in the table that either body stops using shows up here.
    expect(only(shared, common)).toEqual([])
  })
})

describe('the draft and the listing load', () => {
  it('a draft reads back every key its body sends but these', () => {
    const f = emptyForm()
    f.id = 5001
    f.pfItem = { pfshowweibao: 1, pfShowAssess: 0, pfnetworkPrice: '17' }
    // Taken from a body actually built, so the comparison covers the keys draftBody really
    // produces.
    const sent = Object.keys(draftBody(f, ctx))
    expect(only(sent, DRAFT_READS)).toEqual([
      // sent fixed, from the session, or empty
      'marketId', 'shopId', 'managerReservePrice', 'saleStatus', 'seriesStatus', 'wechatStoreStatus', 'vehicleNumber', 'inventoryStatus',
      'inventoryDescription', 'interiorColor', 'installationCost', 'carCondition', 'transfersNumber', 'keysNumber',
      'compulsoryTrafficInsurance',
      // read back together as the wholesale settings
      'isShowWeibao', 'isShowAssess', 'networkPrice',
      'commercialInsurance', 'commercialInsuranceAmount', 'remarks', 'linkNumber', 'linkPriceNumber', 'createBy',
    ])
    expect(only(DRAFT_READS, sent)).toEqual([])
  })

  it('a listing reads what a draft reads and these, and these its own way', () => {
    expect(only(LISTING_READS, DRAFT_READS)).toEqual(['shopId', 'managerReservePrice', 'saleStatus', 'auditStatus', 'auditDesc'])
    expect(Object.keys(LISTING_OWN_LOADERS)).toEqual(['shopId', 'lowSalesPrice', 'saleStatus', 'isShowChuxian', 'auditStatus', 'auditDesc'])
    // A loader whose key is not in LISTING_READS would never run, as the load walks that list.
    expect(only(Object.keys(LISTING_LOADERS), LISTING_READS)).toEqual([])
  })

  it('an edit sends back every key the listing load read but these, and reads none it does not send but these', () => {
    // These four have no loaded value: the context supplies marketId and updateBy, and the shared
    // senders the other two.
    expect(only(EDIT_KEYS, LISTING_READS)).toEqual(['marketId', 'wechatStoreStatus', 'seriesStatus', 'updateBy'])
    expect(only(LISTING_READS, EDIT_KEYS)).toEqual(['purchaseTax', 'purchaseBusness', 'auditStatus', 'auditDesc'])
  })

  it('each key is loaded into the field its sender reads: a listing and a draft come back as they were', () => {
    const d = everyKey()
    const edit = emptyEditForm()
    applyListing(edit, d)
    // Limited to keys the load reads, since the record built by everyKey has no value for the
    // other four to compare with.
    expect(changed(editBody(edit, ctx), d, EDIT_KEYS.filter((k) => (LISTING_READS as readonly string[]).includes(k)))).toEqual([])
    const draft = emptyForm()
    applyDraft(draft, d)
    // The wholesale trio is added because it is loaded outside DRAFT_READS yet must survive the
    // round trip too.
    expect(changed(draftBody(draft, ctx), d, [...DRAFT_READS, 'isShowWeibao', 'isShowAssess', 'networkPrice'])).toEqual([])
  })
})
