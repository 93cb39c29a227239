/*
 * Draws a single scrolling page of titled sections, one for each group of kit parts, with captions
 * that name the samples. Small tables of names above the component drive the spacer, padding and
 * radius sections, so a new entry there shows up without touching the markup. Colours and phone or
 * tablet sizes are read from the shared `Main` object at each draw, while two counters in the
 * component's state are what its own buttons change: one replays the entry animation, the other
 * counts confirmed updates.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyCodeView } from '../code/MyCodeView';
import { cssColor, type Argb } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { MySnackbar } from '../core/notices';
import { PlaySound } from '../core/sound';
import {
  Kit,
  MySizedBox_12_19,
  MySizedBox_15_25,
  MySizedBox_25_40,
  MySizedBox_8_14,
  MySizedBox_Width_0_8,
  MySizedBox_Width_5_9,
  MySizedBox_Width_8_14,
} from '../kit/Kit';
import { GradientBox } from '../kit/GradientBox';
import { MyAnimation } from '../kit/MyAnimation';
import { MyAppbar_Small } from '../kit/MyAppbar_Small';
import { MyAppbarMain } from '../kit/MyAppbarMain';
import { MyButton } from '../kit/MyButton';
import { MyDefaultConfirm } from '../kit/MyDefaultConfirm';
import { MyHeading, MySubheading } from '../kit/MyHeading';
import { MyIcon } from '../kit/MyIcon';
import { MyLoading_Data } from '../kit/MyLoading_Data';
import { allCorners, radiusStyle } from '../kit/shapes';
import { ConcaveDecoration, innerShadow, RoundedRectangleBorder } from '../kit/concave';
import { ConcaveDecorationView } from '../kit/ConcaveDecoration';
import { MyImageIcon } from '../kit/MyImageIcon';
import { SpinKitHourGlass } from '../kit/SpinKitHourGlass';
import { SpinKitThreeBounce } from '../kit/SpinKitThreeBounce';
import { paddingStyle, shadowStyle } from '../kit/styles';
import { GALLERY_CODE } from './galleryCode';

const WHITE: Argb = 0xffffffff;
/**
 * Metro resolves `require` of an image at build time, so the path must be a literal string.
 */
const POSITIVE = require('../../assets/icons/positive.png');
const NEGATIVE = require('../../assets/icons/negative.png');

/**
 * The page's shared caption; its light colour is read from `Main` at draw time, not when the
 * module loads.
 */
function Label({ text }: { text: string }) {
  return (
    <MyText
      text={text}
      size={-3}
      color={Main.sTextColorLight}
      family="Default"
      weight={500}
      align="start"
      lines={0}
    />
  );
}

/**
 * The heading stands outside the padded box, so only the samples get this box's side padding and
 * its gap of 10.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <MySubheading text={title} />
      <View style={styles.section}>{children}</View>
    </View>
  );
}

/**
 * Built once when the module loads, so `Kit.MyBoxShadow` must be ready by then; the cards, radius
 * tiles and code boxes share it and each add their own corner radius.
 */
const swatch = { backgroundColor: cssColor(WHITE), ...shadowStyle(Kit.MyBoxShadow) };
const mark = (color: Argb) => ({ backgroundColor: cssColor(color) });

/**
 * Each pair holds the caption and the component. `as const` keeps them as fixed pairs; without it
 * TypeScript would widen the entries to lists of strings or components, and the type of `Spacer`
 * below would be lost.
 */
const SPACERS = [
  ['MySizedBox_8_14', MySizedBox_8_14],
  ['MySizedBox_12_19', MySizedBox_12_19],
  ['MySizedBox_15_25', MySizedBox_15_25],
  ['MySizedBox_25_40', MySizedBox_25_40],
] as const;

/**
 * Kept apart from the list above because these are shown in a row between upright posts, where a
 * width can be seen; the others stand between lines one above the other.
 */
const WIDTH_SPACERS = [
  ['MySizedBox_Width_0_8', MySizedBox_Width_0_8],
  ['MySizedBox_Width_5_9', MySizedBox_Width_5_9],
  ['MySizedBox_Width_8_14', MySizedBox_Width_8_14],
] as const;

/**
 * Each name serves three times: as the React key, as the caption and as the property read from
 * `Kit`. `as const` keeps the literal names, so the compiler can check each one at `Kit[name]`.
 */
const PADDINGS = [
  'MyPadding_ListView',
  'MyPadding_ListTile',
  'MyPadding_ListTile_Child',
  'MyMargin_ListView_Item',
  'MyPadding_Container',
] as const;

