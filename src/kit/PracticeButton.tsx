/*
 * Draws an icon button that plays the tap sound and opens the Practice screen, handing it the
 * heading and subheading unchanged as route parameters.
 */
import { PlaySound } from '../core/sound';
import { useRootNavigation } from '../navigation/routes';
import { IconButton } from './IconButton';
import { iconButtonStyles } from './iconButton';
import { MyIcon } from './MyIcon';

type Props = { heading: string; subheading: string; testID?: string };

/** The white icon button beside Try it that opens the page's exercise. */
export function PracticeButton({ heading, subheading, testID }: Props) {
  const navigation = useRootNavigation();
  return (
    <IconButton
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Practice"
      onPress={() => {
        PlaySound();
        // A push adds a new screen even when a Practice screen is already open, so back returns to
        // this page.
        navigation.push('Practice', { heading, subheading });
      }}
      style={iconButtonStyles.iconButton}
    >
      <MyIcon icon="edit-note" size={-4} />
    </IconButton>
  );
}
