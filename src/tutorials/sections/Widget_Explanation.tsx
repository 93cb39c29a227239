/*
 * Shows the explanation in a titled panel, set in the code face unlike the output explanation.
 */
import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { hasText } from '../pageSections';
import { SectionPanel } from './SectionPanel';

export function Widget_Explanation({ value }: { value: string | null }) {
  // Returning before the panel is built keeps a lone "Explanation" header from showing over
  // nothing.
  if (!hasText(value)) return null;
  return (
    <SectionPanel testID="section-explanation" title="Explanation" titleSize={3} oneLineTitle={false}>
      <MyText
        testID="section-explanation-text"
        text={value}
        size={-2}
        color={Main.sTextColorLight}
        family="CodeFont"
        weight={500}
        align="start"
        lines={0}
      />
    </SectionPanel>
  );
}
