/*
 * Fetches one article by the id in its route parameters and draws it once the reply has been
 * parsed. The title is taken from the route and not from the reply, so the opener has to pass it
 * along; date, reader count, picture and body come from the reply. Until a successful reply is
 * stored, and after a refusal or a thrown error, the page shows its bar alone.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSuccess } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { parseNewsDetail, type NewsDetailModel } from '@/models/newsDetailModel';
import { Loading } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { closeRoute } from '@/platform/pageResult';
import { isToday } from '@/utils/dateText';
import { PageBar } from '@/views/mine/PageBar';

import { ArticleView } from './article/ArticleView';
import { formatContent } from './articleBody';
import { newsTexts as t } from './newsTexts';

export interface NewsDetailArguments {
  id?: number;
  title?: string;
}

/** "今天" for today's date, else the text as it came. */
export const formatDate = (text: string): string => (isToday(text) ? t.today : text);

/** One article: its title, date, reader count, picture and body. */
export function NewsDetailPage() {
  const route = useRoute();
  const { id, title = '' } = (route.params ?? {}) as NewsDetailArguments;
  const [detail, setDetail] = useState<NewsDetailModel | null>(null);

  useEffect(() => {
    // Opened without an article (the bare route name): nothing to ask for.
    if (typeof id !== 'number' || !Number.isInteger(id)) return;
    // Cleared by the cleanup on unmount or when id changes, so that a late reply neither stores an
    // article nor raises an error message for a page that has moved on.
    let alive = true;
    (async () => {
      try {
        const reply = await HttpRequest.get('/tipsApi/getTipDetail', { id });
        if (!alive) return;
        // A refusal by the service is shown to the reader with its own message, while an error
        // thrown by the request or by parsing is only logged below.
        if (!isSuccess(reply)) {
          Loading.showError(reply?.errormsg ?? '');
          return;
        }
        setDetail(parseNewsDetail(reply.data));
      } catch (error) {
        debugPrint(`e ${error instanceof Error ? error.message : String(error)}`);
      }
    })();
    return () => {
      alive = false;
    };
  }, [id]);

  return (
    <View style={styles.page} testID="news-detail-page">
      <PageBar title={t.detailTitle} onBack={() => closeRoute(route.key)} />
      {detail ? (
        <ArticleView
          title={title}
          dateText={formatDate(detail.createDate)}
          readersText={t.readers(detail.readers)}
          imageUrl={detail.detailImgUrl}
          html={formatContent(detail.detailContent)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
