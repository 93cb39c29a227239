import * as csstree from 'css-tree';

/** One thing wrong with a CSS sample, with its line in the sample. */
export type CssIssue = { line: number; message: string };

function lineOf(text: string, offset: number): number {
  return text.slice(0, offset).split('\n').length;
}

/**
 * Parses a style sheet (or a declaration list, for a style attribute) and checks every declaration
 * against its property's grammar. Custom properties and values using var() cannot be checked before
 * they are substituted, so they are taken as they are.
 */
export function checkCss(
  source: string,
  context: 'stylesheet' | 'declarationList',
  lineOffset = 0,
): CssIssue[] {
  const issues: CssIssue[] = [];
  const ast = csstree.parse(source, {
    context,
    positions: true,
    onParseError: (error) => {
      issues.push({
        line: lineOffset + (error.line ?? 1),
        message: `does not parse: ${error.formattedMessage ?? error.message}`,
      });
    },
  });
  csstree.walk(ast, {
    visit: 'Declaration',
    enter(node) {
      if (node.property.startsWith('--')) return;
      const value = csstree.generate(node.value);
      if (/\bvar\(/i.test(value)) return;
      const match = csstree.lexer.matchDeclaration(node);
      if (match.error) {
        const line = lineOffset + (node.loc?.start.line ?? 1);
        const problem =
          match.error.name === 'SyntaxReferenceError' ? 'is not a CSS property' : 'is not a valid value';
        issues.push({ line, message: `${node.property}: ${value} ${problem}` });
      }
    },
  });
  return issues;
}

/** The CSS of a program: its style elements and its style attributes, each with the line it starts on. */
export function cssOfHtml(
  html: string,
): { css: string; context: 'stylesheet' | 'declarationList'; line: number }[] {
  const parts: { css: string; context: 'stylesheet' | 'declarationList'; line: number }[] = [];
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) {
    const start = (match.index ?? 0) + match[0].indexOf('>') + 1;
    parts.push({ css: match[1] ?? '', context: 'stylesheet', line: lineOf(html, start) - 1 });
  }
  for (const match of html.matchAll(/\sstyle\s*=\s*("([^"]*)"|'([^']*)')/gi)) {
    parts.push({
      css: match[2] ?? match[3] ?? '',
      context: 'declarationList',
      line: lineOf(html, match.index ?? 0) - 1,
    });
  }
  return parts;
}

/** A sample is HTML when it starts with a tag; otherwise it is a style sheet. */
export function checkSample(sample: string): CssIssue[] {
  if (!sample.trimStart().startsWith('<')) return checkCss(sample, 'stylesheet');
  return cssOfHtml(sample).flatMap((part) => checkCss(part.css, part.context, part.line));
}
