import { FlatList, StyleSheet, View } from 'react-native';

import { DatabaseHelper } from '../core/DatabaseHelper';
import { useMetrics } from '../core/metricsContext';
import { useScreenData } from '../core/useScreenData';
import { Kit } from '../kit/Kit';
import { MyAnimation } from '../kit/MyAnimation';
import { MyLoading_Data } from '../kit/MyLoading_Data';
import { paddingStyle } from '../kit/styles';
import { InterViewWidget } from './InterViewWidget';

const SETTLE_MS = 50;

/** The home screen's interview page: every interview question as a card, read afresh at each build. */
export function InterView_Screen() {
  // The list keeps drawn cards as they are unless told: a new window size redraws them.
  const metrics = useMetrics();
  const { data: rows } = useScreenData(() => DatabaseHelper.instance.fetchTable(), [], {
    settleMs: SETTLE_MS,
    what: 'The interview questions',
  });

  return (
    <View style={styles.screen}>
      {rows ? (
        <FlatList
          testID="interview-list"
          data={rows}
          extraData={metrics}
          keyExtractor={(row) => String(row.ID)}
          renderItem={({ item, index }) => (
            <MyAnimation index={index}>
              <InterViewWidget index={index} question={item.Question} answer={item.Answer} />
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
