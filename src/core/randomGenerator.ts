/** Random letters, for the placeholder names of the registration forms. */
export class RandomGenerator {
  private static _instance?: RandomGenerator;
  /**
   * Each of the 52 letters appears once, so an even random source favours none.
   */
  private static readonly _chars = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz';

  private readonly random: () => number;

  private constructor(random: () => number = Math.random) {
    this.random = random;
  }

  static get instance(): RandomGenerator {
    if (RandomGenerator._instance === undefined) RandomGenerator._instance = new RandomGenerator();
    return RandomGenerator._instance;
  }

  getRandomString(length: number): string {
    const chars = RandomGenerator._chars;
    let out = '';
    // `Math.random` stays below 1, so the index runs from 0 to 51: 0.5 gives 26, an "N". A length
    // of 0 or less yields ''.
    for (let i = 0; i < length; i++) out += chars[Math.floor(this.random() * chars.length)];
    return out;
  }
}
