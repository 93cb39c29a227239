import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Main } from '../../core/Main';
import { PlaySound } from '../../core/sound';
import { useMainController } from '../../core/useMainController';
import { AnimationClock } from '../../kit/AnimationClock';
import { useSwitchHomePage } from '../../navigation/homePageSwitch';
import { useRootNavigation } from '../../navigation/routes';
import { cardHomePage, CONTENT_ENTRY_MS, mContentListItem } from './contentList';
import { ContentWidget } from './ContentWidget';

/** The content menu: a strip of five cards, one for each kind of content, sliding in one after another. */
export function ContentScreen() {
  const controller = useMainController();
  const navigation = useRootNavigation();
  const switchHomePage = useSwitchHomePage();
  const [clock] = useState(() => new AnimationClock(CONTENT_ENTRY_MS));
  // The counts as they are now: a card does not follow them afterwards.
  const [counts] = useState(() => [...controller.counts]);

  const [slidIn, setSlidIn] = useState(false);

  useEffect(() => {
    clock.forward(() => setSlidIn(true));
    return () => clock.stop();
  }, [clock]);

  const open = (index: number) => {
    PlaySound();
    const page = cardHomePage(index);
    if (page === null) navigation.push('TutorialsList');
    else switchHomePage(page);
  };

  return (
    <ScrollView
      testID="content-strip"
      horizontal
      bounces
      alwaysBounceHorizontal
      overScrollMode="always"
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height: Main.isPhone ? 130 : 205 }]}
      contentContainerStyle={[styles.cards, slidIn ? styles.slidIn : null]}
    >
      {mContentListItem.map((item, index) => (
        <ContentWidget
          key={item.name}
          item={item}
          clock={clock}
          index={index}
          cards={mContentListItem.length}
          count={counts[index] ?? 0}
          onPress={() => open(index)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, overflow: 'visible' },
  cards: { alignItems: 'stretch' },
  // The cards slide in from the right, and a browser keeps the scroll range they reached while sliding
  // after they have come to rest. Once they have, the strip holds its range to the cards' own places.
  slidIn: { overflow: 'hidden' },
});
