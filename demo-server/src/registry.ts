import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'
import type { IncomingHttpHeaders } from 'node:http'
import type { DemoMember } from '../fixtures'
import type { DemoState } from './state'
import { clientShopPaths } from './clientPaths'

/** The reply envelope of the shop server. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A file part of a multipart request. */
export interface UploadedFile {
  fieldname: string
  filename: string
  mimetype: string
  data: Buffer
  /** The file was larger than the upload limit and was cut off there. */
  truncated?: boolean
}

export interface EndpointContext {
  /** The endpoint path exactly as the client sent it. */
  path: string
  /** The request fields (the JSON body, or the form fields of a multipart request). */
  body: Record<string, unknown>
  /** The file parts of a multipart request. */
  files: UploadedFile[]
  /**
   * The member the login token belongs to (header `apitoken`, else `token`), or null. It is the only
   * caller identity: a `userid` or `username` in the body never names who is calling. On an endpoint
   * that is not public it is always set (the rule table refuses the call before the handler runs).
   */
  member: DemoMember | null
  /** The login token as sent ("" when none). */
  token: string
  state: DemoState
  headers: IncomingHttpHeaders
  /** This server's origin as the client reached it, e.g. "http://127.0.0.1:5180". */
  origin: string
  /** The address the request came from: the upload budget counts per client. */
  client: string
  /** The success envelope: code 200. */
  ok<T>(data?: T, msg?: string): Envelope<T | null>
  /** A refusal envelope with the given code. */
  fail(code: number, msg: string, data?: unknown): Envelope
}

/**
 * An endpoint's handler. It returns the reply body: normally `ok(…)` or `fail(…)`, but any JSON value
 * goes out as it is (a few endpoints answer something other than the envelope).
 */
export type EndpointHandler = (ctx: EndpointContext) => unknown | Promise<unknown>

/**
 * Who may call an endpoint: anyone (`public`), any signed-in member (`member`), a member who owns a
 * store (`store`), a member who runs a pick-up point (`leader`); a list allows any of its callers.
 */
export type Caller = 'public' | 'member' | 'store' | 'leader'
export type Access = Caller | readonly Caller[]

/**
 * The rule table: every endpoint of the server and who may call it, checked by `refusalFor` before
 * the handler runs. A public endpoint that answers a signed-in member differently takes the member
 * from the token as every other one does.
 */
