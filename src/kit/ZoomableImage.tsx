import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { ZoomSurface } from './zoomSurface';

type Props = {
  /** An https address, or null when the content names none that may be loaded. */
  uri: string | null;
  width: number;
  height: number;
  testID?: string;
};

type Loading = 'loading' | 'shown' | 'failed';

/**
 * A network image (kept in the disk cache) that two fingers, or ctrl/⌘ + wheel in the browser, zoom
 * up to three times; let go, it returns to its normal size. While it loads the box is quietly empty;
 * when it cannot be loaded the box says so.
 */
export function ZoomableImage({ uri, width, height, testID }: Props) {
  const [loading, setLoading] = useState<Loading>(uri ? 'loading' : 'failed');
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    // A new address starts a new load.
    setShownUri(uri);
    setLoading(uri ? 'loading' : 'failed');
  }

  const picture = uri && loading !== 'failed' && (
    <Image
      testID={testID && `${testID}-picture`}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      cachePolicy="disk"
      transition={0}
      onLoad={() => setLoading('shown')}
      onError={() => setLoading('failed')}
    />
  );
  return (
    <ZoomSurface
      width={width}
      height={height}
      box={{
        testID,
        accessibilityLabel: loading === 'failed' ? undefined : 'Program output image',
        style: [styles.box, { width, height, backgroundColor: cssColor(Main.sThemeBackgroundColor) }],
      }}
      zoomed={picture || null}
    >
      {loading === 'failed' && (
        <View style={styles.message} testID={testID && `${testID}-failed`}>
          <MyText
            text="The image could not be loaded"
            size={-3}
            color={Main.sTextColorLight}
            family="Default"
            weight={500}
            align="center"
            lines={2}
          />
        </View>
      )}
    </ZoomSurface>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  message: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 12 },
});
