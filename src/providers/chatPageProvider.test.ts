/*
 * Tests three helpers of the chat thread on messages built in memory, so no provider is created
 * and nothing is requested. The first group merges an older page into the shown list and checks
 * content, order and the number of comparisons. The second turns a next-page address into the path
 * to ask for, and the last decides whether a message belongs to the signed-in user.
 */
import { Message, Student, Teacher, UserType } from '../models';
import { appendNew, isOwnMessage, nextPagePath } from './chatPageProvider';

const at = new Date('2026-01-01T10:00:00Z');
/**
 * Each message gets a Date of its own, so a copy can match only by the value of its time, not by
 * sharing the object.
 */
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
    // The shown part must stay in front, and the next check wants the very same object there, not
    // an equal copy.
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
    // Ten new messages with ids from 0 down to -9, then one copy: index 5 of the long list has id
    // 2000 - 5 = 1995 and text m5. That leaves 2000 + 10 = 2010 messages.
    const page = [...Array.from({ length: 10 }, (_, i) => msg(-i, `p${i}`)), msg(1995, 'm5')];
    const equals = jest.spyOn(Message.prototype, 'equals');
    const out = appendNew(long, page);
    // The old filter compared every page message with every shown one: 22,000 calls.
    expect(equals.mock.calls.length).toBeLessThan(50);
    equals.mockRestore();
    expect(out.length).toBe(2010);
  });
});

describe('nextPagePath', () => {
  test.each([
    [
      'the path after "api"',
      'http://127.0.0.1:8787/api/chatMessages?page=2',
      '/chatMessages?page=2',
    ],
    [
      'only the text after the last "api"',
      'https://api.darsino.example/api/v1/api/teacher/chatMessages?page=3',
      '/teacher/chatMessages?page=3',
    ],
    [
      'another origin alike',
      'https://proxy.example:8443/api/chatMessages?page=2',
      '/chatMessages?page=2',
    ],
    ['none without an address', null, undefined],
  ])('%s', (_name, url, path) => {
    expect(nextPagePath({ messages: [], next_page_url: url })).toBe(path);
  });
});

describe('own or peer', () => {
  // Both users have id 4, so only the user type can tell their messages apart.
  const student = new Student({ id: 4, userType: UserType.Student });
  const teacher = new Teacher({ id: 4, userType: UserType.Teacher });
  const from = (senderId: number, senderType: UserType) =>
    new Message({ senderId, senderType, message: 'x' });

  test.each([
    ['own id and own type: own', student, from(4, UserType.Student), true],
    ["own id, the other user type: the peer's", student, from(4, UserType.Teacher), false],
    ["a teacher with a student's id: the peer's", teacher, from(4, UserType.Student), false],
    ["another id, own type: the peer's", student, from(5, UserType.Student), false],
    ['nobody signed in', undefined, from(4, UserType.Student), false],
  ])('%s', (_name, user, message, own) => {
    expect(isOwnMessage(message, user)).toBe(own);
  });
});
