// The toolbox as one object, `$plugin`, which every page and widget reaches (main.ts installs it
// as a global property): BaseFunc, numtotype, times, utils, and the WeChat and Apple sign-in.

import { BaseFunc } from './BaseFunc'
import * as numtotype from './numtotype'
import * as times from './times'
import * as utils from './utils'

export { BaseFunc, numtotype, times, utils }
export * from './BaseFunc'

/**
 * The slot of WeChat and Apple sign-in and WeChat binding. It stays null until the sign-in module
 * (plugin/loginMode) is written and installed here.
 */
export type WeChatLoginSlot = Record<string, (...args: never[]) => unknown> | null

export const $plugin = {
  BaseFunc,
  numtotype,
  times,
  utils,
  weChatLogin: null as WeChatLoginSlot,
}

export type Plugin = typeof $plugin

declare module 'vue' {
  interface ComponentCustomProperties {
    $plugin: Plugin
  }
}
