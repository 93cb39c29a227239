import { Image } from 'react-native';

const LOGO = require('../../assets/logo/splash.png') as number;

/** The logo across the full width, `height` high; the app ships it at the largest size it draws. */
export function SplashLogo({ height, gapBelow }: { height: number; gapBelow: number }) {
  return (
    <Image
      testID="splash-logo"
      source={LOGO}
      resizeMode="contain"
      style={{ width: '100%', height, marginBottom: gapBelow }}
    />
  );
}
