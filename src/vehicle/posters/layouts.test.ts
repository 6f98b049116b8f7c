/*
 * Checks the poster layouts as data by painting them with a recording pen and comparing the
 * resulting operations, so no real canvas is involved. Positions are turned back into fractions of
 * the canvas, which lets the expected tables mirror the factors in the layout functions. The wrap
 * rule, the mileage text and the scene text are tested directly on their functions.
 */
import { describe, expect, it } from 'vitest'
import { recordingPen, type FakeImage, type PenOp, type PosterItem } from '@/platform'
import { paintPoster, wrapLines } from '@/platform/posterEngine'
import { carLayout, listLayout, listScene, posterMileage, shopLayout, MARKET_SLOGAN } from './layouts'

const W = 400
/**
 * Keeps the 750 to 1100 proportion: about 586.67 high for a width of 400.
 */
const H = 400 * (1100 / 750)
const files = { code: 'file://code.png', background: 'file://bg.png' }

function draw(items: PosterItem[], charWidth = 1): PenOp[] {
  // Stands in for loaded pictures: each image item with a source gets an entry under that source,
  // and an empty source gets none.
  const images = new Map(items.flatMap((i): Array<[string, FakeImage]> => (i.kind === 'image' && i.src ? [[i.src, { src: i.src }]] : [])))
  const pen = recordingPen(charWidth)
  paintPoster(pen, items, { width: W, height: H }, images)
  return pen.ops
}

/** Positions as fractions of W and H, rounded, so the table reads like the layout. */
function shape(ops: PenOp[]) {
  // Three decimals hide floating-point noise from multiplying by W or H and dividing again.
  const f = (v: number, of: number) => Math.round((v / of) * 1000) / 1000
  return ops.map((o) =>
    o.op === 'fillText'
      ? ['text', o.text, f(o.x, W), f(o.y, H), o.font, o.color, o.align]
      : o.op === 'drawImage'
        ? ['image', o.src, f(o.x, W), f(o.y, H), f(o.width, W), f(o.height, H)]
        : ['fill', o.color],
  )
}