export const ACCESS: Readonly<Record<string, Access>> = {
  // sign-in, sign-up and the start-up records
  'index/login/phoneCode': 'public',
  'index/login/acc_login': 'public',
  'index/login/sms_login': 'public',
  'index/login/wechat_login': 'public',
  'index/login/appleLogin': 'public',
  'index/Login/wxapplogin': 'public',
  'index/login/register': 'public',
  'index/login/resetPass': 'public',
  // the refresh checks the token it is sent itself (the body's `token`, else the headers)
  'index/login/getuserinfo': 'public',
  'index/login/bindMobile': 'member',
  'index/login/wechatbind': 'member',
  'index/index/getSettings': 'public',
  'index/index/getPageSetting': 'public',
  'index/image/getLastAppVersionInfo': 'public',
  'index/Member/memberGroupList': 'public',
  // uploads carry no token (the budget of uploads.ts bounds them)
  'index/image/upload': 'public',
  // home, catalogue, goods, store fronts, events, content
  'index/index/index': 'public',
  'index/Member/adHongbaoList': 'public',
  'index/index/allCategoryList': 'public',
  'index/Index/categoryList': 'public',
  'index/Index/categoryRecommend': 'public',
  'index/Index/getSearchKeyword': 'public',
  'index/Index/flashsale': 'public',
  'index/Index/productList': 'public',
  'index/Index/productdetail': 'public',
  'index/goods/getGoodsEvaluate': 'public',
  'index/goods/getGoodsEvaluateCount': 'public',
  'index/index/coudanPromoProductList': 'public',
  'index/Collocation/goodsCollocationList': 'public',
  'index/Collocation/collocationDetail': 'public',
  'index/Index/companyIndex': 'public',
  'index/Index/companyList': 'public',
  'index/Company/getCompanyCategory': 'public',
  'index/Company/fenyongProductList': 'public',
  'index/Member/CouponList': 'public',
  'index/Member/HongbaoList': 'public',
  'index/Activity/activityList': 'public',
  'index/Activity/activityDetail': 'public',
  'index/index/getAboutUs': 'public',
  'index/index/getQRcode': 'public',
  'index/Share/getShareCount': 'public',
  'index/Member/groupBuyingBrokerList': 'public',
  'index/Member/groupBuyingBrokerDetail': 'public',
  'index/address/getAreaByLocation': 'public',
  'index/Company/getKuaidiList': 'public',
  'index/Goods/productAttrList': 'public',
  'Index/Member/authProductList': 'public',
  // the member's own records
  'index/Index/getNewMemberPromo': 'member',
  'index/Member/getHongbao': 'member',
  'index/Member/getCoupon': 'member',
  'index/index/cartList': 'member',
  'index/index/addCart': 'member',
  'index/index/setCartCheck': 'member',
  'index/index/setCart': 'member',
  'index/index/delCart': 'member',
  'Index/Index/shoucang': 'member',
  'Index/Index/shoucangcancel': 'member',
  'index/Member/myshoucang': 'member',
  'index/member/getMyViewRecord': 'member',
  'index/Member/editmemberinfo': 'member',
  'index/Company/companyDetail': 'member',
  'index/address/index': 'member',
  'index/address/getAddrInfo': 'member',
  'index/address/getUserAddr': 'member',
  'index/address/addAddress': 'member',
  'index/address/editAddress': 'member',
  'index/address/delAddr': 'member',
  'index/Member/chooseCouponList': 'member',
  'index/Member/myHongbaoList': 'member',
  'index/Giftcard/chooseGiftCardRecord': 'member',
  'index/Order/createOrder': 'member',
  'index/Order/createTuangouOrder': 'member',
  'index/Order/createCollocationOrder': 'member',
  'index/order/orderPay': 'member',
  'index/order/balancePay': 'member',
  'index/Member/setPayword': 'member',
  'index/order/orderList': 'member',
  'index/Order/orderDetail': 'member',
  'index/order/setOrderStatus': 'member',
  'index/Index/orderAgain': 'member',
  'index/Order/uploadPaythumb': 'member',
  'index/order/getExpressDetail': 'member',
  'index/Index/getKuaidiInfo': 'member',
  'index/Order/aftersale': 'member',
  'index/Order/aftersaleList': 'member',
  'index/Order/aftersaleDetail': 'member',
  'index/Order/commentList': 'member',
  'index/Order/commentDetail': 'member',
  'index/Order/comment': 'member',
  'index/Activity/activityEnrollList': 'member',
  'index/Activity/activityEnrollDetail': 'member',
  'index/Activity/enrollActivity': 'member',
  'index/Activity/cancelActivityEnroll': 'member',
  'index/Activity/activityCompanionList': 'member',
  'index/Activity/addActivityCompanion': 'member',
  'index/Activity/editActivityCompanion': 'member',
  'index/Activity/delActivityCompanion': 'member',
  'index/member/index': 'member',
  'Index/Order/balanceRecharge': 'member',
  'Index/Member/moneyRecord': 'member',
  'index/Member/creditRecordList': 'member',
  'index/Member/myCouponList': 'member',
  'index/Giftcard/giftCardList': 'member',
  'index/Giftcard/addGiftCard': 'member',
  'index/Giftcard/giftCardRecordDetail': 'member',
  'index/Member/bankcardList': 'member',
  'index/Member/addBankcard': 'member',
  'index/Member/editBankcard': 'member',
  'index/Member/cashoutInfo': 'member',
  'index/Member/cashout': 'member',
  'index/Member/cashoutList': 'member',
  'Index/Member/membermisc': 'member',
  'Index/Member/editMembermisc': 'member',
  'index/Member/createMemberForm': 'member',
  'index/Member/addGroupBuyingBroker': 'member',
  'index/Member/editGroupBuyingBroker': 'member',
  'index/Company/getUpgradeInfo': 'member',
  'index/Company/upgrade': 'member',
  'Index/Index/getBusinessLicenseOCR': 'member',
  'index/Member/fenxiaoIndex': 'member',
  'index/Member/fenxiaoInfo': 'member',
  'index/Company/fenyongOrderList': 'member',
  'index/member/myInvite': 'member',
  'index/notice/index': 'member',
  'index/notice/getNotices': 'member',
  'index/notice/readNotices': 'member',
  'index/notice/readNotice': 'member',
  'Index/index/getChatLate': 'member',
  // the store's own records
  'index/company/index': 'store',
  'index/Company/editcompany': 'store',
  'index/Company/depositOrder': 'store',
  'index/Order/addExpressRechargeOrder': 'store',
  'index/Company/expressInfo': 'store',
  'index/Company/companyCategory': 'store',
  'index/Company/setCompanyCategory': 'store',
  'index/company/getCompanyNotice': 'store',
  'index/company/setCompanyNotice': 'store',
  'Index/company/fensilist': 'store',
  'index/Company/closeCompany': 'store',
  'index/Order/checkOrder': 'store',
  'index/Order/checkOrderPayThumb': 'store',
  'index/Order/checkSecurityOrder': 'store',
  'index/Company/sendGoods': 'store',
  'index/Company/updateSendInfo': 'store',
  'index/Company/driverList': 'store',
  'index/Company/orderListExport': 'store',
  'index/Order/checkAftersale': 'store',
  'index/Company/fapiaoList': 'store',
  'index/Company/setFapiaoStatus': 'store',
  'index/Company/fapiaoListExport': 'store',
  'index/company/getGoodsEvaluate': 'store',
  'index/order/orderCommentReply': 'store',
  'index/order/delComment': 'store',
  'Index/Company/producteditinfo': 'store',
  'index/company/addproduct': 'store',
  'index/company/editproduct': 'store',
  'Index/Company/setproductstatus': 'store',
  'Index/Company/setProductPriority': 'store',
  'index/Company/addSkuAmount': 'store',
  'index/Company/batchList': 'store',
  'index/Company/setGoodsAmount': 'store',
  'index/Index/storeProductList': 'store',
  'index/Index/storeProductDetail': 'store',
  'index/Company/addFenyongProduct': 'store',
  'index/Company/delFenyongProduct': 'store',
  'index/Activity/addActivity': 'store',
  'index/Activity/editActivity': 'store',
  'index/Company/promoList': 'store',
  'index/Company/setPromoStatus': 'store',
  'index/Company/promodetail': 'store',
  'index/Company/addPromo': 'store',
  'index/Company/editPromo': 'store',
  'index/company/delPromo': 'store',
  'index/Company/promoProductList': 'store',
  'index/Company/choosePromProductList': 'store',
  'index/Company/TuangouList': 'store',
  'index/Company/TuangouDetail': 'store',
  'index/Company/addTuangou': 'store',
  'index/Company/editTuangou': 'store',
  'index/Company/setTuangouStatus': 'store',
  'index/Company/flashSaleList': 'store',
  'index/Company/flashSaleDetail': 'store',
  'index/Company/addFlashSale': 'store',
  'index/Company/editFlashSale': 'store',
  'index/Company/setFlashsaleStatus': 'store',
  'index/Collocation/collocationList': 'store',
  'index/Collocation/addCollocation': 'store',
  'index/Collocation/editCollocation': 'store',
  'index/Collocation/setCollocationOpen': 'store',
  'index/Company/baobiao': 'store',
  'index/Company/productCountList': 'store',
  'index/Company/productCountListExport': 'store',
  'index/Company/addCompanyFapiao': 'store',
  'index/Company/companyFapiaoList': 'store',
  'index/Company/marketingStatistics': 'store',
  'index/Company/presentStatistics': 'store',
  'index/Company/manfanStatistics': 'store',
  'index/Company/presentStatisticsList': 'store',
  'index/Company/manfanStatisticsList': 'store',
  'index/Company/couponStatisticsInfo': 'store',
  'index/Company/couponStatisticsList': 'store',
  'index/Company/couponCount': 'store',
  'index/Company/couponCountList': 'store',
  'index/Company/couponCountListExport': 'store',
  'index/Company/promoRecordList': 'store',
  // the pick-up point's own records
  'index/Order/getOrderByPassword': ['store', 'leader'],
  'index/Order/checkOrderByPassword': 'leader',
  'index/Member/confirmArrival': 'leader',
  'index/Member/aftersaleConfirmArrival': 'leader',
  'index/Member/teamProductViewList': 'leader',
  'index/Member/myProductViewList': 'leader',
  'index/Member/teamRanking': 'leader',
  'index/Member/applyShutdownsList': 'leader',
  'index/Member/applyShutdowns': 'leader',
  'index/Member/applyShutdownsDetail': 'leader',
  'index/Member/cancelApplyShutdowns': 'leader',
}

