/*
 * Declares the app's screens and shell settings as data and answers questions about a path. `area`
 * expands short rows into full page definitions while keeping each path as a literal type, and the
 * results gather in `registry`. PagePath is derived from that array, and `entryPath` and `tabBar`
 * are typed against it, so a path there that no row registers fails the type check. At module load
 * the same rows fill one lookup map, which `findPage`, `isPagePath` and `isTabPath` rely on.
 */
import { APP_NAME, APP_VERSION, APP_VERSION_CODE, NETWORK_TIMEOUT } from '@/config'
import type {
  PageDefinition,
  PullDownSettings,
  TabBarConfig,
  TabBarItem,
  TitleBarButton,
  WindowDefaults,
} from '@/platform/pageHost/model'

/** The app package's identity; the update check reports this version. */
export const appIdentity = {
  name: APP_NAME,
  versionName: APP_VERSION,
  versionCode: APP_VERSION_CODE,
} as const

/**
 * Its title goes to a row that gives none. The registry reads it while the module loads, so this
 * constant must stay above `registry`.
 */
export const windowDefaults: WindowDefaults = {
  title: '租房',
  titleColor: '#000000',
  titleBackground: '#FFFFFF',
  background: '#FFFFFF',
}

export const networkTimeouts = {
  request: NETWORK_TIMEOUT,
  connectSocket: NETWORK_TIMEOUT,
  uploadFile: NETWORK_TIMEOUT,
  downloadFile: NETWORK_TIMEOUT,
} as const

export const pullDownSettings: PullDownSettings = {
  captions: { pulling: '下拉刷新', loosing: '释放可刷新', refreshing: '正在刷新' },
  color: '#CCCCCC',
  distanceRatio: 0.2,
}

/** The screen the app opens on launch. */
export const entryPath: PagePath = 'pages/view/guide/guide'

/** The entry screen's own import: the first load needs no table of the other screens. */
export const loadEntryScreen = () => import('./pages/view/guide/guide.vue')

/**
 * The result is plain text, not an import, so a name without a matching SVG still passes the type
 * check.
 */
const icon = (name: string) => `/static/tabbar/${name}.svg`

// The labels keep one colour whether selected or not: only the icon tells which tab is current.
export const tabBar = {
  color: '#333333',
  selectedColor: '#333333',
  backgroundColor: '#FFFFFF',
  borderColor: '#E5E5E5',
  height: 50,
  list: [
    {
      pagePath: 'pages/view/home/home',
      text: '首页',
      iconPath: icon('home'),
      selectedIconPath: icon('home-active'),
    },
    {
      pagePath: 'pages/view/houseProperty/houseProperty',
      text: '房产',
      iconPath: icon('house'),
      selectedIconPath: icon('house-active'),
    },
    {
      pagePath: 'pages/view/user/user',
      text: '我的',
      iconPath: icon('me'),
      selectedIconPath: icon('me-active'),
    },
  ],
} as const satisfies TabBarConfig & { list: readonly (TabBarItem & { pagePath: PagePath })[] }

/** The path of a tab screen: the only targets of a tab switch. */
export type TabPath = (typeof tabBar)['list'][number]['pagePath']

/**
 * The literal types let a row state only what departs from the defaults: without flags a screen
 * has the system bar, no button and no pull-down, and is neither root nor tab.
 */
interface RowFlags {
  systemBar?: false
  button?: TitleBarButton
  pullDown?: true
  /**
   * Needed only for a root that is no tab, as the guide screen is; a tab counts as a root without
   * it.
   */
  root?: true
  tab?: true
  bounce?: false
}

/** `[screen name, title (the window default when left out), flags]` */
type Row<Name extends string> = readonly [name: Name, title?: string, flags?: RowFlags]

/** A registry row whose path the type checker knows. */
type Registered<Path extends string> = PageDefinition & { readonly path: Path }

/**
 * The registry calls these helpers while the module loads, so they must stay above it, as must the
 * shared flags below.
 */
const blue = (text: string): TitleBarButton => ({ text, color: '#2F76EC' })
const cyan = (text: string): TitleBarButton => ({ text, color: '#23B0E5' })
const red = (text: string): TitleBarButton => ({ text, color: '#FB4F64' })

/**
 * `as const` keeps `false` a literal; widened to boolean, it would no longer fit RowFlags once
 * spread into a row.
 */
const noBar = { systemBar: false } as const
const pull = { pullDown: true } as const

