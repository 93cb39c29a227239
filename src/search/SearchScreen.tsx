import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type View as ViewRef } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../core/colors';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { textSizeFor } from '../core/metrics';
import { MyText } from '../core/MyText';
import { PlaySound } from '../core/sound';
import { useMainController } from '../core/useMainController';
import { useObservable } from '../core/useObservable';
import { useScreenData } from '../core/useScreenData';
import { IconButton } from '../kit/IconButton';
import { Kit } from '../kit/Kit';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import { MyIcon } from '../kit/MyIcon';
import { MyLoading_Data } from '../kit/MyLoading_Data';
import { radiusStyle } from '../kit/shapes';
import { shadowStyle } from '../kit/styles';
import { useRootNavigation, type RootStackParamList } from '../navigation/routes';
import { platformFontFamily } from '../platform/fontFamily';
import { appliedTextScale } from '../platform/textScale';
import type { SearchEntry, SearchKind } from './courseEntries';
import { courseIndexFor } from './courseIndexStore';
import { resultTarget } from './resultTarget';
import { GroupHeading, KIND_TITLES, SearchResultRow } from './SearchResults';

/** How many results of one kind are listed at first; the rest come with the group's "Show all". */
export const SHOWN_AT_FIRST = 10;

/**
 * The course search: results as the learner types, grouped by kind, best first. The query is the
 * screen's address, so a reload or a shared address shows the same results; the index is built the
 * first time the screen opens, and again after the course has been refreshed.
 */
