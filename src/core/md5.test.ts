/*
 * Checks the hand-written MD5 against fixed digests first, then against Node's implementation for
 * multi-byte text and a run of lengths.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5Hex } from './md5'

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('%j hashes to the published digest', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  it('agrees with a reference for UTF-8 text and every length around the block edges', () => {
    // Lengths 0 to 139 cross the points where padding needs another block: 55 bytes fit in one, 56
    // take two, 120 take three.
    const texts = ['车商管理平台26', 'é€😀', ...Array.from({ length: 140 }, (_, n) => 'x'.repeat(n))]
    for (const t of texts) expect(md5Hex(t), JSON.stringify(t)).toBe(createHash('md5').update(t, 'utf8').digest('hex'))
  })
})
