// The built-in rules of the validator. Pattern rules give [pattern, message]; check rules test
// `this.value` themselves and show their message after `this.showName`.

/** A rule that cannot run with the arguments it was given. */
export class RuleRunError extends Error {}

/**
 * Only an absent argument is refused; a number is turned into its text, so 5 becomes "5".
 */
function text(arg: ValidateRuleArg | undefined, what: string): string {
  if (arg === undefined) throw new RuleRunError(`缺少${what}，`);
  return String(arg);
}

/** A count for a pattern quantifier: a whole number, not negative. */
function count(arg: ValidateRuleArg | undefined): number {
  // A quoted count such as "3" works like the number 3, while "-1", "2.5" and an empty text become
  // NaN and throw. Safe integers print as plain digits, without an exponent, which the `{n}`
  // quantifier needs.
  const n = typeof arg === 'number' ? arg : arg !== undefined && /^\s*\d+\s*$/.test(arg) ? Number(arg) : Number.NaN;
  if (!Number.isSafeInteger(n) || n < 0) throw new RuleRunError('规则参数应为非负整数，');
  return n;
}

/** A numeric bound of `setNumber`, or "#" for none. */
function bound(arg: string): number | '#' {
  if (arg === '#') return '#';
  // Number('') is 0, so a blank text is made NaN first and refused rather than taken as a bound of
  // zero.
  const n = arg.trim() === '' ? Number.NaN : Number(arg);
  if (!Number.isFinite(n)) throw new RuleRunError('规则参数应为数字，');
  return n;
}

function escapeRegExp(s: string): string {
  return s.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
}

/** The pattern of a date format: one digit group per run of equal characters, the separator between. */
export function datePattern(format: string): string {
  // The first of these found in the format is the only separator; with none, the groups simply
  // join. yyyy-MM-dd gives the groups 4, 2, 2 and the pattern ^\d{4}-\d{2}-\d{2}$; digits are
  // counted, not checked as a date.
  const separator = ['-', '.', '/'].find((s) => format.includes(s));
  const groups: number[] = [];
  let previous = '';
  for (const c of format) {
    if (c === separator) {
      // Remembering the separator starts a new group after it even when the same letter stands on
      // both sides: dd-dd is 2 and 2, not 4.
      previous = c;
      continue;
    }
    if (groups.length > 0 && c === previous) groups[groups.length - 1]++;
    else groups.push(1);
    previous = c;
  }
  const between = separator ? escapeRegExp(separator) : '';
  return `^${groups.map((n) => `\\d{${n}}`).join(between)}$`;
}

const integerKinds: Record<string, ValidatePair> = {
  '0+': ['^\\d+$', '应输入非负整数!'],
  '+': ['^\\d*[1-9]\\d*$', '应输入正整数!'],
  '-0': ['^((-\\d+)|(0+))$', '应输入非正整数!'],
  '-': ['^-\\d*[1-9]\\d*$', '应输入负整数!'],
};

/**
 * The three alternatives of '+' put the needed non-zero digit after the point, before it, or in a
 * number without one: 0.50, 5.0 and 5 pass, 0.0 does not.
 */
const floatKinds: Record<string, ValidatePair> = {
  '0+': ['^\\d+(\\.\\d+)?$', '应输入非负浮点数!'],
  '+': ['^((\\d+\\.\\d*[1-9]\\d*)|(\\d*[1-9]\\d*\\.\\d+)|(\\d*[1-9]\\d*))$', '应输入正浮点数!'],
  '-0': ['^((-\\d+(\\.\\d+)?)|(0+(\\.0+)?))$', '应输入非正浮点数!'],
  '-': ['^(-((\\d+\\.\\d*[1-9]\\d*)|(\\d*[1-9]\\d*\\.\\d+)|(\\d*[1-9]\\d*)))$', '应输入负浮点数!'],
};

function kindOf(table: Record<string, ValidatePair>, kind: ValidateRuleArg | undefined): ValidatePair | undefined {
  const key = kind === undefined ? '' : String(kind);
  // Own keys only, so a kind such as "constructor" finds nothing. Undefined makes isInt and
  // isFloat fall back to their general signed pattern.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function fail(api: ValidateApi, message: string): false {
  window.alert(api.showName + message);
  return false;
}

