/*
 * Shows the explanation of the program's output in a titled panel, in the default face and with
 * the title held to one line.
 */
import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { hasText } from '../pageSections';
import { SectionPanel } from './SectionPanel';

export function Widget_OutputExplanation({ value }: { value: string | null }) {
  // Null or textless input drops the whole panel, header included.
  if (!hasText(value)) return null;
  return (
    <SectionPanel testID="section-output-explanation" title="Output Explanation" titleSize={1} oneLineTitle>
      <MyText
        testID="section-output-explanation-text"
        text={value}
        size={-1}
        color={Main.sTextColorLight}
        family="Default"
        weight={500}
        align="start"
        lines={0}
      />
    </SectionPanel>
  );
}
