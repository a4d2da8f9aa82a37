// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'

// `npm ci` on the oldest Node the project supports installs without engine warnings: every package
// of the lockfile accepts that Node. A package added later that wants a newer Node fails here.

const require = createRequire(import.meta.url)
const semver = require('semver') as {
  minVersion(range: string): { version: string } | null
  satisfies(version: string, range: string): boolean
}

const root = resolve(__dirname, '..')
const readJson = (name: string) => JSON.parse(readFileSync(resolve(root, name), 'utf8'))

describe('engines', () => {
  it('every locked package runs on the oldest supported Node', () => {
    const oldest = semver.minVersion(readJson('package.json').engines.node)!.version
    const lock = readJson('package-lock.json') as { packages: Record<string, { version?: string; engines?: { node?: unknown } }> }
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => typeof p.engines?.node === 'string' && !semver.satisfies(oldest, p.engines.node))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}@${p.version} wants node ${String(p.engines!.node)}`)
    expect(refusing).toEqual([])
  })
})
