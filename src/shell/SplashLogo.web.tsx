import { View } from 'react-native';

import {
  SPLASH_LOGO_DRAWN,
  SPLASH_LOGO_SIZES,
  SPLASH_LOGO_SRCSET,
  splashLogoPath,
} from './splashLogoSources';

/** The logo across the full width, `height` high, in the size the screen's pixel ratio needs. */
export function SplashLogo({ height, gapBelow, label }: { height: number; gapBelow: number; label: string }) {
  return (
    <View style={{ height, marginBottom: gapBelow, alignItems: 'center' }}>
      <img
        data-testid="splash-logo"
        src={splashLogoPath(SPLASH_LOGO_SIZES[0])}
        srcSet={SPLASH_LOGO_SRCSET}
        sizes={SPLASH_LOGO_DRAWN}
        alt={label}
        width={height}
        height={height}
        fetchPriority="high"
      />
    </View>
  );
}
