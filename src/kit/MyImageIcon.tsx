import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { Main } from '../core/Main';

/** An image among the app's assets (a `require`d module) at icon height, its width following the image. */
export function MyImageIcon({ source, testID }: { source: number; testID?: string }) {
  const height = Main.isPhone ? 27 : 40.8;
  const { width: w, height: h } = Asset.fromModule(source);
  const aspectRatio = w && h ? w / h : 1;
  return <Image testID={testID} source={source} style={{ height, width: height * aspectRatio }} />;
}
