// Texts of the settings pages behind the mine tab.

export const cycleTexts = {
  title: '经期设置',
  done: '完成',
  unit: '天',
  noBirthday: '请选择',
  rows: [
    { label: '周期长度', hint: '两次姨妈开始日大概间隔多久', pickerTitle: '选择经期周期' },
    { label: '经期长度', hint: '你的姨妈大概持续几天', pickerTitle: '选择经期长度' },
    { label: '出生日期', hint: '完善年龄可以更准确的预测经期', pickerTitle: '选择出生日期' },
  ],
  explanations: [
    {
      title: '周期长度',
      text: '周期长度是指两个经期开始日相隔的天数，一般23-35天。\n若不记得了，你可以使用平均值28天，观察一个周期再回来修改哦！',
    },
    {
      title: '经期天数',
      text: '经期天数是指在月经期阴道流血的持续天数，一般为4-7天。\n若不记得了，你可以使用平均值7天，观察一个周期再回来更修改哦！',
    },
    { title: '出生日期', text: '提供出生日期，可以帮助我们更准确的预测经期。' },
  ],
  ok: '好的',
  note: 'Velmora根据周期和月经天数设置来做出预测。如果定期将你的月经记录在Velmora中，预测将以所记录的数据为准哦～',
  birthdayTooLate: '时间不能大于今天',
  submitting: '提交中',
  saved: '编辑成功',
  failed: '更新失败',
} as const;

/**
 * labels and tags go by position, in the order of Switches in reminders.ts: start, end, fertile
 * window, article. tagList there picks tags[i] for each switch that is on, so [true, false, false,
 * true] sends the user's id, 'start' and 'news'. Reordering one list alone would send the wrong
 * tag. networkError ends in a space to keep text appended to it apart.
 */
export const remindTexts = {
  title: '提醒',
  periodSection: '经期提醒',
  healthSection: '健康知识',
  labels: ['经期开始', '月经结束', '易孕期开始', '最新资讯'],
  tags: ['start', 'end', 'yun', 'news'],
  noPermission: '请前往设置打开推送开关',
  refused: '提醒设置失败，请重试',
  networkError: '网络异常 ',
} as const;

/**
 * The \n in logoutText puts the question on a line of its own.
 */
export const settingTexts = {
  title: '设置',
  feedback: '问题反馈',
  about: '关于我们',
  userAgreement: '用户协议',
  privacyAgreement: '隐私协议',
  logout: '退出登录',
  logoutTitle: '提示',
  logoutText: '退出登录，记录信息就看不见啦！\n确定要退出登录吗？',
  confirm: '确定',
  cancel: '取消',
} as const;

export const feedbackTexts = {
  title: '意见反馈',
  hint: '因为你的建议，我们会更好～',
  submit: '提交',
  submitting: '提交中',
  thanks: '谢谢反馈，我们会努力的！',
  networkError: '网络异常 ',
} as const;

export const aboutTexts = {
  title: '关于我们',
  copy: '复制',
  copied: '复制成功',
  accountId: 'kyt5830',
  accountName: 'Tessomi',
  cancelAccount: '注销账号',
} as const;

/**
 * noteBold, notePlain, noteRed and noteTail are one sentence cut in four for styling. They read
 * correctly only in that order, and noteTail starts with the comma that joins it on.
 */
export const cancelUserTexts = {
  title: '注销账号',
  hint: '告诉我们需要注销的原因，我们会为你变得更好～',
  submit: '提交',
  noteBold: '注意：',
  notePlain: '注销后将清空该账号所有记录且',
  noteRed: '不可找回',
  noteTail: '，账户再次登录将无数据，谨慎操作哦！',
  emptyReason: '不给我们一点意见吗，不然怎么改正呢？',
  warning: '注销后数据无法找回，确定要注销吗？',
  keep: '不注销',
  confirm: '确定',
  submitting: '提交中',
  done: '注销成功',
  failed: '注销失败',
  networkError: '网络异常 ',
  refreshResult: '刷新',
} as const;

/**
 * downloadFailed covers a half-finished run: the import went through, only the download of the
 * records failed, and submitting again retries.
 */
export const extractTexts = {
  title: '导入数据',
  heading: '请输入提取码',
  hint: '请输入‘快应用-Dorrimay’ 获取的提取码',
  submit: '提交',
  noteBold: '注意：',
  note: '数据只能同步一次哦！请您确定好需要同步的数据',
  submitting: '提交中',
  done: '提取成功',
  downloadFailed: '数据已导入，记录下载失败，请点击提交重试',
  networkError: '网络异常 ',
  refreshResult: '刷新',
} as const;

/**
 * step1 and step2 carry their numbers in the text, so swapping them means rewording both.
 */
export const desktopTexts = {
  title: '添加至桌面',
  step1: '第一步：添加桌面小组件',
  step2: '第二步：开启自启动权限',
  why: '不开启自启动权限，app后台进程会被系统关掉，会导致小组件经期信息更新不及时，会看不到最新预测哦！（仅适用于安卓系统）',
  openLabel: '打开自启动',
  openButton: '去打开',
  brands: ['VIVO', 'OPPO', '华为', '小米'],
} as const;
