import { Image } from 'react-native';

const LOGO = require('../../assets/logo/splash.png') as number;

/** The logo across the full width, `height` high; the app ships it at the largest size it draws. */
export function SplashLogo({ height, gapBelow, label }: { height: number; gapBelow: number; label: string }) {
  return (
    <Image
      testID="splash-logo"
      source={LOGO}
      role="img"
      aria-label={label}
      resizeMode="contain"
      style={{ width: '100%', height, marginBottom: gapBelow }}
    />
  );
}
