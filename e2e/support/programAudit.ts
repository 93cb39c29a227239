import type { Page } from '@playwright/test';

import { hex, isLargeText, worstContrast, type Layer, type Rgba } from './contrast';

/** A program to render, with the exceptions its page declares. */
export type AuditedProgram = {
  /** Where the program lives, as a failure names it: `course/03-selectors.yaml: page 4 "Pseudo-classes"`. */
  name: string;
  code: string;
  allowed: { allow_low_contrast?: string; allow_console_error?: string; allow_overflow?: string };
};

/** Phones the course is written for lay a program out this wide. */
export const PHONE_WIDTH = 390;
// Pages with more focusable things than this are cut short; no program of the course comes near.
const MAX_TABS = 40;

type TextSample = {
  element: string;
  text: string;
  colour: Rgba;
  fontSize: number;
  fontWeight: number;
  layers: Layer[];
};

type FocusSample = {
  element: string;
  outlineStyle: string;
  outlineWidth: number;
  outlineColour: Rgba;
  shadow: { colour: Rgba; inset: boolean } | null;
  /** Under the ring: the element's parent and upwards. */
  around: Layer[];
  /** Under an inset ring: the element itself and upwards. */
  inside: Layer[];
  changed: boolean;
};

/**
 * Runs in the page. Puts helpers on window that the samplers below use: colour parsing through a
 * canvas (so oklch(), color-mix() and named colours all come back as sRGB), the layers from an
 * element up to the root, and a short description of an element.
 */
