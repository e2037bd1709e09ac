import { sameContent } from './sameContent';

const press = () => undefined;

describe('sameContent', () => {
  it.each([
    [
      'equal records parsed apart',
      { data: { a: '1', b: [{ c: 2 }] } },
      { data: { a: '1', b: [{ c: 2 }] } },
      true,
    ],
    ['a changed nested member', { data: { b: [{ c: 2 }] } }, { data: { b: [{ c: 3 }] } }, false],
    ['a member more', { data: { a: '1' } }, { data: { a: '1', b: '2' } }, false],
    ['the same function', { onPress: press }, { onPress: press }, true],
    ['another function', { onPress: press }, { onPress: () => undefined }, false],
    ['a number and its text', { data: { score: 7 } }, { data: { score: '7' } }, false],
  ])('%s', (_title, previous, next, expected) => {
    expect(sameContent(previous as object, next as object)).toBe(expected);
  });
});
