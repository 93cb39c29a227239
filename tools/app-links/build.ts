// Writes the files with which the web host vouches for the phone apps (`dist/.well-known/`), so that its
// addresses open in the installed app: Android's asset links and Apple's site association. They name the
// signing identities, which are the release's: `ANDROID_CERT_SHA256` (the release key's SHA-256
// fingerprints, comma-separated) and `APPLE_TEAM_ID`. Without them the build has no such files and links
// open in the browser. Run after `expo export -p web`.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { androidAssetLinks, appleAppLinks } from '../../src/navigation/appLinks';

const REPOSITORY = path.resolve(__dirname, '../..');
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

export type SigningIdentities = { androidCertificates: string[]; appleTeamId: string | null };

/** The identities from the environment's text; a malformed one is refused rather than published. */
export function signingIdentities(env: Record<string, string | undefined>): SigningIdentities {
  const androidCertificates = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter((f) => f !== '');
  for (const fingerprint of androidCertificates) {
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(`ANDROID_CERT_SHA256: "${fingerprint}" is not a SHA-256 fingerprint (32 hex pairs)`);
    }
  }
  const team = (env.APPLE_TEAM_ID ?? '').trim();
  if (team !== '' && !TEAM_ID.test(team)) {
    throw new Error(`APPLE_TEAM_ID: "${team}" is not a team id (10 letters and digits)`);
  }
  return { androidCertificates, appleTeamId: team === '' ? null : team };
}

/** Writes the association files the identities allow; returns their names. */
export async function writeAppLinkFiles(webBuild: string, ids: SigningIdentities): Promise<string[]> {
  // The app's identities as a build reads them from app.config.ts.
  const config = getConfig(REPOSITORY, { skipSDKVersionRequirement: true }).exp;
  const folder = path.join(webBuild, '.well-known');
  const written: string[] = [];
  const write = async (name: string, body: unknown) => {
    await mkdir(folder, { recursive: true });
    await writeFile(path.join(folder, name), JSON.stringify(body));
    written.push(name);
  };
  if (ids.androidCertificates.length > 0) {
    await write('assetlinks.json', androidAssetLinks(config.android!.package!, ids.androidCertificates));
  }
  if (ids.appleTeamId) {
    await write(
      'apple-app-site-association',
      appleAppLinks([`${ids.appleTeamId}.${config.ios!.bundleIdentifier!}`]),
    );
  }
  return written;
}

if (require.main === module) {
  (async () => {
    const written = await writeAppLinkFiles(
      process.argv[2] ?? path.join(REPOSITORY, 'dist'),
      signingIdentities(process.env),
    );
    console.log(
      written.length > 0
        ? `App links: ${written.join(', ')}`
        : 'App links: no signing identities given, no association files',
    );
  })().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
