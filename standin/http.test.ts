/*
 * Runs `fieldsAs` over accepted and refused bodies, each wrapped in a recorded POST whose other
 * parts are fillers, since the reader looks only at `body`.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from './recorder'
import { fieldsAs } from './http'

interface Link {
  mobile: string
  publishVehicleId: number | string
}

const request = (body: unknown): RecordedRequest => ({
  method: 'POST', base: 'prod', path: '/x', search: '', query: {}, queryKeys: [], contentType: 'application/json', text: '', body,
})

describe('the typed body reader', () => {
  // An empty `mobile` passes as a string but a missing one fails; an id may be digits as text, not
  // 1.5.
  it.each([
    [{ mobile: '139', publishVehicleId: 1001, extra: 1 }, true],
    [{ mobile: '', publishVehicleId: '1001' }, true],
    [{ mobile: '139', publishVehicleId: '10x1' }, false],
    [{ mobile: '139', publishVehicleId: 1.5 }, false],
    [{ mobile: 139, publishVehicleId: 1001 }, false],
    [{ publishVehicleId: 1001 }, false],
    [[{ mobile: '139', publishVehicleId: 1001 }], false],
    ['mobile=139', false],
    [undefined, false],
  ])('reads %j as the record: %s', (body, read) => {
    // An accepted body comes back whole, so `extra` must survive though the shape does not name
    // it.
    const got = fieldsAs<Link>(request(body), { mobile: 'string', publishVehicleId: 'id' })
    expect(got).toEqual(read ? body : undefined)
  })
})
