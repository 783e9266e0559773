// The condition language of the next-step actions: comparisons of field values, numbers and quoted
// texts joined by "&&". Conditions are parsed here and never run as script.

/** The current value of the first control of a name, or undefined when no element bears it. */
export type FieldLookup = (name: string) => string | undefined;

/** A condition outside the language. */
export class ConditionSyntaxError extends Error {}

type Operand = { kind: 'field'; name: string } | { kind: 'number'; value: number } | { kind: 'text'; value: string };
type Operator = '>' | '<' | '>=' | '<=';
interface Comparison {
  left: Operand;
  operator: Operator;
  right: Operand;
}

/** The server writes ">", "<" and "&&" as tokens so they survive its markup. */
export function replaceTokens(text: string): string {
  return text.split('@gt@').join('>').split('@lt@').join('<').split('@ad@').join('&&');
}

const fieldReference = /^getFormFieldByName\s*\(\s*(?:'([^']*)'|"([^"]*)")\s*\)\s*\.\s*value/;
const numberLiteral = /^[+-]?\d+(?:\.\d+)?/;
const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

class Reader {
  private rest: string;
  constructor(text: string) {
    this.rest = text;
  }
  private skipSpace(): void {
    this.rest = this.rest.replace(/^\s+/, '');
  }
  atEnd(): boolean {
    this.skipSpace();
    return this.rest === '';
  }
  take(token: string): boolean {
    this.skipSpace();
    if (!this.rest.startsWith(token)) return false;
    this.rest = this.rest.slice(token.length);
    return true;
  }
  operand(): Operand {
    this.skipSpace();
    const field = fieldReference.exec(this.rest);
    if (field) {
      this.rest = this.rest.slice(field[0].length);
      return { kind: 'field', name: field[1] ?? field[2] ?? '' };
    }
    const number = numberLiteral.exec(this.rest);
    if (number) {
      this.rest = this.rest.slice(number[0].length);
      return { kind: 'number', value: Number(number[0]) };
    }
    const quote = this.rest[0];
    if (quote === "'" || quote === '"') {
      const end = this.rest.indexOf(quote, 1);
      if (end < 0) throw new ConditionSyntaxError('unclosed text');
      const value = this.rest.slice(1, end);
      this.rest = this.rest.slice(end + 1);
      return { kind: 'text', value };
    }
    throw new ConditionSyntaxError(`operand expected at: ${this.rest.slice(0, 20)}`);
  }
  operator(): Operator {
    for (const op of ['>=', '<=', '>', '<'] as const) if (this.take(op)) return op;
    throw new ConditionSyntaxError('comparison expected');
  }
}

/** Parses a condition (tokens already replaced); throws ConditionSyntaxError outside the language. */
export function parseCondition(text: string): Comparison[] {
  const reader = new Reader(text);
  if (reader.atEnd()) return [];
  const comparisons: Comparison[] = [];
  do {
    const left = reader.operand();
    const operator = reader.operator();
    const right = reader.operand();
    comparisons.push({ left, operator, right });
  } while (reader.take('&&'));
  if (!reader.atEnd()) throw new ConditionSyntaxError('unexpected text after condition');
  return comparisons;
}

/** A text read as a decimal number; the empty text reads as 0, a text that is no number as NaN. */
function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return decimalText.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function order<T extends number | string>(left: T, operator: Operator, right: T): boolean {
  switch (operator) {
    case '>':
      return left > right;
    case '<':
      return left < right;
    case '>=':
      return left >= right;
    case '<=':
      return left <= right;
  }
}

function holds(comparison: Comparison, lookup: FieldLookup): boolean {
  const resolve = (operand: Operand): { number: number } | { text: string } | undefined => {
    if (operand.kind === 'number') return { number: operand.value };
    if (operand.kind === 'text') return { text: operand.value };
    const value = lookup(operand.name);
    return value === undefined ? undefined : { text: value };
  };
  const left = resolve(comparison.left);
  const right = resolve(comparison.right);
  if (!left || !right) return false;
  if ('number' in left || 'number' in right) {
    const a = 'number' in left ? left.number : readDecimal(left.text);
    const b = 'number' in right ? right.number : readDecimal(right.text);
    if (Number.isNaN(a) || Number.isNaN(b)) return false;
    return order(a, comparison.operator, b);
  }
  return order(left.text, comparison.operator, right.text);
}

/** Whether a server condition holds; the empty condition never holds. Throws outside the language. */
export function conditionHolds(serverText: string, lookup: FieldLookup): boolean {
  const comparisons = parseCondition(replaceTokens(serverText));
  if (comparisons.length === 0) return false;
  return comparisons.every((comparison) => holds(comparison, lookup));
}

/**
 * The action chosen by the conditions: the last whose condition holds, else the first action.
 * Throws ConditionSyntaxError when a condition is outside the language.
 */
export function chooseByCondition(
  conditions: { actionid: string; condition: string }[],
  lookup: FieldLookup,
): string | undefined {
  let chosen: string | undefined;
  for (const { actionid, condition } of conditions) if (conditionHolds(condition, lookup)) chosen = actionid;
  return chosen;
}
