import type { Numeric } from './member'
import type { PickupPoint } from './pickup'

/**
 * An order's state. The order screens label 0 待付款, 1 待发货, 2 待收货, 3 已完成, 7 已取消; the shared
 * label list (`orderStatusToName`) also names 4 已完成, 5 退款中, 6 拒绝退款, 8 已退款 and calls 3 待评价.
 */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The pay way recorded on an order: 0 not paid yet, 1 Alipay, 2 WeChat, 3 balance, 5 bank transfer. */
export type PayWay = 0 | 1 | 2 | 3 | 5

/** `taketype`: 1 delivery to the buyer's address, 2 collected by the buyer. */
export type TakeType = 1 | 2

/** `security_status` of an escrow order: 1 waiting for the store, 2 accepted, 3 refused. */
export type GuaranteeStatus = 1 | 2 | 3

/** `pay_status`: the store's review of a bank-transfer proof: 1 waiting, 2 accepted, 3 refused. */
export type TransferReviewStatus = 1 | 2 | 3

/** The rider service's state of a same-city delivery (`sfexpress.order_status`, rider events). */
export type RiderStatus = 1 | 2 | 10 | 12 | 15 | 17 | 99

/** After-sale service type of one line: 1 refund only, 2 return the goods and refund. */
export type AfterSaleType = 1 | 2

/**
 * An after-sale request's state: 0 waiting for the store, 1 completed, 2 refused, 3 agreed (goods to
 * be handed back), 4 waiting for a driver to collect the goods, 5 collected by the driver.
 */
export type AfterSaleStatus = 0 | 1 | 2 | 3 | 4 | 5

/** The store as an order carries it: its chat identity and its receiving bank account. */
export interface OrderStore {
  username?: string
  /** The store's chat identity. */
  userid?: Numeric
  /** Store name. */
  company?: string
  headimgurl?: string
  telephone?: string
  /** Receiving account: holder, opening bank, account number. */
  bank_truename?: string
  bank?: string
  bank_account?: string
  [key: string]: unknown
}

/** One goods line of an order. Money in yuan. */
export interface OrderLine {
  id: Numeric
  /** Goods id (the goods page's `id`). */
  pid?: Numeric
  sku_id?: Numeric
  sku_name?: string
  /** "规格:500g,颜色:红色". */
  sku_attr?: string
  thumb?: string
  title?: string
  num?: Numeric
  /** Unit price paid. */
  price?: Numeric
  /** List price, shown struck through. */
  tprice?: Numeric
  /** 1: this line may be claimed in an after-sale request. */
  can_aftersale?: Numeric
  /** The pick-up point's commission on the line. */
  inviter_broker_yj?: Numeric
  [key: string]: unknown
}

/** A gift given with an order. */
export interface OrderGift {
  thumb?: string
  title?: string
  sku_attr?: string
  num?: Numeric
  [key: string]: unknown
}

/** The same-city rider carrying an order. */
export interface RiderRecord {
  operator_name?: string
  operator_phone?: string
  order_status?: Numeric
  [key: string]: unknown
}

/**
 * One after-sale request of one order line (rows of `aftersaleList`, the record of
 * `aftersaleDetail`). Money in yuan; `createtime` in Unix seconds.
 */
export interface AfterSaleRecord {
  itemid: Numeric
  /** The order number. */
  orderid?: string
  /** The buyer. */
  username?: string
  status?: Numeric
  type?: Numeric
  /** The order's take type (2: the buyer picks up). */
  taketype?: Numeric
  thumb?: string
  title?: string
  apply_num?: Numeric
  buy_num?: Numeric
  aftersale_money?: Numeric
  createtime?: Numeric
  reason?: string
  remark?: string
  /** Photo addresses joined by ",". */
  image1?: string
  /** The return parcel: courier name, courier code, tracking number. */
  send_type?: string
  send_type_num?: string
  send_no?: string
  /** The store's note on its decision. */
  remark_refund?: string
  /** Goods rows for the store's view. */
  detail?: Array<{ thumb?: string; title?: string; name?: string; price?: Numeric; back_num?: Numeric; [key: string]: unknown }>
  [key: string]: unknown
}

/**
 * One order as `orderList` rows and `orderDetail` give it. Buyers, stores,
 * pick-up point leaders, reports and distributors read the same record. Money fields are yuan as
 * numbers or numeric text; times are text, shown as sent. A missing list counts as empty, a missing
 * record as absent.
 */
