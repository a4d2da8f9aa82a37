/*
 * Checks the team ranking page: which request each filter sends and which rows remain afterwards.
 * The helpers read both sides, `values` the rendered column and `bodies` the recorded requests in
 * the order sent, so a test can tie a tap to its query and its result. Filters accumulate within a
 * test, so a later body still carries the measure or order chosen earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type AppHarness, pageHarness, tap, top, useTestServer } from '../../../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'

let app: AppHarness | null = null
const server = useTestServer()
// The paging test adds members to the server's state; without the reset they would leak into the
// next test, which waits for exactly three rows.
beforeEach(() => server.reset())

async function open(): Promise<AppHarness> {
  app = await pageHarness(server, { token: 'tok-leader' })
  await useMemberStore().initMember()
  await app.open('/pages/index/index')
  await app.open('/pages/commander/index/team')
  return app
}

const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const values = (a: AppHarness) => top(a).findAll('[data-test=value]').map((v) => v.text())
/**
 * `i` counts tabs from 0 while the request's `type` counts from 1: tab 4 sends type 5.
 */
const measure = async (a: AppHarness, i: number) => {
  await top(a).findAll('.scroll-title__tab')[i].trigger('click')
  await a.settle()
}
const bodies = (a: AppHarness) => a.calls('index/Member/teamRanking').map((c) => c.body as Record<string, unknown>)

describe('team ranking', () => {
  it('shows only the measure switched to last, and a refused first page of a new filter empties the ranking', async () => {
    const a = await open()
    await until(() => expect(values(a)).toEqual(['2', '0', '0']))
    expect(bodies(a)[0]).toEqual({ username: 'leader', type: 1, page: 1, pagesize: 10, asc: 'desc' })
    server.state.faults.push({ path: 'index/Member/teamRanking', kind: 'delay', ms: 300, times: 1 })
    await measure(a, 1)
    await measure(a, 4)
    // Waits past the 300 ms delay, so the overtaken reply for tab 1 has arrived and must have been
    // dropped.
    await new Promise((r) => setTimeout(r, 450))
    await a.settle()
    expect(values(a)).toEqual(['￥350.00', '￥200.00', '￥40.00'])

    server.state.faults.push({ path: 'index/Member/teamRanking', kind: 'code', code: 400, msg: '系统繁忙', times: 1 })
    // Flips the order from "desc" to "asc" and starts a new first page. Its refusal has to clear
    // the old rows, which would otherwise stand under the wrong order.
    await tap(a, 'order')
    await until(() => expect(values(a)).toEqual([]))
    expect(bodies(a).at(-1)).toMatchObject({ type: 5, asc: 'asc', page: 1 })
  })

  it('pages while the rows fill whole pages, and starts again at page 1 for another group', async () => {
    const a = await open()
    await until(() => expect(values(a)).toHaveLength(3))
    const member = server.state.members.find((m) => m.username === 'team1')!
    // Eight copies join the three existing rows, making 11: a full page of 10 and a second page
    // with one row. Each copy gets its own `userid` and `username`, and `inviter` puts it in the
    // leader's team.
    for (let i = 0; i < 8; i++) server.state.members.push({ ...member, userid: 1100 + i, username: `extra${i}`, truename: `新人${i}`, inviter: 'leader' })
    await tap(a, 'order')
    await until(() => expect(values(a)).toHaveLength(10))
    // Runs the page's own `reachBottom` hook directly, in place of a scroll.
    const bottom = () => entryInternal(a.stack.current!)!.hooks.run('reachBottom')
    bottom()
    await until(() => expect(values(a)).toHaveLength(11))
    expect(bodies(a).at(-1)).toMatchObject({ page: 2 })
    const sent = bodies(a).length
    bottom()
    await a.settle()
    expect(bodies(a)).toHaveLength(sent) // 11 rows < 2 × 10: the list is complete

    // The third choice maps to group 12. The body below shows the page going back to 1 while "asc"
    // from the earlier tap is kept.
    a.platform.feedback.answerActionSheet(2)
    await tap(a, 'group')
    await until(() => expect(top(a).findAll('[data-test=name]').map((n) => n.text())).toEqual(['王直推']))
    expect(bodies(a).at(-1)).toEqual({ username: 'leader', type: 1, groupid: 12, page: 1, pagesize: 10, asc: 'asc' })
  })

  it('applies a chip or a range with one request; "确定" with neither only closes the sheet', async () => {
    const a = await open()
    await until(() => expect(values(a)).toHaveLength(3))
    const sent = () => bodies(a).length
    const before = sent()
    await tap(a, 'period')
    await tap(a, 'period-confirm')
    expect(sent()).toBe(before)

    a.platform.pickers.answer(['2024-05-01', '2024-05-20'])
    await tap(a, 'period')
    await tap(a, 'range')
    // Picking a range and then a chip must not send anything yet; the count below rises by one for
    // both taps together.
    await tap(a, 'chip-2') // 今日 clears the range
    expect(top(a).find('[data-test=range]').text()).not.toContain('2024-05-01')
    await tap(a, 'period-confirm')
    await until(() => expect(sent()).toBe(before + 1))
    const today = bodies(a).at(-1)!
    // Comparing the two ends with each other keeps the test independent of the day it runs.
    expect(today.starttime).toBe(today.endtime)

    a.platform.pickers.answer(['2024-05-01', '2024-05-20'])
    await tap(a, 'period')
    await tap(a, 'range') // a range clears the chip
    expect(top(a).find('[data-test=chip-2]').classes()).not.toContain('is-on')
    await tap(a, 'period-confirm')
    await until(() => expect(sent()).toBe(before + 2))
    expect(bodies(a).at(-1)).toMatchObject({ starttime: '2024-05-01', endtime: '2024-05-20' })
  })

  it('lists the rules in the pop-up', async () => {
    const a = await open()
    await tap(a, 'rules')
    // `.` does not match a line break, so the five rules must appear in this order within one line
    // of text.
    expect(top(a).find('[data-test=rules-text]').text()).toMatch(/1\.直推人数.*2\.直推营业额.*3\.消费额.*4\.收益.*5\.营业额/)
  })
})
