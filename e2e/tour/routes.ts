/**
 * The whole-app tour: every route of the route table (src/pages.ts), who opens it and with which
 * query, as the page that opens it in the app would (ids of the demo server's sample records).
 *
 * A row with `roles` is opened by each of those roles; a row with `left` is not opened, and says why.
 * `title` is the text the page's title bar shows. A row whose page file does not exist yet is skipped
 * until it is built.
 */

/** Who is signed in: nobody, or a sample member (token "tok-<username>"). */
export type Role = 'guest' | 'buyer' | 'nomobile' | 'shopowner' | 'leader' | 'distributor' | 'fenyong'

/**
 * The names of `Role` are repeated here by hand, since a union type leaves nothing to loop over at
 * run time. The compiler refuses an entry that is not a `Role`, but it does not notice a missing
 * one: a role added to the union alone compiles and stays out of this list. In the tour the main
 * page's row is the one that takes the full list, so that page is opened seven times. `fenyong`
 * reaches other rows only through `COMMISSION_STORE`.
 */
export const ROLES: readonly Role[] = ['guest', 'buyer', 'nomobile', 'shopowner', 'leader', 'distributor', 'fenyong']

/** A query value: as it stands, or the order number of a sample order (by its `id`), set at each reset. */
export type QueryValue = string | number | { order: number }

/**
 * One route, with what it takes to open it and to recognise the page. Only `path` is required, so
 * the compiler accepts a row with neither `roles` nor `left`; it is the table that keeps the rule
 * of exactly one of the two. The row with `left` has no title, as nothing is shown to compare,
 * while the other rows carry both `title` and `roles`. The remaining fields add to these: the row
 * of /pages/shopstore/pay has a query to open it with and `shows` for its state after a reload.
 */
export interface TourRow {
  /**
   * The route alone, from its leading slash and without a query, which belongs in `query`. The
   * text has to match the route table in spelling and letter case: /pages/order/refund and
   * /pages/order/refundGoods are two routes. The full path matters because last words and titles
   * repeat: the user, company and commander areas each have a `withdrawal` page titled 提现. In the
   * browser the same text stands after the "#", as in "#/pages/user/login".
   */
  path: string
  /** The title the page shows: in its title bar, or in `heading` for a page whose bar carries no text. */
  title?: string
  /** Where the title stands when the title bar has none (a selector inside the page). */
  heading?: string
  /**
   * Each role listed is an opening of its own, so a row with `MEMBERS` stands for five and one
   * with `ALL` for six. They share the row's single `query`: a record named there has to be one
   * that each of the roles may open, which is why rows for a member's own order or return name one
   * role. Pages for signed-out visitors, such as login and register, list `guest` alone. The field
   * is absent only where `left` is given.
   */
  roles?: readonly Role[]
  /**
   * Keys are the parameter names the page reads, so they differ from page to page: an order is
   * `orderid` for the payment page and `id` for the order detail. A value of the form { order: 804
   * } has to be turned into the current order number after the reset and before the address is
   * built. Strings can hold anything, such as the JSON list of goods for the confirm page with its
   * quotes and Chinese text, so they need encoding in an address. Without the field the page opens
   * with no parameters.
   */
  query?: Record<string, QueryValue>
  /** Why the tour does not open the route. */
  left?: string
  /**
   * For a page its opener hands a record: what it shows after its reload, the record read again or
   * the message that stands for it (a selector inside the page).
   */
  shows?: string
}

/** Members of every kind; `nomobile` is a buyer without a bound mobile number. */
const MEMBERS: readonly Role[] = ['buyer', 'nomobile', 'shopowner', 'leader', 'distributor']
/**
 * Six roles, the visitor who is not signed in and the five of `MEMBERS`. This is not the same list
 * as `ROLES`, which also holds `fenyong`. It serves pages that need no sign-in, such as the
 * agreements, the goods page and the search. Because `MEMBERS` is spread in, a role added there is
 * toured on these pages as well, and `MEMBERS` has to stay declared above this line, as the spread
 * reads it while the module loads.
 */
