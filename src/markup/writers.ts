/**
 * The writers of the content mark-up; each reader beside them in this folder turns their output back
 * into what the learner sees.
 */

/** A titled list as an author writes it. */
export type PointListSource = { title: string; items: readonly string[] };

/** "<ul><lh>title</lh><li>item</li>…</ul>", the lists directly after each other. */
export function pointsMarkup(lists: readonly PointListSource[]): string {
  return lists
    .map((l) => `<ul><lh>${l.title}</lh>${l.items.map((i) => `<li>${i}</li>`).join('')}</ul>`)
    .join('');
}

export function questionsMarkup(questions: readonly string[]): string {
  return questions.join('&&&');
}

/** "<table><tr><td>…</td>…</tr>…</table>", the first row being the header, no white space between tags. */
export function tableMarkup(rows: readonly (readonly string[])[]): string {
  return `<table>${rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</table>`;
}

/** Line breaks of an interview answer travel as "●". */
export function answerMarkup(answer: string): string {
  return answer.replaceAll('\n', '\u25CF');
}