describe('the poster layouts', () => {
  it('draws the list form', () => {
    const ops = draw(listLayout(W, H, files, { carListSrc: 'file://cover.jpg', brandName: '宝马', street: '市场路1号' }))
    // The code is the one item with a fixed pixel size, 135 by 135, so its fractions are computed:
    // x is 132.5 / 400, shown as 0.331, and the height is 135 / 586.67, shown as 0.23.
    expect(shape(ops)).toEqual([
      ['fill', '#FFFFFF'],
      ['image', 'file://bg.png', 0, 0, 1, 1],
      ['image', 'file://cover.jpg', 0.18, 0.23, 0.64, 0.31],
      ['image', 'file://code.png', f((W - 135) / 2), 0.62, f(135), Math.round((135 / H) * 1000) / 1000],
      ['text', '宝马车源推荐', 0.5, 0.195, '14px sans-serif', '#000', 'center'],
      ['text', MARKET_SLOGAN, 0.5, 0.6, '14px sans-serif', '#6C6C6C', 'center'],
      ['text', '市场路1号', 0.5, 0.96, '12px sans-serif', '#FFF', 'center'],
    ])
    // Usable in the table above because function declarations are hoisted.
    function f(v: number) {
      return Math.round((v / W) * 1000) / 1000
    }
  })

  it('draws the car form', () => {
    const ops = draw(
      carLayout(W, H, files, {
        img: 'file://car.jpg',
        realName: '张三',
        searchStr: '宝马3系',
        firstLicensing: '2019-05',
        displayMileage: '56000',
        wholesalePrice: '12.5',
        street: '市场路1号',
      }),
    )
    expect(shape(ops)).toEqual([
      ['fill', '#FFFFFF'],
      ['image', 'file://bg.png', 0, 0, 1, 1],
      ['image', 'file://car.jpg', 0.18, 0.175, 0.64, 0.31],
      ['image', 'file://code.png', 0.54, 0.64, 0.28, 0.18],
      ['text', '张三', 0.56, 0.089, '11px sans-serif', '#FFFFFF', 'left'],
      ['text', '宝马3系', 0.18, 0.56, '15px sans-serif', '#000', 'left'],
      ['text', '2019-05 / 5.60万公里', 0.18, 0.67, '13px sans-serif', 'black', 'left'],
      ['text', '报价：12.5万', 0.18, 0.72, '16px sans-serif', 'red', 'left'],
      ['text', MARKET_SLOGAN, 0.85, 0.85, '12px sans-serif', '#6C6C6C', 'right'],
      ['text', '市场路1号', 0.5, 0.96, '12px sans-serif', '#FFF', 'center'],
    ])
  })

  it('draws the shop poster', () => {
    const ops = draw(shopLayout(W, H, files, { shopImg: 'file://shop.jpg', shopName: '诚信二手车', address: '市场一区A12号', tel: '13900000101', carShopNumber: '52', street: '市场路1号' }))
    expect(shape(ops)).toEqual([
      ['fill', '#FFFFFF'],
      ['image', 'file://bg.png', 0, 0, 1, 1],
      ['image', 'file://shop.jpg', 0.18, 0.175, 0.64, 0.31],
      ['image', 'file://code.png', 0.54, 0.64, 0.28, 0.18],
      ['text', '诚信二手车', 0.56, 0.089, '11px sans-serif', '#FFFFFF', 'left'],
      ['text', '市场一区A12号', 0.18, 0.56, '14px sans-serif', '#000', 'left'],
      ['text', '电话：13900000101', 0.18, 0.67, '14px sans-serif', 'black', 'left'],
      ['text', '在售车辆：52辆', 0.18, 0.72, '14px sans-serif', 'black', 'left'],
      ['text', MARKET_SLOGAN, 0.85, 0.85, '12px sans-serif', '#6C6C6C', 'right'],
      ['text', '市场路1号', 0.5, 0.96, '12px sans-serif', '#FFF', 'center'],
    ])
  })

  it.each([null, undefined, 'null', 'undefined'])('draws a name given as %s as nothing', (name) => {
    const car = draw(carLayout(W, H, files, { img: '', realName: name as string, searchStr: '', firstLicensing: '', displayMileage: '', wholesalePrice: '', street: '' }))
    const shop = draw(shopLayout(W, H, files, { shopImg: '', shopName: name as string, address: '', tel: '', carShopNumber: '', street: '' }))
    const list = draw(listLayout(W, H, files, { carListSrc: '', brandName: name as string, street: '' }))
    for (const ops of [car, shop]) {
      // Exact equality works here because the layout computes y with the same expression, 0.089 *
      // H; a rounded number would match nothing and the check would pass emptily.
      expect(ops.filter((o) => o.op === 'fillText' && o.y === 0.089 * H)).toEqual([])
      expect(JSON.stringify(ops)).not.toMatch(/null|undefined/)
    }
    // The list title keeps its fixed suffix, so a missing brand shortens the text instead of
    // removing it.
    expect(list.find((o) => o.op === 'fillText' && o.y === 0.195 * H)).toMatchObject({ text: '车源推荐' })
    // an empty picture is not drawn
    expect(car.filter((o) => o.op === 'drawImage').map((o) => (o.op === 'drawImage' ? o.src : ''))).toEqual(['file://bg.png', 'file://code.png'])
  })

  it('wraps a long address onto lines 22 lower while the lines below keep their places', () => {
    // 14 px per character, a limit of 0.64 W = 256: 18 characters fit on the first line;
    // a later line does not count its first character, so 19 fit there
    const address = '一二三四五六七八九十甲乙丙丁戊己庚辛' + 'ABCDEFGHIJKLMNOPQR' + '末尾'
    const ops = draw(shopLayout(W, H, files, { shopImg: '', shopName: '店', address, tel: '1', carShopNumber: '2', street: '' }))
    // Filtering on the left column drops the shop name at 0.56 W, the slogan and the street,
    // leaving the address lines and the two lines beneath them.
    const texts = ops.flatMap((o) => (o.op === 'fillText' && o.x === 0.18 * W ? [[o.text, o.y]] : []))
    // Eighteen characters take 252 of the 256 px and a nineteenth would need 266. The third line
    // sits at about 372.5, still above the phone line at about 393.
    expect(texts).toEqual([
      ['一二三四五六七八九十甲乙丙丁戊己庚辛', 0.56 * H],
      ['ABCDEFGHIJKLMNOPQR末', 0.56 * H + 22],
      ['尾', 0.56 * H + 44],
      ['电话：1', 0.67 * H],
      ['在售车辆：2辆', 0.72 * H],
    ])
  })
})

describe('the wrap rule', () => {
  // Every character is 10 wide, so a limit of 50 holds five. In the longest row "f" would reach 60
  // and opens the second line uncounted, "g" to "k" fill 50 more, and "l" opens the third.
  const unit = () => 10
  it.each([
    ['', 50, []],
    ['abcde', 50, ['abcde']],
    // the character that passes the limit starts the next line, whose width restarts without it
    ['abcdef', 50, ['abcde', 'f']],
    ['abcdefghijklm', 50, ['abcde', 'fghijk', 'lm']],
    // a character wider than the limit still gets a line
    ['ab', 5, ['a', 'b']],
  ])('%s at %i', (text, limit, lines) => {
    expect(wrapLines(text, limit, unit)).toEqual(lines)
  })
})

describe('poster values', () => {
  // The rows 101 and 100 mark the threshold: 101 is divided by 10000 and rounded to 0.01, while
  // 100 is not above the limit and stays as stored.
  it.each([
    ['56000', '5.60'],
    ['101', '0.01'],
    ['100', '100'],
    ['3.5', '3.5'],
    ['', ''],
    [null, ''],
  ])('mileage %s shows as %s', (v, shown) => {
    expect(posterMileage(v)).toBe(shown)
  })

  it('joins the scene parts in order, a missing part as nothing', () => {
    // H is given first to show that the order comes from the fixed key list, not from the object.
    expect(listScene({ H: 'h', A: 'a', B: 'b', C: 'c', D: 'd', E: 'e', F: 'f', G: 'g' })).toBe('abcdefgh')
    expect(listScene({ A: 'a', C: null })).toBe('a')
  })
})
