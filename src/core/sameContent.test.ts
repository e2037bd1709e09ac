/*
 * Checks which pairs of values `sameContent` reports as equal, and that data too deep, too large
 * or holding itself gives false instead of an exception. The limit cases build each side
 * separately, because two references to one object would compare equal by identity before a bound
 * was reached.
 */
import { MAX_DEPTH, sameContent } from './sameContent';

/**
 * Built from the leaf outwards in a loop, so a depth of 20,000 cannot exhaust the stack here;
 * `nested(2)` gives `{ child: { child: 'leaf' } }`.
 */
function nested(depth: number): unknown {
  let value: unknown = 'leaf';
  for (let i = 0; i < depth; i++) value = { child: value };
  return value;
}

function circular(): unknown {
  const record: Record<string, unknown> = { name: 'loop' };
  record.self = record;
  return record;
}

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

  it.each([
    ['a member nested 20,000 deep', () => nested(20000)],
    ['a member nested just past the bound', () => nested(MAX_DEPTH + 1)],
    ['a list of 50,000 members', () => Array.from({ length: 50000 }, (_, i) => ({ i }))],
    ['a record that holds itself', circular],
  ])('%s counts as different, without throwing', (_title, make) => {
    expect(sameContent({ data: make() }, { data: make() })).toBe(false);
  });

  it.each([
    ['members named like built-in methods', { valueOf: 'x', toString: 1, constructor: 'y' }, true],
    ['a member nested within the bound', nested(MAX_DEPTH - 2), true],
  ])('%s compare by content', (_title, data, expected) => {
    // The JSON round trip makes a second object with the same content, which forces a
    // member-by-member comparison.
    expect(sameContent({ data }, { data: JSON.parse(JSON.stringify(data)) })).toBe(expected);
  });
});
