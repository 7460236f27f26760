/*
 * Shows the diary list and keeps it in step with the server. Once mounted, the page subscribes to
 * REFRESH_DIARY and then starts its first load; a refresh event empties the list and loads again.
 * Each load takes a number from a shared counter, and a reply is used only if its number is still
 * the current one, which also settles who takes the loading overlay down. Tapping a card opens the
 * detail page with a plain copy of that entry's fields.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import '@/assets/drawings/diary';
import type { DiaryModel } from '@/models/diaryModel';
import { a11y } from '@/platform/a11y';
import { Loading } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { closeRoute, pushForResult } from '@/platform/pageResult';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { PageBar } from '../PageBar';
import { StretchedPicture } from '../StretchedPicture';

import { fetchDiaries } from './diaryApi';
import { diaryStyleOf } from './diaryStyle';
import { DIARY_DETAIL_ROUTE, REFRESH_DIARY, diaryTexts as t } from './diaryTexts';
import type { DiaryDetailArguments } from './DiaryDetail';

/**
 * Builds a new object from named fields, so the detail page gets the status as a flat `statusName`
 * string instead of the nested `status` object. A field added to DiaryModel reaches that page only
 * if it is added here too.
 */
export function diaryArguments(entry: DiaryModel): DiaryDetailArguments {
  return { diary: { id: entry.id, content: entry.content, dateTime: entry.dateTime, weekday: entry.weekday, statusName: entry.status.statusName } };
}

function DiaryRow({ entry }: { entry: DiaryModel }) {
  // A status name missing from the style table gives the plain grey card with a null icon, and the
  // foot then shows the date alone.
  const style = diaryStyleOf(entry.status.statusName);
  const open = () => {
    // The press handler does not wait for the detail page's result. The catch keeps a rejected
    // push from becoming an unhandled rejection; it is only logged.
    pushForResult(DIARY_DETAIL_ROUTE, { ...diaryArguments(entry) }).catch((error: unknown) => debugPrint(`open diary: ${String(error)}`));
  };
  return (
    <Pressable style={[styles.card, { backgroundColor: style.color }]} onPress={open} testID={`diary-card-${entry.id}`} {...a11y('button')}>
      <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
        {entry.content ?? ''}
      </Text>
      <View style={styles.foot}>
        {style.icon ? <AppImage name={style.icon} width={16} height={16} style={styles.icon} testID={`diary-icon-${entry.id}`} /> : null}
        <Text style={styles.date}>{entry.dateTime}</Text>
      </View>
    </Pressable>
  );
}

function EmptyDiary() {
  return (
    <View style={styles.empty} testID="diary-empty">
      <AppImage name="images/mine/diary/empty.png" width={120} height={100} />
      <Text style={styles.emptyText}>{t.empty}</Text>
    </View>
  );
}