/** A fresh table of the built-in rules, in their documented order. */
export function builtInRules(): Record<string, ValidateRule> {
  return {
    reg(pattern) {
      const p = text(pattern, '正则表达式');
      return [p, `格式不匹配正则表达式:${p}`];
    },
    notBlank() {
      return ['^\\S+$', '不能为空,且不能含有空格!'];
    },
    required() {
      return ['^\\S', '不能为空!'];
    },
    isDate(format) {
      const f = text(format, '日期格式');
      return [datePattern(f), `格式应为${f}`];
    },
    isString(...args) {
      if (args.length === 0) return ['', ''];
      const least = args[0];
      // One argument sets both ends: isString(6) demands exactly six characters.
      const most = args.length > 1 ? args[1] : least;
      if (least === '#' && most === '#') return ['^[\\s\\S]+$', ''];
      if (least === '#') {
        const m = count(most);
        return [`^[\\s\\S]{0,${m}}$`, `字数不能大于${m}`];
      }
      if (most === '#') {
        const l = count(least);
        return [`^[\\s\\S]{${l},}$`, `字数不能小于${l}`];
      }
      const l = count(least);
      const m = count(most);
      return [`^[\\s\\S]{${l},${m}}$`, l === m ? `字数应为${l}个！` : `字数介于${l}和${m}之间！`];
    },
    strStartsWith(start) {
      const s = text(start, '字符');
      return this.value.startsWith(s) ? true : fail(this, `必须以字符‘${s}’开头！`);
    },
    isContains(part) {
      const s = text(part, '字符');
      return this.value.includes(s) ? true : fail(this, `必须包含字符‘${s}’！`);
    },
    strEndsWith(end) {
      const s = text(end, '字符');
      return this.value.endsWith(s) ? true : fail(this, `必须以字符‘${s}’结束！`);
    },
    isEmail() {
      return ['\\w+([-+.]\\w+)*@\\w+([-.]\\w+)*\\.\\w+([-.]\\w+)*', '应为正确的EMAIL格式！'];
    },
    onlyZh() {
      return ['^[\u0391-\uFFE5]+$', '应输入中文！'];
    },
    onlyEn() {
      return ['^[A-Za-z]+$', '只能输入英文！'];
    },
    enOrNum() {
      return ['^[A-Za-z0-9]+$', '只能输入英文和数字,且不能有空格！'];
    },
    isInt(kind) {
      return kindOf(integerKinds, kind) ?? ['^-?\\d+$', '应输入整数值！'];
    },
    isFloat(kind) {
      return kindOf(floatKinds, kind) ?? ['^(-?\\d+)(\\.\\d+)?$', '应输入浮点数值！'];
    },
    setNumber(...args) {
      if (!/^(-?\d+)(\.\d+)?$/.test(this.value)) return fail(this, '应输入数字！');
      if (args.length === 0) return true;
      const leastText = String(args[0]);
      const mostText = args.length > 1 ? String(args[1]) : leastText;
      // Bounds are read only after the value has passed as a number, and both before any
      // comparison, so a bad bound throws even when the other would already decide the result.
      const least = bound(leastText);
      const most = bound(mostText);
      const n = Number(this.value);
      if (least === '#' && most === '#') return true;
      if (least === '#') return n > (most as number) ? fail(this, `不能大于${mostText}`) : true;
      if (most === '#') return n < least ? fail(this, `不能小于${leastText}`) : true;
      // Both ends are included: with setNumber(1,10) the value 10 passes and 10.5 fails.
      if (n < least || n > most) {
        return fail(this, least === most ? `的值应为${leastText}` : `应介于${leastText}和${mostText}之间！`);
      }
      return true;
    },
    isPhone() {
      return [
        '^((\\(\\d{2,3}\\))|(\\d{3}\\-))?(\\(0\\d{2,3}\\)|0\\d{2,3}-)?[1-9]\\d{6,7}(\\-\\d{1,4})?$',
        '应输入正确的电话号码格式！',
      ];
    },
    isMobile() {
      return ['^((\\(\\d{2,3}\\))|(\\d{3}\\-))?1\\d{10}$', '应输入正确的手机号码格式！'];
    },
    isUrl() {
      return ['^https?://[A-Za-z0-9]+\\.[A-Za-z0-9]+[^<>"]*$', '应输入正确的URL（必须以http(s)://开头）！'];
    },
    isZip() {
      return ['^[0-9]\\d{5}$', '应输入正确的编码格式！'];
    },
    select(least) {
      const n = count(least);
      // Tests a run of zeros rather than a number: with n = 2, "00" and "000" match and "0" does
      // not.
      return [`^0{${n},}$`, `应至少选择${n}项！`];
    },
    isMoneyFmt() {
      // Groups of three after the first need their comma: 1,234.5 passes, 1234 does not, and
      // neither does an amount starting with 0.
      return ['^[1-9][0-9]{0,2}(,[0-9]{3})*(\\.[0-9]{1,2})*$', '应输入正确的金额格式！[例如9,384,859.30]'];
    },
  };
}
