/*
 * Pins down the two ways a failure becomes text: `errorText`, which falls back to a fixed
 * sentence, and the exception's own string form, which does not.
 */
import { HttpException, NO_MESSAGE_TEXT, errorText } from './http_exception';

describe('the text a failure shows', () => {
  // The `as never` row gets an object past the constructor's type; the exception keeps it as its
  // message, and `errorText` turns it down for not being a string.
  it.each<[string, unknown, string]>([
    ['a refusal with its message', new HttpException('Not allowed here', 403), 'Not allowed here'],
    ['a refusal without message', new HttpException(undefined, 400), NO_MESSAGE_TEXT],
    ['a refusal with an empty message', new HttpException('', 400), NO_MESSAGE_TEXT],
    ['a refusal whose message is no text at run time', new HttpException({ a: 1 } as never, 400), NO_MESSAGE_TEXT],
    ['an error with its message', new Error('Disk full'), 'Disk full'],
    ['an error without message', new Error(''), NO_MESSAGE_TEXT],
    ['a thrown text', 'gone', 'gone'],
    ['a thrown nothing', undefined, NO_MESSAGE_TEXT],
    ['a thrown object', { reason: 'x' }, NO_MESSAGE_TEXT],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

it('its text form is the message alone, "null" when it has none', () => {
  // A plain Error would put its name before the message.
  expect([String(new HttpException('Not here', 404)), String(new HttpException(undefined, 400))]).toEqual([
    'Not here',
    'null',
  ]);
});
