/**
 * Writes catalogue.json, the small sample catalogue, in the content server's wire format.
 * Run with `npx tsx content/sample/build-sample.ts`; the written file is committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { answerMarkup, pointsMarkup, tableMarkup } from '../../src/markup/writers';

type Page = {
  heading: string;
  subheading: string;
  definition?: string;
  points?: { title: string; items: string[] };
  explanation?: string;
  table?: string[][];
  syntax?: string;
  syntaxExample?: string;
  style?: string;
  body?: string;
  output?: string;
  outputExplanation?: string;
  questions?: string[];
};

type Quiz = {
  category: 'Beginner' | 'Intermediate' | 'Expert';
  question: string;
  code?: string;
  answer: string;
  wrong: [string, string, string];
};

type Interview = { question: string; lines: string[] };

// The wire format keeps page titles as JSON inside strings.
const titled = (content: string) => JSON.stringify({ content });

const documentWith = (style: string, body: string) =>
  `<!DOCTYPE html>\n<html>\n<head>\n<style>\n${style}\n</style>\n</head>\n<body>\n${body}\n</body>\n</html>`;

function tutorial(page: Page) {
  return {
    heading: titled(page.heading),
    subheading: titled(page.subheading),
    definition: page.definition ?? null,
    points: page.points ? pointsMarkup([page.points]) : null,
    explanation: page.explanation ?? null,
    diagram: null,
    table_data: page.table ? tableMarkup(page.table) : null,
    syntax: page.syntax ?? null,
    syntax_example: page.syntaxExample ?? null,
    code: page.style && page.body ? documentWith(page.style, page.body) : null,
    output: page.output ?? null,
    output_explanation: page.outputExplanation ?? null,
    question: page.questions ? page.questions.join('&&&') : null,
  };
}

const pages: Page[] = [
  {
    heading: 'Introduction',
    subheading: 'What CSS Does',
    definition:
      'CSS (Cascading Style Sheets) is the language that describes how the elements of a web page look: their colours, fonts, spacing, sizes and position on the screen.',
    points: {
      title: 'With CSS you can',
      items: [
        'Change the colour and font of text',
        'Add space around and inside elements',
        'Place elements side by side or in a grid',
        'Adapt a layout to small and large screens',
      ],
    },
    explanation:
      'HTML gives a page its structure: headings, paragraphs, lists and links. CSS is kept apart from that structure, so the same HTML can be styled in many ways and one style sheet can style every page of a site. The word cascading refers to the order in which the browser weighs several rules that set the same property on the same element.',
    questions: [
      'What does the abbreviation CSS stand for?',
      'Which language gives a web page its structure, and which one its appearance?',
    ],
  },
  {
    heading: 'Introduction',
    subheading: 'Three Ways to Add CSS',
    definition:
      'A browser finds CSS in three places: in the style attribute of one element (inline), in a style element inside the page (internal), or in a separate .css file linked from the page (external).',
    points: {
      title: 'Where CSS can live',
      items: [
        'Inline: the style attribute of a single element',
        'Internal: a style element in the head of the page',
        'External: a .css file linked from the head of the page',
      ],
    },
    explanation:
      'External style sheets are the usual choice, because one file can serve a whole site and the browser keeps it in its cache. Internal styles suit a single page, and inline styles affect only the element that carries them.',
    syntax: 'selector {\n  property: value;\n}',
    syntaxExample: 'h1 {\n  color: teal;\n}',
    style: 'h1 {\n  color: teal;\n}',
    body: '<h1>Welcome</h1>\n<p style="color: gray;">This paragraph is styled inline.</p>',
    output:
      'A heading that reads "Welcome" in teal, followed by a gray paragraph that reads "This paragraph is styled inline."',
    outputExplanation:
      'The rule in the style element colours every h1 teal. The style attribute on the paragraph applies to that paragraph only.',
    questions: [
      'Which way of adding CSS lets one file style every page of a site?',
      'What is the part of a rule between the curly braces called?',
    ],
  },
  {
    heading: 'Selectors',
    subheading: 'Type, Class and ID Selectors',
    definition: 'A selector is the part of a rule that chooses the elements the rule applies to.',
    table: [
      ['Selector', 'Example', 'Matches'],
      ['Type', 'p', 'Every p element'],
      ['Class', '.note', 'Every element with class="note"'],
      ['ID', '#intro', 'The one element with id="intro"'],
    ],
    explanation:
      'A class can be given to any number of elements, and one element can carry several classes separated by spaces. An id must be unique within a page, so an ID selector matches at most one element.',
    syntax: '.class-name {\n  property: value;\n}\n\n#id-name {\n  property: value;\n}',
    syntaxExample: '.note {\n  background-color: lightyellow;\n}\n\n#intro {\n  font-weight: bold;\n}',
    style:
      'p {\n  font-family: Georgia, serif;\n}\n.note {\n  background-color: lightyellow;\n}\n#intro {\n  font-weight: bold;\n}',
    body: '<p id="intro">Selectors choose elements.</p>\n<p class="note">Classes can be reused.</p>\n<p>A plain paragraph.</p>',
    output:
      'Three paragraphs in a serif font. The first is bold, the second has a light yellow background, and the third has no extra styling.',
    outputExplanation:
      'The type selector p reaches all three paragraphs. The ID selector makes the first one bold, and the class selector gives the second one its background.',
    questions: ['Which character starts a class selector?', 'How many elements on a page may share one id?'],
  },
  {
    heading: 'Selectors',
    subheading: 'Grouping and Descendant Selectors',
    definition:
      'A selector list applies one rule to several selectors at once, and a descendant selector matches elements that sit inside another element.',
    points: {
      title: 'Combining selectors',
      items: ['h1, h2 matches every h1 and every h2', 'nav a matches the a elements inside a nav element'],
    },
    explanation:
      'Grouping saves repeating the same declarations. A space between two selectors means "inside, at any depth", while the > combinator limits the match to direct children.',
    syntax:
      'selector-one, selector-two {\n  property: value;\n}\n\nancestor descendant {\n  property: value;\n}',
    syntaxExample: 'h1, h2 {\n  color: darkslateblue;\n}\n\nnav a {\n  text-decoration: none;\n}',
    style: 'h1, h2 {\n  color: darkslateblue;\n}\nnav a {\n  text-decoration: none;\n}',
    body: '<h1>Guide</h1>\n<nav><a href="#one">Part one</a></nav>\n<h2 id="one">Part one</h2>\n<p>Go back to <a href="#one">part one</a>.</p>',
    output:
      'Both headings appear in dark slate blue. The link in the navigation has no underline, while the link in the paragraph keeps its underline.',
    outputExplanation:
      'The selector list styles h1 and h2 with one rule. The descendant selector nav a matches only the link inside nav, so the link in the paragraph keeps the underline browsers give links by default.',
    questions: ['What does a comma between two selectors do?', 'Which links does the selector nav a match?'],
  },
  {
    heading: 'Selectors',
    subheading: 'When Two Rules Disagree',
    definition:
      'When several rules set the same property on one element, the browser uses the one whose selector is the most specific; when two are equally specific, the one written later wins.',
    points: {
      title: 'From weakest to strongest',
      items: [
        'Type selectors, such as p',
        'Class selectors, such as .note',
        'ID selectors, such as #intro',
        'Inline styles in a style attribute',
      ],
    },
    explanation:
      'Specificity is compared before the order of the rules, so a class selector beats a type selector even when the type selector comes later. Short selectors built on classes keep a style sheet easy to override.',
    questions: [
      'Which wins: a class selector, or a type selector written after it?',
      'When two rules are equally specific, which one applies?',
    ],
  },
  {
    heading: 'The Box Model',
    subheading: "An Element's Four Layers",
    definition:
      'Every element is drawn as a rectangular box made of four layers: the content, the padding around it, the border around the padding, and the margin outside the border.',
    points: {
      title: 'From the inside out',
      items: [
        'Content: the text or image itself',
        'Padding: space between the content and the border',
        'Border: a line drawn around the padding',
        'Margin: space that keeps other elements away',
      ],
    },
    explanation:
      'Padding shows the background colour of the element, while the margin is always transparent. The vertical margins of two neighbouring block elements can collapse into one margin as large as the larger of the two.',
    style:
      '.box {\n  width: 200px;\n  padding: 20px;\n  border: 4px solid black;\n  margin: 30px;\n  background-color: lightblue;\n}',
    body: '<div class="box">Content</div>',
    output:
      'A light blue box with a thick black border, held away from the edges of the page. The word "Content" sits 20 pixels inside the border.',
    outputExplanation:
      'The box is 248 pixels wide in all: 200 pixels of content, 20 pixels of padding on each side and a 4-pixel border on each side. The margin adds space outside the border but is not part of that width.',
    questions: [
      'Which layer besides the content shows the background colour?',
      "Is the margin part of an element's width?",
    ],
  },
  // The same page identity as the one above, with other content: the app keeps one progress row for both.
  {
    heading: 'The Box Model',
    subheading: "An Element's Four Layers",
    definition:
      'The box-sizing property decides what width and height measure: the content alone (content-box, the default) or the content, padding and border together (border-box).',
    explanation:
      'With border-box, padding and borders no longer make an element wider than the width it was given, which makes layouts easier to predict.',
    syntax: 'selector {\n  box-sizing: border-box;\n}',
    syntaxExample: '.card {\n  box-sizing: border-box;\n  width: 200px;\n}',
    style:
      'div {\n  width: 200px;\n  padding: 20px;\n  border: 4px solid black;\n  margin-bottom: 10px;\n}\n.border-box {\n  box-sizing: border-box;\n}',
    body: '<div>content-box</div>\n<div class="border-box">border-box</div>',
    output:
      'Two boxes with black borders, one above the other. The first is 248 pixels wide and the second exactly 200 pixels wide.',
    outputExplanation:
      'The first box adds its padding and border to its 200-pixel width. The second uses border-box, so its padding and border fit inside the 200 pixels and its content area shrinks to 152 pixels.',
    questions: [
      'What is the default value of box-sizing?',
      'With box-sizing: border-box, what does the width include?',
    ],
  },
];

const quizzes: Quiz[] = [
  {
    category: 'Beginner',
    question: 'What does CSS stand for?',
    answer: 'Cascading Style Sheets',
    wrong: ['Creative Style Sheets', 'Computer Style Syntax', 'Colourful Sheet Styles'],
  },
  {
    category: 'Beginner',
    question: 'Which property changes the colour of text?',
    answer: 'color',
    wrong: ['font-color', 'text-color', 'foreground'],
  },
  {
    category: 'Beginner',
    question: 'Which character starts a class selector?',
    answer: '.',
    wrong: ['#', '*', '@'],
  },
  {
    category: 'Beginner',
    question: 'Which HTML element links an external style sheet to a page?',
    answer: 'link',
    wrong: ['style', 'script', 'css'],
  },
  {
    category: 'Beginner',
    question: 'What colour is the text of a paragraph with this rule?',
    code: 'p {\n  color: green;\n}',
    answer: 'Green',
    wrong: ['Black', 'Red', 'Blue'],
  },
  {
    category: 'Intermediate',
    question: 'Which selector matches only the a elements inside a nav element?',
    answer: 'nav a',
    wrong: ['nav, a', 'nav + a', 'a nav'],
  },
  {
    category: 'Intermediate',
    question: 'How wide is this box on screen, border included?',
    code: '.box {\n  width: 100px;\n  padding: 10px;\n  border: 5px solid;\n}',
    answer: '130px',
    wrong: ['100px', '115px', '120px'],
  },
  {
    category: 'Intermediate',
    question: 'A paragraph has the class note and both rules below apply to it. What colour is its text?',
    code: '.note {\n  color: red;\n}\np {\n  color: blue;\n}',
    answer: 'Red',
    wrong: ['Blue', 'Purple', 'Black'],
  },
  {
    category: 'Intermediate',
    question: 'Which value of box-sizing makes the width include the padding and the border?',
    answer: 'border-box',
    wrong: ['content-box', 'padding-box', 'margin-box'],
  },
  {
    category: 'Expert',
    question: 'What is the specificity of the selector #main .item a, written as IDs, classes, types?',
    answer: '1, 1, 1',
    wrong: ['0, 2, 1', '1, 0, 2', '2, 1, 0'],
  },
  {
    category: 'Expert',
    question: 'An h1 is followed directly by a p. How much vertical space separates them?',
    code: 'h1 {\n  margin-bottom: 30px;\n}\np {\n  margin-top: 20px;\n}',
    answer: '30px',
    wrong: ['50px', '20px', '10px'],
  },
  {
    category: 'Expert',
    question: 'Which declaration in a style sheet can override an inline style without changing the HTML?',
    answer: 'One marked !important',
    wrong: [
      'One in a rule with an ID selector',
      'One written at the end of the file',
      'One in a selector list',
    ],
  },
];

const interviews: Interview[] = [
  {
    question: 'What is the difference between a class and an id in CSS?',
    lines: [
      'A class can be given to many elements, and one element can have several classes.',
      'An id must be unique within a page.',
      'An ID selector is more specific than a class selector, so its rules are harder to override.',
    ],
  },
  {
    question: 'Explain the CSS box model.',
    lines: [
      'Every element is drawn as a box with four layers.',
      'The content holds the text or image.',
      'Padding adds space between the content and the border.',
      'The border surrounds the padding.',
      'The margin keeps other elements away.',
    ],
  },
  {
    question: 'How does the browser decide which rule applies when several rules match an element?',
    lines: [
      'It first looks at where each declaration comes from and whether it is marked !important.',
      'Then it compares specificity: ID selectors, then classes, then types.',
      'When specificity is equal, the rule that comes last wins.',
    ],
  },
  {
    question: 'What are the ways to add CSS to a page, and which one is usually preferred?',
    lines: [
      'Inline, with the style attribute of one element.',
      'Internal, in a style element in the head of the page.',
      'External, in a .css file linked from the page.',
      'External style sheets are usually preferred, because one cached file can style a whole site.',
    ],
  },
];

const quizObject = (quiz: Quiz, id: number) => ({
  type: 'quiz',
  id,
  quiz: JSON.stringify({
    question: quiz.question,
    question_code: quiz.code ?? '',
    answer: quiz.answer,
    option1: quiz.wrong[0],
    option2: quiz.wrong[1],
    option3: quiz.wrong[2],
    category: quiz.category,
  }),
});

const interviewObject = (interview: Interview, id: number) => ({
  type: 'interview',
  id,
  interview: JSON.stringify({
    question: interview.question,
    answer: answerMarkup(interview.lines.join('\n')),
  }),
});

const quiz = quizzes.map((item, i) => quizObject(item, i + 1));
const interview = interviews.map((item, i) => interviewObject(item, i + 1));
// Kinds are interleaved, and one of a kind the app does not know sits among them, as in real replies.
const misc = [
  ...quiz.slice(0, 5),
  interview[0],
  ...quiz.slice(5, 9),
  { type: 'poll', id: 99, poll: '{}' },
  interview[1],
  ...quiz.slice(9),
  ...interview.slice(2),
];

const catalogue = {
  app_version: [{ android_version: 1, ios_version: 1 }],
  tutorials: pages.map(tutorial),
  tutorials_misc: misc,
};

const file = path.join(__dirname, 'catalogue.json');
writeFileSync(file, `${JSON.stringify(catalogue, null, 2)}\n`);
console.log(`Wrote ${file}`);
