/*
 * Checks row by row which development server addresses give a content server address and which
 * give null.
 */
import { contentServerBesideDevelopmentServer } from './developmentHost';

// The pattern spans the whole string, so an `@`, or a `?` straight after the port, gives null
// rather than part of a host.
test.each([
  ['192.168.1.20:8081', 'http://192.168.1.20:8080'],
  ['10.0.2.2:8081', 'http://10.0.2.2:8080'],
  ['my-laptop.local:8081', 'http://my-laptop.local:8080'],
  ['[fe80::1]:8081', 'http://[fe80::1]:8080'],
  ['192.168.1.20:8081/--/', 'http://192.168.1.20:8080'],
  [undefined, null],
  ['', null],
  ['user@evil.example:8081', null],
  ['host:8081?x=1', null],
])('the content server beside the development server at %p is %p', (hostUri, expected) => {
  expect(contentServerBesideDevelopmentServer(hostUri)).toBe(expected);
});