/**
 * Dir and Name are inferred as literals, so the rows `pay` and `payResult` under `pay` get the
 * path type `pages/view/pay/pay` or `pages/view/pay/payResult`. A name may hold a slash of its
 * own: `ios/ios` under `lock` becomes `pages/view/lock/ios/ios`.
 */
function area<const Dir extends string, const Name extends string>(
  dir: Dir,
  rows: readonly Row<Name>[],
): Registered<`pages/view/${Dir}/${Name}`>[] {
  // `??` replaces only a title left out, so the empty title of `webview` stays empty while `login`
  // gets the window default. `root` falls back to the tab flag, and `button` and `bounce` are
  // spread in so that an unset one leaves no key behind.
  return rows.map(([name, title, flags = {}]) => ({
    path: `pages/view/${dir}/${name}` as const,
    title: title ?? windowDefaults.title,
    systemBar: flags.systemBar ?? true,
    ...(flags.button ? { button: flags.button } : {}),
    pullDown: flags.pullDown ?? false,
    root: flags.root ?? flags.tab === true,
    tab: flags.tab ?? false,
    ...(flags.bounce === false ? { bounce: false } : {}),
  }))
}

/**
 * Carries no type annotation because PagePath needs the literal paths; a wider row type here would
 * let a misspelt path through. A name may repeat in another area, as `configuration` does, since
 * the folder keeps the paths apart. Letter case counts: `selectHouse` and `selecthouse` are both
 * in use.
 */
const registry = [
  ...area('guide', [['guide', undefined, { ...noBar, root: true }]]),
  ...area('home', [
    ['home', '首页', { ...noBar, tab: true, ...pull }],
    ['emptyHouseList', '闲置房产', { button: blue('闲置统计'), ...pull }],
  ]),
  ...area('login', [
    ['login', undefined, noBar],
    ['register', undefined, noBar],
  ]),
  ...area('houseProperty', [
    ['houseProperty', '我的房产', { tab: true, button: blue('添加房产'), ...pull }],
    ['houseDetail', '房产详情', pull],
    ['addHouse', '添加房产'],
    ['selectHouse', '选择房产名称'],
    ['confirmRoom', '确认房号'],
    ['configuringHouse', '配置房间'],
    ['editHouse', '修改房产', { button: blue('删除房产') }],
    ['rentedDetail', '已租详情'],
    ['emptyHouse', '空置房间'],
    ['emptyStatistics', '空置房源统计', { button: blue('空置说明') }],
    ['addRoom', '添加房号'],
    ['selectAddress', '详细地址选择'],
    ['labels', '选择特色'],
  ]),
  ...area('myTenant', [
    ['tenant', '我的租户', pull],
    ['expiringTenant', '到期租户', pull],
    ['addTenant', '添加租户'],
    ['addLease', '录入租约'],
    ['configuration', '房间配置'],
    ['tenantDetail', '租户详情', { button: blue('修改') }],
    ['changeRoom', '换房'],
    ['tenantEdit', '修改租户'],
    ['selecthouse', '选择入住房屋'],
    ['tenantBill', '租客信息', pull],
    ['addBill', '新增账单'],
    ['addCost', '添加费用'],
    ['otherFee', '其他费用设置'],
    ['selectFee', '选择费用'],
    ['billDetails', '账单详情'],
    ['payment', '付款账单'],
    ['receive', '收款账单'],
    ['reason', '选择事由', { button: blue('管理事由') }],
    ['manageReason', '管理事由', { button: blue('完成') }],
  ]),
  ...area('renting', [
    ['renting', '招租', { button: blue('发布招租'), ...pull }],
    ['availableList', '可招租列表'],
    ['publicSetting', '发布设置'],
    ['configuration', '房间配置'],
    ['leaseDetails', '招租详情', noBar],
  ]),
  ...area('user', [
    ['user', '我的', { ...noBar, tab: true, bounce: false }],
    ['setting', '设置'],
    ['about', '关于Brimvo'],
    ['setDefault', '默认值设置'],
    ['schedule', '实名认证', noBar],
    ['identification', '实名认证'],
    ['webview', ''],
    ['info', '个人资料'],
    ['bindPhone', '绑定手机'],
    ['editPassword', '修改密码'],
    ['richText', '富文本'],
  ]),
  ...area('contract', [
    ['contract', '合同管理', pull],
    ['rentContract', '租赁合同', { button: blue('修改') }],
    ['rentContractEdit', '租赁合同'],
    ['contractDetail', '合同详情'],
    ['addContract', '添加合同'],
  ]),
  ...area('approval', [
    ['list', '审批管理', pull],
    ['details', '详情'],
    ['approvalDetails', '详情'],
  ]),
  ...area('help', [
    ['help', undefined, noBar],
    ['richTextChild', '富文本'],
    ['richTextParent', '富文本'],
  ]),
  ...area('setting', [['setting', '费用类别']]),
  ...area('calculation', [['calculation', '计算方式']]),
  ...area('notice', [['notice', '通知提醒设置']]),
  ...area('myBill', [
    ['myBill', '应收账单', { button: blue('作废账单'), ...pull }],
    ['voidBill', '作废账单', pull],
    ['voidDetails', '作废账单详情'],
    ['accountBill', '到账账单', pull],
    ['unpaidBill', '应付账单', pull],
    ['unpaidDetails', '账单详情', { button: blue('编辑') }],
    ['editBill', '账单修改'],
    ['billDetails', '账单详情'],
    ['renewal', '续租'],
    ['homeInspection', '验房'],
    ['clearingBill', '清算账单', { button: blue('修改') }],
    ['clearingEdit', '清算账单'],
    ['clearBillDetails', '清算账单详情'],
  ]),
  ...area('wallet', [
    ['myWallet', '我的钱包', noBar],
    ['breakeven', '收支流水'],
    ['incomeDetails', '收支详情'],
    ['expenditureDetails', '收支详情'],
    ['withdraw', '提现'],
    ['bindBank', '换绑银行卡'],
  ]),
  ...area('pay', [
    ['pay', '支付'],
    ['payResult', '支付结果'],
  ]),
  ...area('lock', [
    ['entryLock', '录入门锁', noBar],
    ['selecthouse', '选择录入门锁房间'],
    ['propertyDetails', '房产详情', { button: cyan('录入设备') }],
    ['smartLock', '智能门锁', { button: cyan('录入设备'), ...pull }],
    ['exceptionList', '异常列表'],
    ['warranty', '保修信息'],
    ['basic', '基本信息'],
    ['abnormalAlarm', '异常报警'],
    ['version', '硬件版本'],
    ['addFingerprint', '添加指纹'],
    ['lockLog', '锁日志'],
    ['lockDetails', '门锁详情', pull],
    ['userDetails', '用户详情', noBar],
    ['visitorDetails', '用户详情', noBar],
    ['userManagement', '用户管理', pull],
    ['password', '临时密码'],
    ['permissions', '编辑权限'],
    ['test', '测试设备方法'],
    ['ios/ios', ''],
  ]),
  ...area('repair', [
    ['repairRecord', '维修记录', { button: red('关闭记录'), ...pull }],
    ['closeRecord', '关闭记录', pull],
    ['repairDetails', '报修详情'],
    ['repair', '开始维修'],
  ]),
  ...area('subAccount', [
    ['subAccount', '子账号', { button: red('身份列表') }],
    ['addSub', '添加子账号'],
    ['subAccountDetail', '子账号详情', { button: red('编辑') }],
    ['identity', '身份列表', { button: red('添加身份') }],
    ['chooseIdentity', '选择身份'],
    ['selectHouse', '负责房源'],
    ['addIdentity', '添加身份'],
  ]),
  ...area('subject', [
    ['richText', '主题页'],
    ['subject', '主题页'],
  ]),
]

