import { StyleSheet, View } from 'react-native';

import { cssColor, type Argb } from '../../core/colors';
import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { GradientBox } from '../../kit/GradientBox';
import { Kit } from '../../kit/Kit';
import { allCorners } from '../../kit/shapes';
import { useLayoutSize } from '../../kit/useLayoutSize';
import { parseTables, type TableModel } from '../../markup/table';
import { hasText } from '../pageSections';
import { sectionGap } from './sectionLayout';
import { CELL_GAP, cellSize } from './tableLayout';

type Props = {
  value: string | null;
  /** A "Keywords" page: no header row, square corners. */
  keywords: boolean;
};

/**
 * Each table of the page in a gradient box whose 1-pixel gaps between the cells draw the grid. The
 * columns share the width the section is given, so every cell stands inside the box and the screen.
 */
export function Widget_Table({ value, keywords }: Props) {
  const [room, onLayout] = useLayoutSize();
  if (!hasText(value)) return null;
  return (
    <View testID="section-table" onLayout={onLayout} style={{ marginTop: sectionGap('apart', Main.isPhone) }}>
      {parseTables(value).map((table, slot) => (
        <TableBox key={slot} slot={slot} table={table} keywords={keywords} room={room?.width ?? null} />
      ))}
    </View>
  );
}

type BoxProps = { table: TableModel; keywords: boolean; slot: number; room: number | null };

function TableBox({ table, keywords, slot, room }: BoxProps) {
  const phone = Main.isPhone;
  const size = cellSize(table.columns, phone, room);
  const id = `table-${slot}`;
  return (
    <GradientBox
      testID={id}
      gradient={Kit.MyLinearGradient_Color}
      radii={keywords ? allCorners(0) : Kit.MyRadius_8}
      shadow={Kit.MyBoxShadow}
      style={[styles.box, { marginTop: slot === 0 ? 0 : sectionGap('close', phone) }]}
    >
      {!keywords && (
        <View style={styles.row}>
          {table.header.map((text, c) => (
            <Cell key={c} testID={`${id}-header-${c}`} text={text} size={size} header />
          ))}
        </View>
      )}
      {table.body.map((cells, r) => (
        <View key={r} testID={`${id}-row-${r}`} style={styles.row}>
          {cells.map((text, c) => (
            <Cell key={c} testID={`${id}-cell-${r}-${c}`} text={text} size={size} header={false} />
          ))}
        </View>
      ))}
    </GradientBox>
  );
}

type CellProps = {
  text: string;
  size: { width: number; minHeight: number };
  header: boolean;
  testID: string;
};

/** A cell of its column's width; the row it stands in is as tall as its tallest cell. */
function Cell({ text, size, header, testID }: CellProps) {
  const textColor: Argb = header ? Main.sThemeBackgroundColor : Main.sTextColorLight;
  return (
    <View
      testID={testID}
      style={[
        styles.cell,
        size,
        Main.isPhone ? styles.phoneCell : styles.tabletCell,
        header ? null : { backgroundColor: cssColor(Main.sThemeBackgroundColor) },
      ]}
    >
      <MyText
        testID={`${testID}-text`}
        text={text}
        size={-2}
        color={textColor}
        family="Default"
        weight={600}
        align="left"
        lines={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', maxWidth: '100%' },
  row: { flexDirection: 'row' },
  cell: { marginLeft: CELL_GAP, marginRight: CELL_GAP, marginBottom: CELL_GAP, justifyContent: 'center' },
  // Room around the text, so that a row grown to its text does not set the text against the grid lines.
  phoneCell: { paddingHorizontal: 6, paddingVertical: 6 },
  tabletCell: { paddingHorizontal: 10, paddingVertical: 10 },
});
