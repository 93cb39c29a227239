/*
 * Wraps varied programs and checks that the policy tag opens the head unchanged and that the
 * program ends the document unaltered.
 */
import { PREVIEW_POLICY, sandboxDocument } from './sandboxDocument';

/**
 * Anchored at the start, so anything placed before the policy gives undefined and fails the
 * comparison.
 */
const policy = (doc: string) =>
  /^<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(doc)?.[1];

describe('the preview document', () => {
  // Whatever the program starts with, the policy is the first thing in the head and is whole.
  test.each([
    [
      'a whole document',
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><style>p{color:red}</style></head><body><p>x</p></body></html>',
    ],
    ['a fragment', '<p>x</p>'],
    ['an empty program', ''],
    ['a program that opens a comment', '<!-- never closed <p>x</p>'],
    [
      'a program that closes the head at once',
      '</head><meta http-equiv="Content-Security-Policy" content="default-src *">',
    ],
    ['a program with a quote and a tag in its first characters', '"><script>alert(1)</script>'],
  ])('%s: the policy comes first, then the program as it is', (_, program) => {
    const doc = sandboxDocument(program);
    expect(policy(doc)).toBe(PREVIEW_POLICY);
    // Cutting by length also suits the empty program: the slice starts at the document's end and
    // gives ''.
    expect(doc.slice(doc.length - program.length)).toBe(program);
  });
});
