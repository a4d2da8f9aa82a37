// The toolbox as one object, `$plugin`, which every page and widget reaches (main.ts installs it
// as a global property): BaseFunc, numtotype, times, utils, and the WeChat and Apple sign-in.

import { BaseFunc } from './BaseFunc'
import * as numtotype from './numtotype'
import * as times from './times'
import * as utils from './utils'
import { weChatLogin } from './loginMode'

export { BaseFunc, numtotype, times, utils }
export * from './BaseFunc'

/** WeChat and Apple sign-in and WeChat binding (plugin/loginMode). */
export type WeChatLoginSlot = typeof weChatLogin

export const $plugin = {
  BaseFunc,
  numtotype,
  times,
  utils,
  weChatLogin: weChatLogin as WeChatLoginSlot,
}

export type Plugin = typeof $plugin

declare module 'vue' {
  interface ComponentCustomProperties {
    $plugin: Plugin
  }
}
