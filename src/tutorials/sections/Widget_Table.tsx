/*
 * Turns the stored table text into one or more grids. parseTables yields the tables, TableBox lays
 * out the rows of each, and Cell draws a single text. Cells have a fixed size that depends on the
 * column count, so columns line up without measuring any text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { cssColor, type Argb } from '../../core/colors';
import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { GradientBox } from '../../kit/GradientBox';
import { Kit } from '../../kit/Kit';
import { allCorners } from '../../kit/shapes';
import { parseTables, type TableModel } from '../../markup/table';
import { hasText } from '../pageSections';
import { sectionGap } from './sectionLayout';
import { cellSize } from './tableLayout';

type Props = {
  value: string | null;
  /** A "Keywords" page: no header row, square corners. */
  keywords: boolean;
};

/** Each table of the page in a gradient box whose 1-pixel gaps between the cells draw the grid. */
export function Widget_Table({ value, keywords }: Props) {
  if (!hasText(value)) return null;
  return (
    <View testID="section-table" style={{ marginTop: sectionGap('apart', Main.isPhone) }}>
      {parseTables(value).map((table, slot) => (
        <TableBox key={slot} slot={slot} table={table} keywords={keywords} />
      ))}
    </View>
  );
}

/**
 * Draws one table, scrolling sideways when it is wider than the page. With keywords set, the
 * header texts are left out altogether, not moved into the body.
 */
function TableBox({ table, keywords, slot }: { table: TableModel; keywords: boolean; slot: number }) {
  const phone = Main.isPhone;
  // Header and body cells share this one size. Three columns on a phone give 125 × 50, two give
  // 160 × 50.
  const size = cellSize(table.columns, phone);
  const id = `table-${slot}`;
  // The first table adds no margin because the wrapper already holds the section's gap; later ones
  // stand 8 below the previous table on a phone, 14 otherwise.
  return (
    <GradientBox
      testID={id}
      gradient={Kit.MyLinearGradient_Color}
      radii={keywords ? allCorners(0) : Kit.MyRadius_8}
      shadow={Kit.MyBoxShadow}
      style={[styles.box, { marginTop: slot === 0 ? 0 : sectionGap('close', phone) }]}
    >
      <ScrollView horizontal bounces alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        <View>
          {!keywords && (
            <View style={styles.row}>
              {table.header.map((text, c) => (
                <Cell key={c} testID={`${id}-header-${c}`} text={text} size={size} header />
              ))}
            </View>
          )}
          {table.body.map((cells, r) => (
            <View key={r} style={styles.row}>
              {cells.map((text, c) => (
                <Cell key={c} testID={`${id}-cell-${r}-${c}`} text={text} size={size} header={false} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </GradientBox>
  );
}

type CellProps = { text: string; size: { width: number; height: number }; header: boolean; testID: string };

/** A fixed-size cell; a text longer than the cell scrolls inside it. */
function Cell({ text, size, header, testID }: CellProps) {
  // A header cell has no background of its own, so the box's gradient shows through and the text
  // takes the background colour to stand out. Body cells are filled with that same colour.
  const textColor: Argb = header ? Main.sThemeBackgroundColor : Main.sTextColorLight;
  return (
    <View
      testID={testID}
      style={[styles.cell, size, header ? null : { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}
    >
      <ScrollView
        nestedScrollEnabled
        bounces
        contentContainerStyle={[styles.cellText, { paddingHorizontal: Main.isPhone ? 6 : 10 }]}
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
      </ScrollView>
    </View>
  );
}

/**
 * The box shrinks to its table but never exceeds the page. Three phone cells take 3 × (125 + 2) =
 * 381 with their margins; on a narrower page the ScrollView takes over.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', maxWidth: '100%' },
  row: { flexDirection: 'row' },
  cell: { marginLeft: 1, marginRight: 1, marginBottom: 1 },
  cellText: { flexGrow: 1, justifyContent: 'center' },
});
