/**
 * The source tree keeps the API layer: endpoint paths are written only under src/api/, the
 * transport is imported only by src/api/ and the store, and imports follow the layers. Files not
 * migrated yet are listed in not-yet-migrated.json; a list may only shrink.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  boundaryViolation,
  endpointPathsIn,
  importsIn,
  layerBreaksIn,
  mayNamePaths,
  mayUseTransport,
  sourceFiles,
  transportImportsIn,
} from '../../eslint-rules/boundaries.js'
import lists from '../../not-yet-migrated.json'

/**
 * Listed once and shared by the three tree checks. The paths are read relative to the working
 * directory, so the tests depend on where they are started.
 */
const files = sourceFiles()
const text = (rel: string) => readFileSync(rel, 'utf8')

/** Every file of the tree against one rule: the unlisted ones that break it and the listed ones that no longer do. */
function check(listed: string[], breaks: (rel: string) => string[], exempt: (rel: string) => boolean) {
  // Maps each offending file to what was found in it. Exempt files are left out before their text
  // is read and files without findings after, so being a key means breaking the rule.
  const breaking = new Map(files.filter((rel) => !exempt(rel)).map((rel) => [rel, breaks(rel)] as const).filter(([, found]) => found.length))
  // Both lists must be empty to pass. With "a" listed and only "b" breaking, unlisted names "b"
  // and stale names "a", so a cleaned-up file fails the test until its entry is removed.
  return {
    unlisted: [...breaking].filter(([rel]) => !listed.includes(rel)).map(([rel, found]) => `${rel}: ${[...new Set(found)].join(', ')}`),
    // A listed file that keeps the rule now (or is gone): take it off the list.
    stale: listed.filter((rel) => !breaking.has(rel)),
  }
}

describe('the source tree', () => {
  it('names endpoint paths only under src/api/ (tests name the spelling they assert)', () => {
    expect(check(lists.endpointPaths, (rel) => endpointPathsIn(text(rel)), mayNamePaths)).toEqual({ unlisted: [], stale: [] })
  })

  it('imports the transport only in src/api/ and the store', () => {
    expect(check(lists.transportImports, (rel) => transportImportsIn(text(rel)), mayUseTransport)).toEqual({ unlisted: [], stale: [] })
  })

  it('keeps the layers: platform, page areas, widgets, below the store', () => {
    // The reader needs the importing file's path too, since the same import can be allowed from
    // one place and not from another. No file is exempt as a whole.
    expect(check(lists.layerImports, (rel) => layerBreaksIn(rel, text(rel)), () => false)).toEqual({ unlisted: [], stale: [] })
  })

  it('every list is sorted and without repeats, so trimming it is a one-line change', () => {
    for (const list of [lists.endpointPaths, lists.transportImports, lists.layerImports]) {
      // The Set drops repeats and sort() orders the copy by character code, capitals before small
      // letters, leaving the list itself untouched. For example, b, a, a would be compared with a,
      // b and fail.
      expect(list).toEqual([...new Set(list)].sort())
    }
  })
})

describe('the readers behind the rules', () => {
  // A path is reported as written, with its leading slash and capitals, whatever the quotes around
  // it. Page routes yield nothing, but a path quoted inside a comment still counts.
  it.each<[string, string[]]>([
    [`post('index/Company/baobiao', {})`, ['index/Company/baobiao']],
    [`url: "Index/Member/moneyRecord"`, ['Index/Member/moneyRecord']],
    ['`/index/Collocation/collocationList`', ['/index/Collocation/collocationList']],
    [`chatRequest('GET', '/chat/data/list')`, ['/chat/data/list']],
    [`goPage('/pages/index/index'); goPage('/pages/chat/chat')`, []],
    [`// the list ("index/Order/orderList") of one store`, ['index/Order/orderList']],
  ])('endpoint paths in %s', (source, found) => {
    expect(endpointPathsIn(source)).toEqual(found)
  })

  // From '@/common/api' the offending names are reported, while '@/common/api/request' is reported
  // as a whole module. Type imports and helpers such as isOkCode pass.
  it.each<[string, string[]]>([
    [`import { isOkCode, replyMsg } from '@/common/api'`, []],
    [`import { $api, isOkCode } from '@/common/api'`, ['$api']],
    [`import {\n  postEnvelope,\n  type PostOutcome,\n} from '@/common/api'`, ['postEnvelope']],
    [`import type { PostOutcome } from '@/common/api'`, []],
    [`import { getIndexData } from '@/common/api'`, ['getIndexData']],
    [`import { useRequest } from '@/common/api/request'`, ['@/common/api/request']],
    [`import { isOkCode } from '@/common/api/base'`, []],
    [`import { postUserAction, useUserAction } from '@/common/userAction'`, ['postUserAction']],
    [`import { useUserAction } from '@/common/userAction'`, []],
  ])('transport imports in %j', (source, found) => {
    expect(transportImportsIn(source)).toEqual(found)
  })

  it('reads value and type imports apart', () => {
    // The default import is recorded as '*', b by its exported name rather than its alias c, and
    // the type D is left out. A re-export counts as an import.
    expect(importsIn(`import a, { b as c, type D } from 'x'\nexport * from './y'`)).toEqual([
      { specifier: 'x', names: ['b', '*'] },
      { specifier: './y', names: ['*'] },
    ])
  })

  // Relative specifiers are judged by where they lead: from src/pages/commander/index,
  // '../leaderRules' stays within commander, while '../../user/withdrawalRules' reaches another
  // page area. A test file may import across areas where a page may not.
  it.each<[string, string, boolean]>([
    ['src/platform/web/http.ts', '../../config', true],
    ['src/platform/web/http.ts', '@/store', false],
    ['src/platform/web/http.ts', '@/common/money', false],
    ['src/pages/reportform/reportform.vue', './reportRules', true],
    ['src/pages/reportform/reportform.vue', '@/pages/company/merchant', false],
    ['src/pages/commander/index/withdrawalNotes.vue', '../../user/withdrawalRules', false],
    ['src/pages/commander/index/withdrawalNotes.vue', '../leaderRules', true],
    ['src/pages.ts', '@/pages/index/index.vue', true],
    ['src/pages/index/tabWidgets.ts', '@/pages/shopstore/cart.vue', true],
    ['src/custom/components/xGoodsList.vue', '@/pages/shopstore/components/customShopPopup.vue', false],
    ['src/plugin/loginMode/signIn.ts', '@/store', false],
    ['src/common/userAction.ts', '@/store', false],
    ['src/store/modules/cart.ts', '@/api/orders', true],
    ['src/store/modules/cart.ts', '@/custom/addCart', false],
    ['src/pages/reportform/reports.test.ts', '@/pages/company/merchant', true],
    ['src/api/reports.ts', 'vue', true],
  ])('%s importing %s keeps the layers: %s', (from, specifier, keeps) => {
    // A null answer means the import is allowed; anything else is a violation.
    expect(boundaryViolation(from, specifier) === null).toBe(keeps)
  })
})
