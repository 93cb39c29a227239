import { View } from 'react-native';

import { withOpacity } from '../../core/colors';
import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { parsePoints } from '../../markup/points';
import { hasText } from '../pageSections';
import { SectionCard } from './SectionCard';

// The body opens with two line breaks; raised this far, they leave no gap under the title.
const BODY_RAISE = 14;

/** One card per point list: its title centred, its items below, each after the bullet. */
export function Widget_Points({ value }: { value: string | null }) {
  if (!hasText(value)) return null;
  return (
    <View testID="section-points">
      {parsePoints(value).map((list, i) => (
        <SectionCard key={i} testID={`points-card-${i}`}>
          <MyText
            testID={`points-card-${i}-title`}
            text={list.title}
            size={3}
            color={Main.sTextColor}
            family="Default"
            weight={600}
            align="center"
            lines={0}
          />
          <View style={{ marginTop: -BODY_RAISE }}>
            <MyText
              testID={`points-card-${i}-body`}
              text={list.body}
              size={-2}
              color={withOpacity(Main.sTextColor, 0.7)}
              family="Default"
              weight={600}
              align="start"
              lines={0}
            />
          </View>
        </SectionCard>
      ))}
    </View>
  );
}
