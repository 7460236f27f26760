/** The share and login platforms, as the native SDK numbers them on "umeng.ushare". */
export enum UPlatform {
  QZONE = 5,
  QQ = 6,
  WEIXIN = 8,
  WEIXIN_CIRCLE = 9,
}
