import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Main } from '../core/Main';
import { PlaySound } from '../core/sound';
import { useMainController } from '../core/useMainController';
import { useObservable } from '../core/useObservable';
import { MySizedBox_12_19 } from '../kit/Kit';
import { MyButton } from '../kit/MyButton';
import { useRootNavigation } from '../navigation/routes';
import { continueOfferText, reviewOfferText } from './offers';

const OFFERS_REFRESH_MS = 30_000;

/**
 * What the home screen offers beside its figures: going on with the page in progress, and the review
 * questions due. Nothing at all when there is neither.
 */
export function MainScreenOffers() {
  const controller = useMainController();
  const navigation = useRootNavigation();
  // Read each time the home screen is shown, and again while it stays shown: missed questions come
  // due a minute or so after the quiz, and the count follows without leaving the screen.
  useFocusEffect(
    useCallback(() => {
      const refresh = () =>
        controller
          .refreshOffers()
          .catch((error: unknown) => console.warn('The review and reading offers could not be read', error));
      refresh();
      const timer = setInterval(refresh, OFFERS_REFRESH_MS);
      return () => clearInterval(timer);
    }, [controller]),
  );
  const page = useObservable(controller.continuePage);
  const review = reviewOfferText(useObservable(controller.reviewsDue));
  if (!page && !review) return null;

  const height = Main.isPhone ? 50 : 70;
  // As wide as the progress card above them; a long page title takes a second line, never an ellipsis.
  return (
    <View testID="home-offers" style={styles.offers}>
      {page && (
        <MyButton
          testID="home-continue"
          height={height}
          width={0}
          size={-1}
          label={continueOfferText(page)}
          lines={2}
          onPress={() => {
            PlaySound();
            // With the topic's page count, as the topic list opens it: the same Previous / Next, and
            // the viewer's back (the browser's too) leads to a new topic list.
            navigation.push('TutorialsPage', page);
          }}
          margin={false}
        />
      )}
      {page && review && <MySizedBox_12_19 />}
      {review && (
        <MyButton
          testID="home-review"
          height={height}
          width={0}
          size={-1}
          label={review}
          onPress={() => {
            PlaySound();
            navigation.push('Review', {});
          }}
          margin={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  offers: { alignSelf: 'stretch' },
});
