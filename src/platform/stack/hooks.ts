import type { LoggerPort, Unsubscribe } from '../types'

/** The page life events a page (or a widget inside it) can hook. */
export interface PageHookArgs {
  load: [query: Record<string, string>]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: { scrollTop: number }]
}

export type PageHookName = keyof PageHookArgs

type Callback<K extends PageHookName> = (...args: PageHookArgs[K]) => unknown

/** The hooks registered for one page instance. */
export class PageHooks {
  private map = new Map<PageHookName, Array<Callback<PageHookName>>>()

  constructor(private readonly logger: LoggerPort, private readonly label: string) {}

  add<K extends PageHookName>(name: K, cb: Callback<K>): Unsubscribe {
    const list = this.map.get(name) ?? []
    list.push(cb as Callback<PageHookName>)
    this.map.set(name, list)
    return () => {
      const at = list.indexOf(cb as Callback<PageHookName>)
      if (at >= 0) list.splice(at, 1)
    }
  }

  has(name: PageHookName): boolean {
    return !!this.map.get(name)?.length
  }

  /** Calls the hooks in the order they registered; a hook that throws is logged and the rest still run. */
  run<K extends PageHookName>(name: K, ...args: PageHookArgs[K]): void {
    for (const cb of [...(this.map.get(name) ?? [])]) {
      try {
        const result = cb(...args)
        if (result instanceof Promise) {
          result.catch((err: unknown) => this.logger.error(`page ${name} hook failed`, this.label, err))
        }
      } catch (err) {
        this.logger.error(`page ${name} hook failed`, this.label, err)
      }
    }
  }

  clear(): void {
    this.map.clear()
  }
}
