// The condition language of the next-step actions: a table of conditions over field values.
import { describe, expect, it } from 'vitest';
import {
  ConditionSyntaxError,
  chooseByCondition,
  conditionHolds,
  replaceTokens,
} from '../../wap/daiban/document/condition';

const fields: Record<string, string> = { ts: '5', empty: '', je: '1200.50', name: 'abc', neg: '-3', word: '五天' };
const lookup = (name: string): string | undefined => fields[name];

describe('conditionHolds', () => {
  const cases: [string, boolean][] = [
    ["getFormFieldByName('ts').value@gt@3", true],
    ["getFormFieldByName('ts').value@lt@3", false],
    ['getFormFieldByName("ts").value @gt@ 4.5', true],
    ["  getFormFieldByName( 'ts' ) . value@gt@4@ad@getFormFieldByName('ts').value@lt@6  ", true],
    ["getFormFieldByName('ts').value@gt@4@ad@getFormFieldByName('ts').value@lt@5", false],
    // An empty field reads as 0 against a number.
    ["getFormFieldByName('empty').value@lt@1", true],
    ["getFormFieldByName('empty').value@gt@-1", true],
    ["getFormFieldByName('je').value@gt@1200.4", true],
    ["getFormFieldByName('neg').value@lt@-2", true],
    // A text that is no number makes a numeric comparison false, both ways.
    ["getFormFieldByName('word').value@gt@1", false],
    ["getFormFieldByName('word').value@lt@1", false],
    // Field against a quoted number compares as numbers only when one side is a number literal.
    ["getFormFieldByName('ts').value@gt@'10'", true],
    ["'10'@gt@3", true],
    // Two texts compare by character codes.
    ["getFormFieldByName('name').value@lt@'abd'", true],
    ['getFormFieldByName(\'name\').value@gt@"abc"', false],
    // A name no element bears makes its comparison false.
    ["getFormFieldByName('missing').value@lt@100", false],
    ["getFormFieldByName('missing').value@gt@-100", false],
    // Or-equal forms of the tokens.
    ["getFormFieldByName('ts').value@gt@=5", true],
    ["getFormFieldByName('ts').value@lt@=4", false],
    // The empty condition never holds.
    ['', false],
    ['   ', false],
  ];
  it.each(cases)('%s → %s', (condition, expected) => {
    expect(conditionHolds(condition, lookup)).toBe(expected);
  });

  const outside = [
    "getFormFieldByName('ts').value==3",
    "getFormFieldByName('ts').value@gt@3||1@gt@0",
    "!(getFormFieldByName('ts').value@gt@3)",
    'alert(1)@gt@0',
    "getFormFieldByName('ts').value",
    "getFormFieldByName('ts').value@gt@3@ad@",
    "'open@gt@3",
    "getFormFieldByName('ts').value@gt@3;alert(1)",
    'document.cookie@gt@0',
    '1@gt@0 2@gt@1',
  ];
  it.each(outside)('rejects %s', (condition) => {
    expect(() => conditionHolds(condition, lookup)).toThrow(ConditionSyntaxError);
  });

  it('replaces every token, not only the first', () => {
    expect(replaceTokens('a@gt@b@gt@c@lt@d@ad@e@ad@f')).toBe('a>b>c<d&&e&&f');
  });
});

describe('chooseByCondition', () => {
  const actions = (...conditions: string[]) => conditions.map((condition, i) => ({ actionid: `A${i + 1}`, condition }));

  it('takes the last action whose condition holds', () => {
    const chosen = chooseByCondition(
      actions("getFormFieldByName('ts').value@gt@1", "getFormFieldByName('ts').value@lt@1", '3@gt@2'),
      lookup,
    );
    expect(chosen).toBe('A3');
  });

  it('chooses none when no condition holds', () => {
    expect(chooseByCondition(actions('', "getFormFieldByName('ts').value@gt@9"), lookup)).toBeUndefined();
  });

  it('fails as a whole when any condition is outside the language, even after one that holds', () => {
    expect(() => chooseByCondition(actions('2@gt@1', 'x==1'), lookup)).toThrow(ConditionSyntaxError);
  });
});
