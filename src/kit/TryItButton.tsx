import { DatabaseHelper } from '../core/DatabaseHelper';
import { PlaySound } from '../core/sound';
import { IconButton } from './IconButton';
import { iconButtonStyles } from './iconButton';
import { MyIcon } from './MyIcon';
import { useRootNavigation } from '../navigation/routes';

type Props = {
  subheading: string;
  /**
   * The page's topic. Without it, the program the code dialog shows for the subheading: the first page
   * of the course with that title and a program.
   */
  heading?: string;
  /** Runs before Try it opens: the code dialog closes itself, since a dialog stays above every screen. */
  onOpen?: () => void;
  testID?: string;
};

/** The white icon button beside a program's copy icon that opens the program in Try it. */
export function TryItButton({ subheading, heading, onOpen, testID }: Props) {
  const navigation = useRootNavigation();
  const open = async () => {
    PlaySound();
    const topic = heading ?? (await DatabaseHelper.instance.getProgramHeading(subheading))[0]?.Heading;
    if (topic === undefined) return;
    onOpen?.();
    navigation.push('TryIt', { heading: topic, subheading });
  };
  return (
    <IconButton
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Try it"
      onPress={() => void open()}
      style={iconButtonStyles.iconButton}
    >
      <MyIcon icon="play-circle-outline" size={-4} />
    </IconButton>
  );
}
