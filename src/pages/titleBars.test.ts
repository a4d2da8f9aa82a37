/*
 * Guards the title bar in two ways. The first test parses the .vue files under src and reports
 * each bar that stands under a condition, with vueFiles finding the files and conditionalBars
 * walking their templates. The second opens three pages whose load goes wrong in different ways
 * and looks for the back control on the top page.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import { pageHarness, top, useTestServer } from '../../test/kit'

// Every page keeps its title bar, and with it its back, whatever its load answers: a refusal, an
// error page or no reply leaves the page with a way back.

const server = useTestServer()

/**
 * Just the part of Vue's template tree that the walk reads; type 1 is an element, and type 7 among
 * its props a directive.
 */
type Node = { type: number; tag?: string; props?: Array<{ type: number; name: string }>; children?: Node[]; branches?: Node[] }

/** The title bars of a template that stand under a condition (v-if, v-else, v-show, v-for), by the conditions above them. */
function conditionalBars(template: Node): string[][] {
  const found: string[][] = []
  const walk = (node: Node, above: string[]) => {
    const here = node.type === 1 ? (node.props ?? []).filter((p) => p.type === 7 && ['if', 'else-if', 'else', 'show', 'for'].includes(p.name)).map((p) => `${node.tag} v-${p.name}`) : []
    // A new array for each node, so conditions reach the descendants but never leak to siblings.
    const conds = [...above, ...here]
    // Accepts the tag in camel, Pascal or kebab case. A condition on the bar itself counts as much
    // as one on an ancestor.
    if (node.type === 1 && /^(customNavBar|custom-nav-bar)$/i.test(node.tag ?? '') && conds.length) found.push(conds)
    for (const child of [...(node.children ?? []), ...(node.branches ?? [])]) if (typeof child === 'object') walk(child, conds)
  }
  walk(template, [])
  return found
}

/**
 * Paths are relative to the working directory, so the "src" passed below needs the tests to run
 * from the project root.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))
}

describe('title bars', () => {
  it('no page or widget draws its title bar under a condition', () => {
    const under = vueFiles('src').flatMap((file) => {
      const template = parse(readFileSync(file, 'utf8')).descriptor.template?.ast as Node | undefined
      return template ? conditionalBars(template).map((conds) => `${file}: ${conds.join(' > ')}`) : []
    })
    // Comparing with an empty list makes a failure print each file with its chain of conditions,
    // outermost first, such as "div v-if > customNavBar v-show".
    expect(under).toEqual([])
  })

  it.each([
    ['the leader\'s return refused', '/pages/commander/order/returndetail?itemid=9999', 'tok-leader', null, '.custom-nav-bar .custom-nav-bar__back'],
    ['the buyer\'s return answered by an error page', '/pages/order/returndetail?itemid=6003', 'tok-buyer', { path: 'index/Order/aftersaleDetail', kind: 'http', status: 500 }, '.custom-nav-bar .custom-nav-bar__back'],
    ['a goods without a reply', '/pages/shopstore/good?id=101', 'tok-buyer', { path: 'index/Index/productdetail', kind: 'drop' }, '[data-test=good-bar] [data-test=back]'],
  ] as const)('%s keeps its title bar and back', async (_label, url, token, fault, back) => {
    // Queued before the page opens, since opening is what sends the load. The leader's case has no
    // fault and rests on the server's own answer for itemid 9999.
    if (fault) server.state.faults.push({ ...fault })
    const app = await pageHarness(server, { token })
    await app.open(url)
    await app.settle()
    expect(top(app).find(back).exists()).toBe(true)
  })
})