/** The user's diary entries, one card per entry, coloured by the status of its day. */
export function DiaryRouter() {
  const route = useRoute();
  const [entries, setEntries] = useState<DiaryModel[]>([]);
  const [empty, setEmpty] = useState(false);
  // Only the latest load may fill the list: a reload makes earlier replies stale.
  const loadTag = useRef(0);

  // Appends to whatever is shown, so a caller that reloads must empty the list first. The empty
  // dependency list keeps this function the same across renders, so the effect that depends on it
  // subscribes once per mount.
  const load = useCallback(async () => {
    // The number is taken before anything else, so even a load that stops for lack of a user makes
    // the pending ones stale.
    const tag = ++loadTag.current;
    Loading.show();
    const user = Global.user;
    if (!user) {
      Loading.dismiss();
      return;
    }
    try {
      const result = await fetchDiaries(user.id);
      // A stale reply leaves without touching the overlay, because by then it belongs to the newer
      // load. If load 1 answers while load 2 is pending, the counter is 2, so reply 1 is dropped
      // and the overlay stays until reply 2.
      if (tag !== loadTag.current) return;
      Loading.dismiss();
      if (result.kind === 'ok') {
        // Changes only on an accepted reply: 0 entries swaps the list for the empty picture, and a
        // later reload with 2 entries swaps it back. A refusal or a failure leaves it as it was.
        setEmpty(result.entries.length === 0);
        setEntries((shown) => [...shown, ...result.entries]);
      } else {
        Loading.showError(result.message);
      }
    } catch (error) {
      // The same test as after the await: a late failure must not dismiss the overlay of a newer
      // load.
      if (tag !== loadTag.current) return;
      Loading.dismiss();
      debugPrint(`diary list: ${error instanceof Error ? error.message : String(error)}`);
    }
  }, []);

  useEffect(() => {
    const refresh = () => {
      // Needed because the load appends: with 5 entries shown, a reload returning 6 would
      // otherwise leave 11.
      setEntries([]);
      void load();
    };
    bus.on(REFRESH_DIARY, refresh);
    // The first load starts from the effect, after the page has subscribed.
    const first = setTimeout(() => void load(), 0);
    return () => {
      // If the page goes before the timer fires, the first load never starts.
      clearTimeout(first);
      // Makes any pending reply stale, so it neither sets state after unmount nor dismisses an
      // overlay shown by another page. Since that reply will no longer dismiss its own overlay,
      // the next line does it.
      loadTag.current += 1;
      Loading.dismiss();
      // Must be given the same function object that was passed to `on`, hence the `refresh`
      // constant inside the effect.
      bus.off(REFRESH_DIARY, refresh);
    };
  }, [load]);

  const back = () => {
    Loading.dismiss();
    closeRoute(route.key);
  };

  return (
    <View style={styles.page} testID="diary-page">
      <AppImage name="images/mine/diary/diary_bg.png" width={375} height={220} style={styles.bg} />
      <PageBar title={t.listTitle} onBack={back} backgroundColor="transparent" />
      <View style={styles.body}>
        <StretchedPicture name="images/mine/diary/diary_content_bg.png" />
        <AppImage name="images/mine/diary/diary_header.png" width={150} height={40} style={styles.header} />
        <View style={styles.listArea}>
          {empty ? (
            <EmptyDiary />
          ) : (
            <FlatList
              data={entries}
              keyExtractor={(entry, index) => `${entry.id}-${index}`}
              renderItem={({ item }) => <DiaryRow entry={item} />}
              ItemSeparatorComponent={Separator}
              getItemLayout={diaryRowLayout}
              // a screenful first and a little more per batch: the list reaches 66 cards and more
              initialNumToRender={8}
              maxToRenderPerBatch={4}
              windowSize={3}
              showsVerticalScrollIndicator={false}
              testID="diary-list"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The card style, the separator style and the row layout all use these two numbers, so change
 * sizes here and not in the styles; otherwise the computed offsets drift from what is drawn.
 */
const CARD_HEIGHT = 74;
const CARD_GAP = 20;

/** Every card is as high, with the same gap after it (drawn in the card's cell): no card is measured. */
function diaryRowLayout(_data: ArrayLike<DiaryModel> | null | undefined, index: number) {
  // One row takes 74 + 20 = 94, so row 3 starts at 3 * 94 = 282.
  return { length: CARD_HEIGHT + CARD_GAP, offset: index * (CARD_HEIGHT + CARD_GAP), index };
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FDDDDD' },
  bg: { position: 'absolute', top: 0, left: 0, width: '100%' },
  body: { flex: 1, marginTop: 13, marginBottom: 36, marginHorizontal: 15, paddingBottom: 50, borderRadius: 16, overflow: 'hidden' },
  header: { marginLeft: 10, marginTop: 50 },
  listArea: { flex: 1, marginTop: 20, marginHorizontal: 17 },
  separator: { height: CARD_GAP },
  card: { height: CARD_HEIGHT, borderRadius: 11, padding: 12, justifyContent: 'space-between' },
  content: { fontSize: 15, color: '#333333' },
  foot: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  date: { fontSize: 12, color: '#999999' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 12, color: '#999999' },
});
