/*
 * Checks the share builders and the copy texts by calling them directly with plain inputs, with no
 * screen mounted. Results are mostly compared as whole objects or whole strings, so a changed
 * query order, style name or separator shows up here. Two input factories hold complete defaults,
 * and a case overrides only the fields it is about. The image cases pass one builder's output to
 * the next: a photo becomes a set entry, the entry its album form, and a filled set is searched
 * for its tile.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import {
  albumForm,
  chosenCarsPath,
  chosenCovers,
  fillImageSets,
  pickTile,
  recommendTitle,
  screenShareCard,
  setEntry,
  shopCard,
  shopWebPage,
  type ScreenShareInput,
  type ShopShare,
} from './builders'
import { shopTexts } from './templates'

/**
 * Expected links take the server address and the mini-program id from the same config the builders
 * read, so only the path and query text are fixed here.
 */
const M = config.mainServerUrl
const GH = config.marketMiniProgramId
/**
 * The change is spread last, so a case's own fields win over the defaults.
 */
const shop = (change: Partial<ShopShare> = {}): ShopShare => ({
  vehicle: 'car',
  shopId: 101,
  shopName: '诚信二手车',
  address: '市场一区A12号',
  firstImg5: 'https://img/a.jpg',
  total: 54,
  marketId: 7,
  realName: '张三',
  headimgurl: 'https://img/head.png',
  ...change,
})

describe('shop card and shop web page', () => {
  // In the third row the empty name falls through to the fixed market title, while the path still
  // carries bids=101: title and path are worked out independently.
  it.each([
    ['car hosts', 'car', '诚信二手车', '诚信二手车', 'pages/packageA/newcar/carList?bids=101'],
    ['truck hosts', 'truck', '诚信二手车', '诚信二手车', 'pages/packageA/newtruck/carList?bids=101'],
    ['a shop without a name', 'car', '', 'Korvana二手车市场', 'pages/packageA/newcar/carList?bids=101'],
  ] as const)('%s: the chat card', (_, vehicle, shopName, title, path) => {
    expect(shopCard(shop({ vehicle, shopName }))).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      imageUrl: 'https://img/a.jpg?x-oss-process=style/small280_200yr',
      miniProgram: { id: GH, path, type: 0, webUrl: config.shareFallbackUrl },
    })
  })

  // An empty headimgurl does not count as an avatar, so shareAvatar answers with the configured
  // default image.
  it.each([
    ['with an avatar', 'https://img/head.png', 'https://img/head.png'],
    ['without one', '', config.defaultAvatar],
  ])('the moments page %s counts the list total in its title', (_, headimgurl, image) => {
    // The vehicle only chooses the mini-program path of the chat card; the web page must come out
    // the same for cars and trucks.
    for (const vehicle of ['car', 'truck'] as const) {
      // The 54 in the title is the total handed in, not a count of rows.
      expect(shopWebPage(shop({ vehicle, headimgurl }))).toEqual({
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: `${M}/static2/krvnHtml/carList.html?shopId=101&marketId=7`,
        title: '张三向您推荐54辆好车，杜绝事故，精选好车---诚信二手车',
        summary: '市场一区A12号',
        imageUrl: image,
      })
    }
  })
})

describe('screen-share answers', () => {
  // The defaults describe a logged-in dealer on the car tab with cars in the list, so each refusal
  // or path change below needs only its own fields.
  const input = (change: Partial<ScreenShareInput> = {}): ScreenShareInput => ({
    vehicle: 'car',
    shopPage: false,
    loggedIn: true,
    bid: 101,
    marketType: 2,
    shopName: '诚信二手车',
    firstImg5: 'https://img/a.jpg',
    listEmpty: false,
    ...change,
  })

  // A buyer loses bids only when shopPage and a marketType of 3 come together: row two has the 3
  // without the shop page and keeps bids, row four has both. The type is compared as text, so 3
  // and "3" give the same path.
  it.each([
    ['car tab, dealer', {}, 'pages/packageA/newcar/carList?bids=101'],
    ['car tab, buyer keeps bids', { marketType: 3 }, 'pages/packageA/newcar/carList?bids=101'],
    ['car shop page, dealer', { shopPage: true }, 'pages/packageA/newcar/carList?bids=101'],
    ['car shop page, buyer (text "3")', { shopPage: true, marketType: '3' }, 'pages/packageA/newcar/carList'],
    ['truck shop page, dealer', { shopPage: true, vehicle: 'truck' }, 'pages/packageA/newtruck/carList?bids=101'],
    ['truck shop page, buyer', { shopPage: true, vehicle: 'truck', marketType: 3 }, 'pages/packageA/newtruck/carList'],
  ] as const)('%s', (_, change, path) => {
    expect(screenShareCard(input(change), 'appMessage')).toEqual({
      card: { title: '诚信二手车', path, imageUrl: 'https://img/a.jpg?x-oss-process=style/small280_200yr' },
    })
    // Only the image depends on the kind: for moments the default shop image replaces the car's
    // cover, and title and path stay as they were.
    expect(screenShareCard(input(change), 'timeline')).toEqual({ card: { title: '诚信二手车', path, imageUrl: config.defaultShopImage } })
  })

  it('refuses without a customer first, then with an empty list; a nameless shop gives an empty title', () => {
    // Both reasons to refuse hold here, so the answer proves that the login check runs before the
    // list check.
    expect(screenShareCard(input({ loggedIn: false, listEmpty: true }), 'appMessage')).toEqual({ refuse: 'login' })
    expect(screenShareCard(input({ listEmpty: true }), 'timeline')).toEqual({ refuse: 'empty' })
    // Unlike shopCard, no market title steps in for a missing name; the title stays an empty
    // string.
    expect(screenShareCard(input({ shopName: '' }), 'appMessage')).toMatchObject({ card: { title: '' } })
  })
})

