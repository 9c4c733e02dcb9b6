/*
 * Builds the account, help and fee-category data for the two seed accounts. The texts, help
 * problems and categories are constants put together once when the module loads, while
 * `accountSeed` creates the account records, applications and repair reviews on each call. Their
 * dates are counted back from the current day, so the records keep the same age whenever the data
 * is built. Small builder functions fill in the fields that the entries have in common.
 */
import type { AccountData, FeeCategoryRecord, MerchantRecord } from './types'

/** The sign-in password of both seed accounts. */
export const SEED_PASSWORD = '123456'

/** A second account whose real-name record is approved and whose payment account is opened. */
export const VERIFIED_MERCHANT_ID = 10002
export const VERIFIED_TOKEN = 'dev-token-10002'
export const VERIFIED_PHONE = '13900139000'

/** A fee category that bills already refer to, so that deleting it is refused. */
export const IN_USE_CATEGORY_ID = 11

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Gives "YYYY-MM-DD" in local time followed by `time` exactly as passed, so the caller must write
 * it as "HH:mm:ss". `setDate` accepts zero and negative days and rolls back into the month before:
 * one day ago on 1 March is the last day of February.
 */
function daysAgo(days: number, time: string): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`
}

/*
 * Test fixture: the service agreement (mode 4) carries hostile markup and an oversized picture, so that the
 * browser tests can prove the rich-text viewer strips script, event handlers and script links, and fits pictures
 * to the screen. The "IMG" is written in capitals on purpose.
 */
const SERVICE_AGREEMENT = `<h3>Brimvo 房东服务协议</h3>
<p>欢迎使用 Brimvo 房东服务。在使用本服务前，请您仔细阅读并充分理解本协议的全部内容，特别是免除或限制责任的条款。</p>
<h4>一、服务内容</h4>
<p>本平台为房东提供房源管理、租客管理、电子合同、账单收缴及智能门锁管理等服务。具体服务内容以平台实际提供的为准。</p>
<img src="x" onerror="window.__pwned=1">
<h4>二、账号与实名认证</h4>
<p>您应使用本人手机号注册，并如实提交身份证及房产证明等实名认证材料。因材料不实造成的后果由您自行承担。</p>
<script>window.__pwned=2</script>
<h4>三、费用与结算</h4>
<p>租金等款项通过第三方支付账户结算，提现到账时间以支付机构处理为准。<a href="javascript:window.__pwned=3">查看结算规则</a></p>
<IMG src="/static/logo.gif" width="2000">
<h4>四、协议变更</h4>
<p>平台有权根据业务需要修订本协议，修订后的协议将在平台公布，您继续使用服务即视为接受修订内容。</p>`

/**
 * The id is one above the mode, so mode 0 gets id 1 and no agreement has the id 0. The agreement
 * query looks an entry up by `mode`, not by this id.
 */
const agreement = (mode: number, title: string, content: string) => ({ id: mode + 1, mode, title, content })

/**
 * Each mode from 0 to 4 appears once, as does 5; the lookup takes the first match, so a second
 * entry with the same mode would never be found.
 */
const agreements = [
  agreement(
    0,
    '用户协议',
    `<h3>用户协议</h3><p>本协议是您与 Brimvo 平台之间关于使用平台服务所订立的协议。</p>
<p>您注册成功后，应妥善保管账号及密码，不得将账号转让或出借他人使用。</p>
<p>您不得利用本平台发布虚假房源信息，或从事任何违反法律法规的活动。</p>`,
  ),
  agreement(
    1,
    '隐私协议',
    `<h3>隐私协议</h3><p>我们非常重视您的个人信息保护。为向您提供服务，我们会收集您的手机号、身份信息及房源信息。</p>
<p>我们仅在实现服务所必需的范围内使用上述信息，未经您同意不会向第三方提供。</p>
<p>您可以在“我的”页面中查询、更正您的个人信息。</p>`,
  ),
  agreement(
    2,
    '保洁预约',
    `<h3>保洁预约说明</h3><p>保洁服务可提前 1 天预约，服务时间为每日 8:00-20:00。</p>
