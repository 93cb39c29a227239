/*
 * Exercises the preference store over an in-memory backend whose texts the tests change behind the
 * store's back, to show when its own copy is refreshed.
 */
import { memoryBackend, Preferences } from './preferences';

describe('the preferences store', () => {
  test('reads typed values once; a text this app did not write, or of another type, is unset', async () => {
    const backend = memoryBackend({ Sound: false, Version: 'seven', Beginner: '70' });
    // Set directly on the map, since `memoryBackend` turns its initial values into valid JSON.
    // `Version` fails differently: 'seven' parses, but a string is not the number that key needs.
    backend.stored.set('QuizDate', '{not json');
    const preferences = await Preferences.open(backend);
    expect(preferences.get('Sound')).toBe(false);
    expect(preferences.get('Version')).toBeUndefined();
    expect(preferences.get('QuizDate')).toBeUndefined();
    expect(preferences.get('Beginner')).toBe('70');

    // Another writer of the same backend (a browser tab) is not seen until the store reads again.
    backend.stored.set('Beginner', JSON.stringify('100'));
    expect(preferences.get('Beginner')).toBe('70');
  });

  test('reading again takes in what another writer wrote or removed, for the keys asked or all', async () => {
    const backend = memoryBackend({ Sound: true, Beginner: '70', Expert: '20' });
    const preferences = await Preferences.open(backend);
    backend.stored.set('Beginner', JSON.stringify('100'));
    backend.stored.set('Expert', JSON.stringify('90'));
    backend.stored.delete('Sound');

    await preferences.reread(['Beginner']);
    // Expert is already '90' in the backend and Sound is gone, yet both keep their old values
    // because their keys were not asked for.
    expect([preferences.get('Beginner'), preferences.get('Expert'), preferences.get('Sound')]).toEqual([
      '100',
      '20',
      true,
    ]);

    await preferences.reread();
    // A removed key comes back as null, which deletes the copy's entry, so Sound ends up unset
    // rather than staying true.
    expect([preferences.get('Expert'), preferences.get('Sound')]).toEqual(['90', undefined]);
  });
});
