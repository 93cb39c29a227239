/*
 * Follows signing identities from environment text through `signingIdentities` into the JSON that
 * `writeAppLinkFiles` writes under `.well-known`. A fresh temporary folder stands for the web
 * build in each test, so files left by one cannot satisfy another.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signingIdentities, writeAppLinkFiles } from './build';

/**
 * Bytes 0 to 31 as `00:01:…:1f`: the 32 pairs the validator demands, with lowercase letters from
 * `0a` on.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

describe('the association files of the web build', () => {
  let folder: string;
  beforeEach(() => (folder = mkdtempSync(path.join(tmpdir(), 'quillory-links-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('name the app by its package, its signing key and its team', async () => {
    // Padding and lowercase must be normalized first, or the fingerprint pattern would refuse this
    // value.
    const ids = signingIdentities({ ANDROID_CERT_SHA256: ` ${FINGERPRINT} `, APPLE_TEAM_ID: 'ABCDE12345' });
    expect(await writeAppLinkFiles(folder, ids)).toEqual(['assetlinks.json', 'apple-app-site-association']);
    const read = (name: string) => JSON.parse(readFileSync(path.join(folder, '.well-known', name), 'utf8'));
    expect(read('assetlinks.json')[0].target).toEqual({
      namespace: 'android_app',
      package_name: 'com.marrowick.quillory',
      sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
    });
    const details = read('apple-app-site-association').applinks.details[0];
    expect(details.appIDs).toEqual(['ABCDE12345.com.marrowick.quillory']);
    expect(details.components).toContainEqual({ '/': '/topics/*/*' });
  });

  test('are not written without identities', async () => {
    expect(await writeAppLinkFiles(folder, signingIdentities({}))).toEqual([]);
    // Not even `.well-known` appears, since it is made just before a file is written.
    expect(readdirSync(folder)).toEqual([]);
  });

  // In the second case the comma splits off `"}]`, so one bad entry refuses the list despite its
  // valid first fingerprint.
  test.each([
    [{ ANDROID_CERT_SHA256: 'AB:CD' }, /ANDROID_CERT_SHA256/],
    [{ ANDROID_CERT_SHA256: `${FINGERPRINT},"}]` }, /not a SHA-256 fingerprint/],
    [{ APPLE_TEAM_ID: 'ABC"},{"x' }, /APPLE_TEAM_ID/],
  ])('a malformed identity %p is refused, never published', (env, problem) => {
    expect(() => signingIdentities(env)).toThrow(problem);
  });
});