const accessByKey = new Map(Object.entries(ACCESS).map(([path, access]) => [endpointKey(path), access]))

/** Whether the member owns a store of the server. */
export function ownsStore(state: DemoState, member: DemoMember): boolean {
  return state.stores.some((s) => s.username === member.username)
}

/** Whether the member runs a pick-up point: an approved leader application. */
export function runsPoint(member: DemoMember): boolean {
  const broker = member.group_buying_broker as { status?: unknown } | null | undefined
  return !!broker && Number(broker.status) === 1
}

/** The code of a call refused for want of a signed-in member (the message says why). */
export const NOT_SIGNED_IN = 201
/** The code of a call refused to the signed-in member's role. */
export const NOT_ALLOWED = 403

/** The refusal of a signed-in member without the role, by the callers the endpoint allows. */
export const ROLE_REFUSALS: Readonly<Record<string, string>> = {
  store: '您还没有店铺',
  leader: '您还不是团长',
  'store+leader': '您还没有店铺或自提点',
}

/** Why a call is refused to its caller, or null when the caller may make it. */
export function refusalFor(
  access: Access,
  caller: { member: DemoMember | null; token: string; state: DemoState },
): { code: number; msg: string } | null {
  const allowed: readonly Caller[] = typeof access === 'string' ? [access] : access
  if (allowed.includes('public')) return null
  const { member, token, state } = caller
  if (!member) return { code: NOT_SIGNED_IN, msg: token ? '登录已过期，请重新登录' : '请先登录' }
  if (allowed.includes('member')) return null
  if (allowed.includes('store') && ownsStore(state, member)) return null
  if (allowed.includes('leader') && runsPoint(member)) return null
  return { code: NOT_ALLOWED, msg: ROLE_REFUSALS[allowed.join('+')] ?? '无权操作' }
}