function installHelpers() {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  const RGB = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/;
  const rgba = (value: string): [number, number, number, number] => {
    const m = RGB.exec(value.trim());
    if (m) {
      const alpha = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
      return [Number(m[1]), Number(m[2]), Number(m[3]), alpha];
    }
    context.clearRect(0, 0, 1, 1);
    context.fillStyle = '#000';
    context.fillStyle = value;
    context.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
    return [r!, g!, b!, a! / 255];
  };
  const COLOUR = /(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\([^()]*\)|#[0-9a-f]{3,8}\b|\btransparent\b/gi;
  const gradients = (image: string): [number, number, number, number][][] | null => {
    if (image === 'none') return [];
    if (/url\(|image-set\(|element\(|paint\(/.test(image)) return null;
    // One list of stops per gradient; computed values separate gradients with "), " at depth 0.
    const parts: string[] = [];
    let depth = 0;
    let start = 0;
    for (let i = 0; i < image.length; i++) {
      if (image[i] === '(') depth++;
      else if (image[i] === ')') depth--;
      else if (image[i] === ',' && depth === 0) {
        parts.push(image.slice(start, i));
        start = i + 1;
      }
    }
    parts.push(image.slice(start));
    return parts.map((part) => (part.match(COLOUR) ?? []).map(rgba)).filter((stops) => stops.length > 0);
  };
  const layers = (from: Element | null) => {
    const found: {
      background: ReturnType<typeof rgba>;
      gradients: ReturnType<typeof gradients>;
      opacity: number;
    }[] = [];
    for (let el = from; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      found.push({
        background: rgba(style.backgroundColor),
        gradients: gradients(style.backgroundImage),
        opacity: parseFloat(style.opacity),
      });
    }
    return found;
  };
  const describe = (el: Element) => {
    const id = el.id ? `#${el.id}` : '';
    const classes = Array.from(el.classList)
      .map((c) => `.${c}`)
      .join('');
    return `${el.tagName.toLowerCase()}${id}${classes}`;
  };
  Object.assign(window, { __audit: { rgba, layers, describe } });
}

type Helpers = {
  rgba: (value: string) => Rgba;
  layers: (from: Element | null) => Layer[];
  describe: (el: Element) => string;
};

/** Runs in the page: every piece of text a reader can see, with what lies beneath it. */
function sampleText(): TextSample[] {
  const { rgba, layers, describe } = (window as unknown as { __audit: Helpers }).__audit;
  const samples: TextSample[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    const el = node.parentElement;
    if (!text || !el || el.closest('script, style, template, noscript, option, :disabled')) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || parseFloat(style.fontSize) === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const seen = Array.from(range.getClientRects()).some(
      (r) => r.width > 1 && r.height > 1 && r.right > 0 && r.bottom > 0,
    );
    if (!seen) continue;
    let opacity = 1;
    for (let a: Element | null = el; a; a = a.parentElement)
      opacity *= parseFloat(getComputedStyle(a).opacity);
    const colour = rgba(style.color);
    if (opacity === 0 || colour[3] === 0) continue;
    samples.push({
      element: describe(el),
      text: text.length > 40 ? `${text.slice(0, 39)}…` : text,
      colour,
      fontSize: parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight) || 400,
      layers: layers(el),
    });
  }
  // Generated text, as in content: "Tip: ", is no text node, yet the reader sees it like any other.
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (el.closest('script, style, template, noscript, :disabled') || el.getClientRects().length === 0)
      continue;
    for (const pseudo of ['::before', '::after']) {
      const style = getComputedStyle(el, pseudo);
      const strings = [...style.content.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((m) => m[1]).join('');
      const text = /counter|attr\(/.test(style.content) ? style.content : strings.trim();
      if (!text || style.display === 'none' || style.visibility !== 'visible') continue;
      const colour = rgba(style.color);
      let opacity = parseFloat(style.opacity);
      for (let a: Element | null = el; a; a = a.parentElement)
        opacity *= parseFloat(getComputedStyle(a).opacity);
      if (opacity === 0 || colour[3] === 0 || parseFloat(style.fontSize) === 0) continue;
      samples.push({
        element: `${describe(el)}${pseudo}`,
        text,
        colour,
        fontSize: parseFloat(style.fontSize),
        fontWeight: Number(style.fontWeight) || 400,
        layers: [
          {
            background: rgba(style.backgroundColor),
            gradients: style.backgroundImage === 'none' ? [] : null,
            opacity: parseFloat(style.opacity),
          },
          ...layers(el),
        ],
      });
    }
  }
  return samples;
}

/** Runs in the page: the focus ring of the focused element, and whether focus changes its look at all. */
function sampleFocus(): FocusSample | null {
  const { rgba, layers, describe } = (window as unknown as { __audit: Helpers }).__audit;
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return null;
  const look = (s: CSSStyleDeclaration) =>
    [
      s.outlineStyle,
      s.outlineColor,
      s.boxShadow,
      s.backgroundColor,
      s.color,
      s.borderColor,
      s.borderWidth,
      s.textDecorationLine,
      s.transform,
    ].join();
  const style = getComputedStyle(el);
  const focused = look(style);
  const shadowText = style.boxShadow;
  const shadowColour = shadowText === 'none' ? null : /^(rgba?\([^)]*\)|\S+)/.exec(shadowText)?.[1];
  const sample: FocusSample = {
    element: describe(el),
    outlineStyle: style.outlineStyle,
    outlineWidth: parseFloat(style.outlineWidth),
    outlineColour: rgba(style.outlineColor),
    shadow: shadowColour ? { colour: rgba(shadowColour), inset: /\binset\b/.test(shadowText) } : null,
    around: layers(el.parentElement),
    inside: layers(el),
    changed: true,
  };
  (el as HTMLElement).blur();
  sample.changed = look(getComputedStyle(el)) !== focused;
  (el as HTMLElement).focus();
  return sample;
}

const FOCUS_MINIMUM = 3;

function judgeText(sample: TextSample): string | null {
  const large = isLargeText(sample.fontSize, sample.fontWeight);
  const needed = large ? 3 : 4.5;
  const worst = worstContrast(sample.colour, sample.layers);
  if (!worst || worst.ratio >= needed) return null;
  return (
    `text contrast ${worst.ratio.toFixed(2)}:1, needs ${needed}:1${large ? ' (large text)' : ''}: ` +
    `${sample.element} "${sample.text}", ${hex(worst.fg)} on ${hex(worst.bg)}`
  );
}

function judgeFocus(sample: FocusSample): string | null {
  const outlined = sample.outlineStyle !== 'none' && sample.outlineWidth > 0;
  // The browser's own ring (outline-style auto) is drawn in two tones that stand out on any colour.
  if (outlined && sample.outlineStyle === 'auto') return null;
  const ring = outlined ? { colour: sample.outlineColour, inset: false } : sample.shadow;
  if (!ring || ring.colour[3] === 0) {
    return sample.changed ? null : `no visible focus indicator: ${sample.element}`;
  }
  const worst = worstContrast(ring.colour, ring.inset ? sample.inside : sample.around);
  if (!worst || worst.ratio >= FOCUS_MINIMUM) return null;
  return (
    `focus ring contrast ${worst.ratio.toFixed(2)}:1, needs ${FOCUS_MINIMUM}:1: ${sample.element}, ` +
    `${hex(worst.fg)} ${outlined ? 'outline' : 'box-shadow'} next to ${hex(worst.bg)}`
  );
}

/**
 * Renders each program in one page and lists every fault a reader would meet on a phone: text or a
 * focus ring below the contrast minimum, a console error, a page that scrolls sideways, or a layout
 * wider than the phone. A fault the program's page allows on purpose is left out.
 */
export async function auditPrograms(page: Page, programs: readonly AuditedProgram[]): Promise<string[]> {
  const failures: string[] = [];
  let errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  for (const program of programs) {
    errors = [];
    const fail = (message: string) => failures.push(`${program.name}: ${message}`);
    // A document written into the page keeps the viewport of the one before, so each program starts
    // from a fresh blank page, as a phone would open it.
    await page.goto('about:blank');
    await page.setContent(program.code, { waitUntil: 'load' });
    await page.evaluate(installHelpers);

    const layout = await page.evaluate(() => ({
      width: window.innerWidth,
      content: document.documentElement.scrollWidth,
      // Phones zoom out to show content wider than the screen, so the width is compared with the
      // phone's, not with the layout's own.
      deviceWidth: Array.from(document.querySelectorAll('meta[name="viewport" i]')).some((m) =>
        /(^|[\s,;])width\s*=\s*device-width($|[\s,;])/i.test(m.getAttribute('content') ?? ''),
      ),
    }));
    if (!layout.deviceWidth) {
      fail(
        `lays out ${layout.width}px wide on a ${PHONE_WIDTH}px phone: no viewport meta tag with width=device-width`,
      );
    } else if (layout.content > PHONE_WIDTH && !program.allowed.allow_overflow) {
      fail(`the page scrolls sideways: ${layout.content}px wide on a ${PHONE_WIDTH}px phone`);
    }

    if (!program.allowed.allow_low_contrast) {
      for (const sample of await page.evaluate(sampleText)) {
        const problem = judgeText(sample);
        if (problem) fail(problem);
      }
    }

    const seen = new Set<string>();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    for (let i = 0; i < MAX_TABS; i++) {
      await page.keyboard.press('Tab');
      const handle = await page.evaluateHandle(() => document.activeElement);
      const key = await handle.evaluate((el) => {
        if (!el || el === document.body) return '';
        const all = Array.from(document.querySelectorAll('*'));
        return String(all.indexOf(el));
      });
      await handle.dispose();
      if (!key || seen.has(key)) break;
      seen.add(key);
      const sample = await page.evaluate(sampleFocus);
      const problem = sample && !program.allowed.allow_low_contrast ? judgeFocus(sample) : null;
      if (problem) fail(problem);
    }

    if (!program.allowed.allow_console_error) {
      for (const error of errors) fail(`console error: ${error}`);
    }
  }
  return failures;
}

/** A quiz prediction to render and read back; see content/compiler/quizConfirm.ts. */
export type Prediction = {
  name: string;
  document: string;
  selector: string;
  pseudo?: string;
  property: string;
  expected: string;
  options: readonly string[];
};

type Reading = { found: boolean; value: string | null; expected: string | null; options: (string | null)[] };

/**
 * Runs in the page: the value the browser gives, and what the expected value and each option stand
 * for when written as a value of the same property (null when one is not such a value). Lengths are
 * compared as numbers of pixels, so "200px" and "200.0px" agree; text is compared trimmed.
 */
function readPrediction(p: {
  selector: string;
  pseudo?: string;
  property: string;
  expected: string;
  options: readonly string[];
}): Reading {
  const el = document.querySelector(p.selector);
  if (!el) return { found: false, value: null, expected: null, options: [] };
  const px = (v: number) => `${Math.round(v * 100) / 100}px`;
  const asPixels = (text: string) => (/^-?\d+(\.\d+)?px$/.test(text.trim()) ? px(parseFloat(text)) : null);
  const box = el.getBoundingClientRect();
  const measures: Record<string, () => string> = {
    'box-width': () => px(box.width),
    'box-height': () => px(box.height),
    'box-left': () => px(box.left),
    'box-top': () => px(box.top),
    topmost: () => {
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return (top?.textContent ?? '').replace(/\s+/g, ' ').trim();
    },
  };
  const measure = measures[p.property];
  if (measure) {
    const normal = p.property === 'topmost' ? (t: string) => t.replace(/\s+/g, ' ').trim() : asPixels;
    return { found: true, value: measure(), expected: normal(p.expected), options: p.options.map(normal) };
  }
  const value = getComputedStyle(el, p.pseudo ?? null).getPropertyValue(p.property);
  // A probe beside the element takes each candidate as its value, so that the browser writes it in
  // the same computed form: "green" becomes rgb(0, 128, 0). It is important, so that no rule of the
  // program that matches the probe too, however it is written, can replace it.
  const probe = document.createElement(el.tagName.toLowerCase() === 'html' ? 'div' : el.tagName);
  (el.parentElement ?? document.body).appendChild(probe);
  const computed = (text: string) => {
    probe.style.removeProperty(p.property);
    probe.style.setProperty(p.property, text, 'important');
    if (!probe.style.getPropertyValue(p.property)) return null;
    return getComputedStyle(probe).getPropertyValue(p.property);
  };
  const reading = { found: true, value, expected: computed(p.expected), options: p.options.map(computed) };
  probe.remove();
  return reading;
}

/**
 * Renders each quiz question's code as the 390px phone shows it and lists every prediction the
 * browser does not bear out: a value other than the answer's, an answer that is no value of the
 * property read, or an option that stands for the same value as well.
 */
export async function confirmPredictions(page: Page, predictions: readonly Prediction[]): Promise<string[]> {
  const failures: string[] = [];
  for (const p of predictions) {
    await page.goto('about:blank');
    await page.setContent(p.document, { waitUntil: 'load' });
    const read = await page.evaluate(readPrediction, {
      selector: p.selector,
      pseudo: p.pseudo,
      property: p.property,
      expected: p.expected,
      options: p.options,
    });
    const what = `${p.selector}${p.pseudo ?? ''} ${p.property}`;
    if (!read.found) failures.push(`${p.name}: nothing matches ${p.selector}`);
    else if (read.expected === null)
      failures.push(`${p.name}: "${p.expected}" is not a value ${what} can be compared with`);
    else if (read.value !== read.expected)
      failures.push(
        `${p.name}: the browser gives ${what} = ${read.value}, the answer stands for ${read.expected}`,
      );
    read.options.forEach((option, i) => {
      if (option !== null && option === read.value)
        failures.push(
          `${p.name}: the option "${p.options[i]}" is also what the browser gives (${read.value})`,
        );
    });
  }
  return failures;
}
