/*
 * Checks that loading the typefaces ends in true or false in each of three cases (loaded, failed,
 * never answered), and that the list of loaded weights covers what the views use. The loading
 * tests replace expo-font with a mock and watch console.warn. The last test reads the view sources
 * from disk instead and searches them for weight names.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as Font from 'expo-font';

import { fontWaitMs, loadFonts, loadedWeights } from './fonts';
import { fonts, type FontWeightName } from './theme';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

let warn: jest.SpyInstance;
beforeEach(() => {
  // Clears the calls and the answer left by the test before, so that calls[0] below belongs to the
  // current test.
  loadAsync.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loadFonts', () => {
  it('loads only the listed weights and reports success', async () => {
    loadAsync.mockResolvedValue(undefined);
    expect(await loadFonts()).toBe(true);
    // The first argument maps family names to font files; both sides are sorted because the order
    // of loading does not matter.
    const asked = Object.keys(loadAsync.mock.calls[0][0] as object).sort();
    expect(asked).toEqual(loadedWeights.map((w) => fonts[w]).sort());
    expect(warn).not.toHaveBeenCalled();
  });

  it('a font that fails goes on in the system font, and says so', async () => {
    loadAsync.mockRejectedValue(new Error('404 Almarai_700Bold.ttf'));
    expect(await loadFonts()).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/system font/), expect.any(String));
  });

  it('a font that never arrives gives up after the wait', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the timer can win the race. Fake timers must be on
    // before loadFonts sets that timer.
    loadAsync.mockReturnValue(new Promise(() => {}));
    const loaded = loadFonts();
    jest.advanceTimersByTime(fontWaitMs);
    expect(await loaded).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

/** Every .tsx file under a folder. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

it('every weight a screen asks for is loaded at start-up', () => {
  const used = new Set<FontWeightName>(['regular']);
  const weights = Object.keys(fonts).join('|');
  // Four ways of writing a weight, each with its own capture group. A match fills one group and
  // leaves the others undefined, hence the ?? chain below. The 'g' flag is required by matchAll.
  const asked = new RegExp(
    `weight=["'{]+(${weights})\\b|typeStyle\\(\\s*'(${weights})'|fonts\\.(${weights})\\b|weight: '(${weights})'`,
    'g',
  );
  for (const file of sources(path.join(__dirname, '..', 'views'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(asked)) {
      used.add((m[1] ?? m[2] ?? m[3] ?? m[4]) as FontWeightName);
    }
  }
  // Comparing the leftover weights with an empty list makes a failure name the ones that are not
  // loaded.
  expect([...used].filter((w) => !loadedWeights.includes(w))).toEqual([]);
});
