// The toolbox as one object, `$plugin`, which every page and widget reaches (main.ts installs it
// as a global property): BaseFunc, numtotype, times, utils, and the WeChat and Apple sign-in.

import { BaseFunc } from './BaseFunc'
import * as numtotype from './numtotype'
import * as times from './times'
import * as utils from './utils'
import type { WeChatLogin } from './loginMode'

export { BaseFunc, numtotype, times, utils }
export * from './BaseFunc'

/** WeChat and Apple sign-in and WeChat binding (plugin/loginMode). */
export type WeChatLoginSlot = WeChatLogin

/** The sign-in module loads the first time one of its calls is made: the first screen signs nobody in. */
const loginMode = () => import('./loginMode').then((m) => m.weChatLogin)
const weChatLogin: WeChatLoginSlot = {
  appleLogin: (handlers) => loginMode().then((m) => m.appleLogin(handlers)),
  appWeChatLogin: (handlers) => loginMode().then((m) => m.appWeChatLogin(handlers)),
  appWeChatBind: (handlers) => loginMode().then((m) => m.appWeChatBind(handlers)),
  canSignInWith: (provider) => loginMode().then((m) => m.canSignInWith(provider)),
}

export const $plugin = {
  BaseFunc,
  numtotype,
  times,
  utils,
  weChatLogin,
}

export type Plugin = typeof $plugin

declare module 'vue' {
  interface ComponentCustomProperties {
    $plugin: Plugin
  }
}
