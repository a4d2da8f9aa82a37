export { $api, postEnvelope } from './client'
export type { Api, ApiOptions, UploadOptions, PostOutcome } from './client'
export { useRequest, useTask, codeAsInteger, REQUEST_TOAST_MS } from './request'
export { setShopBaseUrl, shopHost, apiRoot, endpointUrl, storedToken, isOkCode, isEnvelope, replyMsg, API_PATH, TOKEN_KEY } from './base'
