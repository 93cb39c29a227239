import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Main } from '../core/Main';
import { MyText } from '../core/MyText';

/** A home page that is not written yet: its title and page number, so moving between pages is real. */
export function PageStandIn({
  title,
  pageIndex,
  children,
}: {
  title: string;
  pageIndex: number;
  children?: ReactNode;
}) {
  return (
    <View testID={`home-page-${pageIndex}`} style={styles.page}>
      <MyText
        text={`${title} (page ${pageIndex})`}
        size={1}
        color={Main.sThemeColorStart}
        family="Default"
        weight={600}
        align="start"
        lines={0}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 8, paddingTop: 8 },
});