const ALL: readonly Role[] = ['guest', ...MEMBERS]
/**
 * For pages that depend on what this one sample member has: orders 801, 804, 808 and 811, the
 * sign-up 901, the gift card 651, the address 3001 and the return 6003. It also serves the two
 * application pages, /pages/user/commander and /pages/user/ruzhucompany. Before widening such a
 * row to `MEMBERS`, check that the other members have a matching record, because the row's query
 * stays the same for each role.
 */
const BUYER: readonly Role[] = ['buyer']
/**
 * For the pages of the store, its reports, promotions and goods. The records in these rows are
 * seen from the seller's side: order 804 is opened here by /pages/company/orderdetail and by the
 * buyer through /pages/order/orderdetail, so a change to that sample order touches both rows.
 * Orders 802 and 816 are opened with `COMMISSION_STORE` instead, since they belong to another
 * store.
 */
const OWNER: readonly Role[] = ['shopowner']
/**
 * For the pages under /pages/commander/, which work on the pick-up point's own records: orders 823
 * and 825, the return 6005, and the withdrawal notes asked for by `username: 'leader'`. That query
 * value is the same text as the role, so the two have to change together. The leader is in
 * `MEMBERS` too and therefore also opens the general member pages, such as the wallet and the
 * address list.
 */
const LEADER: readonly Role[] = ['leader']
/**
 * For the four pages under /pages/team/. The same member is in `MEMBERS` as well, and is named
 * beside the buyer in the two inline lists for /pages/user/withdrawal and
 * /pages/user/withdrawalrecord. Those two rows are therefore opened twice, once for each, and are
 * not reached through this constant: a change here leaves them as they are.
 */
const DISTRIBUTOR: readonly Role[] = ['distributor']
/** The commission company's store: the sample escrow order and the return sent back by courier are its. */
const COMMISSION_STORE: readonly Role[] = ['fenyong']

/**
 * Marks a number as the id of a sample order, to be replaced by that order's number. order(804)
 * gives { order: 804 }, whereas a bare 804 in a query would be sent as it stands. The difference
 * matters in this table: `id: order(801)` on the upload page means an order, while `id: 801` on
 * /pages/reportform/buygiftsdetail is passed on as 801. No lookup happens here, because the module
 * is loaded before the number for the current reset can be known.
 */
const order = (id: number) => ({ order: id })

/**
 * Pictures the sample data names on purpose without a file behind them (a page must cope with a
 * picture that does not load); a request for one of them is not a failure.
 */
export const MISSING_PICTURES: readonly string[] = ['/uploads/missing-agreement.png']

/**
 * Titles and ids are tied to the sample data, so the two change together: id 101 goes with
 * 烟台红富士苹果, and the store name 鲜果小铺 with `username: 'shopowner'`. Some titles echo the row's own
 * query, as 鲜果满20减5 does on the coupon report and 王店长 in the consult chat. The same number can
 * name different kinds of record: 601 is an activity for /pages/home/activitiesdetail and a coupon
 * for /pages/company/coupondetail. A new route needs a row here with its roles, or with a reason
 * in `left`.
 */
