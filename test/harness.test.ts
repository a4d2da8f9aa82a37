/*
 * Checks the app harness against a live demo server, first with a small probe page and then with
 * the app's own route table. Both tests share one server, which `createAppHarness` resets before
 * building each app. `open` waits for outstanding replies, so the assertions can read the page
 * straight afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createAppHarness, startTestServer, testRoute, type DemoServer } from './kit'
import { onLoad, onShow } from '@/platform/stack'
import { $api } from '@/common/api'
import { routes } from '@/pages'

let server: DemoServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

// A page that asks the demo server for the member record and shows the user name.
const MemberProbe = defineComponent({
  setup() {
    const name = ref('')
    const shows = ref(0)
    onLoad(() => {
      $api.post({
        url: 'index/login/getuserinfo',
        data: {},
        // A reply without data leaves the name empty instead of throwing, so the probe would read
        // ":1".
        success: (res) => {
          name.value = String((res.data as { username?: string } | null)?.username ?? '')
        },
      })
    })
    onShow(() => shows.value++)
    return () => h('p', { 'data-test': 'probe' }, `${name.value}:${shows.value}`)
  },
})

describe('app harness', () => {
  it('mounts a page on the real stack that talks to the demo server with the stored token', async () => {
    const app = await createAppHarness(server, {
      token: 'tok-buyer',
      routes: [testRoute('/pages/test/probe', MemberProbe)],
    })
    const result = await app.open('/pages/test/probe')
    expect(result.ok).toBe(true)
    // "buyer" comes from the server's reply, "1" from `onShow` having run exactly once.
    expect(app.wrapper.find('[data-test=probe]').text()).toBe('buyer:1')
    const [call] = app.calls('index/login/getuserinfo')
    expect(call.headers.apitoken).toBe('tok-buyer')
    // `startTestServer` registers no per-test cleanup, so each test destroys its own app.
    app.destroy()
  })

  it('opens the real route table, every route of it built, and refuses a route outside it', async () => {
    const app = await createAppHarness(server)
    expect((await app.open('/pages/index/about')).ok).toBe(true)
    // Comparing paths rather than a count makes a failure name the routes lacking `load`.
    expect(routes.filter((r) => !r.load).map((r) => r.path)).toEqual([])
    expect((await app.open('/pages/no/such')).ok).toBe(false)
    // Only the about page is stacked; the refused open added nothing.
    expect(app.stack.depth).toBe(1)
    app.destroy()
  })
})
