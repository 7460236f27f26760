/*
 * Shows the title from the route parameters at once and fills in a picture and paragraphs when
 * fetchStatusIntro answers for the route's statusKey. The reply is held in one state value, from
 * which introPicture and introParagraphs derive what is drawn at each render. Both accept null, so
 * waiting, a failed request and an empty reply look alike: the title above an empty card.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import '@/assets/drawings/home';
import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { logger } from '@/platform/logger';
import { closeWithResult } from '@/platform/pageResult';
import { sp, sw } from '@/platform/scale';

import { PageBackground } from './PageBackground';
import { fetchStatusIntro, introParagraphs, introPicture, type StatusIntroReply } from './statusIntro';

/**
 * openStageOfWriting passes these as route parameters. The statusKey is sent to the service as the
 * request's key, while the title is only displayed.
 */
export interface StageOfWritingParams {
  statusKey: string;
  title: string;
}

/** The status tips page: the service's picture and paragraphs for one kind of day. */
export function StageOfWriting() {
  const route = useRoute();
  // The cast checks nothing at run time. A route opened without parameters falls back to an empty
  // object, and Partial makes the code below handle a missing key or title.
  const { statusKey, title } = (route.params ?? {}) as Partial<StageOfWritingParams>;
  const [introData, setIntroData] = useState<StatusIntroReply | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so an answer that arrives after the
    // page has closed or the key has changed is dropped.
    let open = true;
    if (!statusKey) return;
    // no overlay, no message: a failure leaves the empty cards
    fetchStatusIntro(statusKey).then(
      (data) => {
        // Fills the state only while it is still null; a reply already shown is kept.
        if (open) setIntroData((shown) => shown ?? data);
      },
      (e: unknown) => logger.w('periodIntroduction failed', e),
    );
    return () => {
      open = false;
    };
  }, [statusKey]);

  // Null for a missing or empty address, in which case the picture card is left out entirely
  // rather than drawn blank.
  const picture = introPicture(introData);
  // An array even before the reply, so the map below needs no guard. Indexes serve as keys because
  // the paragraphs carry no id.
  const paragraphs = introParagraphs(introData);

  return (
    <View style={styles.page} testID="stage-of-writing">
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1} testID="stage-of-writing-title">
          {title ?? ''}
        </Text>
        <Pressable onPress={() => closeWithResult(route)} style={styles.back} testID="stage-of-writing-back" {...a11y('button', iconNames.back)}>
          <AppImage name="images/home/back.png" width={sw(9)} height={sw(17)} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <PageBackground />
        <ScrollView>
          {picture ? (
            <View style={styles.pictureCard} testID="stage-of-writing-picture">
              <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            </View>
          ) : null}
          <View style={styles.card} testID="stage-of-writing-card">
            {paragraphs.map((p, i) => (
              <View key={i} testID={`stage-of-writing-tip-${i}`}>
                <Text style={styles.tipTitle}>{p.title}</Text>
                <Text style={styles.tipContent}>{p.content}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The head's height of sw(88) includes its top padding of sw(55), which the back button repeats as
 * its own top because absolute children ignore the parent's padding. The picture card needs
 * overflow hidden to clip its absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { height: sw(88), paddingTop: sw(55), backgroundColor: '#FDDDDD', justifyContent: 'center' },
  title: { textAlign: 'center', color: '#72594E', fontSize: sp(17), lineHeight: sp(17) },
  back: { position: 'absolute', left: 0, top: sw(55), bottom: 0, width: sw(39), alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  pictureCard: {
    height: sw(165),
    marginHorizontal: sw(15),
    marginTop: sw(32),
    marginBottom: sw(15),
    borderRadius: sw(15),
    overflow: 'hidden',
    backgroundColor: '#FFF1F0',
  },
  card: {
    marginHorizontal: sw(15),
    marginTop: sw(15),
    marginBottom: sw(80),
    paddingHorizontal: sw(15),
    paddingTop: sw(30),
    borderRadius: sw(15),
    backgroundColor: '#FFFFFF',
  },
  tipTitle: { color: '#333333', fontSize: sp(17), marginBottom: sw(30) },
  tipContent: { color: '#666666', fontSize: sp(15), marginBottom: sw(30) },
});
