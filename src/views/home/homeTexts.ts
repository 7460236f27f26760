// The home area's own texts: the home tab, its ring, the note box and dialog, the tips and legend pages.
export const homeTexts = {
  today: '今天',
  weekDayNames: ['一', '二', '三', '四', '五', '六', '日'],
  noRecord: '还没有记录哦',
  editPeriod: '编辑经期',
  loginReminder: '数据有遗失风险，请尽快登录！    ',
  pushReminder: '打开推送，特殊的日子有我提醒你～      ',
  dayNotes: '每日小记',
  // the day's notes did not load: a tap loads them again
  notesFailed: '小记加载失败，点击重新加载',
  more: '更多',
  futureDay: '未来日期不能进行记录哦~',
  addRecord: '记录症状',
  tips: '周期贴士',
  noTip: '还没有记录经期信息哦~',
  introHint: '在这里可以编辑经期哦~',
  noteTag: '日记本',
  notePlaceholder: '每一天都值得记录，来写日记吧！',
  noteHint: '记录点什么~',
  save: '保存',
  emptyNote: '输入不能为空~',
  legendTitle: '日历使用说明',
} as const;

/** The ring's legend and the tips page keys, in legend order. */
export const statusLegend = [
  { label: '安全期', statusKey: 'safe' },
  { label: '易孕期', statusKey: 'pregnancy' },
  { label: '排卵日', statusKey: 'ovulation' },
  { label: '经期', statusKey: 'period' },
  { label: '预测期', statusKey: 'forecast' },
] as const;

/** The calendar legend page's rows; the first five open the tips of their key. */
export const calendarLegendRows: readonly { label: string; icon: string; keyWords?: string }[] = [
  { label: '预测经期', icon: 'pre_jingqi_icon', keyWords: 'forecast' },
  { label: '经期', icon: 'jingqi_icon', keyWords: 'period' },
  { label: '易孕期', icon: 'yiyun_icon', keyWords: 'pregnancy' },
  { label: '排卵日', icon: 'pailuan_icon', keyWords: 'ovulation' },
  { label: '安全期', icon: 'safe_icon', keyWords: 'safe' },
  { label: '有内容记录', icon: 'content_icon' },
  { label: '性行为', icon: 'sex_icon' },
  { label: '今天', icon: 'oval_icon' },
  { label: '选中的日子', icon: 'oval_selected' },
];
