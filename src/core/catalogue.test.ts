/*
 * Runs parseCatalogue over whole replies and checks it from two sides. Complete replies are
 * serialised, parsed and compared with the rows they must give; then a valid reply is broken in
 * one place per case, and the error has to name that place. The paths in the fault table are the
 * ones the parser puts before the colon of its messages, so changing a path there means changing
 * its row here.
 */
import {
  firstCourse,
  mainRow,
  wireCatalogue,
  wireInterview,
  wirePage,
  wireQuiz,
} from '../../testing/fixtures';
import { CatalogueError, parseCatalogue } from './catalogue';

/**
 * Built anew on each call, because the fault cases edit the reply in place and would otherwise
 * damage one another's input. The order matters too: the table reaches the quiz as
 * tutorials_misc[0] and the interview as tutorials_misc[1]. The loose type lets a case delete
 * fields or give them a wrong type.
 */
const valid = () =>
  wireCatalogue({
    android: 14,
    ios: 12,
    pages: [wirePage('Selectors', 'Intro'), wirePage('Selectors', 'Class')],
    misc: [wireQuiz(1, 'Beginner'), wireInterview(2)],
  }) as Record<string, any>;

describe('the content reply', () => {
  test('every page field maps onto its column; null and missing fields become null', () => {
    const reply = wireCatalogue({
      android: 14,
      ios: 12.5,
      pages: [
        wirePage('Box Model', 'Margin', {
          definition: 'def',
          explanation: 'exp',
          points: 'pts',
          diagram: 'https://example.invalid/d.png',
          table_data: 'tbl',
          syntax: 'margin: 0',
          syntax_example: 'ex',
          code: 'p { margin: 0 }',
          output: 'out',
          output_explanation: 'outexp',
          question: 'q?',
        }),
        wirePage('Box Model', 'Padding', { definition: null, code: null }),
      ],
      misc: [],
    });

    const catalogue = parseCatalogue(JSON.stringify(reply));

    expect(catalogue.androidVersion).toBe(14);
    // A version may be any finite number, so 12.5 passes, while an id must be an integer: the
    // fault table expects 2.5 to be refused as one.
    expect(catalogue.iosVersion).toBe(12.5);
    // toEqual tells null from undefined here, so a column the parser left undefined would fail
    // against a row that holds null.
    expect(catalogue.pages).toEqual([
      {
        Heading: 'Box Model',
        Subheading: 'Margin',
        Definition: 'def',
        Explanation: 'exp',
        Points: 'pts',
        DiagramLink: 'https://example.invalid/d.png',
        TableData: 'tbl',
        Syntax: 'margin: 0',
        SyntaxExample: 'ex',
        Code: 'p { margin: 0 }',
        Output: 'out',
        OutputExplanation: 'outexp',
        Questions: 'q?',
      },
      // every field the page lacks, or gives as null, is null
      mainRow('Box Model', 'Padding'),
    ]);
  });

  test('quiz and interview objects are read from their nested text; other types are counted and skipped', () => {
    const catalogue = parseCatalogue(JSON.stringify(firstCourse));

    // The empty QuestionCode shows that a quiz text is required but may be empty: the parser
    // refuses a missing field, not a blank one.
    expect(catalogue.quiz).toEqual([
      {
        ID: 1,
        Question: 'Question 1?',
        QuestionCode: '',
        Answer: 'right',
        Option1: 'wrong 1',
        Option2: 'wrong 2',
        Option3: 'wrong 3',
        Category: 'Beginner',
      },
      expect.objectContaining({ ID: 2, Category: 'Expert' }),
    ]);
    expect(catalogue.interview).toEqual([
      { ID: 10, Question: 'Interview question 10?', Answer: 'Answer 10' },
    ]);
    // An object of an unknown type only raises this count. Its id and contents are not looked at,
    // so a new kind of object cannot make the whole reply fail.
    expect(catalogue.skipped).toBe(1);
    // Selectors / Intro comes twice on purpose: the parser keeps the pages in reply order and does
    // not merge those that share a title.
    expect(catalogue.pages.map((p) => [p.Heading, p.Subheading])).toEqual([
      ['Selectors', 'Intro'],
      ['Selectors', 'Class'],
      ['Box Model', 'Margin'],
      ['Selectors', 'Intro'],
    ]);
  });

  /** The nested text of quiz 1 without one of its fields. */
  const quizWithout = (field: string) => {
    // The quiz travels as text inside the reply, so it has to be decoded before a field can be
    // removed and encoded again afterwards.
    const quiz = JSON.parse(wireQuiz(1, 'Beginner').quiz as string);
    delete quiz[field];
    return JSON.stringify(quiz);
  };

  // Each case breaks one place of a valid reply (or, returning something, replaces the whole reply).
  test.each<[string, (reply: Record<string, any>) => unknown]>([
    ['reply', () => ['not', 'an', 'object']],
    ['app_version', (r) => void delete r.app_version],
    ['app_version[0]', (r) => void (r.app_version = [])],
    ['app_version[0].android_version', (r) => void (r.app_version[0].android_version = '14')],
    ['app_version[0].ios_version', (r) => void delete r.app_version[0].ios_version],
    ['tutorials', (r) => void (r.tutorials = {})],
    // A course with no pages would empty every device that refreshes.
    ['tutorials', (r) => void (r.tutorials = [])],
    ['tutorials[1]', (r) => void (r.tutorials[1] = 'page')],
    ['tutorials[0].heading', (r) => void (r.tutorials[0].heading = 'Selectors')],
    ['tutorials[0].heading', (r) => void (r.tutorials[0].heading = { content: 'Selectors' })],
    ['tutorials[0].heading.content', (r) => void (r.tutorials[0].heading = '{"title": "Selectors"}')],
    ['tutorials[1].subheading', (r) => void (r.tutorials[1].subheading = '["Class"]')],
    ['tutorials[1].subheading.content', (r) => void (r.tutorials[1].subheading = '{"content": 3}')],
    ['tutorials[0].code', (r) => void (r.tutorials[0].code = 42)],
    ['tutorials_misc', (r) => void delete r.tutorials_misc],
    ['tutorials_misc[1]', (r) => void (r.tutorials_misc[1] = null)],
    ['tutorials_misc[0].id', (r) => void (r.tutorials_misc[0].id = '1')],
    ['tutorials_misc[1].id', (r) => void (r.tutorials_misc[1].id = 2.5)],
    ['tutorials_misc[0].quiz', (r) => void (r.tutorials_misc[0].quiz = '{question: 1}')],
    ['tutorials_misc[0].quiz.answer', (r) => void (r.tutorials_misc[0].quiz = quizWithout('answer'))],
    ['tutorials_misc[0].quiz.category', (r) => void (r.tutorials_misc[0].quiz = quizWithout('category'))],
    ['tutorials_misc[1].interview', (r) => void delete r.tutorials_misc[1].interview],
    ['tutorials_misc[1].interview.question', (r) => void (r.tutorials_misc[1].interview = '{"answer": "A"}')],
  ])('a fault at %s is reported there', (where, breakIt) => {
    const reply = valid();
    // Cases written with void return undefined, so the reply they have just edited is sent. The
    // first case returns an array, which takes the place of the whole reply.
    const body = JSON.stringify(breakIt(reply) ?? reply);

    expect(() => parseCatalogue(body)).toThrow(CatalogueError);
    // Dots and brackets are escaped because a bare [0] in a pattern would match the character 0
    // alone. The leading ^ and the closing colon pin the whole path, so an error at
    // tutorials[0].heading.content does not pass for one at tutorials[0].heading.
    expect(() => parseCatalogue(body)).toThrow(new RegExp(`^${where.replace(/[.[\]]/g, '\\$&')}: `));
  });

  test('a body that is not JSON fails to parse', () => {
    // The body itself is decoded without a catch, so JSON.parse's own error comes through. Bad
    // JSON in a nested text is a CatalogueError instead, since there is a place to name.
    expect(() => parseCatalogue('<html>Bad gateway</html>')).toThrow(SyntaxError);
    expect(() => parseCatalogue('')).toThrow(SyntaxError);
  });
});