/**
 * Looked up in `Kit` the same way, but the caption drops the shared start, which leaves a short
 * text for a tile 90 wide: `MyRadius_8_68` is shown as `8_68`.
 */
const RADII = [
  'MyRadius_3',
  'MyRadius_8',
  'MyRadius_12',
  'MyRadius_20',
  'MyRadius_80',
  'MyRadius_165',
  'MyRadius_8_68',
  'MyRadius_8_Top',
  'MyRadius_8_Bottom',
] as const;

/** Every piece of the presentation kit on one page, for looking at them in a browser. */
export function KitGallery() {
  // Used as the `key` of the view around the six animated cards. Raising it from 0 to 1 makes
  // React throw that view away and mount a new one, so the cards mount afresh; without the key
  // change they would only be drawn again.
  const [entryRun, setEntryRun] = useState(0);
  // Goes up when the dialog's callback runs, not when the button that opens it is pressed.
  const [updates, setUpdates] = useState(0);

  // The updater form `(n) => n + 1` counts from the latest state, so a callback held by the dialog
  // since an earlier draw still adds one to the present count.
  const askUpdate = () => {
    PlaySound();
    MyDefaultConfirm('A newer version of Quillory is in the store.', () => setUpdates((n) => n + 1));
  };

  // The main app bar stands outside the scroll view, so it stays in place while the sections move.
  // Spacers are drawn between two coloured marks with no gap style around them, so the distance
  // between the marks is the spacer's own size; the view 12 wide comes after the second post and
  // only holds the caption off. In the paddings section the outer view is blue and the inner one
  // white, so the blue that shows is the padding itself.
  return (
    <View style={styles.screen}>
      <MyAppbarMain />
      <ScrollView testID="gallery" contentContainerStyle={styles.content}>
        <MyHeading text="Quillory kit" />
        <MyHeading text="Heading at offset -2" size={-2} />
        <MySubheading text="A subheading" />

        <Section title="App bars">
          <View style={styles.bar}>
            <MyAppbar_Small title="Settings" />
          </View>
          <Label text="The main bar stands at the top of this page." />
        </Section>

        <Section title="Buttons">
          <MyButton
            testID="button-full"
            height={Main.isPhone ? 48 : 72}
            width={0}
            label="Full width"
            margin
            onPress={() => MySnackbar(true, 'Pressed', 'Full width', 1000)}
          />
          <MyButton
            height={Main.isPhone ? 48 : 72}
            width={Main.isPhone ? 180 : 280}
            label="No margin"
            margin={false}
            onPress={() => MySnackbar(true, 'Pressed', 'No margin', 1000)}
          />
          <MyButton
            testID="ask-update"
            height={Main.isPhone ? 48 : 72}
            width={0}
            label="Show the update dialog"
            margin
            size={-1}
            onPress={askUpdate}
          />
          <MyText
            testID="update-count"
            text={`Update pressed ${updates} times`}
            size={-2}
            color={Main.sTextColor}
            family="Default"
            weight={500}
            align="start"
            lines={1}
          />
        </Section>

        <Section title="Icons and lines">
          <View style={[styles.row, styles.gradientStrip]}>
            <GradientBox
              gradient={Kit.MyLinearGradient_Color}
              radii={Kit.MyRadius_8}
              style={styles.iconStrip}
            >
              <MyIcon icon="settings" size={-3} />
              <MyIcon icon="arrow-back" size={-1} />
              <MyIcon icon="code" size={0} />
              <MyIcon icon="quiz" size={3} />
            </GradientBox>
            <MyIcon icon="question-answer" size={0} color={Main.sThemeColorStart} />
          </View>
          <View style={styles.row}>
            {Kit.MyLine_Red}
            {Kit.MyLine_Blue}
            <Label text="MyLine_Red, MyLine_Blue" />
          </View>
          <View style={styles.row}>
            <MyImageIcon source={POSITIVE} />
            <MyImageIcon source={NEGATIVE} />
            <Label text="MyImageIcon" />
          </View>
        </Section>

        <Section title="Loaders">
          <View style={styles.loaderBox}>
            <MyLoading_Data name="Programs" />
          </View>
          <View style={styles.row}>
            <SpinKitHourGlass color={Main.sThemeColorStart} size={Main.isPhone ? 40 : 60} duration={1250} />
            <SpinKitThreeBounce color={0xff000000} size={Main.isPhone ? 8 : 14} duration={1000} />
          </View>
        </Section>

        <Section title="Entry animation">
          <View key={entryRun}>
            {['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth'].map((name, index) => (
              <MyAnimation key={name} index={index}>
                <View style={[styles.card, swatch, radiusStyle(Kit.MyRadius_8)]}>
                  <Label text={`${name} item, index ${index}`} />
                </View>
              </MyAnimation>
            ))}
          </View>
          <MyButton
            height={Main.isPhone ? 44 : 64}
            width={0}
            label="Run again"
            margin
            size={-2}
            onPress={() => setEntryRun((n) => n + 1)}
          />
        </Section>

        <Section title="Spacers">
          {SPACERS.map(([name, Spacer]) => (
            <View key={name}>
              <View style={[styles.tick, mark(Main.sThemeColorEnd)]} />
              <Spacer />
              <View style={[styles.tick, mark(Main.sThemeColorEnd)]} />
              <Label text={name} />
            </View>
          ))}
          {WIDTH_SPACERS.map(([name, Spacer]) => (
            <View key={name} style={styles.spacerRow}>
              <View style={[styles.post, mark(Main.sThemeColorEnd)]} />
              <Spacer />
              <View style={[styles.post, mark(Main.sThemeColorEnd)]} />
              <View style={{ width: 12 }} />
              <Label text={name} />
            </View>
          ))}
        </Section>

        <Section title="Paddings">
          {PADDINGS.map((name) => (
            <View key={name} style={[paddingStyle(Kit[name]), mark(0xffbbdefb)]}>
              <View style={[styles.padded, mark(WHITE)]}>
                <Label text={name} />
              </View>
            </View>
          ))}
        </Section>

        <Section title="Radii, shadow and gradients">
          <View style={styles.wrap}>
            {RADII.map((name) => (
              <View key={name} style={[styles.tile, swatch, radiusStyle(Kit[name])]}>
                <Label text={name.replace('MyRadius_', '')} />
              </View>
            ))}
          </View>
          <View style={styles.row}>
            <GradientBox
              gradient={Kit.MyLinearGradient_Color}
              radii={Kit.MyRadius_8}
              shadow={Kit.MyBoxShadow}
              style={styles.tile}
            />
            <GradientBox
              gradient={Kit.MyLinearGradient_White}
              radii={Kit.MyRadius_8}
              shadow={Kit.MyBoxShadow}
              style={styles.tile}
            />
          </View>
        </Section>

        <Section title="Concave decoration">
          <ConcaveDecorationView decoration={innerShadow(Main.sThemeColorStart)} style={styles.concave}>
            <Label text="innerShadow(): the quiz question's frame" />
          </ConcaveDecorationView>
          <ConcaveDecorationView
            decoration={
              new ConcaveDecoration(
                new RoundedRectangleBorder(allCorners(10)),
                -4,
                [WHITE, Main.sThemeColorStart],
                1,
              )
            }
            style={styles.concave}
          >
            <Label text="Depth -4: white along the top and left" />
          </ConcaveDecorationView>
        </Section>

        <Section title="Code">
          {GALLERY_CODE.map(({ id, title, code }) => (
            <View key={id} style={styles.code}>
              <Label text={title} />
              <View style={[swatch, radiusStyle(Kit.MyRadius_8)]}>
                <MyCodeView testID={id} code={code} />
              </View>
            </View>
          ))}
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Fixed layout numbers for this page only. `spacerRow` must stay without a `gap`, unlike `row`,
 * since a gap would be added to the widths it shows. `bar` clips what the small app bar draws
 * outside it, and its bottom padding of 10 leaves a strip below the bar where such drawing still
 * shows. `content` ends with 60 of free space, so the last code box can be scrolled clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 60 },
  section: { paddingHorizontal: 16, paddingTop: 10, gap: 10 },
  bar: { overflow: 'hidden', paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  gradientStrip: { flexWrap: 'wrap' },
  iconStrip: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  loaderBox: { height: 60 },
  card: { padding: 14, marginVertical: 4 },
  spacerRow: { flexDirection: 'row', alignItems: 'center' },
  tick: { height: 2, width: 120 },
  post: { width: 2, height: 24 },
  padded: { minHeight: 24, justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: 90, height: 90, justifyContent: 'center', alignItems: 'center' },
  code: { gap: 6 },
  concave: { height: 100, maxWidth: 300, justifyContent: 'center', padding: 16, backgroundColor: '#e8e9f3' },
});
