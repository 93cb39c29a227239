const SHORT = `/* A card that lifts on hover */
.card {
  padding: 1.5rem;
  border-radius: 8px;
  color: #333;
  font-family: "Inter", Arial, sans-serif;
  transition: transform 0.2s ease-out;
}

.card:hover {
  transform: translateY(-4px);
}

@media (min-width: 600px) {
  .card { padding: 2.5rem; }
}`;

const LONG_LINE =
  '.hero { background-image: linear-gradient(135deg, rgba(30, 20, 102, 0.9) 0%, rgba(111, 114, 202, 0.8) 60%, rgba(242, 243, 248, 0.6) 100%), url("/images/hero.jpg"); }';

function longSheet(): string {
  const rules = [LONG_LINE];
  for (let i = 1; i <= 12; i++) {
    rules.push(
      `.column-${i} {\n  flex: 0 0 ${((i / 12) * 100).toFixed(4)}%;\n  max-width: ${((i / 12) * 100).toFixed(4)}%;\n}`,
    );
  }
  return rules.join('\n\n');
}

/** Exactly 200 lines, with blank lines, comments, a long line and strings, to check the numbers' pitch. */
function sheetOf200Lines(): string {
  const lines = [LONG_LINE, ''];
  for (let i = 1; lines.length < 200; i++) {
    lines.push(
      `/* Rule ${i} */`,
      `.item-${i}::after {`,
      `  content: "#${i}";`,
      `  margin: ${i}px 0;`,
      '}',
      '',
    );
  }
  return lines.slice(0, 200).join('\n');
}

/** The code boxes of the gallery: the edge cases of the line numbers, a short sheet and a long one. */
export const GALLERY_CODE = [
  { id: 'code-a', title: 'One line', code: 'a' },
  { id: 'code-ab', title: 'Two lines', code: 'a\nb' },
  { id: 'code-empty', title: 'No code', code: '' },
  { id: 'code-short', title: 'A short style sheet', code: SHORT },
  { id: 'code-long', title: 'A long style sheet with a long line', code: longSheet() },
  { id: 'code-sheet', title: 'A sheet of 200 lines', code: sheetOf200Lines() },
] as const;
