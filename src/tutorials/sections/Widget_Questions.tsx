/*
 * Shows the page's questions as one block of text in a titled panel, after questionsText has
 * turned the stored value into what is displayed.
 */
import { withOpacity } from '../../core/colors';
import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { questionsText } from '../../markup/questions';
import { hasText } from '../pageSections';
import { SectionPanel } from './SectionPanel';

export function Widget_Questions({ value }: { value: string | null }) {
  // The check runs on the stored value, before questionsText, which is therefore not called for
  // null.
  if (!hasText(value)) return null;
  return (
    <SectionPanel testID="section-questions" title="Questions" titleSize={1} oneLineTitle>
      <MyText
        testID="section-questions-text"
        text={questionsText(value)}
        size={-1}
        color={withOpacity(Main.sTextColorLight, 0.9)}
        family="Default"
        weight={600}
        align="start"
        lines={0}
      />
    </SectionPanel>
  );
}
