import type { Box, Check, Observation } from './checks';

/**
 * What a rendered program shows for each check: the computed values, boxes and rows the engine itself
 * reports. It only reads the document (a probe element for a style check's expected value comes and
 * goes within the call).
 *
 * It stays one self-contained function with no imports and no closures over module values: on phones
 * its compiled text (`observeChecksSource.ts`) is the one script the preview's web view runs, and it
 * returns its observations as data.
 */
export function observeChecks(doc: Document, checks: readonly Check[]): Observation[] {
  const view = doc.defaultView;
  const boxOf = (element: Element): Box => {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  };
  const select = (selector: string): Element[] | null => {
    try {
      return Array.from(doc.querySelectorAll(selector));
    } catch {
      return null;
    }
  };
  const style = (element: Element, pseudo?: string) => view!.getComputedStyle(element, pseudo);
  // Drawn: a box of some size, not hidden, and neither it nor an ancestor fully transparent.
  const isShown = (element: Element): boolean => {
    const r = element.getBoundingClientRect();
    if (r.width <= 0 && r.height <= 0) return false;
    if (style(element).visibility !== 'visible') return false;
    for (let e: Element | null = element; e; e = e.parentElement) {
      if (Number(style(e).opacity) === 0) return false;
    }
    return true;
  };
  // The rows the element's text takes: the distinct tops of its line boxes.
  const linesOf = (element: Element): number => {
    const range = doc.createRange();
    range.selectNodeContents(element);
    const tops: number[] = [];
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width > 0 && !tops.some((t) => Math.abs(t - rect.top) <= 1)) tops.push(rect.top);
    }
    return tops.length;
  };
  // The engine's own writing of a value: set on a hidden probe beside the first matched element, so
  // em, currentColor and inherited values resolve as they do there.
  const engineValue = (beside: Element, property: string, value: string): string | null => {
    const probe = doc.createElement('span');
    probe.style.setProperty(property, value);
    if (probe.style.getPropertyValue(property) === '') return null;
    // A border, outline or column rule with no style computes to a width of 0, whatever was set.
    const line =
      /^(border(?:-(?:top|right|bottom|left|block|inline)(?:-(?:start|end))?)?|outline|column-rule)-width$/.exec(
        property,
      );
    if (line) probe.style.setProperty(`${line[1]}-style`, 'solid');
    probe.style.setProperty('position', property === 'position' ? value : 'absolute');
    if (property !== 'visibility') probe.style.setProperty('visibility', 'hidden');
    // The root has no element beside it: the probe goes inside, where the root's values are inherited.
    if (beside === doc.documentElement || !beside.parentElement) beside.appendChild(probe);
    else beside.parentElement.insertBefore(probe, beside.nextSibling);
    try {
      return style(probe).getPropertyValue(property);
    } finally {
      probe.remove();
    }
  };

  return checks.map((check): Observation => {
    const matched = select(check.selector);
    if (matched === null) return { kind: 'invalid-selector', selector: check.selector };
    const first = matched[0];
    let values: string[] = [];
    let expected: string | null = null;
    let unknownProperty = false;
    if (check.kind === 'style') {
      // Custom properties are every engine's; any other the engine may not have yet.
      const css = view!.CSS;
      unknownProperty = !check.property.startsWith('--') && !!css && !css.supports(check.property, 'inherit');
      values = matched.map((e) => style(e, check.pseudo).getPropertyValue(check.property));
      expected = first && !unknownProperty ? engineValue(first, check.property, check.value) : null;
    }
    let others: Box[] | null = null;
    if (check.kind === 'position') {
      const other = select(check.other);
      others = other === null ? null : other.map(boxOf);
    }
    const observation: Observation = {
      kind: 'elements',
      shown: matched.map(isShown),
      boxes: matched.map(boxOf),
      values,
      expected,
      lines: matched.length === 1 && first ? linesOf(first) : 0,
      others,
    };
    // Set only when true, and without a spread: the compiled text must need no helpers.
    if (unknownProperty) observation.unknownProperty = true;
    return observation;
  });
}