export interface OrderRecord {
  /** The order number: the query `id` of the order pages and the `orderid` of requests. */
  itemid: string
  /** The server's record id; the cashier sends it with a payment. */
  id?: Numeric
  /** The store's user name. */
  seller?: string
  seller_name?: string
  company?: OrderStore | null
  /** The buyer's user name. */
  username?: string
  status?: Numeric
  addtime?: string
  /** When it was paid; empty while unpaid. */
  ptime?: string
  /** Seconds left to pay an unpaid order; 0 or less: no countdown. */
  suplus_second?: Numeric
  payway?: Numeric
  taketype?: Numeric
  /** The pick-up time the buyer chose at checkout. */
  taketime?: string
  /** The store's type: 1 commission company, 2 small shop. */
  company_type?: Numeric
  /** The delivery type: 1 same-city by the store, 2 same-city rider service, 3 nationwide express. */
  peisong_type?: Numeric
  /** 1 ordinary goods; any other value: goods written off per use. */
  goodstype?: Numeric
  /** Uses bought and written off (service goods). */
  checknum?: Numeric
  checkednum?: Numeric
  buyer_name?: string
  buyer_mobile?: string
  buyer_address?: string
  /** The buyer's record as stores and leaders see it. */
  truename?: string
  groupname?: string
  headimgurl?: string
  buyer_reason?: string
  lng?: Numeric
  lat?: Numeric
  /** The pick-up point where the buyer collects. */
  pick_up_station?: PickupPoint | null
  /** The point's leader (`PickupPoint.username`). */
  broker?: string
  /** The pick-up code; empty when the order has none. */
  password?: string
  /** 0: not yet at the pick-up point, 1: arrived. */
  is_arrival?: Numeric
  /** The leader's arrival photos joined by ",". */
  arrival_pic?: string
  /** 1: carried by a same-city rider. */
  express_type?: Numeric
  sfexpress?: RiderRecord | null
  /** Courier tracking number, courier name, courier code. */
  send_no?: string
  send_type?: string
  send_type_num?: string
  /** The store's own driver and the delivery photo. */
  driver_name?: string
  driver_mobile?: string
  service_thumb?: string
  /** Goods total, coupon and red-packet deductions, gift-card part, delivery fee. */
  amount?: Numeric
  deduc_amount?: Numeric
  hongbao_amount?: Numeric
  gift_card_money?: Numeric
  courier_fee?: Numeric
  /** The total: due while unpaid, paid afterwards (escrow fee included). */
  tamount?: Numeric
  /** 1: an escrow order. */
  is_security?: Numeric
  security_money?: Numeric
  security_status?: Numeric
  credit_num?: Numeric
  pay_status?: Numeric
  /** The buyer's transfer proof: picture addresses joined by ",". */
  pay_thumb?: string
  pay_valid_remark?: string
  /** The group-buy team joined (0 none) and whether it is complete. */
  tid?: Numeric
  tfou?: Numeric
  /** The buyer's remark. */
  content?: string
  fapiao?: unknown
  present?: OrderGift[]
  reserve?: Array<{ sendtime?: string; remark?: string; [key: string]: unknown }>
  checkrecord?: Array<{ addtime?: string; [key: string]: unknown }>
  aftersale?: AfterSaleRecord | null
  aftersale_money?: Numeric
  can_aftersale?: Numeric
  /** 1: evaluated. */
  is_comment?: Numeric
  /** Distribution: 1 own purchase, 2 by a direct invitee, 3 by an invitee's invitee. */
  inviter_type?: Numeric
  is_fenxiao?: Numeric
  /** Commissions and shares, yuan. */
  koudian_yj?: Numeric
  tuan_zigou_yj?: Numeric
  inviter1_yj?: Numeric
  inviter2_yj?: Numeric
  inviter_broker_yj?: Numeric
  surplus_yj?: Numeric
  seller_yj?: Numeric
  order_detail?: OrderLine[]
  [key: string]: unknown
}

/**
 * The body of the order-list call. Exactly one role filter (`username` buyer, `seller` store, `broker`
 * pick-up point leader, `inviter` distributor), then the status and the page.
 */
export interface OrderListQuery {
  username?: string
  seller?: string
  broker?: string
  inviter?: string
  inviter_type?: Numeric
  is_fenxiao?: Numeric
  /** One code, -1 for all, or a comma list ("0,1,2,3"). */
  status: Numeric
  page: number
  pagesize?: number
  is_comment?: Numeric
  is_arrival?: Numeric
  keyword?: string
  starttime?: string | null
  endtime?: string | null
}

/** One event of a delivery track: a courier event or a rider event. */
export interface TrackEvent {
  /** Courier: "yyyy-MM-dd hh:mm:ss" and the event text. */
  time?: string
  context?: string
  /** Rider: same form of time, the rider, the state. */
  createtime?: string
  operator_name?: string
  operator_phone?: string
  status?: Numeric
  cancel_reason?: string
  orderid?: string
  [key: string]: unknown
}

/** One evaluation of one order line (rows of `commentList`, the record of `commentDetail`). */
export interface EvaluationRecord {
  itemid: Numeric
  orderid?: string
  thumb?: string
  title?: string
  item_title?: string
  sku_attr?: string
  num?: Numeric
  price?: Numeric
  tprice?: Numeric
  star?: Numeric
  image1?: string
  image2?: string
  image3?: string
  content?: string
  [key: string]: unknown
}
