import { hasText } from '../pageSections';
import { SyntaxBox } from './SyntaxBox';

/** The example sits closer to the syntax it illustrates. */
export function Widget_SyntaxExample({ value }: { value: string | null }) {
  if (!hasText(value)) return null;
  return (
    <SyntaxBox
      title="Syntax Example"
      titleSize={1}
      gap="close"
      value={value}
      testID="section-syntax-example"
    />
  );
}
