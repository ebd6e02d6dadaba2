import { Message } from '../models';
import { appendNew } from './chatPageProvider';

const at = new Date('2026-01-01T10:00:00Z');
const msg = (id: number | undefined, text: string, time = at) =>
  new Message({ id, senderId: 1, message: text, sendTime: new Date(time.getTime()) });

describe('appendNew', () => {
  const shown = [msg(3, 'c'), msg(2, 'b')];

  test.each([
    ['a new page goes after the shown ones', [msg(1, 'a')], ['c', 'b', 'a']],
    ['a copy of a shown message is left out', [msg(2, 'b'), msg(1, 'a')], ['c', 'b', 'a']],
    ['the same id with other content is kept', [msg(2, 'changed')], ['c', 'b', 'changed']],
    ['the same fields at another time are kept', [msg(2, 'b', new Date(0))], ['c', 'b', 'b']],
    ['twins within the page both stay', [msg(1, 'a'), msg(1, 'a')], ['c', 'b', 'a', 'a']],
  ])('%s', (_name, page, texts) => {
    const out = appendNew(shown, page);
    expect(out.map((m) => m.message)).toEqual(texts);
    expect(out.slice(0, 2)).toEqual(shown);
    expect(out[0]).toBe(shown[0]);
  });

  test('the shown list itself is not changed', () => {
    const before = [...shown];
    appendNew(shown, [msg(1, 'a')]);
    expect(shown).toEqual(before);
  });

  test('a long thread compares only same-hash messages', () => {
    const long = Array.from({ length: 2000 }, (_, i) => msg(2000 - i, `m${i}`));
    const page = [...Array.from({ length: 10 }, (_, i) => msg(-i, `p${i}`)), msg(1995, 'm5')];
    const equals = jest.spyOn(Message.prototype, 'equals');
    const out = appendNew(long, page);
    // The old filter compared every page message with every shown one: 22,000 calls.
    expect(equals.mock.calls.length).toBeLessThan(50);
    equals.mockRestore();
    expect(out.length).toBe(2010);
  });
});
