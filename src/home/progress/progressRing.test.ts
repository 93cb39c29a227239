/*
 * Checks the shown text and the arc's angle for each kind of percentage text. Only "0" and
 * unreadable texts lose the arc: "00" is kept and gets an angle of 0.
 */
import { ringReading } from './progressRing';

test.each([
  ['0', '0', null],
  ['33', '33', 118.8],
  ['100', '100', 360],
  ['1', '1', 3.6],
  ['NaN', '0', null],
  ['', '0', null],
  ['Infinity', '0', null],
  ['00', '00', 0],
])('percentage text %p: the ring shows %p, arc angle %p', (text, shown, angle) => {
  const reading = ringReading(text);
  expect(reading.text).toBe(shown);
  if (angle === null) expect(reading.angle).toBeNull();
  else expect(reading.angle).toBeCloseTo(angle, 9);
});
