/*
 * Puts the page's definition on a plain white card, with no header and no limit on its lines.
 */
import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { hasText } from '../pageSections';
import { SectionCard } from './SectionCard';

export function Widget_Definition({ value }: { value: string | null }) {
  // A page without a definition gets no card, and so no gap either.
  if (!hasText(value)) return null;
  return (
    <SectionCard testID="section-definition">
      <MyText
        testID="section-definition-text"
        text={value}
        size={-1}
        color={Main.sTextColorLight}
        family="Default"
        weight={600}
        align="start"
        lines={0}
      />
    </SectionCard>
  );
}