describe('chosen-cars link and covers', () => {
  // For n = 3 this gives ids 10, 11, 12 with covers c1.jpg, c2.jpg, c3.jpg.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 10 + i, img5: `http://img/c${i + 1}.jpg` }))

  // 8 and 9 lie on either side of the cover limit: with 9 cars the link carries nine ids and the
  // title says 9, but the covers end at c8.jpg.
  it.each([1, 8, 9])('%i chosen cars: the link and the title count all, the covers stop at 8', (n) => {
    const chosen = rows(n)
    const ids = chosen.map((r) => r.id)
    // The ids are encoded one by one and joined afterwards, so the commas between them stay plain
    // commas.
    expect(chosenCarsPath(101, ids, 7, 5001)).toBe(
      `/static2/krvnHtml/carList.html?saleStatus=0&shopId=101&carIds=${ids.join(',')}&ghAppId=${GH}&marketId=7&custId=5001`,
    )
    expect(recommendTitle('张三', n, '诚信二手车')).toBe(`张三向您推荐${n}辆好车，杜绝事故，精选好车---诚信二手车`)
    const covers = chosenCovers(chosen)
    expect(covers).toHaveLength(Math.min(n, 8))
    expect(covers[0]).toBe('http://img/c1.jpg?x-oss-process=style/watersyr')
    expect(covers.at(-1)).toBe(`http://img/c${Math.min(n, 8)}.jpg?x-oss-process=style/watersyr`)
  })

  it('three cars give carIds=12,15,31; none gives an empty carIds; a value held by nobody is left out', () => {
    expect(chosenCarsPath(101, [12, 15, 31], 7, 5001)).toContain('&carIds=12,15,31&')
    // An empty choice joins to an empty string, and the query builder drops only undefined values,
    // so the key stays with nothing behind it.
    expect(chosenCarsPath(101, [], 7, 5001)).toContain('&carIds=&')
    // The missing customer removes the whole custId pair, key included, which leaves marketId as
    // the end of the link.
    const path = chosenCarsPath(101, ['12'], 7, undefined)
    expect(path).not.toContain('undefined')
    expect(path.endsWith('&marketId=7')).toBe(true)
  })

  it('a chosen car without a cover gives no image', () => {
    // The cut to 8 comes before the filter, so a car without a cover still uses up one of the
    // eight places.
    expect(chosenCovers([{ img5: 'https://img/a.jpg' }, { img5: null }, { img5: '' }])).toEqual(['https://img/a.jpg?x-oss-process=style/watersyr'])
  })
})

