/*
 * Pins the login and session rules as tables of input and expected result, and the request bodies
 * as exact JSON text. No case sets up state, so they can run in any order. Comparing whole strings
 * means a renamed, reordered or retyped body field fails, while the profile-field case parses the
 * text back and looks at the key order alone.
 */
import { describe, expect, it } from 'vitest'
import {
  addBusinessBody,
  codeLabel,
  isPushId,
  loginProblem,
  nameChange,
  oneClickLoginBody,
  sameCid,
  smsCodeBody,
  smsLoginBody,
  testPhone,
  uploadedUrl,
  isSmsSent,
} from './sessionRules'

describe('testPhone', () => {
  // The pattern is anchored at both ends and nothing is trimmed first, so a "+86" prefix or a
  // leading space fails even though the eleven digits inside form a valid number.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false], // second digit 2
    ['1380013800', false], // 10 digits
    ['138001380000', false], // 12 digits
    ['+8613800138000', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j valid: %s', (tel, valid) => {
    expect(testPhone(tel) !== 0).toBe(valid)
  })

  // The number 13800138000 would match the pattern once turned into text; it is the typeof check
  // in front of the pattern that makes the answer 0.
  it.each([undefined, null, 13800138000])('answers 0 for a non-text %j', (tel) => {
    expect(testPhone(tel)).toBe(0)
  })
})

describe('loginProblem', () => {
  // The first failing check wins. Without the agreement, empty and valid fields both give
  // 'agreement'; with "1380" and no code the format error shows, because the code is looked at
  // only after the phone has passed.
  it.each([
    [{ agreed: false, tel: '', code: '' }, 'agreement'],
    [{ agreed: false, tel: '13800138000', code: '1234' }, 'agreement'],
    [{ agreed: true, tel: '', code: '' }, '请输入手机号'],
    [{ agreed: true, tel: '1380', code: '' }, '手机号格式错误'],
    [{ agreed: true, tel: '13800138000', code: '' }, '请输入验证码'],
    [{ agreed: true, tel: '13800138000', code: '1234' }, null],
  ])('%j -> %s', (input, problem) => {
    expect(loginProblem(input)).toBe(problem)
  })
})

describe('request bodies', () => {
  it('SMS code body is the number then the market', () => {
    expect(smsCodeBody('13800138000', 'wxm')).toBe('{"tel":"13800138000","marketId":"wxm"}')
  })

  it('SMS login body keeps its field order and types', () => {
    const text = smsLoginBody({ tel: '13800138000', code: '0123', cid: '', marketId: 'wxm', acount: 'acc' })
    // openid2 was not given, yet its key must stay: the body turns undefined into null, since
    // JSON.stringify would drop an undefined field. The code stays text, so "0123" keeps its
    // leading zero.
    expect(text).toBe(
      '{"state":0,"tel":"13800138000","code":"0123","openid2":null,"source":1,"cid":"","marketId":"wxm","acount":"acc"}',
    )
  })

  it('one-click body sends the code as a number and leaves out absent profile fields', () => {
    const text = oneClickLoginBody({ tel: '13800138000', cid: 'c1', code: 12345678, marketId: 'wxm', acount: 'acc' })
    // Here acount comes before marketId, the reverse of the SMS body, so the two expected texts
    // cannot share a tail.
    expect(text).toBe('{"state":1,"tel":"13800138000","cid":"c1","code":12345678,"source":1,"acount":"acc","marketId":"wxm"}')
  })

  it('one-click body carries the profile fields in place when given', () => {
    const text = oneClickLoginBody({
      tel: '13800138000',
      cid: 'c1',
      code: 12345678,
      nickname: '小王',
      headimgurl: 'https://img/a.png',
      marketId: 'wxm',
      acount: 'acc',
    })
    // Parsing keeps the order of these keys, so the list shows where the optional fields land:
    // after code and before source.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'state', 'tel', 'cid', 'code', 'nickname', 'headimgurl', 'source', 'acount', 'marketId',
    ])
  })

  it('shop record body', () => {
    // This builder returns an object rather than text, hence the stringify here; the id 7 passes
    // through unchanged as a number.
    expect(JSON.stringify(addBusinessBody(7, '13800138000', 'wxm'))).toBe(
      '{"customerId":7,"tel":"13800138000","status":2,"marketId":"wxm"}',
    )
  })
})

