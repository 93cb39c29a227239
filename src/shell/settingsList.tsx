import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { cssColor, withOpacity, type Argb } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { headingRole } from '../kit/headingRole';
import { marginStyle, surfaceStyle } from '../kit/styles';
import { iconSize, MyIcon } from '../kit/MyIcon';
import type { EdgeInsets } from '../kit/values';

const WHITE: Argb = 0xffffffff;

/** The grouped list's own spacing, one value per screen class. */
function listMetrics(isPhone: boolean) {
  const pick = (phone: number, tablet: number) => (isPhone ? phone : tablet);
  return {
    titleStart: pick(16, 24),
    titleBelow: pick(6, 10),
    radius: pick(10, 14),
    tileSide: pick(16, 24),
    tileVertical: pick(12, 16),
    tileMinHeight: pick(50, 72),
    // Every leading icon gets the width of the largest one, so the titles line up.
    leadingWidth: iconSize(0, isPhone),
    leadingGap: pick(14, 20),
    trailingGap: pick(8, 12),
  };
}

type SectionProps = {
  testID: string;
  title: string;
  titleColor: Argb;
  margin: EdgeInsets;
  children: ReactNode;
};

/** A titled group of tiles on a white rounded card, with hairlines between the tiles. */
export function SettingsSection({ testID, title, titleColor, margin, children }: SectionProps) {
  const m = listMetrics(Main.isPhone);
  const tiles = Children.toArray(children);
  return (
    <View testID={testID} style={marginStyle(margin)}>
      <View {...headingRole(2)} style={{ paddingLeft: m.titleStart, paddingBottom: m.titleBelow }}>
        <MyText
          text={title}
          size={1}
          color={titleColor}
          family="Default"
          weight={500}
          align="start"
          lines={1}
        />
      </View>
      <View style={[styles.card, surfaceStyle(), { borderRadius: m.radius }]}>
        {tiles.map((tile, index) => (
          <Fragment key={index}>
            {index > 0 && (
              <View
                style={[
                  styles.separator,
                  { backgroundColor: cssColor(Main.sPalette.separator) },
                  { marginLeft: m.tileSide + m.leadingWidth + m.leadingGap },
                ]}
              />
            )}
            {tile}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

type TileProps = {
  testID: string;
  leading: ReactNode;
  title: string;
  titleColor: Argb;
  description?: string;
  trailing?: ReactNode;
  /** Without one the tile does not react to taps (its trailing switch still does). */
  onPress?: () => void;
  /** What a tap does, for assistive technology: a page opened outside the app is a link. */
  role?: 'button' | 'link';
};

export function SettingsTile({
  testID,
  leading,
  title,
  titleColor,
  description,
  trailing,
  onPress,
  role = 'button',
}: TileProps) {
  const phone = Main.isPhone;
  const m = listMetrics(phone);
  const content = (
    <>
      <View style={[styles.leading, { width: m.leadingWidth, marginRight: m.leadingGap }]}>{leading}</View>
      <View style={styles.texts}>
        <View style={{ padding: phone ? 0 : 4 }}>
          <MyText
            text={title}
            size={1}
            color={titleColor}
            family="Default"
            weight={500}
            align="start"
            lines={1}
          />
        </View>
        {description !== undefined && (
          <MyText
            text={description}
            size={-2}
            color={withOpacity(Main.sTextColorLight, 0.65)}
            family="Default"
            weight={500}
            align="start"
            lines={0}
          />
        )}
      </View>
      {trailing !== undefined && <View style={{ marginLeft: m.trailingGap }}>{trailing}</View>}
    </>
  );
  const box = {
    paddingHorizontal: m.tileSide,
    paddingVertical: m.tileVertical,
    minHeight: m.tileMinHeight,
  };
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.tile, box]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        box,
        pressed && { backgroundColor: cssColor(Main.sPalette.pressed) },
      ]}
    >
      {content}
    </Pressable>
  );
}

/** The trailing mark of a tile that leads somewhere. */
export function SettingsChevron() {
  return <MyIcon icon="chevron-right" size={-5} color={Main.sPalette.accent} />;
}

type SwitchProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Shown as it is, not to be changed here. */
  disabled?: boolean;
};

// The browser build takes the thumb colour of the "on" state in a prop of its own; the devices ignore it.
const whiteThumbWhenOn: object = { activeThumbColor: cssColor(WHITE) };

/** The grouped look's switch: the theme colour when on, a white thumb either way. */
export function SettingsSwitch({ label, value, onValueChange, disabled = false }: SwitchProps) {
  return (
    <Switch
      {...whiteThumbWhenOn}
      accessibilityLabel={label}
      disabled={disabled}
      value={value}
      onValueChange={onValueChange}
      thumbColor={cssColor(WHITE)}
      ios_backgroundColor={cssColor(Main.sPalette.switchOff)}
      trackColor={{ false: cssColor(Main.sPalette.switchOff), true: cssColor(Main.sPalette.accent) }}
    />
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth },
  tile: { flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { borderWidth: 1, borderRadius: 16, minHeight: 32, justifyContent: 'center' },
});

type ChoiceProps<T extends string> = {
  label: string;
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
};

/** A choice of a few words in one row, the chosen one filled with the theme colour: a radio group. */
export function SettingsChoice<T extends string>({ label, options, value, onChange }: ChoiceProps<T>) {
  const phone = Main.isPhone;
  const palette = Main.sPalette;
  return (
    <View role="radiogroup" aria-label={label} style={[styles.choices, { gap: phone ? 6 : 10 }]}>
      {options.map((option) => {
        const chosen = option === value;
        return (
          <Pressable
            key={option}
            testID={`settings-choice-${option.toLowerCase()}`}
            role="radio"
            aria-checked={chosen}
            aria-label={option}
            onPress={() => onChange(option)}
            style={[
              styles.choice,
              {
                paddingHorizontal: phone ? 12 : 18,
                paddingVertical: phone ? 6 : 10,
                borderColor: cssColor(palette.accent),
                backgroundColor: cssColor(chosen ? palette.accent : palette.surface),
              },
            ]}
          >
            <MyText
              text={option}
              size={-1}
              color={chosen ? palette.surface : palette.accent}
              family="Default"
              weight={600}
              align="center"
              lines={1}
            />
          </Pressable>
        );
      })}
    </View>
  );
}
