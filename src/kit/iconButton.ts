import { StyleSheet } from 'react-native';

/**
 * The bars' icon buttons are 48 wide, the icon centred; their height stays the icon's so a bar's row is
 * no taller than its title (`IconButton` takes the taps above and below it).
 */
export const iconButtonStyles = StyleSheet.create({
  iconButton: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