describe('isSmsSent', () => {
  // The message has to sit in a msg field: the bare text '操作成功' fails, as does code 200 without a
  // message.
  it.each([
    [{ code: 200, msg: '操作成功' }, true],
    [{ code: 500, msg: '操作成功' }, true],
    [{ code: 200, msg: '发送过于频繁' }, false],
    [{ code: 200 }, false],
    [null, false],
    ['操作成功', false],
  ])('%j -> %s', (reply, sent) => {
    expect(isSmsSent(reply)).toBe(sent)
  })
})

describe('sameCid', () => {
  // A missing stored id reads as "" and so equals a server "", but a null server id is refused
  // before the stored one is read, so two missing ids still differ. "" and 0 differ because they
  // are compared as the texts "" and "0"; a loose == would call them equal.
  it.each([
    ['abc', 'abc', true],
    ['123', 123, true],
    [123, '123', true],
    [undefined, '', true],
    [null, '', true],
    ['', '', true],
    ['abc', 'xyz', false],
    ['', 0, false],
    ['abc', null, false],
    ['', null, false],
    [undefined, null, false],
    ['abc', undefined, false],
  ])('stored %j, server %j -> %s', (stored, server, same) => {
    expect(sameCid(stored, server)).toBe(same)
  })
})

describe('small readers', () => {
  it.each([
    ['cid-1', true],
    ['', false],
    ['null', false],
    ['undefined', false],
    [null, false],
    [42, false],
  ])('isPushId(%j) -> %s', (id, ok) => {
    expect(isPushId(id)).toBe(ok)
  })

  // A running countdown decides first, and the seconds appear only then: the 59 of the first row
  // and the 0 of the last never reach the label.
  it.each([
    [{ asked: false, running: false, seconds: 59 }, '获取验证码'],
    [{ asked: true, running: true, seconds: 59 }, '已发送(59)'],
    [{ asked: true, running: true, seconds: 1 }, '已发送(1)'],
    [{ asked: true, running: false, seconds: 0 }, '重新获取'],
  ])('codeLabel(%j) -> %s', (state, label) => {
    expect(codeLabel(state)).toBe(label)
  })
})

describe('nameChange', () => {
  // The comparison with the stored nickname comes before the empty check. A null nickname skips
  // that comparison, so an empty field gives 'empty' there rather than 'same'.
  it.each([
    ['老王', '老王', { kind: 'same' }],
    ['', '老王', { kind: 'empty' }],
    ['', null, { kind: 'empty' }],
    ['小李', '老王', { kind: 'send', name: '小李' }],
    ['小李', undefined, { kind: 'send', name: '小李' }],
  ])('%j with stored nickname %j', (text, nickname, result) => {
    expect(nameChange(text, nickname)).toEqual(result)
  })
})

describe('uploadedUrl', () => {
  // Code "0" as text counts like 0, but a missing code does not. The HTML page and the empty text
  // make JSON.parse throw, which is caught and gives null; 'null' parses without error and still
  // ends as null. With code 0 the address must also be a full http or https one.
  it.each([
    ['{"code":0,"url":"https://img/a.jpg"}', 'https://img/a.jpg'],
    ['{"code":"0","url":"http://img/a.jpg"}', 'http://img/a.jpg'],
    ['{"code":500,"url":"https://img/a.jpg"}', null],
    ['{"url":"https://img/a.jpg"}', null],
    ['{"code":0,"url":"javascript:alert(1)"}', null],
    ['{"code":0,"url":"data:image/png;base64,AAAA"}', null],
    ['{"code":0,"url":"/profile/a.jpg"}', null],
    ['{"code":0}', null],
    ['{"code":0,"url":""}', null],
    ['{"code":0,"url":12}', null],
    ['<html>502 Bad Gateway</html>', null],
    ['null', null],
    ['', null],
    [undefined, null],
  ])('%j -> %j', (text, url) => {
    expect(uploadedUrl(text)).toBe(url)
  })
})
