/*
 * Runs contentLink over a table of hrefs against one fixed app address and compares the whole
 * target object. The rows go through the outcomes in turn: routes of the app, web pages outside
 * it, and links that do nothing.
 */
import { describe, expect, it } from 'vitest'
import { contentLink } from './contentLink'

const APP = 'https://mall.test/#/pages/shopstore/good?id=101'

describe('contentLink', () => {
  it.each([
    ['a hash address of the app', '#/pages/user/login?from=goods', { kind: 'route', url: '/pages/user/login?from=goods' }],
    ['a page path', '/pages/shopstore/companydetail?id=1', { kind: 'route', url: '/pages/shopstore/companydetail?id=1' }],
    ['a page path without its slash', 'pages/user/login', { kind: 'route', url: 'pages/user/login' }],
    ['a relative address (the guard judges it)', 'help.html', { kind: 'route', url: 'help.html' }],
    ['the app at its own origin', 'https://mall.test/#/pages/user/login', { kind: 'route', url: '/pages/user/login' }],
    ['an outside page', 'https://phish.test/login?next=1', { kind: 'web', url: 'https://phish.test/login?next=1', host: 'phish.test' }],
    ['an outside page over http', ' HTTP://Phish.test ', { kind: 'web', url: 'http://phish.test/', host: 'phish.test' }],
    ['a protocol-relative address', '//phish.test/x', { kind: 'web', url: 'https://phish.test/x', host: 'phish.test' }],
    ['the app origin on another port', 'https://mall.test:8443/#/pages/user/login', { kind: 'web', url: 'https://mall.test:8443/#/pages/user/login', host: 'mall.test:8443' }],
    ['a file of the app origin', 'https://mall.test/uploads/a.pdf', { kind: 'web', url: 'https://mall.test/uploads/a.pdf', host: 'mall.test' }],
    ['a phone number', 'tel:4001234567', { kind: 'none' }],
    ['a mail address', 'mailto:shop@mall.test', { kind: 'none' }],
    ['a script', 'javascript:alert(1)', { kind: 'none' }],
    ['a data address', 'data:text/html,<b>x</b>', { kind: 'none' }],
    ['another scheme', 'ftp://files.test/a', { kind: 'none' }],
    ['an in-page anchor', '#top', { kind: 'none' }],
    ['a bare hash', '#', { kind: 'none' }],
    ['nothing', '  ', { kind: 'none' }],
    ['no href', null, { kind: 'none' }],
  ])('%s', (_name, href, target) => {
    expect(contentLink(href, APP)).toEqual(target)
  })
})
