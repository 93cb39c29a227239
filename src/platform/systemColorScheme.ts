import { Appearance } from 'react-native';

/** Whether the device draws its own screens dark, now and whenever that changes. */
export function watchSystemDark(onChange: (dark: boolean) => void): () => void {
  onChange(Appearance.getColorScheme() === 'dark');
  const subscription = Appearance.addChangeListener(({ colorScheme }) => onChange(colorScheme === 'dark'));
  return () => subscription.remove();
}
