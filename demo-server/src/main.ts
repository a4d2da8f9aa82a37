// `npm run demo-server`: the demo shop server and chat server, serving the built app at "/".
import './zone'
import { startDemoServer } from './server'

const port = Number(process.env.PORT || 5180)
// DEMO_FEED_ROWS (and DEMO_FEED_PAGE_SIZE): the home feed answers that many generated goods (the benchmark's long list).
const longFeed = { rows: Number(process.env.DEMO_FEED_ROWS) || 0, pageSize: Number(process.env.DEMO_FEED_PAGE_SIZE) || 0 }
// DEMO_ORIGINS: further origins the app is served at (behind a proxy, or on all addresses), comma-separated.
const origins = (process.env.DEMO_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean)
const server = await startDemoServer({ port, host: process.env.HOST || '127.0.0.1', longFeed, origins })
console.log(`Qelmora demo server: ${server.url}`)

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
