import { StyleSheet, View } from 'react-native';

import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { MyIcon } from '../kit/MyIcon';
import { describeCheck, type Check, type CheckResult } from './checks';

// The quiz's right and wrong greens and reds, darkened to read as text on white.

// A held check says what it asks for; an unchecked one why it was not judged; a failed one what to change.
const shownText = (check: Check, result: CheckResult) =>
  result.unchecked
    ? `${describeCheck(check)} (${result.seen})`
    : result.passed
      ? describeCheck(check)
      : result.message;

type Props = { checks: readonly Check[]; results: readonly CheckResult[] };

/** Each check once: what it asks for when it holds, the author's words for what to change when not. */
export function CheckList({ checks, results }: Props) {
  const passed = results.filter((r) => r.passed).length;
  return (
    <View testID="practice-results" accessibilityRole="list" style={styles.list}>
      <MyText
        testID="practice-results-summary"
        text={passed === results.length ? 'Every check passes' : `${passed} of ${results.length} checks pass`}
        size={-1}
        color={Main.sTextColor}
        family="Default"
        weight={600}
        align="start"
        lines={0}
      />
      {results.map((result, i) => (
        <View
          key={i}
          testID={`practice-check-${i}`}
          accessibilityLabel={`${result.passed ? 'Passed' : 'Failed'}: ${shownText(checks[i]!, result)}`}
          style={styles.row}
        >
          <MyIcon
            icon={result.passed ? 'check-circle' : 'cancel'}
            size={-6}
            color={result.passed ? Main.sPalette.right : Main.sPalette.wrong}
          />
          <View style={styles.text}>
            <MyText
              text={shownText(checks[i]!, result)}
              size={-2}
              color={result.passed ? Main.sTextColorLight : Main.sTextColor}
              family="Default"
              weight={result.passed ? 400 : 500}
              align="start"
              lines={0}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  text: { flex: 1 },
});
