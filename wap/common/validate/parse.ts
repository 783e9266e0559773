// Reads one rule text of a `check` attribute: a rule name, alone or with an argument list of
// numbers and quoted texts. The text is only read, never run.

export interface RuleCall {
  name: string;
  args: ValidateRuleArg[];
}

export class RuleTextError extends Error {}

const namePattern = /^[A-Za-z_$][\w$]*/;
const numberPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/;

/**
 * Consumes `rest` from the left, so each step looks only at its first character. `isString(2,'#')`
 * gives the name isString and the arguments 2 and '#'; a bare name and `name()` both give an empty
 * list.
 */
export function parseRule(text: string): RuleCall {
  let rest = text.trim();
  const name = namePattern.exec(rest);
  if (!name) throw new RuleTextError('规则名称无法识别，');
  rest = rest.slice(name[0].length).trim();
  const args: ValidateRuleArg[] = [];
  if (rest === '') return { name: name[0], args };
  if (rest[0] !== '(') throw new RuleTextError('规则写法有误，');
  rest = rest.slice(1).trim();
  if (rest[0] === ')') {
    rest = rest.slice(1);
  } else {
    for (;;) {
      // A comma must be followed by another argument: for `(1,)` the text left is `)`, which is
      // neither a quote nor a number, so readArgument throws.
      const read = readArgument(rest);
      args.push(read.value);
      rest = read.rest.trim();
      if (rest[0] === ',') {
        rest = rest.slice(1).trim();
        continue;
      }
      if (rest[0] === ')') {
        rest = rest.slice(1);
        break;
      }
      throw new RuleTextError('规则参数写法有误，');
    }
  }
  if (rest.trim() !== '') throw new RuleTextError('规则写法有误，');
  return { name: name[0], args };
}

function readArgument(text: string): { value: ValidateRuleArg; rest: string } {
  const quote = text[0];
  if (quote === "'" || quote === '"') {
    let value = '';
    for (let i = 1; i < text.length; i++) {
      const c = text[i];
      // A backslash takes the next character literally, so `\'` does not end the text and `\n`
      // gives the letter n. At the very end of the text it leaves the loop for the missing-quote
      // error.
      if (c === '\\') {
        i++;
        if (i >= text.length) break;
        value += text[i];
      } else if (c === quote) {
        return { value, rest: text.slice(i + 1) };
      } else {
        value += c;
      }
    }
    throw new RuleTextError('规则参数缺少结束引号，');
  }
  const number = numberPattern.exec(text);
  if (!number) throw new RuleTextError('规则参数写法有误，');
  return { value: Number(number[0]), rest: text.slice(number[0].length) };
}
