import { StyleSheet } from 'react-native';

/**
 * Icon buttons are 48 wide, the icon centred, as touch targets should be; their height stays the icon's
 * so a bar's row is no taller than its title, and the slop keeps the tap area 48 high.
 */
export const iconButtonStyles = StyleSheet.create({
  iconButton: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});

export const ICON_BUTTON_SLOP = { top: 12, bottom: 12 };
