/*
 * Checks that a late record load fills a form without overwriting what the user changed meanwhile.
 * Each case takes the fill function from an empty form, applies a user's change, then runs the
 * record load and inspects the same form.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fillUntouched } from './untouched'

interface Form {
  name: string | undefined
  part: { price: string; date: string | null }
  slot: { name: string; url: string | null }
  photos: Array<{ url: string }>
}

const empty = (): Form => ({ name: undefined, part: { price: '', date: null }, slot: { name: '正面', url: null }, photos: [] })

/** What the record load writes into the form it is given. */
function record(f: Form) {
  f.name = '旧名'
  f.part.price = '18.5'
  f.part.date = '2019-5-20'
  // Leaves slot.name alone, so a case can show that it survives the fill.
  f.slot.url = 'https://img.test/old.jpg'
  f.photos.push({ url: 'https://img.test/a.jpg' }, { url: 'https://img.test/b.jpg' })
}

/** The form as the record fills it when nobody touched it. */
function filled(): Form {
  const f = empty()
  record(f)
  return f
}

describe('a record load that answers after the user changed the form', () => {
  // Each row holds a title, the user's change and the check. Emptying name counts as a change
  // because it was noted as undefined and '' differs from that. The photo list was noted empty, so
  // both record photos are appended after the user's one.
  it.each<[string, (f: Form) => void, (f: Form) => void]>([
    ['nothing changed: the record fills every field', () => {}, (f) => expect(f).toEqual(filled())],
    ['a text typed stays; the fields beside it fill', (f) => void (f.part.price = '21'), (f) => expect(f.part).toEqual({ price: '21', date: '2019-5-20' })],
    ['a text typed and emptied again stays empty', (f) => void (f.name = ''), (f) => expect(f.name).toBe('')],
    ['a photo put into a slot stays, the slot kept', (f) => void (f.slot.url = 'https://img.test/new.jpg'), (f) => expect(f.slot).toEqual({ name: '正面', url: 'https://img.test/new.jpg' })],
    [
      'a photo added to a list stays first, the record\'s follow',
      (f) => void f.photos.push({ url: 'https://img.test/mine.jpg' }),
      (f) => expect(f.photos.map((p) => p.url)).toEqual(['https://img.test/mine.jpg', 'https://img.test/a.jpg', 'https://img.test/b.jpg']),
    ],
  ])('%s', (_, change, check) => {
    const form = reactive(empty())
    // Must come before the change: the form is copied here, and later edits are recognised by
    // differing from that copy.
    const fill = fillUntouched(form)
    change(form)
    fill(record)
    check(form)
  })

  it('the record fills the form in place, so the parts a screen holds stay the same objects', () => {
    const form = reactive(empty())
    const slot = form.slot
    const fill = fillUntouched(form)
    fill(record)
    // Identity matters here: the fill goes into nested objects field by field, so a reference
    // taken earlier sees the new url.
    expect(form.slot).toBe(slot)
    expect(slot.url).toBe('https://img.test/old.jpg')
  })
})
