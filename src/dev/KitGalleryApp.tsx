/*
 * Mounts the gallery as a standalone root. The frame wraps an inner component that puts the
 * published metrics and one controller into context, and the navigator beneath both takes the
 * gallery as a prop.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppFrame } from '../AppFrame';
import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { MetricsContext, usePublishedMetrics } from '../core/metricsContext';
import { MainController } from '../core/MainController';
import { deviceSyncPlatform } from '../core/syncPlatform';
import { MainControllerContext } from '../core/useMainController';
import { AppNavigator } from '../shell/AppNavigator';
import { KitGallery } from './KitGallery';

/** The gallery in a root of its own: the app's metrics and navigation, without a content download. */
export function KitGalleryApp() {
  return (
    <AppFrame>
      <GalleryRoot />
    </AppFrame>
  );
}

function GalleryRoot() {
  const metrics = usePublishedMetrics();
  // The initializer runs once per mount, so re-renders hand the same controller to the context.
  // `Main.isAndroid` is wrapped in a function, so it is read when that function is called, not
  // here.
  const [controller] = useState(() => new MainController(deviceSyncPlatform(() => Main.isAndroid)));
  return (
    <MetricsContext.Provider value={metrics}>
      <MainControllerContext.Provider value={controller}>
        <View style={{ flex: 1, backgroundColor: cssColor(Main.sThemeBackgroundColor) }}>
          <AppNavigator gallery={KitGallery} />
        </View>
      </MainControllerContext.Provider>
    </MetricsContext.Provider>
  );
}
