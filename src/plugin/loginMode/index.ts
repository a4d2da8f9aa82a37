export { weChatLogin, appleLogin, appWeChatLogin, appWeChatBind, canSignInWith, appleBody, weChatProfileBody } from './wxLogin'
export type { SignInHandlers, WeChatLogin } from './wxLogin'
export { applySignIn, inviterField } from './signIn'
