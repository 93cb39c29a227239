import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { InterviewRow } from '../core/catalogue';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { useMetrics } from '../core/metricsContext';
import { useScreenData } from '../core/useScreenData';
import { Kit } from '../kit/Kit';
import { MyAnimation } from '../kit/MyAnimation';
import { MyLoading_Data } from '../kit/MyLoading_Data';
import { paddingStyle } from '../kit/styles';
import { useHomeRequest } from '../navigation/homeRequests';
import { InterViewWidget } from './InterViewWidget';

const SETTLE_MS = 50;

/**
 * The home screen's interview page: every interview question as a card, read afresh at each build. A
 * question another screen asks for (by its id) is shown open, scrolled into view.
 */
export function InterView_Screen() {
  // The list keeps drawn cards as they are unless told: a new window size redraws them.
  const metrics = useMetrics();
  const { data: rows } = useScreenData(() => DatabaseHelper.instance.fetchTable(), [], {
    settleMs: SETTLE_MS,
    what: 'The interview questions',
  });
  const asked = useHomeRequest('question');
  const list = useRef<FlatList<InterviewRow>>(null);
  const askedAt = rows && asked ? rows.findIndex((row) => row.ID === asked.value) : -1;

  useEffect(() => {
    if (askedAt > 0) list.current?.scrollToIndex({ index: askedAt, viewPosition: 0, animated: false });
  }, [askedAt, asked]);

  return (
    <View style={styles.screen}>
      {rows ? (
        <FlatList
          ref={list}
          // A new ask builds the cards anew, the asked one open and the others closed.
          key={asked ? `asked-${asked.number}` : 'list'}
          testID="interview-list"
          data={rows}
          extraData={metrics}
          keyExtractor={(row) => String(row.ID)}
          // Cards not drawn yet have no height to scroll by: it is estimated, then tried again once drawn.
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
            requestAnimationFrame(() =>
              list.current?.scrollToIndex({ index, viewPosition: 0, animated: false }),
            );
          }}
          renderItem={({ item, index }) => (
            // Scrolled to the asked question, the cards rise in from there, not from the top of the list.
            <MyAnimation index={Math.max(0, index - Math.max(0, askedAt))}>
              <InterViewWidget
                index={index}
                question={item.Question}
                answer={item.Answer}
                startOpen={item.ID === asked?.value}
              />
            </MyAnimation>
          )}
          contentContainerStyle={paddingStyle(Kit.MyPadding_ListView)}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
        />
      ) : (
        <MyLoading_Data name="Interview Questions" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
