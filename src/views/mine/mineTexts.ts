// The mine area's own texts.
export const mineTexts = {
  login: '立即登录',
  loginHint: '当前数据有遗失风险，请尽快登录',
  cycleSettings: '经期设置',
  // Takes the number as an argument because it stands in the middle of the phrase: 28 gives 周期28天.
  cycleTrailing: (days: number) => `周期${days}天`,
  remind: '提醒',
  toDesktop: '添加至桌面',
  privacyLock: '隐私锁',
  statistics: '统计分析',
  diary: '日记',
  importData: '导入数据',
  more: '更多',
  shareToFriends: '分享给好友',
  privacyGuide: '为了您的数据安全，登录后才能使用隐私锁',
  receiveData: '当前还没有登录，数据无法导入哦！',
  importedOnce: '每个用户只能同步一次数据哦',
  sharePage: 'share.html',
};