export function SearchScreen() {
  const controller = useMainController();
  const revision = useObservable(controller.contentRevision);
  const navigation = useRootNavigation();
  const addressed = useRoute<RouteProp<RootStackParamList, 'Search'>>().params?.query ?? '';
  // The field and the address it last agreed with: back and forward move through addresses, and the
  // field follows them.
  const [field, setField] = useState({ query: addressed, addressed });
  if (field.addressed !== addressed) setField({ query: addressed, addressed });
  const query = field.query;
  const [expanded, setExpanded] = useState<{ query: string; kinds: SearchKind[] }>({ query, kinds: [] });
  const bottom = useSafeAreaInsets().bottom;
  const [typing, setTyping] = useState(false);

  const { data: index } = useScreenData(
    () => courseIndexFor(controller, DatabaseHelper.instance),
    [controller, revision],
    { what: 'The course index' },
  );
  const groups = useMemo(() => (index ? index.search(query) : []), [index, query]);

  const type = (text: string) => {
    setField({ query: text, addressed: text });
    navigation.setParams({ query: text === '' ? undefined : text });
  };

  const open = useCallback(
    (entry: SearchEntry) => {
      PlaySound();
      const target = resultTarget(entry);
      // Opened over the search, so back returns to the results. The home page a program or question
      // opens on is a home screen of its own: going back to the one below would move the browser's
      // history while the code dialog takes its own entry in it.
      if (target.screen === 'TutorialsPage') navigation.push('TutorialsPage', target.params);
      else navigation.push('Home', target.params);
    },
    [navigation],
  );

  // The keyboard: the arrows step from the field through the results and back; Tab does too, as usual.
  const input = useRef<TextInput>(null);
  const rows = useRef<(ViewRef | null)[]>([]);
  const step = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    const list = rows.current.filter((row): row is ViewRef => row !== null);
    const at = list.findIndex((row) => (row as unknown) === focused);
    // In the field, up is left to move the caret.
    if (at < 0 && event.key === 'ArrowUp') return;
    const next = event.key === 'ArrowDown' ? at + 1 : at - 1;
    event.preventDefault();
    if (next < 0) input.current?.focus();
    else list[Math.min(next, list.length - 1)]?.focus();
  };

  const openFirst = () => {
    const first = groups[0]?.hits[0];
    if (first) open(first.entry);
  };

  const shownOf = (kind: SearchKind, count: number) =>
    expanded.query === query && expanded.kinds.includes(kind) ? count : Math.min(count, SHOWN_AT_FIRST);
  const showAll = (kind: SearchKind) => {
    PlaySound();
    setExpanded((was) => ({ query, kinds: was.query === query ? [...was.kinds, kind] : [kind] }));
  };

  // Each group's shown results and the place of its first among all drawn, for the arrow keys.
  const shownGroups = groups.map(({ kind, hits }, g) => ({
    kind,
    hits,
    shown: shownOf(kind, hits.length),
    first: groups.slice(0, g).reduce((sum, group) => sum + shownOf(group.kind, group.hits.length), 0),
  }));
  const drawnCount = shownGroups.reduce((sum, group) => sum + group.shown, 0);
  useEffect(() => {
    rows.current.length = drawnCount;
  }, [drawnCount]);
  const phone = Main.isPhone;
  const textSize = textSizeFor(0, Main) * appliedTextScale();

  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbar_Small title="Search" />
      {/* The browser's key events (a touch keyboard has no arrows), which the view's types leave out. */}
      <View style={styles.body} {...({ onKeyDown: step } as object)}>
        <View
          style={[
            styles.field,
            { backgroundColor: cssColor(Main.sPalette.surface) },
            radiusStyle(Kit.MyRadius_8),
            shadowStyle(Kit.MyBoxShadow),
            { marginHorizontal: phone ? 12 : 20, marginTop: phone ? 12 : 20, minHeight: phone ? 48 : 64 },
            // The box shows the keyboard focus, in place of the field's own ring drawn inside it.
            { borderColor: typing ? cssColor(Main.sThemeColorEnd) : 'transparent' },
          ]}
        >
          <MyIcon icon="search" size={-3} color={Main.sTextColorLight} />
          <TextInput
            ref={input}
            testID="search-field"
            accessibilityLabel="Search the course"
            placeholder="Search pages, programs and questions"
            placeholderTextColor={cssColor(Main.sPalette.placeholder)}
            value={query}
            onChangeText={type}
            onFocus={() => setTyping(true)}
            onBlur={() => setTyping(false)}
            onSubmitEditing={openFirst}
            // The field keeps its keys to itself: its arrow down is taken here.
            onKeyPress={(event) =>
              step({ key: event.nativeEvent.key, preventDefault: () => event.preventDefault() })
            }
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            style={[
              styles.input,
              {
                fontSize: textSize,
                color: cssColor(Main.sTextColor),
                fontFamily: platformFontFamily('Default'),
              },
            ]}
          />
          {query !== '' && (
            <IconButton
              testID="search-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear the search"
              onPress={() => {
                PlaySound();
                type('');
                input.current?.focus();
              }}
            >
              <MyIcon icon="close" size={-4} color={Main.sTextColorLight} />
            </IconButton>
          )}
        </View>
        {!index ? (
          <MyLoading_Data name="the course" />
        ) : query.trim() === '' ? (
          <Line testID="search-hint" text="Type a word, a property or a selector: gap, flex-wrap, :has()." />
        ) : groups.length === 0 ? (
          <Line testID="search-nothing" text={`Nothing in the course matches “${query.trim()}”.`} />
        ) : (
          <ScrollView
            testID="search-results"
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={{ paddingHorizontal: phone ? 4 : 12, paddingBottom: bottom + 24 }}
          >
            {shownGroups.map(({ kind, hits, shown, first }) => {
              return (
                <View key={kind} testID={`search-group-${kind}-list`}>
                  <GroupHeading kind={kind} count={hits.length} />
                  {hits.slice(0, shown).map((hit, i) => (
                    <SearchResultRow
                      key={i}
                      ref={(row) => {
                        rows.current[first + i] = row;
                      }}
                      testID={`search-result-${kind}-${i}`}
                      hit={hit}
                      onOpen={open}
                    />
                  ))}
                  {shown < hits.length && (
                    <Pressable
                      testID={`search-more-${kind}`}
                      role="button"
                      onPress={() => showAll(kind)}
                      style={styles.more}
                    >
                      <MyText
                        text={`Show all ${hits.length} ${KIND_TITLES[kind].toLowerCase()}`}
                        size={-2}
                        color={Main.sPalette.accent}
                        family="Default"
                        weight={600}
                        align="start"
                        lines={1}
                      />
                    </Pressable>
                  )}
                </View>
              );
            })}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

function Line({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <MyText
        text={text}
        size={-1}
        color={Main.sTextColorLight}
        family="Default"
        weight={500}
        align="center"
        lines={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
    gap: 8,
    borderWidth: 2,
  },
  input: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 4,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  line: { paddingHorizontal: 24, paddingTop: 32 },
  more: { marginHorizontal: 16, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
});
