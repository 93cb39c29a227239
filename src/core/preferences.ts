import { QUIZ_LEVELS, type QuizLevel } from './quizLevels';

/** The small persistent key-value store of the app, with one type per key; each level keeps its best score. */
export type PreferenceTypes = {
  Sound: boolean;
  HighContrast: boolean;
  ReduceMotion: boolean;
  Appearance: string;
  Last_Updated: string;
  Version: number;
  QuizDate: string;
} & Record<QuizLevel, string>;

export type PreferenceKey = keyof PreferenceTypes;

/**
 * A level's best score as the results screen writes it: a whole number from 0 to 100 in decimal digits.
 * Any other text (a store edited by hand, a value from elsewhere) counts as no score at all.
 */
export function isBestScoreText(text: string | undefined): text is string {
  return text !== undefined && /^\d{1,3}$/.test(text) && Number(text) <= 100;
}

const KEYS: readonly PreferenceKey[] = [
  'Sound',
  'HighContrast',
  'ReduceMotion',
  'Appearance',
  'Last_Updated',
  'Version',
  'QuizDate',
  ...QUIZ_LEVELS,
];

/** Where the values live: AsyncStorage in the app (localStorage on the web). */
export interface PreferenceBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** A store that lasts for this run only; values are kept as the text the app wrote. */
export function memoryBackend(initial: Record<string, unknown> = {}): PreferenceBackend & {
  stored: Map<string, string>;
} {
  const stored = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    stored,
    multiGet: async (keys) => keys.map((key) => [key, stored.get(key) ?? null] as const),
    setItem: async (key, value) => {
      stored.set(key, value);
    },
  };
}

/** A stored text as the value the app wrote; a text this app did not write is treated as unset. */
function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Everything is read once when the store opens; reads are then immediate, and writes update the
 * copy at once and reach the backend in the background, in order.
 */
export class Preferences {
  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, unknown>,
  ) {}

  static async open(backend: PreferenceBackend): Promise<Preferences> {
    const preferences = new Preferences(backend, new Map());
    await preferences.reread();
    return preferences;
  }

  /**
   * Takes the backend's values into the copy again. In a browser another tab shares the backend, and
   * may have written it since this store opened.
   */
  async reread(keys: readonly PreferenceKey[] = KEYS): Promise<void> {
    for (const [key, text] of await this.backend.multiGet(keys)) {
      const value = parsed(text);
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
    }
  }

  get<K extends PreferenceKey>(key: K): PreferenceTypes[K] | undefined {
    const value = this.values.get(key);
    return typeof value === typeof sample[key] ? (value as PreferenceTypes[K]) : undefined;
  }

  /** Not awaited by callers; a failed write is reported, never thrown at them. */
  set<K extends PreferenceKey>(key: K, value: PreferenceTypes[K]): Promise<void> {
    this.values.set(key, value);
    return this.backend.setItem(key, JSON.stringify(value)).catch((error: unknown) => {
      console.warn(`Could not save the preference ${key}`, error);
    });
  }
}

// One value of each key's type, to check what was read back.
const sample: PreferenceTypes = {
  Sound: true,
  HighContrast: false,
  ReduceMotion: false,
  Appearance: '',
  Last_Updated: '',
  Version: 0,
  QuizDate: '',
  ...(Object.fromEntries(QUIZ_LEVELS.map((level) => [level, ''])) as Record<QuizLevel, string>),
};
