// `npm run dev`: the demo server on 5180 and the Vite dev server (which proxies the API to it).
import { spawn } from 'node:child_process'

const procs = [
  spawn('npx', ['tsx', 'demo-server/src/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '5180' } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, DEMO_PORT: '5180' } }),
]
const stop = () => procs.forEach((p) => p.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
procs.forEach((p) => p.on('exit', (code) => { stop(); process.exitCode = code ?? 0 }))