<p>日常保洁按 2 小时起计费，深度保洁按房屋面积计费，具体价格以下单页面为准。</p>`,
  ),
  agreement(
    3,
    '品质搬家',
    `<h3>品质搬家说明</h3><p>搬家服务需提前 2 天预约，我们将根据物品数量和楼层安排车辆与搬运人员。</p>
<p>贵重物品请您自行妥善保管，易碎物品请提前告知工作人员。</p>`,
  ),
  agreement(4, '服务协议', SERVICE_AGREEMENT),
  agreement(
    5,
    '门锁使用说明',
    `<h3>智能门锁使用说明</h3><p>1. 首次使用请在“智能门锁”页面绑定门锁，绑定时手机需靠近门锁并打开蓝牙。</p>
<p>2. 可为租客下发密码或门卡，租约到期后授权自动失效。</p>
<p>3. 门锁电量低于 20% 时请及时更换电池，以免影响开锁。</p>`,
  ),
]

/**
 * One question with its answer; the answer is HTML, so markup characters in it need escaping.
 */
const problem = (title: string, content: string) => ({ title, content })

/**
 * Grouped problems sit one level down in `children`, with the group's own `content` left empty,
 * while `generalProblems` is a flat list without groups.
 */
const serviceCenter = {
  sortProblems: [
    {
      title: '房源管理',
      pic: '/static/logo.gif',
      content: '',
      children: [
        problem(
          '如何添加房源？',
          '<p>在“房源”页点击右上角“添加”，填写小区、地址等信息后保存即可。添加房源前需完成实名认证。</p>',
        ),
        problem(
          '如何设置房间租金？',
          '<p>进入房源详情，选择房间后点击“编辑”，即可修改租金、押金及付款方式。</p>',
        ),
      ],
    },
    {
      title: '租客与合同',
      pic: '/static/logo.gif',
      content: '',
      children: [
        problem('如何办理入住？', '<p>在空置房间中点击“办理入住”，填写租客信息和租约后提交即可。</p>'),
        problem('合同到期如何续租？', '<p>在租客详情中点击“续租”，设置新的租期和租金后保存。</p>'),
      ],
    },
    {
      title: '账单与提现',
      pic: '/static/logo.gif',
      content: '',
      children: [
        problem('租金多久到账？', '<p>租客支付后款项进入您的支付账户，提现一般 1-3 个工作日到账。</p>'),
      ],
    },
  ],
  generalProblems: [
    problem('收不到验证码怎么办？', '<p>请确认手机号填写正确、手机信号正常，60 秒后可重新获取。</p>'),
    problem('如何修改登录密码？', '<p>在“我的-设置-修改登录密码”中，通过短信验证码设置新密码。</p>'),
    problem('实名认证需要多久？', '<p>提交后 1 个工作日内完成审核，审核结果可在“实名认证”页面查看。</p>'),
  ],
}

/**
 * The defaults describe an unused first-level category, and `c` is spread last so that it can
 * replace them. For example, `{ parentId: 21 }` gives a second-level record that keeps `mode` 1
 * and `weType` 0.
 */
const category = (
  id: number,
  name: string,
  type: number,
  c: Partial<FeeCategoryRecord> = {},
): FeeCategoryRecord => ({ id, name, type, mode: 1, weType: 0, parentId: 0, inUse: false, ...c })

/**
 * Ids must be unique, and a child must have the same type as the parent it names: 22 and 23 point
 * to 21, and all three are type 3. Deleting 21 therefore takes 22 and 23 with it. Only
 * `IN_USE_CATEGORY_ID` is marked as used, which gives tests one category whose deletion is refused
 * and leaves the others free to delete.
 */
const feeCategories = [
  category(1, '房屋押金', 1, { mode: 4 }),
  category(2, '门卡押金', 1, { mode: 4 }),
  category(IN_USE_CATEGORY_ID, '水费', 2, { mode: 3, weType: 1, inUse: true }),
  category(12, '电费', 2, { mode: 3, weType: 2 }),
  category(13, '燃气费', 2, { mode: 3, weType: 3 }),
  category(14, '物业费', 2, { mode: 2 }),
  category(15, '网费', 2, { mode: 2 }),
  category(21, '租金收入', 3),
  category(22, '房租', 3, { parentId: 21 }),
  category(23, '违约金', 3, { parentId: 21 }),
  category(24, '其他收入', 3),
  category(25, '维修费', 3, { parentId: 24 }),
  category(31, '维修支出', 4),
  category(32, '热水器维修', 4, { parentId: 31 }),
  category(33, '家电维修', 4, { parentId: 31 }),
  category(34, '日常支出', 4),
  category(35, '保洁费', 4, { parentId: 34 }),
]

/** The account, help and fee-category part of the data set. */
export function accountSeed(seedMerchant: MerchantRecord): AccountData {
  // The phone number doubles as the account name, and the identity record below copies name, phone
  // and sex from here so that the two agree.
  const verified: MerchantRecord = {
    id: VERIFIED_MERCHANT_ID,
    token: VERIFIED_TOKEN,
    account: VERIFIED_PHONE,
    name: '李秀英',
    phone: VERIFIED_PHONE,
    picFullpath: '',
    sex: 0,
  }
  // `merchants` holds only the second account; of `seedMerchant` just the id is used, as the key
  // of its password. The identity record belongs to the second account through `referId`, and its
  // review is dated a day after its submission (29 against 30 days ago). `housePic` packs two
  // picture paths into one comma-separated text.
  return {
    merchants: [verified],
    passwords: { [seedMerchant.id]: SEED_PASSWORD, [verified.id]: SEED_PASSWORD },
    openAccounts: { [verified.id]: true },
    openAccountSigns: {},
    idCards: [
      {
        id: 1,
        referId: verified.id,
        type: 0,
        state: 1,
        name: verified.name,
        idCard: '350203198506120026',
        frontPic: '/static/logo.gif',
        adminPic: '/static/logo.gif',
        house: '思明区莲前西路168号',
        housePic: '/static/logo.gif,/static/logo.gif',
        refuse: '',
        createtime: daysAgo(30, '10:12:05'),
        reviewTime: daysAgo(29, '16:40:00'),
        phone: verified.phone,
        sex: verified.sex,
      },
    ],
    sentCodes: [],
    applications: [
      {
        id: 1,
        type: 20,
        status: 10,
        createtime: daysAgo(1, '09:20:11'),
        community: '海湾花园',
        number: 'A0201',
        name: '张伟',
        payMonth: 1,
        rent: 2800,
        phone: '15859201234',
        content: '工作稳定，希望再续租一年',
      },
      {
        id: 2,
        type: 10,
        status: 10,
        createtime: daysAgo(2, '18:05:40'),
        community: '安岭路自建房',
        number: 'A0102',
        name: '林志强',
        payMonth: 1,
        rent: 1200,
        phone: '13305921234',
        content: '',
      },
      {
        id: 3,
        type: 30,
        status: 20,
        createtime: daysAgo(9, '14:31:02'),
        community: '软件园青年公寓',
        number: 'A0302',
        name: '郑晓东',
        payMonth: 6,
        rent: 1800,
        phone: '17750023456',
        content: '想换到朝南的房间',
      },
    ],
    repairReviews: [
      {
        id: 1,
        type: 0,
        state: 0,
        userName: '王磊',
        houseName: '海湾花园',
        roomNumber: 'A0101',
        createtime: daysAgo(0, '08:45:16'),
        userPhone: '13912345678',
        content: '卫生间热水器不出热水',
        pics: '',
      },
      {
        id: 2,
        type: 10,
        state: 10,
        userName: '刘敏',
        houseName: '海湾花园',
        roomNumber: 'A0101',
        createtime: daysAgo(5, '20:02:33'),
        userPhone: '13698765432',
        content: '申请添加同住人',
        pics: '',
      },
    ],
    agreements,
    serviceCenter,
    commonConfig: { showingsPhone: '0592-5201234', customerPhone: '400-800-1234' },
    dictionary: { SERVICE_PHONE: '400-800-1234' },
    feeCategories,
  }
}
