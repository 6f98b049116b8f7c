// Photos on the object store: the stand-in draws a simple picture for any
// address below it, so rows and galleries show something in the browser.
// Listed last, so more specific picture handlers win. Not recorded.
import { http, HttpResponse } from 'msw'
import { IMG_BASE } from '@standin/http'

const COLOURS = ['#8fa3b8', '#b88f8f', '#8fb894', '#b8a98f', '#9a8fb8', '#7f8c8d']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

const AVATAR = (bg: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${bg}"/>
<circle cx="100" cy="78" r="38" fill="#fff" opacity="0.9"/><ellipse cx="100" cy="190" rx="70" ry="62" fill="#fff" opacity="0.9"/>
</svg>`

const ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="20" fill="#d22d25"/>
<path d="M48 22c-11 0-19 8-19 19v14l-7 9h52l-7-9V41c0-11-8-19-19-19zm-8 46a8 8 0 0 0 16 0z" fill="#fff"/>
</svg>`

/** A picture that fits the address: a person for avatars, an icon for app images, else a car. */
export function photoSvg(name: string): string {
  const bg = COLOURS[hash(name) % COLOURS.length]
  if (/avatar|head/i.test(name)) return AVATAR(bg)
  if (/\/(static|krvn)\//.test(name)) return ICON
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="400" viewBox="0 0 560 400">
<rect width="560" height="400" fill="${bg}"/>
<rect x="130" y="200" width="300" height="80" rx="24" fill="#fff" opacity="0.85"/>
<path d="M190 200 L230 140 H340 L380 200 Z" fill="#fff" opacity="0.85"/>
<circle cx="200" cy="285" r="28" fill="#333"/><circle cx="360" cy="285" r="28" fill="#333"/>
</svg>`
}

export const images = [
  http.get(`${IMG_BASE}/*`, ({ request }) => {
    const name = new URL(request.url).pathname
    return new HttpResponse(photoSvg(name), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
