import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { DatabaseHelper, type PageRow } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { pageIdentity } from '../core/pageIdentity';
import { PlaySound } from '../core/sound';
import { useScreenData } from '../core/useScreenData';
import { MySizedBox_25_40 } from '../kit/Kit';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import type { RootScreenProps } from '../navigation/routes';
import { resetToTopicList } from '../navigation/stackResets';
import { PageBottomBar } from './PageBottomBar';
import { barButtons, isKeywordsPage } from './pageSections';
import { Widget_Code } from './sections/Widget_Code';
import { Widget_Definition } from './sections/Widget_Definition';
import { Widget_Explanation } from './sections/Widget_Explanation';
import { Widget_Output } from './sections/Widget_Output';
import { Widget_OutputExplanation } from './sections/Widget_OutputExplanation';
import { Widget_Points } from './sections/Widget_Points';
import { Widget_Questions } from './sections/Widget_Questions';
import { Widget_Subheading } from './sections/Widget_Subheading';
import { Widget_Syntax } from './sections/Widget_Syntax';
import { Widget_SyntaxExample } from './sections/Widget_SyntaxExample';
import { Widget_Table } from './sections/Widget_Table';
import { useTheme } from '../core/theme';

/**
 * One page of a topic at a time. Moving on with Next or Finish marks the page finished; Previous marks
 * nothing. The back arrow leads to a new topic list.
 */
export function TutorialsPage({ route, navigation }: RootScreenProps<'TutorialsPage'>) {
  const { heading } = route.params;
  const [turnedTo, setIndex] = useState(route.params.index);
  // Opened from the topic list, the page count comes with it; opened from an address, it is counted.
  const { data: counted } = useScreenData(
    async () => route.params.total ?? DatabaseHelper.instance.getPageCount(heading),
    [heading],
    { what: 'The topic' },
  );
  const total = route.params.total ?? counted;
  // An address past a topic's last page shows its last page.
  const index = total ? Math.min(turnedTo, total - 1) : turnedTo;
  const { data, loading } = useScreenData(
    () => DatabaseHelper.instance.getTutorial(heading, index),
    [heading, index],
    { what: 'The tutorial page' },
  );
  // Empty while a page loads, and past the topic's last page.
  const row = loading ? null : (data?.[0] ?? null);
  // The top of a page is drawn at once; the heavier sections under it (the table, the code box) follow
  // in the render right after, so a new page shows without waiting for them.
  const lower = useDeferredValue(row);
  // Until the count is known, no Finish: Next and Finish wait for it.
  const buttons = barButtons(index, total ?? Number.POSITIVE_INFINITY);

  // The address follows the page turns, in place, once the new page is drawn whole: the navigator's
  // update would otherwise hold the page up.
  const drawn = row !== null && lower === row;
  useEffect(() => {
    if (drawn && route.params.index !== index) navigation.setParams({ index });
  }, [drawn, index, route.params.index, navigation]);
  // The page shown is the one the home screen's "Continue" leads back to.
  useEffect(() => {
    if (!row) return;
    DatabaseHelper.instance
      .notePageOpened(pageIdentity(heading, row.Subheading))
      .catch((error: unknown) => console.warn('The page opened could not be noted', error));
  }, [heading, row]);
  // An address naming a topic the course does not have leads to the topic list.
  useEffect(() => {
    if (counted === 0) navigation.replace('TutorialsList');
  }, [counted, navigation]);

  // One move per shown page: a second tap before the next page is asked for does nothing.
  const moving = useRef(false);
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    moving.current = false;
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [index]);
  useFocusEffect(
    useCallback(() => {
      moving.current = false;
    }, []),
  );

  const previous = () => {
    if (moving.current) return;
    moving.current = true;
    PlaySound();
    setIndex(index - 1);
  };

  // Next and Finish act on the loaded page only, never on one still loading.
  const forward = () => {
    if (moving.current || !row || total === null) return;
    moving.current = true;
    PlaySound();
    // Not awaited: the database applies it before the reads issued after it.
    DatabaseHelper.instance
      .updateProgress(pageIdentity(heading, row.Subheading))
      .catch((error: unknown) => console.warn('The page could not be marked finished', error));
    // A new topic list in place of the viewer, as back gives: the viewer left under it could never be
    // gone back to, and a long session would pile up one of each per topic read.
    if (buttons.forward === 'Finish') resetToTopicList(navigation);
    else setIndex(index + 1);
  };

  const phone = Main.isPhone;
  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbar_Small title={heading} backTo="topics" />
      <ScrollView
        ref={scroll}
        testID="page-content"
        // A page with no control in it is scrolled from the keyboard too, once Tab has brought it there.
        tabIndex={0}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={{ paddingHorizontal: phone ? 14 : 28, paddingTop: phone ? 16 : 28 }}
      >
        {row && <UpperSections row={row} />}
        {row && lower === row && <LowerSections row={row} />}
        {/* Keep the last section clear of the bar that floats over the lower edge. */}
        <MySizedBox_25_40 />
        <MySizedBox_25_40 />
        <MySizedBox_25_40 />
        <MySizedBox_25_40 />
      </ScrollView>
      <PageBottomBar buttons={buttons} onPrevious={previous} onForward={forward} />
    </View>
  );
}

// The sections are drawn again only for another page: the page's own updates (its address following a
// turn, its buttons) leave them as they are.
const UpperSections = memo(function UpperSections({ row }: { row: PageRow }) {
  // Memoised, so it follows the appearance itself.
  useTheme();
  return (
    <>
      <Widget_Subheading value={row.Subheading} />
      <Widget_Definition value={row.Definition} />
      <Widget_Points value={row.Points} />
      <Widget_Explanation value={row.Explanation} />
    </>
  );
});

const LowerSections = memo(function LowerSections({ row }: { row: PageRow }) {
  // Memoised, so it follows the appearance itself.
  useTheme();
  return (
    <>
      <Widget_Table value={row.TableData} keywords={isKeywordsPage(row.Subheading)} />
      <Widget_Syntax value={row.Syntax} />
      <Widget_SyntaxExample value={row.SyntaxExample} />
      <Widget_Code value={row.Code} page={row} />
      <Widget_Output value={row.Output} subheading={row.Subheading} />
      <Widget_OutputExplanation value={row.OutputExplanation} />
      <Widget_Questions value={row.Questions} />
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