/**
 * The path of a registered screen, without the leading slash: what the navigation module takes, so that a
 * misspelt or unregistered path fails the type check.
 */
export type PagePath = (typeof registry)[number]['path']

/** Every screen of the app, in registry order. Navigation may target only these paths. */
export const pages: readonly Registered<PagePath>[] = registry

/**
 * Keyed by plain string, so that text the type checker knows nothing about can be looked up. Were
 * a path registered twice, the later row would win here while `pages` kept both.
 */
const byPath = new Map<string, PageDefinition>(pages.map((page) => [page.path, page]))

/**
 * Strips every leading slash but leaves a query in place, so a path ending in `?id=1` finds no
 * row.
 */
const bare = (path: string) => path.replace(/^\/+/, '')

/** The registry row of a path, with or without its leading slash (no query). */
export function findPage(path: string): PageDefinition | undefined {
  return byPath.get(bare(path))
}

/** True for a registry path written as the registry writes it (no leading slash, no query). */
export function isPagePath(path: string): path is PagePath {
  // Skips `bare`, since a true answer narrows the text to PagePath: `/pages/view/user/user` is
  // refused here although `findPage` finds its row.
  return byPath.has(path)
}

/**
 * Goes by the row's tab flag, not by `tabBar.list`, so a new tab has to be entered in both. A path
 * without a row gives false.
 */
export function isTabPath(path: string): boolean {
  return findPage(path)?.tab === true
}
