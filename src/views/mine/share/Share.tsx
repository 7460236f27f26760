/*
 * Shows a bottom sheet of share targets and hands the chosen one to the share SDK. A caller's
 * callback fills a new request, the sheet opens as a dialog, and a tap on a target tracks its
 * analytics event before the request is sent. The dialog's close function is passed down to the
 * sending step, so the sheet stays up until the SDK answers or the user cancels.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/assets/AppImage';
import { a11y } from '@/platform/a11y';
import '@/assets/drawings/share';
import { debugPrint } from '@/platform/logger';
import { UPlatform } from '@/ushare/UPlatform';
import { UShare } from '@/ushare/UShare';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';
import { showDialog } from '@/views/PromptDialog/dialogHost';

interface SharePlatform {
  /**
   * Doubles as the React key in the sheet, so two entries must not have the same label.
   */
  label: string;
  picture: string;
  event: string;
  platform: UPlatform;
}

/** The four platforms, left to right. */
export const sharePlatforms: SharePlatform[] = [
  { label: '微信', picture: 'images/share/weixin.png', event: AnalyticsName.shareWeixin, platform: UPlatform.WEIXIN },
  { label: '朋友圈', picture: 'images/share/pengyouquan.png', event: AnalyticsName.shareWeixinCircle, platform: UPlatform.WEIXIN_CIRCLE },
  { label: 'QQ', picture: 'images/share/qq.png', event: AnalyticsName.shareQQ, platform: UPlatform.QQ },
  { label: 'QQ空间', picture: 'images/share/qq_zone.png', event: AnalyticsName.shareQzone, platform: UPlatform.QZONE },
];

/**
 * The icon band takes 111 of these 166 units and the cancel band the other 55. The sheet adds the
 * bottom inset: with an inset of 34 the panel is 200 high, and the same 34 as padding leaves 55
 * for the 50-high cancel button.
 */
export const SHARE_PANEL_HEIGHT = 166;

/**
 * Sends the request on `platform` and closes the sheet once the share SDK answers, whatever it
 * answers; a native error leaves the sheet open.
 */
export async function performShare(share: UShare, platform: UPlatform, close: () => void): Promise<void> {
  let answer: unknown;
  // The try holds just the SDK call, so an error thrown by close is not logged as a failed share.
  try {
    answer = await share.perform(platform);
  } catch (error) {
    debugPrint(`share failed: ${error instanceof Error ? error.message : String(error)}`);
    // Leaving without close lets the user tap another platform or cancel.
    return;
  }
  // An undefined answer is logged as null, because JSON.stringify(undefined) returns no text.
  debugPrint(`res ${JSON.stringify(answer ?? null)}`);
  close();
}

function ShareSheet({ share, close }: { share: UShare; close: () => void }) {
  const insets = useSafeAreaInsets();
  const onPlatform = (item: SharePlatform) => {
    // Tracked at the tap, before the outcome is known, so a share that fails afterwards is counted
    // too.
    StaticHelper.eventTrack(item.event);
    void performShare(share, item.platform, close);
  };
  return (
    <View style={styles.sheet} pointerEvents="box-none">
      {/* Taps on the panel outside its buttons do nothing. */}
      <Pressable style={[styles.panel, { height: SHARE_PANEL_HEIGHT + insets.bottom }]} testID="share-panel" accessible={false}>
        <View style={styles.band}>
          {sharePlatforms.map((item) => (
            <Pressable key={item.label} style={styles.item} onPress={() => onPlatform(item)} testID={`share-${item.platform}`} {...a11y('button')}>
              <AppImage name={item.picture} width={48} height={48} />
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={[styles.cancelBand, { paddingBottom: insets.bottom }]}>
          <Pressable style={styles.cancel} onPress={close} testID="share-cancel" {...a11y('button')}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

export class Share {
  /**
   * Fills a new share request with `configure` and shows the sheet over the whole screen;
   * completes when the sheet has closed (with nothing).
   */
  static async show(configure: (share: UShare) => UShare | void): Promise<void> {
    const share = new UShare();
    // The return value is ignored: configure has to fill the object it receives.
    configure(share);
    // The wrapper drops the press event that the cancel button's onPress would pass on, so the
    // dialog closes without a result.
    await showDialog((close) => <ShareSheet share={share} close={() => close()} />);
  }
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.05)' },
  panel: {
    backgroundColor: '#F8F8F8',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    cursor: 'auto',
  },
  band: { height: 111, paddingTop: 17, flexDirection: 'row', justifyContent: 'center', columnGap: 35 },
  item: { width: 55, alignItems: 'center' },
  label: { marginTop: 4, color: '#333333', fontSize: 13, lineHeight: 18 },
  cancelBand: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cancel: { width: 160, height: 50, borderRadius: 22, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: '#999999', fontSize: 16, fontWeight: 'normal' },
});
