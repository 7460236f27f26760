import { Global } from '@/utils/Global';

/** The login page's own texts. */
export const loginTexts = {
  welcome: () => `欢迎使用${Global.appName}`,
  slogan: '为了保障您的数据不遗失，要登录哟!',
  phonePrefix: '+86',
  phoneHint: '请输入手机号',
  codeHint: '输入验证码',
  getCode: '获取验证码',
  countDown: (count: number) => `${count}s`,
  login: '登录',
  notNow: '暂不登录',
  otherWays: '其他登录方式',
  agreeLead: '我已阅读并同意',
  userAgreement: '《用户协议》',
  and: '与',
  privacyPolicy: '《隐私政策》',
  // Names of the picture-only sign-in buttons.
  wechatLogin: '微信登录',
  qqLogin: 'QQ登录',
  appleLogin: '通过Apple登录',

  needPhone: '请输入手机号',
  badPhone: '手机号格式错误',
  needCode: '请输入验证码',
  needAgreement: '请勾选同意用户协议和隐私政策',
  codeSent: '发送成功',
  codeFailed: '获取验证码失败',
  loggingIn: '正在登录',
  loggedIn: '登录成功',
  loginFailed: '登录失败',
  authorising: '正在授权',
  localSetup: '正在进行本地设置',
  noAppleUser: 'userIdentifier为空',
  // The account is signed in on the service but her data did not arrive: tapping a login again retries.
  syncFailed: '数据同步失败，请检查网络后重试',
} as const;

/** The consent dialogs' texts. */
export const consentTexts = {
  title: () => `感谢您使用${Global.appName}！`,
  lead: '为向您提供更好的服务，在使用我们的产品前，请您阅读完整版',
  privacyPolicy: '《隐私政策》',
  and: '和',
  userAgreement: '《用户协议》',
  leadEnd: '的所有条款。授权存储信息、设备权限、其他权限包括:',
  // Builds a fresh list of [heading, explanation] pairs on each call, since the second explanation
  // contains the app name. The numbering is part of the heading text, so inserting a pair means
  // renumbering those after it.
  permissions: () =>
    [
      ['1.存储权限：', '用于储存记录数据，降低流量消耗；'],
      [
        '2.设备信息权限：',
        `开启后，将您的设备信息与${Global.appName}的账号相关联，为您提供账号相关的安全服务，会读取您手机设备Mac地址、唯一设备识别码（IMEI/androidID/OPENUDID/GUID/SIM卡IMSI信息）应用软件安装列表和手机号，包括管理您的账号登录；`,
      ],
      ['3.通知权限：', '如您需要经期提醒功能，我们将使用该权限；'],
    ] as const,
  closing: '本应用退出后，需要连接网络、获取手机设备标识，用于消息推送。如果您不同意获取上述权限，将无法享有对应权限的相应服务。',
  refuse: '不同意',
  accept: '同意',
  quitLead: '若您不同意，请充分阅读',
  quitUserAgreement: '《用户协议》',
  quitAnd: '与',
  quitPrivacy: '《隐私政策》',
  quitEnd: '将无法使用我们的产品和服务，并退出APP。',
  stillRefuse: '仍不同意',
  thinkAgain: '我再想想',
} as const;

/** The new-user setup's texts. */
export const setupTexts = {
  rows: [
    {
      question: '你最近一次来姨妈的日子是？',
      subTitle: '最近一次月经开始日',
      dialogTitle: '月经开始日',
      explanation: '需要提供最近一次月经开始日期，我们将为你准确预测经期~\n你的设置信息将会影响到我们预测准确度。请仔细回忆哦！',
    },
    {
      question: '你一般姨妈来多少天？',
      subTitle: '经期天数',
      dialogTitle: '经期天数',
      explanation: '经期天数是指在月经期阴道流血的持续天数，一般为4-7天。\n若不记得了，我们将使用平均值7天。之后可以在 周期与排卵 修改。',
    },
    {
      question: '你一般两次姨妈相隔多少天？',
      subTitle: '周期长度',
      dialogTitle: '周期长度',
      explanation: '周期长度是指两个经期开始日相隔的天数，一般23-35天。\n若不记得了，我们将使用平均值28天。之后可以在 周期与排卵 修改。',
    },
    {
      question: '完善年龄可以更准确的预测经期？',
      subTitle: '出生日期',
      dialogTitle: '出生日期',
      explanation: '提供出生日期，可以帮助我们更准确的预测经期',
    },
  ],
  choose: '去选择',
  start: '开始使用',
  skip: '暂不设置',
  ok: '好的',
  periodPickerTitle: '选择经期天数',
  cyclePickerTitle: '选择周期天数',
  startPickerTitle: '最近一次月经',
  birthPickerTitle: '选择出生日期',
  dayUnit: '天',
  daySuffix: '日',
  notAfterToday: '时间不能大于今天',
  incomplete: '经期信息还未设置完哦！',
  saving: '提交中',
  // The settings did not reach the service: nothing is lost, she may tap again.
  saveFailed: '保存失败，请检查网络后重试',
  // The service answered and did not take the settings: the network is not to blame.
  saveRefused: '服务器未保存设置，请稍后重试',
  // The phone's storage did not keep them (full, private mode).
  notKeptOnDevice: '手机未能保存设置，请稍后重试',
  skipText: '我们将使用平均值：经期7天，默认周期28天为您预测经期。',
  skipHintLead: '若信息不准确，可在 ',
  skipHintPlace: '周期与排卵',
  skipHintEnd: ' 进行更改哦～',
} as const;
