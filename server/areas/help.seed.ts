/*
 * Supplies the seeded help content: agreements, the service centre's questions, service phones and
 * topics. The texts are module constants built through two small helpers, and the exported
 * function assembles them into a new HelpData on each call. The help routes then find agreements
 * by mode and turn the tiles' picture paths into full addresses.
 */
import type { HelpData } from '../types'
import { topicsSeed } from './subject.seed'

/**
 * Kept to headings and paragraphs, since a test refuses pictures, scripts, styles, frames and
 * event attributes in agreements. The line breaks inside the template are part of the text.
 */
const SERVICE_AGREEMENT = `<h3>Brimvo 房东服务协议</h3>
<p>欢迎使用 Brimvo 房东服务。在使用本服务前，请您仔细阅读并充分理解本协议的全部内容，特别是免除或限制责任的条款。</p>
<h4>一、服务内容</h4>
<p>本平台为房东提供房源管理、租客管理、电子合同、账单收缴及智能门锁管理等服务。具体服务内容以平台实际提供的为准。</p>
<h4>二、账号与实名认证</h4>
<p>您应使用本人手机号注册，并如实提交身份证及房产证明等实名认证材料。因材料不实造成的后果由您自行承担。</p>
<h4>三、费用与结算</h4>
<p>租金等款项通过第三方支付账户结算，提现到账时间以支付机构处理为准。平台不收取租客支付的租金差价。</p>
<h4>四、信息发布</h4>
<p>您发布的房源信息应真实、准确，房源图片应为房屋实拍。平台有权下架虚假或违规的房源信息。</p>
<h4>五、协议变更</h4>
<p>平台有权根据业务需要修订本协议，修订后的协议将在平台公布，您继续使用服务即视为接受修订内容。</p>`

/**
 * Ids start at 1 while modes start at 0, so mode 4 gets id 5. The query route looks up by mode,
 * not by id.
 */
const agreement = (mode: number, title: string, content: string) => ({ id: mode + 1, mode, title, content })

/**
 * Modes 0 to 5 each occur once; the route returns the first match, so a repeated mode would hide
 * the later entry.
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
 * Leaves children out; an entry with follow-up questions spreads this result and adds them.
 */
const problem = (title: string, content: string) => ({ title, content })

/**
 * Each pic must begin with a slash, because the route puts the server's origin only before such
 * paths: '/static/help/bill.svg' becomes the origin followed by that path.
 */
const serviceCenter: HelpData['serviceCenter'] = {
  sortProblems: [
    {
      title: '房源管理',
      pic: '/static/help/house.svg',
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
      pic: '/static/help/tenant.svg',
      content: '',
      children: [
        problem('如何办理入住？', '<p>在空置房间中点击“办理入住”，填写租客信息和租约后提交即可。</p>'),
        problem('合同到期如何续租？', '<p>在租客详情中点击“续租”，设置新的租期和租金后保存。</p>'),
      ],
    },
    {
      title: '账单与提现',
      pic: '/static/help/bill.svg',
      content: '<p>账单由系统按租约自动生成，租客在线支付后款项进入您的支付账户，可随时申请提现。</p>',
      children: [
        problem('租金多久到账？', '<p>租客支付后款项进入您的支付账户，提现一般 1-3 个工作日到账。</p>'),
      ],
    },
  ],
  generalProblems: [
    problem('收不到验证码怎么办？', '<p>请确认手机号填写正确、手机信号正常，60 秒后可重新获取。</p>'),
    {
      ...problem('如何修改登录密码？', '<p>在“我的-设置-修改登录密码”中，通过短信验证码设置新密码。</p>'),
      children: [
        problem('忘记密码怎么办？', '<p>在登录页点击“忘记密码”，验证手机号后即可重新设置密码。</p>'),
        problem('如何更换绑定手机？', '<p>在“我的-设置-绑定手机”中，验证原手机号后绑定新手机号。</p>'),
      ],
    },
    problem('实名认证需要多久？', '<p>提交后 1 个工作日内完成审核，审核结果可在“实名认证”页面查看。</p>'),
  ],
}

/** What every visitor reads alike. The agreements are text only: the guide shows one on the very first start. */
export function helpSeed(): HelpData {
  // Cloning gives each caller its own copies, so a change to one server's data does not reach
  // these constants or a later seed.
  return {
    agreements: structuredClone(agreements),
    serviceCenter: structuredClone(serviceCenter),
    commonConfig: { showingsPhone: '0592-5201234', customerPhone: '400-800-1234' },
    dictionary: { SERVICE_PHONE: '400-800-1234' },
    topics: topicsSeed(),
  }
}
