/*
 * Draws search hits for the search screen: a heading per kind and a pressable row per hit. A row
 * passes its hit's entry and search terms to `snippetOf`, which returns the title, sentences and
 * code lines already cut into marked and unmarked runs. `MarkedText` then draws those runs, so no
 * matching is done here. Pressing a row gives the entry back through `onOpen`, and the caller
 * decides where it leads.
 */
import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type View as ViewRef } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { Kit } from '../kit/Kit';
import { radiusStyle } from '../kit/shapes';
import { marginStyle, paddingStyle, shadowStyle } from '../kit/styles';
import type { SearchEntry, SearchKind } from './courseEntries';
import type { SearchHit } from './courseIndex';
import { snippetOf, type Run } from './searchSnippets';

/**
 * Typed as a full record, so a new `SearchKind` does not compile until it has a title here. The
 * search screen also lowercases these for its "Show all" buttons.
 */
export const KIND_TITLES: Record<SearchKind, string> = {
  page: 'Pages',
  program: 'Programs',
  syntax: 'Syntax samples',
  interview: 'Interview questions',
};

/** Text runs in one block, the matched ones in the theme colour and bold. */
function MarkedText({
  runs,
  size,
  lines,
  code = false,
  testID,
}: {
  runs: Run[];
  size: number;
  /**
   * The limit for the whole block, set on the outer `Text`; the runs inside pass 0 of their own.
   */
  lines: number;
  code?: boolean;
  testID?: string;
}) {
  // The runs are nested in one `Text` so that they flow and wrap as a single paragraph; side by
  // side in a `View`, each would be a box of its own. The index serves as key because runs have no
  // identity beyond their place, and the same text can occur twice.
  return (
    <Text testID={testID} numberOfLines={lines}>
      {runs.map((run, i) => (
        <MyText
          key={i}
          text={run.text}
          size={size}
          color={run.marked ? Main.sPalette.accent : Main.sTextColorLight}
          family={code ? 'CodeFont' : 'Default'}
          weight={run.marked ? 600 : 500}
          align="start"
          lines={0}
        />
      ))}
    </Text>
  );
}

/**
 * Null for interview questions, and the row then leaves out the topic line altogether instead of
 * drawing an empty one.
 */
function entryTopic(entry: SearchEntry): string | null {
  return entry.kind === 'interview' ? null : entry.heading;
}

type RowProps = {
  hit: SearchHit;
  testID: string;
  onOpen: (entry: SearchEntry) => void;
  /**
   * Points at the row's pressable element, which the search screen collects to move the focus with
   * the arrow keys.
   */
  ref?: Ref<ViewRef>;
};

/** One result: its title with the match marked, its topic, and the sentence or code lines that matched. */
export const SearchResultRow = memo(function SearchResultRow({ hit, testID, onOpen, ref }: RowProps) {
  const snippet = snippetOf(hit.entry, hit.terms);
  const topic = entryTopic(hit.entry);
  // The pressed style comes last in the list because it has to override the transparent border
  // colour of `styles.row`. Sentences and code lines repeat the same test ID within a row, so a
  // lookup by it can find several elements. Code lines are keyed by their line number, which must
  // therefore be unique within a snippet.
  return (
    <Pressable
      ref={ref}
      testID={testID}
      // Named by what it shows; its group's heading says what kind it is.
      role="button"
      onPress={() => onOpen(hit.entry)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: cssColor(Main.sPalette.surface) },
        marginStyle(Kit.MyMargin_ListView_Item),
        paddingStyle(Kit.MyPadding_ListTile_Child),
        radiusStyle(Kit.MyRadius_8),
        shadowStyle(Kit.MyBoxShadow),
        pressed && { borderColor: cssColor(Main.sThemeColorEnd) },
      ]}
    >
      <MarkedText testID={`${testID}-title`} runs={snippet.title} size={0} lines={2} />
      {topic !== null && (
        <MyText
          text={topic}
          size={-4}
          color={Main.sTextColorLight}
          family="Default"
          weight={600}
          align="start"
          lines={1}
        />
      )}
      {snippet.lines.map((runs, i) => (
        <View key={i} style={styles.sentence}>
          <MarkedText testID={`${testID}-text`} runs={runs} size={-3} lines={3} />
        </View>
      ))}
      {snippet.code.map((line) => (
        <View key={line.number} style={styles.codeLine}>
          <View style={styles.lineNumber}>
            <MyText
              text={String(line.number)}
              size={-5}
              color={Main.sTextColorLight}
              family="CodeFont"
              weight={500}
              align="start"
              lines={1}
            />
          </View>
          <View style={styles.code}>
            <MarkedText testID={`${testID}-line`} runs={line.runs} size={-4} lines={1} code />
          </View>
        </View>
      ))}
    </Pressable>
  );
});

/** A group's heading: the kind and how many of it matched. */
export function GroupHeading({ kind, count }: { kind: SearchKind; count: number }) {
  // `count` is the number of matches, not of rows drawn: with 24 hits and 10 listed at first, the
  // heading still says 24.
  return (
    <View role="heading" aria-level={2} style={styles.groupHeading} testID={`search-group-${kind}`}>
      <MyText
        text={`${KIND_TITLES[kind]} (${count})`}
        size={-1}
        color={Main.sPalette.accent}
        family="Default"
        weight={600}
        align="start"
        lines={1}
      />
    </View>
  );
}

/**
 * The row's border is there at full width even when transparent, so pressing changes its colour
 * without shifting the content. The fixed width of `lineNumber` makes the code of successive lines
 * start at the same place, and `code` takes the width that is left.
 */
const styles = StyleSheet.create({
  row: {
    borderWidth: 2,
    borderColor: 'transparent',
    gap: 2,
  },
  sentence: { marginTop: 4 },
  codeLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  lineNumber: { width: 28 },
  code: { flex: 1 },
  groupHeading: { marginTop: 16, marginBottom: 2, marginHorizontal: 16 },
});
