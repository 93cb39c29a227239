import * as base from 'css-tree';

/**
 * The parser's grammar, with the values it does not know yet although every major browser takes them.
 * Each addition follows the grammar of its specification.
 */
const csstree = base.fork({
  types: {
    color: `${base.definitionSyntax.generate(base.lexer.getType('color')!.syntax!)} | <contrast-color()>`,
    'contrast-color()': 'contrast-color( <color> )',
  },
});

/** One thing wrong with a CSS sample, with its line in the sample. */
export type CssIssue = { line: number; message: string };

/**
 * Browsers take nested rules that start without "&" (".card { .title { … } }"); the parser here wants
 * the "&". It is added where a nested rule starts, on the same line, which changes no selector's meaning.
 */
export function withExplicitNesting(css: string): string {
  const blocks: ('rule' | 'atrule')[] = [];
  let out = '';
  let statementStart = true;
  let i = 0;
  const insideRule = () => blocks.includes('rule');
  // Where the statement starting at `from` ends: at "{", ";" or "}", outside strings and brackets.
  const statementEnd = (from: number): string => {
    let depth = 0;
    for (let j = from; j < css.length; j++) {
      const c = css[j] as string;
      if (c === '"' || c === "'") {
        const close = css.indexOf(c, j + 1);
        j = close < 0 ? css.length : close;
      } else if (c === '(' || c === '[') depth++;
      else if (c === ')' || c === ']') depth--;
      else if (depth === 0 && (c === '{' || c === ';' || c === '}')) return c;
    }
    return '';
  };
  while (i < css.length) {
    const c = css[i] as string;
    if (css.startsWith('/*', i)) {
      const close = css.indexOf('*/', i + 2);
      const end = close < 0 ? css.length : close + 2;
      out += css.slice(i, end);
      i = end;
      continue;
    }
    if (/\s/.test(c)) {
      out += c;
      i++;
      continue;
    }
    if (statementStart) {
      statementStart = false;
      const opensBlock = statementEnd(i) === '{';
      if (opensBlock && insideRule() && c !== '&' && c !== '@' && !css.startsWith('--', i)) out += '& ';
      if (opensBlock) blocks.push(c === '@' ? 'atrule' : 'rule');
    }
    if (c === '"' || c === "'") {
      const close = css.indexOf(c, i + 1);
      const end = close < 0 ? css.length : close + 1;
      out += css.slice(i, end);
      i = end;
      continue;
    }
    if (c === '{' || c === ';') statementStart = true;
    if (c === '}') {
      blocks.pop();
      statementStart = true;
    }
    out += c;
    i++;
  }
  return out;
}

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
  const ast = csstree.parse(withExplicitNesting(source), {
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
      // In at-rules such as @font-face and @property the names are descriptors of the at-rule.
      const atrule =
        this.atrule && csstree.lexer.getAtrule(this.atrule.name)?.descriptors ? this.atrule : null;
      let match = atrule ? csstree.lexer.matchAtruleDescriptor(atrule.name, node.property, node.value) : null;
      if (!match || match.error?.name === 'SyntaxReferenceError')
        match = csstree.lexer.matchDeclaration(node);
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
