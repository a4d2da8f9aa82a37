/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings, and the optional marks make code that reads one handle
   * undefined.
   */
  readonly VITE_SHOP_BASE_URL?: string
  readonly VITE_SHOP_SOCKET_URL?: string
  readonly VITE_CHAT_API_URL?: string
  readonly VITE_CHAT_WS_URL?: string
  readonly VITE_MP_ID?: string
  readonly VITE_MP_APPID?: string
  readonly VITE_PLATFORM_ID?: string
  readonly VITE_PAYMENT_ORIGINS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Lets TypeScript accept imports of .vue files, typing each as a general component.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
