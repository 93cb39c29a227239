import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DatabaseHelper } from '../core/DatabaseHelper';
import type { Row } from '../core/sqlite';
import { Kit } from '../kit/Kit';
import { MyAnimation } from '../kit/MyAnimation';
import { MyLoading_Data } from '../kit/MyLoading_Data';
import { paddingStyle } from '../kit/styles';
import { InterViewWidget } from './InterViewWidget';

const SETTLE_MS = 50;

const text = (value: Row[string] | undefined) => (value == null ? '' : String(value));

/** The home screen's interview page: every interview question as a card, read afresh at each build. */
export function InterView_Screen() {
  const [rows, setRows] = useState<Row[] | null>(null);

  useEffect(() => {
    let live = true;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // Async so that a database that cannot be reached at all also ends here, with the loader left on.
    (async () => DatabaseHelper.instance.fetchTable())().then(
      (fetched) => {
        if (live) settle = setTimeout(() => setRows(fetched), SETTLE_MS);
      },
      (error: unknown) => console.warn('The interview questions could not be read', error),
    );
    return () => {
      live = false;
      clearTimeout(settle);
    };
  }, []);

  return (
    <View style={styles.screen}>
      {rows ? (
        <FlatList
          testID="interview-list"
          data={rows}
          keyExtractor={(row, i) => text(row.ID) || String(i)}
          renderItem={({ item, index }) => (
            <MyAnimation index={index}>
              <InterViewWidget index={index} question={text(item.Question)} answer={text(item.Answer)} />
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