export const TOUR: readonly TourRow[] = [
  // The main page and the content pages
  { path: '/pages/index/index', title: '首页', heading: '.custom-tabbar__tab--on', roles: ROLES },
  { path: '/pages/index/agreement', title: '用户服务协议', roles: ALL },
  { path: '/pages/index/policy', title: '用户隐私政策', roles: ALL },
  { path: '/pages/index/securityrule', title: '平台担保交易规则', roles: ALL },
  { path: '/pages/index/pointsexplain', title: '扣点说明', roles: ALL },
  { path: '/pages/index/joinagreement', title: '店铺入驻协议', roles: ALL },
  { path: '/pages/index/fenyongrule', title: '分佣规则', roles: ALL },
  { path: '/pages/index/about', title: '关于我们', roles: ALL },

  // Shopping
  { path: '/pages/shopstore/companydetail', title: '鲜果小铺', heading: '[data-test="store-name"]', roles: ALL, query: { username: 'shopowner' } },
  { path: '/pages/shopstore/good', title: '烟台红富士苹果', heading: '.goods-info__title', roles: ALL, query: { id: 101 } },
  { path: '/pages/shopstore/selectSelf', title: '切换自提点', roles: MEMBERS },
  { path: '/pages/shopstore/changSelf', title: '选择自提点', roles: MEMBERS },
  { path: '/pages/shopstore/selectAddress', title: '切换地址', roles: MEMBERS },
  { path: '/pages/shopstore/pay', title: '支付', roles: BUYER, query: { type: 1, is_security: 0, orderid: order(801) }, shows: '[data-test=pay-amount]' },
  { path: '/pages/shopstore/confirmorder', title: '确认订单', roles: BUYER, query: { type: 'buy', goods: '[{"itemid":101,"sku_id":10101,"num":2,"price":12.8,"title":"烟台红富士苹果","username":"shopowner","company":"鲜果小铺","companyType":2,"peisong_type":1}]' } },
  { path: '/pages/shopstore/goodsevaluate', title: '评价', roles: ALL, query: { id: 101 } },
  { path: '/pages/home/cooperation', title: '商务合作', roles: MEMBERS },
  { path: '/pages/home/feedback', title: '意见反馈', roles: MEMBERS },
  { path: '/pages/home/search', title: '搜索', roles: ALL, query: { keyword: '苹果' } },
  { path: '/pages/home/activitieslist', title: '搜索', heading: '.custom-nav-bar__right', roles: ALL },
  { path: '/pages/home/activitiesdetail', title: '周末亲子采摘节', heading: '.event__title', roles: ALL, query: { id: 601, username: 'shopowner' } },
  { path: '/pages/home/activitiesorder', title: '填写订单', roles: BUYER, query: { id: 601 } },
  { path: '/pages/home/memberlist', title: '常用报名人', roles: BUYER },
  { path: '/pages/home/addmember', title: '新增报名人', roles: BUYER, query: { type: 'create' } },

  // The member centre
  { path: '/pages/user/login', title: '登录', roles: ['guest'] },
  { path: '/pages/user/commander', title: '成为团长', roles: BUYER },
  { path: '/pages/user/giftcard', title: '礼品卡', roles: MEMBERS },
  { path: '/pages/user/giftcardadd', title: '礼品卡', roles: MEMBERS },
  { path: '/pages/user/giftcardRecord', title: '礼品卡消费记录', roles: BUYER, query: { id: 651 } },
  { path: '/pages/user/balance', title: '余额', roles: MEMBERS },
  { path: '/pages/user/ruzhucompany', title: '入驻店铺', roles: BUYER },
  { path: '/pages/user/message', title: '消息通知', roles: MEMBERS },
  { path: '/pages/user/messagexxlist', title: '消息', roles: MEMBERS },
  { path: '/pages/user/messagewllist', title: '消息', roles: MEMBERS },
  { path: '/pages/user/addrlist', title: '我的地址', roles: MEMBERS },
  { path: '/pages/user/setaddr', title: '我的地址', roles: BUYER, query: { id: 3001 } },
  { path: '/pages/user/coupons', title: '我的优惠券', roles: MEMBERS },
  { path: '/pages/user/couponscenter', title: '领劵中心', roles: MEMBERS },
  { path: '/pages/user/balancedetails', title: '余额明细', roles: MEMBERS },
  { path: '/pages/user/editinfo', title: '个人信息', roles: MEMBERS },
  { path: '/pages/user/setting', title: '设置', roles: MEMBERS },
  { path: '/pages/user/withdrawal', title: '提现', roles: ['buyer', 'distributor'] },
  { path: '/pages/user/signup', title: '我的报名', roles: MEMBERS },
  { path: '/pages/user/signupinfo', title: '报名信息', roles: BUYER, query: { id: 901 } },
  { path: '/pages/user/resetpwd', title: '找回登录密码', roles: ['guest'], query: { type: 'forget' } },
  { path: '/pages/user/register', title: '注册', roles: ['guest'] },
  { path: '/pages/user/redpacket', title: '我的红包', roles: MEMBERS },
  { path: '/pages/user/setmobile', title: '手机号', roles: MEMBERS },
  { path: '/pages/user/follow', title: '我的收藏', roles: MEMBERS },
  { path: '/pages/user/redpacketcenter', title: '红包中心', roles: MEMBERS },
  { path: '/pages/user/wallet', title: '钱包', roles: MEMBERS },
  { path: '/pages/user/withdrawalrecord', title: '提现记录', roles: ['buyer', 'distributor'] },
  { path: '/pages/user/browserecords', title: '我的足迹', roles: MEMBERS },
  { path: '/pages/user/resetpaypwd', title: '支付密码', roles: MEMBERS },
  { path: '/pages/user/creditrecord', title: 'zu明细', roles: MEMBERS },
  { path: '/pages/user/credit', title: 'zu', roles: MEMBERS },
  { path: '/pages/user/qrcode', title: '邀请二维码', roles: MEMBERS },
  { path: '/pages/user/membership', title: '会员特权', roles: MEMBERS },
  { path: '/pages/user/unsubscribe', title: '注销账号', roles: MEMBERS },

  // The store owner's side
  { path: '/pages/company/manage', title: '店铺管理', roles: OWNER },
  { path: '/pages/company/evaluate', title: '评价列表', roles: OWNER },
  // No page of the app opens the driver hand-over; its address takes the order number as the shipping page does.
  { path: '/pages/company/selectDriver', title: '选择司机', roles: OWNER, query: { id: order(804) } },
  { path: '/pages/company/ordersdelivery', title: '订单发货', roles: OWNER, query: { id: order(804) } },
  { path: '/pages/company/courierfees', title: '店铺快递费', roles: OWNER },
  { path: '/pages/company/courierfeesstatement', title: '消费明细', roles: OWNER },
  { path: '/pages/company/useredit', title: '账号设置', roles: OWNER },
  { path: '/pages/company/cominfo', title: '店铺信息', roles: OWNER },
  { path: '/pages/company/orderlist', title: '订单管理', roles: OWNER, query: { TabCur: 2 } },
  { path: '/pages/company/couponmanage', title: '优惠券管理', roles: OWNER },
  { path: '/pages/company/orderdetail', title: '订单详情', roles: OWNER, query: { id: order(804) } },
  { path: '/pages/company/orderkuaidi', title: '查看物流', roles: COMMISSION_STORE, query: { id: order(816) } },
  { path: '/pages/company/returnmanage', title: '售后列表', roles: OWNER },
  { path: '/pages/company/returndedetail', title: '退款详情', roles: OWNER, query: { itemid: 6001, type: 1 } },
  { path: '/pages/company/invoicinglist', title: '开票列表', roles: OWNER, query: { TabCur: 1 } },
  { path: '/pages/company/evaluatemanage', title: '评价管理', roles: OWNER },
  { path: '/pages/company/goodsevaluate', title: '评价', roles: OWNER, query: { id: 101 } },
  { path: '/pages/company/fens', title: '我的粉丝', roles: OWNER },
  { path: '/pages/company/notice', title: '店铺公告', roles: OWNER },
  { path: '/pages/company/qrcode', title: '二维码', roles: OWNER },
  { path: '/pages/company/closecompany', title: '关闭店铺', roles: OWNER },
  { path: '/pages/company/coupondetail', title: '优惠券详情', roles: OWNER, query: { id: 601 } },
  { path: '/pages/company/column', title: '商品分类管理', roles: OWNER },
  { path: '/pages/company/commissiongoods', title: '分佣商品', roles: OWNER },
  { path: '/pages/company/withdrawal', title: '提现', roles: OWNER },
  { path: '/pages/company/courierfeesrecord', title: '充值记录', roles: OWNER },
  { path: '/pages/company/setcoupon', title: '添加优惠券', roles: OWNER },
  { path: '/pages/company/withdrawalrecord', title: '提现记录', roles: OWNER },
  { path: '/pages/company/activitylist', title: '我发布的活动', roles: OWNER },
  { path: '/pages/company/setactivity', title: '创建报名活动', roles: OWNER, query: { id: 601 } },
  { path: '/pages/company/signupinfo', title: '报名信息', roles: OWNER, query: { id: 902 } },
  { path: '/pages/company/signuplist', title: '报名列表', roles: OWNER, query: { id: 601 } },
  { path: '/pages/company/security', title: '待确认担保', roles: COMMISSION_STORE, query: { id: order(802) } },
  { path: '/pages/company/contract', title: '合同管理', roles: OWNER },

  // Store reports
  { path: '/pages/reportform/reportform', title: '财务报表', roles: OWNER },
  { path: '/pages/reportform/orderreportform', title: '订单统计', roles: OWNER },
  { path: '/pages/reportform/couponreportform', title: '优惠券统计', roles: OWNER },
  { path: '/pages/reportform/couponstatusreportform', title: '鲜果满20减5', roles: OWNER, query: { id: 601, title: '鲜果满20减5' } },
  { path: '/pages/reportform/goodsreportform', title: '商品销售', roles: OWNER },
  { path: '/pages/reportform/files', title: '报表文件', roles: OWNER },
  { path: '/pages/reportform/aplinvoice', title: '扣点发票', roles: OWNER },
  { path: '/pages/reportform/invoicerecord', title: '开票记录', roles: OWNER },
  { path: '/pages/reportform/marketing', title: '营销统计', roles: OWNER },
  { path: '/pages/reportform/buygifts', title: '买赠统计', roles: OWNER },
  { path: '/pages/reportform/buygiftsdetail', title: '赠品详情', roles: OWNER, query: { id: 801 } },
  { path: '/pages/reportform/fullreturn', title: '满返统计', roles: OWNER },
  { path: '/pages/reportform/fullreturndetail', title: '满返统计详情', roles: OWNER, query: { id: 810 } },
  { path: '/pages/reportform/couponstatic', title: '优惠券统计', roles: OWNER },

  // The buyer's orders
  { path: '/pages/order/index', title: '我的订单', roles: MEMBERS, query: { TabCur: 1 } },
  { path: '/pages/order/evaluation', title: '评价', roles: BUYER, query: { id: order(811), type: 'evaluate' } },
  { path: '/pages/order/orderdetail', title: '订单详情', roles: BUYER, query: { id: order(804) } },
  { path: '/pages/order/aftersale', title: '申请退款', roles: BUYER, query: { id: order(811) } },
  { path: '/pages/order/returndetail', title: '退款详情', roles: BUYER, query: { itemid: 6003 } },
  { path: '/pages/order/returnlist', title: '售后列表', roles: MEMBERS },
  { path: '/pages/order/orderlogistics', title: '订单跟踪', roles: BUYER, query: { id: order(808) } },
  { path: '/pages/order/refund', title: '申请售后', roles: BUYER, query: { id: order(811) } },
  { path: '/pages/order/refundGoods', title: '选择售后商品', roles: BUYER, query: { id: order(811) } },
  { path: '/pages/order/evaluate', title: '评价列表', roles: MEMBERS },
  { path: '/pages/order/uploadpay', title: '上传支付凭证', roles: BUYER, query: { id: order(801) } },

  // Chat and notices
  { path: '/pages/chat/index', title: '聊天列表', roles: MEMBERS },
  { path: '/pages/chat/chat', title: '鲜果小铺', roles: BUYER, query: { tid: 1003, name: '鲜果小铺' } },
  { path: '/pages/chat/consult', title: '王店长', roles: BUYER, query: { username: 'shopowner', truename: '王店长', headimg: '/uploads/demo/avatar-shopowner.svg' } },
  { path: '/pages/chat/latedialog', title: '沟通', roles: BUYER },
  { path: '/pages/chat/notice', title: '消息通知', roles: MEMBERS },
  { path: '/pages/chat/noticelist', title: '审核通知', roles: MEMBERS, query: { type: 1 } },

  // Distribution
  { path: '/pages/team/index', title: '分销中心', roles: DISTRIBUTOR },
  { path: '/pages/team/commission', title: '我的佣金', roles: DISTRIBUTOR },
  { path: '/pages/team/invite', title: '我的邀请', roles: DISTRIBUTOR, query: { type: 'today' } },
  { path: '/pages/team/distribution', title: '分销收益', roles: DISTRIBUTOR },

  // The pick-up point leader
  { path: '/pages/commander/index/index', title: '团长管理', roles: LEADER },
  { path: '/pages/commander/index/bank', title: '我的银行卡', roles: LEADER },
  { path: '/pages/commander/index/applyShutDownDetaile', title: '申请歇业', roles: LEADER, query: { type: 'update' } },
  { path: '/pages/commander/index/withdrawalDetaile', left: 'its query is a whole withdrawal record that the leader\'s withdrawal list hands over, and the sample leader has made no withdrawal' },
  { path: '/pages/commander/index/applyShutdown', title: '歇业申请', roles: LEADER },
  { path: '/pages/commander/index/notice', title: '消息通知', roles: LEADER },
  { path: '/pages/commander/index/invite', title: '我的邀请', roles: LEADER },
  { path: '/pages/commander/index/income', title: '收益明细', roles: LEADER },
  { path: '/pages/commander/index/withdrawal', title: '提现', roles: LEADER },
  { path: '/pages/commander/index/addWithdrawal', title: '添加银行卡', roles: LEADER, query: { type: 'ADD' } },
  { path: '/pages/commander/index/withdrawalNotes', title: '提现记录', roles: LEADER, query: { username: 'leader', type: 2 } },
  { path: '/pages/commander/index/histroy', title: '浏览记录', roles: LEADER },
  { path: '/pages/commander/index/team', title: '团队排行', roles: LEADER },
  { path: '/pages/commander/order/order', title: '订单管理', roles: LEADER },
  { path: '/pages/commander/order/orderStatus', title: '待核销', roles: LEADER, query: { status: 1 } },
  { path: '/pages/commander/order/upload', title: '拍照上传', roles: LEADER, query: { id: order(823) } },
  { path: '/pages/commander/order/orderdetail', title: '订单详情', roles: LEADER, query: { id: order(825) } },
  { path: '/pages/commander/order/returnlist', title: '售后列表', roles: LEADER },
  { path: '/pages/commander/order/returndetail', title: '退款详情', roles: LEADER, query: { itemid: 6005 } },
  { path: '/pages/commander/goods/goods', title: '商品推荐', roles: LEADER },

  // Store promotions
  { path: '/pages/activity/activity', title: '促销管理', roles: OWNER },
  { path: '/pages/activity/buygroupactivity', title: '拼团活动', roles: OWNER },
  { path: '/pages/activity/orderactivity', title: '订单促销', roles: OWNER },
  { path: '/pages/activity/setbuygroupactivity', title: '添加活动', roles: OWNER },
  { path: '/pages/activity/optactivityproduct', title: '选择商品', roles: OWNER, query: { activitytype: 8, starttime: '', endtime: '' }, shows: '[data-test=hand-over-lost]' },
  { path: '/pages/activity/setorderactivity', title: '活动详情', roles: OWNER, query: { id: 1101, type: 'watch' } },
  { path: '/pages/activity/activityselectproduct', title: '已选商品', roles: OWNER, query: { urltype: 'setcollocation', id: 901 }, shows: '[data-test=chosen-row]' },
  { path: '/pages/activity/panicbuyinglist', title: '抢购活动', roles: OWNER },
  { path: '/pages/activity/addpanicbuying', title: '活动详情', roles: OWNER, query: { id: 872, type: 'watch' } },
  { path: '/pages/activity/collocationactivity', title: '搭配购', roles: OWNER },
  { path: '/pages/activity/setcollocation', title: '修改活动', roles: OWNER, query: { id: 901 } },
  { path: '/pages/activity/firstorderactivity', title: '首单立减', roles: OWNER },
  { path: '/pages/activity/setfirstorder', title: '添加活动', roles: OWNER },
  { path: '/pages/activity/goodslist', title: 'Qelmora精选', roles: ALL, query: { type: 1 } },
  { path: '/pages/activity/miaosha', title: '限时秒杀', roles: ALL },

  // Sharing and group buys
  { path: '/pages/share/sharecoupon', title: '送好友优惠券', roles: MEMBERS },
  { path: '/pages/share/getcoupon', title: '爆品推荐', heading: '.get-coupon__heading', roles: ['guest'], query: { username: 'buyer' } },
  { path: '/pages/share/creategroupbuy', title: '爆品开团', roles: BUYER },
  { path: '/pages/share/groupbuylist', title: '拼团记录', roles: BUYER },
  { path: '/pages/share/getgroupbuy', title: '拼团详情', roles: BUYER },
  { path: '/pages/share/groupbuyorder', title: '确认订单', roles: BUYER },
  { path: '/pages/share/payorder', title: '支付', roles: BUYER },
  { path: '/pages/share/groupbuydetail', title: '拼团详情', roles: BUYER },

  // The value card
  { path: '/pages/membercard/index', title: 'VEVUdav', roles: BUYER },
  { path: '/pages/membercard/buylist', title: '实惠卡购买记录', roles: BUYER },
  { path: '/pages/membercard/orderdetail', title: '实惠卡订单详情', roles: BUYER },
  { path: '/pages/membercard/pay', title: '在线支付', roles: BUYER },

  // The store's goods
  { path: '/pages/product/inventory', title: '库存管理', roles: OWNER },
  { path: '/pages/product/import', title: '导入商品', roles: OWNER },
  { path: '/pages/product/manage', title: '普通商品管理', roles: OWNER },
  { path: '/pages/product/setproduct', title: '修改普通商品', roles: OWNER, query: { id: 101 } },
  { path: '/pages/product/setsku', title: '设置规格名', roles: OWNER },
  { path: '/pages/product/setskuval', title: '设置规格值', roles: OWNER },
  { path: '/pages/product/importproduct', title: '导入平台商品', roles: OWNER, query: { type: 'platform' } },
  { path: '/pages/product/storeproduct', title: '平台精选东北大米', heading: '.preview__title', roles: OWNER, query: { id: 8001, producttype: 'platform' } },
  { path: '/pages/product/marketgoods', title: '热销排行', roles: ALL, query: { type: 'hotsale' } },
  { path: '/pages/product/acitivtygoods', title: '活动商品', roles: ALL, query: { id: 801 } },
  { path: '/pages/product/warehouse', title: '补货', roles: OWNER, query: { type: 'in', id: 101 }, shows: '[data-test=sku-card]' },
  { path: '/pages/product/batch', title: '批次', roles: OWNER, query: { id: 101 } },
  { path: '/pages/product/productdetail', title: '商品详情', roles: OWNER, query: { id: 101 } },
  { path: '/pages/product/finventory', title: '分佣库存管理', roles: OWNER },
  { path: '/pages/product/commissionproduct', title: '每日坚果混合装', heading: '.preview__title', roles: MEMBERS, query: { id: 201 } },
  { path: '/pages/product/collocationdetail', title: '搭配购详情', roles: ALL, query: { itemid: 901, username: 'shopowner' }, shows: '[data-test=take-row]' },
  { path: '/pages/product/setstock', title: '设置库存', roles: OWNER, query: { id: 101 } },
]
