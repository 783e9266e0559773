// The validator object: reads rule lists from form elements, runs the named rules from its rule
// registry, shows the first failure in the web view's message box and returns the focus.
import { parseRule, RuleTextError } from './parse';
import { builtInRules, RuleRunError } from './rules';

/** A rule text that names no rule, cannot be read, or whose rule cannot run. */
class RuleFailure extends Error {}

/**
 * Types whose value is the text itself; `GetValue` returns it unchanged. A type found in none of
 * the three sets gives no value, and `CheckForm` passes over it.
 */
const textTypes = new Set([
  'text',
  'hidden',
  'password',
  'file',
  'textarea',
  // Newer input types hold a typed value the same way.
  'search',
  'number',
  'email',
  'tel',
  'url',
  'date',
  'datetime-local',
  'month',
  'week',
  'time',
  'color',
  'range',
]);
const choiceTypes = new Set(['checkbox', 'radio']);
const selectTypes = new Set(['select-one', 'select-multiple']);

/**
 * Lower-cased so that it can be looked up in the sets above; an element without a text `type`
 * gives "", which is in none of them.
 */
function typeOf(element: ValidateElement): string {
  const type = (element as { type?: unknown }).type;
  return typeof type === 'string' ? type.toLowerCase() : '';
}

function plainValue(element: Element): string {
  const value = (element as { value?: unknown }).value;
  return typeof value === 'string' ? value : '';
}

/** Whether the element gives a value at all (buttons, fieldsets and outputs give none). */
function holdsValue(element: ValidateElement): boolean {
  const type = typeOf(element);
  return textTypes.has(type) || choiceTypes.has(type) || selectTypes.has(type);
}

/**
 * An empty name gives "" and not a pair of empty quotes: `checkValue` tests for "" to decide
 * whether it may show a message.
 */
function quoted(name: string | null | undefined): string {
  return name ? `“${name}”` : '';
}

function borderOf(element: Element): CSSStyleDeclaration | undefined {
  return (element as HTMLElement).style;
}

/**
 * Builds the validator as one object with shared state: a check first puts the value and the
 * quoted name into `value` and `showName`, then the rules and messages read them, so checks must
 * run one after another. The methods reach that state through `api`, not `this`, and read `rules`,
 * `setColor` and `color` at each call, so changes made to the object later take effect.
 */