describe('image sets', () => {
  const TILE = 'data:image/png;base64,QUJD'
  // The photos already carry the list style, which is the part fillImageSets swaps for each set's
  // own.
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://img/p${i + 1}.jpg?x-oss-process=style/watersyr`)

  // The first style has no album counterpart, so its whole parameter is cut out and the bare "?"
  // remains; the other four change their final 1 to a 2.
  it.each([
    ['carDetailyuan', 'carDetailyuan', 'https://img/p.jpg?'],
    ['carDetailcdj1', 'carDetailcdj1', 'https://img/p.jpg?x-oss-process=style/carDetailcdj2'],
    ['carDetailjrtj1', 'carDetailjrtj1', 'https://img/p.jpg?x-oss-process=style/carDetailjrtj2'],
    ['carDetailrxcx1', 'carDetailrxcx1', 'https://img/p.jpg?x-oss-process=style/carDetailrxcx2'],
    ['carDetailxcdd1', 'carDetailxcdd1', 'https://img/p.jpg?x-oss-process=style/carDetailxcdd2'],
  ])('%s: the set entry and its album form over https', (style, inSet, album) => {
    const list = setEntry('http://img/p.jpg?x-oss-process=style/watersyr', style, 'watersyr')
    expect(list).toBe(`http://img/p.jpg?x-oss-process=style/${inSet}`)
    // The last argument names the style the photo arrives with; from either one the same set entry
    // must result.
    expect(setEntry('http://img/p.jpg?x-oss-process=style/small750_550yr', style, 'small750_550yr')).toBe(list)
    expect(albumForm(list)).toBe(album)
  })

  it('the tile keeps its form in the album', () => {
    expect(albumForm(TILE)).toBe(TILE)
  })

  // With up to 4 photos the tile goes last, so 4 photos put it at index 4 of 5 entries. From 5
  // photos on it stays at index 4 and pushes the fifth photo to index 5. Of 9 photos 8 are taken,
  // which makes 9 entries with the tile.
  it.each([
    [0, 0, undefined],
    [1, 2, 1],
    [4, 5, 4],
    [5, 6, 4],
    [9, 9, 4],
  ])('%i photos: %i entries, the tile at %s, and the tile is what is picked', (n, size, at) => {
    const sets = fillImageSets(photos(n), TILE, 'watersyr')
    expect(sets.map((s) => s.title)).toEqual(['原图', '底价图', '今日特价', '热销车型', '新车到店'])
    for (const set of sets) {
      expect(set.images).toHaveLength(size)
      if (at === undefined) expect(set.images).toEqual([])
      else expect(set.images.indexOf(TILE)).toBe(at)
      // pickTile goes by position and never looks at the content, so its rule has to change
      // together with the placing rule in fillImageSets.
      expect(pickTile(set.images)).toBe(at === undefined ? undefined : TILE)
    }
    if (n >= 5) expect(sets[1].images[5]).toBe('http://img/p5.jpg?x-oss-process=style/carDetailcdj1')
  })

  it('skips empty photos and, without a tile, places none', () => {
    // The empty photo is dropped before the photos are counted, so it cannot shift the tile's
    // place.
    const sets = fillImageSets(['', photos(1)[0]], '', 'watersyr')
    expect(sets[0].images).toEqual(['http://img/p1.jpg?x-oss-process=style/carDetailyuan'])
  })
})

describe('shop copy texts', () => {
  // The address is left out so that each case supplies its own form of it.
  const values = { shopName: '诚信二手车', realName: '张三', tels: '13800000000' }

  it('with an address, code points included', () => {
    const [a, b, c, d] = shopTexts({ ...values, address: '市场一区A12号' })
    // U+FE0F is a variation selector that has no visible shape of its own; the escape keeps it
    // readable here, and losing it from the template would hardly be noticed by eye.
    expect(a).toBe('【🚘诚信车商】诚信二手车\n【店铺地址】市场一区A12号\n【\u{FE0F}联系方式】张三  13800000000')
    expect(b).toBe(
      '今天为您推荐的车，都是资深评估师检测\u{200D}\u{2642}\u{FE0F}，车况一流，外观内饰保养非常好，店铺地址：市场一区A12号，朋友圈首发哦～先约先得，可以接受分期～联系方式：张三  13800000000',
    )
    expect(c).toBe('——【诚信二手车】——\n新车到店🚘，车况精品，欢迎咨询！\n【店铺地址】市场一区A12号\n【\u{FE0F}联系方式】张三  13800000000')
    expect(d).toBe('🚘🚘🚘今日特价好车，欢迎咨询，手慢无哦\n【店铺地址】市场一区A12号\n【\u{FE0F}联系方式】张三  13800000000\n【诚信车商】诚信二手车')
    // the invisible characters are really there
    expect([...a.split('\n')[2]].slice(0, 2).map((ch) => ch.codePointAt(0))).toEqual([0x3010, 0xfe0f])
    expect(b.includes('检测\u200d\u2642\ufe0f，')).toBe(true)
  })

  // The label stays in all four texts and only the value after it disappears; the word "null"
  // counts as no address, just like a real null.
  it.each([undefined, null, '', 'null'])('without an address (%s) the address is empty', (address) => {
    const [a, b, c, d] = shopTexts({ ...values, address })
    expect(a.split('\n')[1]).toBe('【店铺地址】')
    expect(b).toContain('店铺地址：，朋友圈首发哦～')
    expect(c.split('\n')[2]).toBe('【店铺地址】')
    expect(d.split('\n')[1]).toBe('【店铺地址】')
  })

  it('writes a shop, name or number given as the text "null" as nothing in the texts, titles and cards', () => {
    const texts = shopTexts({ shopName: 'null', realName: 'null', tels: 'null', address: 'null' })
    for (const t of texts) expect(t).not.toContain('null')
    const nameless = shop({ shopName: 'null', realName: 'null', address: 'null' })
    // Only the fixed wording and the count are left: nothing before "向您推荐" and nothing after the
    // dashes.
    expect(recommendTitle('null', 3, 'null')).toBe('向您推荐3辆好车，杜绝事故，精选好车---')
    // The text "null" is turned into an empty string before the fallback is tried, so it leads to
    // the market title as an empty name does.
    expect(shopCard(nameless).title).toBe('Korvana二手车市场')
    expect(shopWebPage(nameless)).toMatchObject({ title: '向您推荐54辆好车，杜绝事故，精选好车---', summary: '' })
  })
})
