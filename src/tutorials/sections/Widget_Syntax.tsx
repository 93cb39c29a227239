/*
 * Passes the page's syntax to SyntaxBox at the normal section distance, or renders nothing.
 */
import { hasText } from '../pageSections';
import { SyntaxBox } from './SyntaxBox';

export function Widget_Syntax({ value }: { value: string | null }) {
  if (!hasText(value)) return null;
  return <SyntaxBox title="Syntax" titleSize={2} gap="apart" value={value} testID="section-syntax" />;
}
