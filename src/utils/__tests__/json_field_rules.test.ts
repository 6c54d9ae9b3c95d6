/*
 * Holds the optional list and map rules to three outcomes: the value itself, null for an absent
 * field, or an error for a wrong kind. The errors are caught as values, so that those of an
 * optional rule and its required counterpart can be compared.
 */
import { JsonFields, JsonFormatError, type JsonMap } from '../json_field_rules';

/** What `read` throws, or null when it throws nothing. */
function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return null;
}

describe('the optional list and map rules', () => {
  it.each([
    ['optionalList', { arcs: ['a', 'b'] }, ['a', 'b']],
    ['optionalMap', { arcs: { a: 1 } }, { a: 1 }],
  ] as const)('%s gives a value of its kind as it stands', (rule, json, value) => {
    expect(JsonFields[rule](json, 'arcs')).toEqual(value);
  });

  // A key left out and a key sent as null must give the same null, so a caller needs one check for
  // both.
  it.each([
    ['optionalList', 'a left-out key', {}],
    ['optionalList', 'a null', { arcs: null }],
    ['optionalMap', 'a left-out key', {}],
    ['optionalMap', 'a null', { arcs: null }],
  ] as const)('%s reads %s as absent', (rule, _case, json) => {
    expect(JsonFields[rule](json, 'arcs')).toBeNull();
  });

  // The number 0 is falsy but not absent, so it must be rejected and not read as null. A list is
  // an object in JavaScript, yet it must not pass as a map.
  it.each<['optionalList' | 'optionalMap', JsonMap, string]>([
    ['optionalList', { arcs: { a: 1 } }, '"arcs" must be a list, got '],
    ['optionalList', { arcs: 'a, b' }, '"arcs" must be a list, got '],
    ['optionalMap', { arcs: ['a'] }, '"arcs" must be a map, got '],
    ['optionalMap', { arcs: 0 }, '"arcs" must be a map, got '],
  ])('%s rejects a value of another kind with the error of the required rule', (rule, json, message) => {
    const error = thrownBy(() => JsonFields[rule](json, 'arcs'));
    // Comparing the whole messages ties the optional rule to the required one, while the prefix
    // check leaves the wording of the value's preview open.
    const required = thrownBy(() => (rule === 'optionalList' ? JsonFields.requiredList(json, 'arcs') : JsonFields.requiredMap(json, 'arcs')));
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as Error).message.startsWith(message)).toBe(true);
    expect((error as Error).message).toBe((required as Error).message);
  });
});