export function createValidate(): ValidateApi {
  const api: ValidateApi = {
    value: '',
    showName: '',
    setColor: true,
    color: 'red',
    rules: builtInRules(),

    // Walks the fields in form order and stops at the first failure, so the user gets one message
    // at a time. A missing form passes.
    CheckForm(form) {
      const elements = form?.elements ? Array.from(form.elements) : [];
      for (const element of elements) {
        if (!holdsValue(element)) continue;
        if (api.setColor) resetBorder(element);
        // The `required` attribute runs the rule of that name, only on elements with an id, before
        // the element's own list.
        if (element.id && element.hasAttribute('required') && !applyRules(element, 'required')) return false;
        // An empty value skips the `check` list, so an optional field may stay blank whatever its
        // rules say.
        if (api.GetValue(element) !== '' && !api.validate(element)) return false;
      }
      return true;
    },

    validate(element) {
      return applyRules(element, element.getAttribute('check'));
    },

    // The value that rules see. Choices give one "0" for each one chosen, so the length is the
    // count: three boxes of one name with two ticked give "00", none ticked gives "".
    GetValue(element) {
      const type = typeOf(element);
      if (textTypes.has(type)) return plainValue(element);
      if (choiceTypes.has(type)) {
        const box = element as HTMLInputElement;
        const group = box.name ? Array.from(document.getElementsByName(box.name)) : [box];
        return group
          .filter((e) => choiceTypes.has(typeOf(e)) && (e as HTMLInputElement).checked)
          .map(() => '0')
          .join('');
      }
      if (selectTypes.has(type)) {
        // An option with an empty value, such as a "please choose" line, does not count as chosen.
        return Array.from((element as HTMLSelectElement).options)
          .filter((option) => option.selected && option.value !== '')
          .map(() => '0')
          .join('');
      }
      return '';
    },

    // Returns the user to the failed field: text types get the caret at their end and the error
    // colour, a named choice group gets the focus on its first element.
    GoBack(element) {
      const type = typeOf(element);
      try {
        if (textTypes.has(type)) {
          const field = element as HTMLInputElement;
          field.focus();
          // Types such as `number` throw here; the inner catch lets the border still be coloured.
          try {
            const end = field.value.length;
            field.setSelectionRange(end, end);
          } catch {
            // Some input types keep no caret.
          }
          if (api.setColor) {
            const style = borderOf(field);
            if (style) style.borderColor = api.color;
          }
        } else if (choiceTypes.has(type)) {
          const name = (element as HTMLInputElement).name;
          const first = (name ? document.getElementsByName(name)[0] : undefined) ?? element;
          (first as HTMLElement).focus();
        } else if (selectTypes.has(type)) {
          (element as HTMLSelectElement).focus();
        }
      } catch {
        // A focus the platform refuses is ignored.
      }
    },

    // Runs one rule text and reduces its result to a boolean, a [pattern, message] pair, or
    // undefined, which callers count as passed. Whatever goes wrong leaves as a `RuleFailure`.
    executeFunc(ruleText) {
      let call: ReturnType<typeof parseRule>;
      try {
        call = parseRule(ruleText);
      } catch (error) {
        throw new RuleFailure(error instanceof RuleTextError ? error.message : '规则无法识别，');
      }
      // Own properties only, so that a rule text naming something inherited, such as `toString`,
      // is reported as unknown.
      if (!Object.hasOwn(api.rules, call.name) || typeof api.rules[call.name] !== 'function') {
        throw new RuleFailure('规则不存在，');
      }
      let result: unknown;
      try {
        // Rules run with `api` as `this`, which is how they can reach the current `value`.
        result = api.rules[call.name].apply(api, call.args);
      } catch (error) {
        throw new RuleFailure(error instanceof RuleRunError ? error.message : '规则执行出错，');
      }
      if (Array.isArray(result)) {
        const pattern = result[0] == null ? '' : String(result[0]);
        const message = result[1] == null ? undefined : String(result[1]);
        // Compiled here first because `regValidate` answers false for a bad pattern, which would
        // look like a wrong value.
        if (pattern !== '' && compile(pattern) === undefined) throw new RuleFailure('正则表达式无效，');
        return [pattern, message];
      }
      return typeof result === 'boolean' ? result : undefined;
    },

    trim(text) {
      return String(text).replace(/^\s+|\s+$/g, '');
    },

    // Ignores case and finds a match anywhere in the text: `\d` accepts "a1b", so a rule for the
    // whole value needs `^` and `$`.
    regValidate(value, pattern) {
      const regex = compile(pattern);
      return regex ? regex.test(String(value)) : false;
    },

    // Checks a loose value against a single rule text, not a list. A pattern mismatch is announced
    // only when `showName` is set, and that name stays from the previous check unless the caller
    // sets it first.
    checkValue(value, ruleText) {
      api.value = value;
      let result: ReturnType<ValidateApi['executeFunc']>;
      try {
        result = api.executeFunc(ruleText);
      } catch (error) {
        window.alert(`${describe(error)}使用错误:函数${ruleText}未定义！`);
        return false;
      }
      if (result === undefined || result === true) return true;
      if (result === false) return false;
      const pattern = result[0];
      if (pattern === '') return true;
      const ok = api.regValidate(value, pattern);
      if (!ok && api.showName !== '') window.alert(api.showName + (result[1] || '格式不正确！'));
      return ok;
    },

    checkElement(id, ruleText, showName) {
      const element = document.getElementById(id);
      if (!element) return false;
      if (api.setColor) resetBorder(element);
      api.showName = quoted(showName);
      const ok = api.checkValue(plainValue(element), ruleText);
      if (!ok) api.GoBack(element);
      return ok;
    },

    checkSelectByName(name, count, showName) {
      const first = document.getElementsByName(name)[0];
      if (!first) return false;
      api.showName = quoted(showName);
      // `GetValue` counts the whole group from its first element, so a count of 2 runs `select(2)`
      // against "00" when two boxes are ticked.
      const ok = api.checkValue(api.GetValue(first), `select(${count})`);
      if (!ok) api.GoBack(first);
      return ok;
    },

    elementValue(id) {
      const element = document.getElementById(id);
      return element ? plainValue(element) : '';
    },

    isRequired(element) {
      return element.hasAttribute('required') ? 'true' : undefined;
    },
  };

  function resetBorder(element: Element): void {
    const style = borderOf(element);
    // Clearing the inline colour lets the page's own style show again.
    if (style) style.borderColor = '';
  }

  /** Applies a rule list to an element; shows the first failure and answers whether all passed. */
  function applyRules(element: ValidateElement, list: string | null): boolean {
    if (!list) return true;
    api.value = api.GetValue(element);
    api.showName = quoted(element.getAttribute('showName'));
    // A semicolon ends a rule wherever it stands, so rule arguments cannot contain one; blank
    // pieces, as after a trailing semicolon, are skipped.
    for (const piece of list.split(';')) {
      if (piece.trim() === '') continue;
      let result: ReturnType<ValidateApi['executeFunc']>;
      try {
        result = api.executeFunc(piece);
      } catch (error) {
        window.alert(`${describe(error)}使用错误:类型'${piece}'对应的验证规则函数未定义！`);
        return false;
      }
      if (result === undefined || result === true) continue;
      // A plain false carries no text, so nothing is announced from here; only a pattern mismatch
      // brings its message or the default one.
      if (result === false) {
        api.GoBack(element);
        return false;
      }
      if (result[0] === '') continue;
      if (!api.regValidate(api.value, result[0])) {
        window.alert(api.showName + (result[1] || '格式不正确！'));
        api.GoBack(element);
        return false;
      }
    }
    return true;
  }

  return api;
}

function compile(pattern: string): RegExp | undefined {
  try {
    return new RegExp(pattern, 'i');
  } catch {
    return undefined;
  }
}

/**
 * The opening clause of an alert; it ends in a comma because the callers append the rest of the
 * sentence.
 */
function describe(error: unknown): string {
  return error instanceof RuleFailure ? error.message : '规则执行出错，';
}