/** The signed-in caller of an endpoint that is not public (the rule table has made sure of it). */
export function caller(ctx: Pick<EndpointContext, 'member'>): DemoMember {
  if (!ctx.member) throw new Error('no signed-in member: the endpoint is missing from the rule table')
  return ctx.member
}

interface Registered {
  /** The path as defined. */
  path: string
  handler: EndpointHandler
  access: Access
  /** The spellings the server answers for it (`endpointSpelling`). */
  spellings: string[]
}

/** The defined endpoints by `endpointKey`. */
const endpoints = new Map<string, Registered>()
/** The same endpoints by each spelling the server answers. */
const bySpelling = new Map<string, Registered>()

/** The lookup key of an endpoint path: lower case, empty segments dropped ("/index//Order/x" → "index/order/x"). */
export function endpointKey(path: string): string {
  return endpointSpelling(path).toLowerCase()
}

/** A path as the server compares it: empty segments dropped, letter case kept ("/index//Order/x" → "index/Order/x"). */
export function endpointSpelling(path: string): string {
  return path.split('/').filter(Boolean).join('/')
}

let clientSpellings: Map<string, string[]> | null = null

/** The spellings the client declares for an endpoint (clientPaths.ts), by its key. */
function clientSpellingsOf(key: string): string[] {
  if (!clientSpellings) {
    clientSpellings = new Map()
    for (const path of clientShopPaths()) {
      const k = endpointKey(path)
      const list = clientSpellings.get(k) ?? []
      if (!list.includes(endpointSpelling(path))) list.push(endpointSpelling(path))
      clientSpellings.set(k, list)
    }
  }
  return clientSpellings.get(key) ?? []
}

/**
 * Registers an endpoint, e.g. defineEndpoint('index/index/cartList', handler). It answers each
 * spelling the client declares for it in src/api/ (letter case included; a leading or doubled "/"
 * aside), or, for an endpoint the client never calls (a test's probe), the spelling defined here;
 * any other spelling is an unknown endpoint (HTTP 404), as the shop server refuses it. Who may
 * call it comes from the rule table `ACCESS`; an endpoint missing there is refused at definition
 * (`access` names the callers of an endpoint outside the server's own set, such as a test's probe).
 */
export function defineEndpoint(path: string, handler: EndpointHandler, access?: Access): void {
  const key = endpointKey(path)
  const existing = endpoints.get(key)
  if (existing && existing.handler !== handler) {
    throw new Error(`endpoint defined twice: "${path}" and "${existing.path}"`)
  }
  const rule = accessByKey.get(key) ?? access
  if (!rule) throw new Error(`endpoint "${path}" has no caller rule in the table (registry.ts)`)
  const client = clientSpellingsOf(key)
  const entry: Registered = { path, handler, access: rule, spellings: client.length ? client : [endpointSpelling(path)] }
  endpoints.set(key, entry)
  for (const spelling of entry.spellings) bySpelling.set(spelling, entry)
}

/** The endpoint a path names, spelled as the server answers it; undefined for any other spelling. */
export function findEndpoint(path: string): { handler: EndpointHandler; access: Access } | undefined {
  return bySpelling.get(endpointSpelling(path))
}

/** The spellings the server answers for the endpoint a path names in any letter case ([] when none). */
export function knownSpellings(path: string): string[] {
  return endpoints.get(endpointKey(path))?.spellings ?? []
}

/** Every defined endpoint path, as defined. */
export function definedEndpoints(): string[] {
  return [...endpoints.values()].map((e) => e.path).sort()
}

/** Every spelling the server answers, one per line (an endpoint the client spells two ways has two). */
export function endpointSpellings(): string[] {
  return [...bySpelling.keys()].sort()
}

let loading: Promise<void> | null = null

/** Loads every endpoint file in src/endpoints/ (one per server controller) once. */
export function loadEndpoints(): Promise<void> {
  loading ??= (async () => {
    const dir = join(dirname(fileURLToPath(import.meta.url)), 'endpoints')
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .sort()
    for (const file of files) await import(pathToFileURL(join(dir, file)).href)
  })()
  return loading
}

/** Reads a request field as text ("" when absent). */
export function str(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** Reads a request field as a number (NaN when absent or not numeric). */
export function num(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN
  return Number(value)
}
