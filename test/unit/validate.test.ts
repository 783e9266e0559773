// The form validator: rule texts, the rule table, form checks, messages and focus.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createValidate } from '../../wap/common/validate/core';
import { parseRule } from '../../wap/common/validate/parse';
import { datePattern } from '../../wap/common/validate/rules';

/**
 * Made anew for each test, because tests set showName, the colour and extra rules on it.
 */
let v: ValidateApi;
let alerts: string[];

beforeEach(() => {
  v = createValidate();
  alerts = [];
  // The validator speaks through window.alert; the stub collects the texts in order, so a test can
  // check both wording and number of messages.
  vi.stubGlobal('alert', (message?: unknown) => {
    alerts.push(String(message));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('rule texts', () => {
  // A rule text is a name with optional arguments in brackets, and empty brackets mean none.
  // Inside quotes, commas and brackets belong to the value, and a backslash takes the next
  // character as it is: the text \' gives a quote and \\d gives \d. Numbers may carry a sign and
  // an exponent, so 2e1 is read as 20.
  it.each([
    { text: 'notBlank', want: { name: 'notBlank', args: [] } },
    { text: ' isInt() ', want: { name: 'isInt', args: [] } },
    { text: "isInt('+')", want: { name: 'isInt', args: ['+'] } },
    { text: 'isString("#", 10)', want: { name: 'isString', args: ['#', 10] } },
    { text: "reg('^a\\'b\\\\d$')", want: { name: 'reg', args: ["^a'b\\d$"] } },
    { text: 'setNumber(-1.5, 2e1)', want: { name: 'setNumber', args: [-1.5, 20] } },
    { text: "strEndsWith('a,b)')", want: { name: 'strEndsWith', args: ['a,b)'] } },
  ])('reads $text', ({ text, want }) => {
    expect(parseRule(text)).toEqual(want);
  });

  // The whole text must be one name with literal arguments. Anything after the closing bracket, a
  // bare word as argument, an empty argument or an unclosed quote makes the parser throw.
  it.each([
    "isInt('+')+alert(1)",
    'isInt(+)',
    "isInt('+'",
    "isInt('+)",
    'isString(1,,2)',
    "isInt('+'),x",
    '1abc',
    "window['alert'](1)",
    '(function(){})()',
    'isInt(a)',
  ])('refuses %s', (text) => {
    expect(() => parseRule(text)).toThrow();
  });
});

describe('the rule table (checkValue, no display name)', () => {
  // Each row lists values that must pass and fail under one rule text. Some limits are easy to
  // miss: '#' leaves a bound of isString or setNumber open, reg ignores case so 'ABC' matches
  // [a-c], isEmail accepts an address inside a longer text, and isInt with an unknown sign accepts
  // any integer. select(2) works on a text with one 0 for each ticked choice, so '00' passes and
  // '01' does not.
  it.each([
    // pattern rules
    { rule: 'required', pass: ['a', 'a b', 'x '], fail: ['', ' a', '\tb'] },
    { rule: 'notBlank', pass: ['abc'], fail: ['', 'a b', ' a'] },
    { rule: "reg('^[a-c]+$')", pass: ['abc', 'ABC'], fail: ['abcd', ''] },
    {
      rule: "isDate('YYYY-MM-DD')",
      pass: ['2026-01-31'],
      fail: ['2026-1-31', '2026/01/31', '2026-01-311', 'x2026-01-31'],
    },
    { rule: "isDate('YYYYMMDD')", pass: ['20260131'], fail: ['2026-01-31', '2026013'] },
    { rule: "isDate('YYYY.MM.DD')", pass: ['2026.01.31'], fail: ['2026x01x31', '2026-01-31'] },
    { rule: 'isString', pass: ['', 'anything'], fail: [] },
    { rule: 'isString(3)', pass: ['abc', '中文字'], fail: ['ab', 'abcd'] },
    { rule: 'isString(2, 4)', pass: ['ab', 'a\nbc', 'abcd'], fail: ['a', 'abcde'] },
    { rule: "isString('#', '#')", pass: ['a'], fail: [''] },
    { rule: "isString('#', 3)", pass: ['', 'abc'], fail: ['abcd'] },
    { rule: "isString(2, '#')", pass: ['ab', 'abcdef'], fail: ['a'] },
    { rule: 'isEmail', pass: ['a.b@c.com', 'write to zs@oa.example.cn today'], fail: ['zs@oa', 'zs.example.com'] },
    { rule: 'onlyZh', pass: ['中文', 'Ωα'], fail: ['中a', ''] },
    { rule: 'onlyEn', pass: ['abcXYZ'], fail: ['ab1', 'a b'] },
    { rule: 'enOrNum', pass: ['ab12'], fail: ['ab 12', 'a_b'] },
    { rule: "isInt('0+')", pass: ['0', '12'], fail: ['-1', '1.0'] },
    { rule: "isInt('+')", pass: ['1', '010'], fail: ['0', '000', '-3'] },
    { rule: "isInt('-0')", pass: ['-5', '0', '00'], fail: ['5'] },
    { rule: "isInt('-')", pass: ['-5'], fail: ['-0', '5'] },
    { rule: 'isInt', pass: ['-5', '5'], fail: ['5.5', '+5'] },
    { rule: "isInt('x')", pass: ['-5'], fail: ['a'] },
    { rule: "isFloat('0+')", pass: ['1.5', '3'], fail: ['1a5', '-1.5', '1.'] },
    { rule: "isFloat('+')", pass: ['0.5', '2', '2.0'], fail: ['0', '0.0', '-1'] },
    { rule: "isFloat('-0')", pass: ['-1.5', '0.0', '0'], fail: ['1.5'] },
    { rule: "isFloat('-')", pass: ['-0.5'], fail: ['-0', '0.5'] },
    { rule: 'isFloat', pass: ['-1.25', '7'], fail: ['1.', '.5'] },
    {
      rule: 'isPhone',
      pass: ['6543210', '010-87654321', '(86)(010)87654321-123', '086-0755-1234567'],
      fail: ['0123456', '12345'],
    },
    {
      rule: 'isMobile',
      pass: ['13812345678', '(86)13812345678', '086-13812345678'],
      fail: ['23812345678', '1381234567'],
    },
    {
      rule: 'isUrl',
      pass: ['http://oa.example.com/a?b=1', 'HTTPS://WWW.EXAMPLE.COM'],
      fail: ['http://localhost', 'ftp://a.b', 'http://a.b/<x>', 'http://a.b/"'],
    },
    { rule: 'isZip', pass: ['100080'], fail: ['10008', '1000800'] },
    { rule: 'select(2)', pass: ['00', '000'], fail: ['0', '', '01'] },
    { rule: 'isMoneyFmt', pass: ['9,384,859.30', '1', '12.5', '1.23.45'], fail: ['0.5', '1234', '1,23'] },
    // check rules
    { rule: "strStartsWith('ab')", pass: ['abc'], fail: ['cab', 'a'] },
    { rule: "isContains('b')", pass: ['abc'], fail: ['ac'] },
    { rule: "strEndsWith('bc')", pass: ['abc', 'bc'], fail: ['ab', 'c', 'xbcx'] },
    { rule: "strEndsWith('abcd')", pass: [], fail: ['bcd', 'cd'] },
    { rule: 'setNumber', pass: ['-1.5', '0', '42'], fail: ['1e3', '', '1.', 'abc'] },
    { rule: 'setNumber(5)', pass: ['5', '5.0'], fail: ['4', '6'] },
    { rule: 'setNumber(1, 10)', pass: ['1', '10', '5.5'], fail: ['0.9', '10.1'] },
    { rule: "setNumber('#', 10)", pass: ['-100', '10'], fail: ['11'] },
    { rule: "setNumber(1, '#')", pass: ['1', '1000'], fail: ['0'] },
    { rule: "setNumber('#', '#')", pass: ['-1'], fail: ['x'] },
  ])('$rule', ({ rule, pass, fail }) => {
    // The second argument of expect names the rule and the value, because a row tests several
    // values and the row title alone would not tell which one broke.
    for (const value of pass) expect(v.checkValue(value, rule), `${rule} passes "${value}"`).toBe(true);
    for (const value of fail) expect(v.checkValue(value, rule), `${rule} fails "${value}"`).toBe(false);
    // Pattern rules are silent without a display name; check rules always speak.
  });

  // The letters become digit counts and the separators stay, with the dot escaped. Without the
  // escape, '2026x01x31' would pass for YYYY.MM.DD.
  it('builds date patterns from the format', () => {
    expect(datePattern('YYYY-MM-DD')).toBe('^\\d{4}-\\d{2}-\\d{2}$');
    expect(datePattern('YYYYMMDD')).toBe('^\\d{4}\\d{2}\\d{2}$');
    expect(datePattern('YYYY.MM.DD')).toBe('^\\d{4}\\.\\d{2}\\.\\d{2}$');
    expect(datePattern('YYYY/MM')).toBe('^\\d{4}/\\d{2}$');
  });
});

describe('messages', () => {
  // The wording follows from which bounds are given: '#' in one place names just the other bound,
  // two equal bounds ask for an exact count, and two different ones name the range.
  it.each([
    { rule: 'required', value: ' x', want: '“姓名”不能为空!' },
    { rule: "isString('#', 10)", value: 'abcdefghijk', want: '“姓名”字数不能大于10' },
    { rule: 'isString(2, 2)', value: 'a', want: '“姓名”字数应为2个！' },
    { rule: 'isString(2, 4)', value: 'a', want: '“姓名”字数介于2和4之间！' },
    { rule: 'isString(3, "#")', value: 'a', want: '“姓名”字数不能小于3' },
    { rule: "isDate('YYYY-MM-DD')", value: '2026', want: '“姓名”格式应为YYYY-MM-DD' },
    // In a rule text a backslash escapes the next character, so \\d is written doubled.
    { rule: "reg('^\\\\d+$')", value: 'a', want: '“姓名”格式不匹配正则表达式:^\\d+$' },
    { rule: 'select(2)', value: '0', want: '“姓名”应至少选择2项！' },
    { rule: "strStartsWith('A')", value: 'b', want: '“姓名”必须以字符‘A’开头！' },
    { rule: "isContains('A')", value: 'b', want: '“姓名”必须包含字符‘A’！' },
    { rule: "strEndsWith('A')", value: 'b', want: '“姓名”必须以字符‘A’结束！' },
    { rule: 'setNumber', value: '1e3', want: '“姓名”应输入数字！' },
    { rule: "setNumber('#', 10)", value: '11', want: '“姓名”不能大于10' },
    { rule: "setNumber(3, '#')", value: '2', want: '“姓名”不能小于3' },
    { rule: 'setNumber(3)', value: '2', want: '“姓名”的值应为3' },
    { rule: 'setNumber(1, 10)', value: '11', want: '“姓名”应介于1和10之间！' },
    { rule: 'isMoneyFmt', value: '0', want: '“姓名”应输入正确的金额格式！[例如9,384,859.30]' },
  ])('$rule on "$value"', ({ rule, value, want }) => {
    // A display name must be set first, since pattern rules would otherwise fail without a
    // message.
    v.showName = '“姓名”';
    expect(v.checkValue(value, rule)).toBe(false);
    expect(alerts).toEqual([want]);
  });

  // The same failing value gives no alert under isInt, but strEndsWith speaks and its text simply
  // starts without a name.
  it('a failing pattern rule is silent without a display name; a check rule is not', () => {
    expect(v.checkValue('a', 'isInt')).toBe(false);
    expect(alerts).toEqual([]);
    expect(v.checkValue('a', "strEndsWith('b')")).toBe(false);
    expect(alerts).toEqual(['必须以字符‘b’结束！']);
  });

  it('a page rule giving a pair without a message gets the default one', () => {
    // A pattern rule returns a pair of pattern and message. This one leaves the message out, so
    // the default wording is put after the display name.
    v.rules.digitsOnly = () => ['^\\d+$'];
    v.showName = '“编号”';
    expect(v.checkValue('12', 'digitsOnly')).toBe(true);
    expect(v.checkValue('1a', 'digitsOnly')).toBe(false);
    expect(alerts).toEqual(['“编号”格式不正确！']);
  });
});

describe('rule texts that cannot run', () => {
  // These texts must fail in the same way, whatever is wrong with them. Names such as constructor
  // and toString exist on every plain object, so a lookup has to accept the table's own rules and
  // nothing inherited. CheckForm is a method of the validator and not a rule. Arguments count too:
  // isString(5, 2) has a known name but bounds that no length can meet.
  it.each([
    { rule: 'noSuchRule', why: 'unknown' },
    { rule: 'constructor', why: 'inherited member' },
    { rule: 'toString', why: 'inherited member' },
    { rule: '__proto__', why: 'inherited member' },
    { rule: 'hasOwnProperty', why: 'inherited member' },
    { rule: 'CheckForm', why: 'a member of Validate, not a rule' },
    { rule: 'executeFunc', why: 'a member of Validate, not a rule' },
    { rule: "reg('(')", why: 'invalid pattern' },
    { rule: "reg('[z-a]')", why: 'invalid pattern' },
    { rule: 'reg', why: 'missing pattern' },
    { rule: 'isDate', why: 'missing format' },
    { rule: "isString('a', 3)", why: 'non-numeric length' },
    { rule: 'isString(5, 2)', why: 'bounds out of order' },
    { rule: 'isString(-1)', why: 'negative length' },
    { rule: 'setNumber("x", 3)', why: 'non-numeric bound' },
    { rule: 'select', why: 'missing count' },
    { rule: "isInt('+');alert(1)", why: 'two rules in checkValue' },
    { rule: "isInt('+')+alert(document.cookie)", why: 'script' },
    { rule: 'alert(1)', why: 'script' },
  ])('$rule ($why) fails with the usage message', ({ rule }) => {
    expect(v.checkValue('5', rule)).toBe(false);
    expect(alerts).toHaveLength(1);
    // Escapes the characters with a meaning in patterns, so that the rule text is matched
    // literally. The pattern is tied to the end of the message and leaves its beginning open.
    expect(alerts[0]).toMatch(new RegExp(`使用错误:函数${rule.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}未定义！$`));
  });

  it('never runs the text as script', () => {
    const marker = vi.fn();
    // Placed on window, where evaluated script would find it by name; an untouched mock then shows
    // that no part of the texts was executed.
    (window as unknown as Record<string, unknown>).pwned = marker;
    for (const rule of ['pwned()', "isInt('+')+pwned()", 'isInt(pwned())', "isInt('+');pwned()"]) {
      v.checkValue('5', rule);
    }
    expect(marker).not.toHaveBeenCalled();
    delete (window as unknown as Record<string, unknown>).pwned;
  });

  // The exception is caught and reported with the same usage message as an unknown rule, and the
  // check answers false.
  it('a page rule that throws is a failure, not a crash', () => {
    v.rules.broken = () => {
      throw new Error('oops');
    };
    expect(v.checkValue('x', 'broken')).toBe(false);
    expect(alerts[0]).toContain('使用错误:函数broken未定义！');
  });
});

describe('CheckForm', () => {
  // Replaces the whole body, so there is one form at a time and fields of an earlier call are
  // gone.
  function form(markup: string): HTMLFormElement {
    document.body.innerHTML = `<form id="f">${markup}</form>`;
    return document.getElementById('f') as HTMLFormElement;
  }
  const field = (id: string) => document.getElementById(id) as HTMLInputElement;

  // An empty optional field skips its rules altogether, so even the unknown noSuchRule raises no
  // message.
  it('passes an empty field that is not required, whatever its rules', () => {
    expect(v.CheckForm(form('<input id="a" check="isInt;notBlank;noSuchRule" showName="数量">'))).toBe(true);
    expect(alerts).toEqual([]);
  });

  // The value is a space and two characters, so the caret at the end stands at 3. Field b would
  // fail too, but the check stops at a and gives one alert.
  it('fails a required field starting with a space and returns the focus with the caret at the end', () => {
    const f = form('<input id="a" required showName="标题" value=" 会议"><input id="b" required value="">');
    expect(v.CheckForm(f)).toBe(false);
    expect(alerts).toEqual(['“标题”不能为空!']);
    expect(document.activeElement).toBe(field('a'));
    expect(field('a').selectionStart).toBe(3);
    expect(field('a').style.borderColor).toBe('red');
  });

  // The same empty required field would fail if it had an id.
  it('does not test a required element without an id', () => {
    expect(v.CheckForm(form('<input name="x" required value="">'))).toBe(true);
  });

  // 'a b' already fails notBlank, so isString is not reached. Eleven letters without a space pass
  // notBlank and fail the limit of 10. Field b holds an invalid value throughout and is not
  // reported, because a fails first.
  it('stops at the first failing rule of the first failing element', () => {
    const f = form(
      '<input id="a" check="notBlank;isString(\'#\',10)" showName="名称" value="a b">' +
        '<input id="b" check="isInt" showName="数量" value="x">',
    );
    expect(v.CheckForm(f)).toBe(false);
    expect(alerts).toEqual(['“名称”不能为空,且不能含有空格!']);
    field('a').value = 'abcdefghijk';
    // Empties the list, so that the next assertion sees just the messages of the second run.
    alerts.length = 0;
    expect(v.CheckForm(f)).toBe(false);
    expect(alerts).toEqual(['“名称”字数不能大于10']);
  });

  // A wrong value moves the focus to its field; a rule text that cannot run gives a message naming
  // the text and leaves the focus where it was.
  it('reports a rule text it cannot run with the element usage message, without taking the focus', () => {
    const f = form('<input id="a" check="isInt(\'+\')+alert(1)" value="5">');
    expect(v.CheckForm(f)).toBe(false);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(/使用错误:类型'isInt\('\+'\)\+alert\(1\)'对应的验证规则函数未定义！$/);
    expect(document.activeElement).not.toBe(field('a'));
  });

  // The second run reaches a, finds '1' valid and clears its colour, then stops at b. A corrected
  // field therefore stays red until the form is checked again.
  it('keeps the failure colour until the next check reaches the field', () => {
    const f = form('<input id="a" check="isInt" value="x"><input id="b" check="isInt" value="y">');
    expect(v.CheckForm(f)).toBe(false);
    expect(field('a').style.borderColor).toBe('red');
    field('a').value = '1';
    expect(v.CheckForm(f)).toBe(false);
    expect(field('a').style.borderColor).toBe('');
    expect(field('b').style.borderColor).toBe('red');
  });

  it('uses the configured colour, or none when colouring is off', () => {
    const f = form('<input id="a" check="isInt" value="x">');
    v.color = 'orange';
    v.CheckForm(f);
    expect(field('a').style.borderColor).toBe('orange');
    v.setColor = false;
    // The run before left orange on the field. It is cleared by hand, because an empty colour
    // after the next run proves something only if it was empty before.
    field('a').style.borderColor = '';
    v.CheckForm(f);
    expect(field('a').style.borderColor).toBe('');
  });

  // Any box of the group gives the value of the whole group, one 0 for each ticked box: c2 alone
  // gives '0', and c2 with c3 gives '00', which select(2) accepts. The focus goes to c1, the first
  // box, although c2 is the ticked one.
  it('counts ticked boxes of a group and sends the focus to its first box', () => {
    const f = form(
      '<input type="checkbox" id="c1" name="g" check="select(2)" showName="选项">' +
        '<input type="checkbox" id="c2" name="g" check="select(2)" showName="选项" checked>' +
        '<input type="checkbox" id="c3" name="g" check="select(2)" showName="选项">',
    );
    expect(v.GetValue(field('c2'))).toBe('0');
    expect(v.CheckForm(f)).toBe(false);
    expect(alerts).toEqual(['“选项”应至少选择2项！']);
    expect(document.activeElement).toBe(field('c1'));
    field('c3').checked = true;
    alerts.length = 0;
    expect(v.GetValue(field('c1'))).toBe('00');
    expect(v.CheckForm(f)).toBe(true);
    expect(alerts).toEqual([]);
  });

  // With no box ticked the value is empty, so the rule for empty optional fields applies and
  // select(1) is not run. With required, the message is the one for an empty field, not the one on
  // the count.
  it('passes an untouched group unless the boxes are required', () => {
    const boxes = '<input type="checkbox" id="c1" name="g" check="select(1)" showName="选项">';
    expect(v.CheckForm(form(boxes))).toBe(true);
    expect(v.CheckForm(form(boxes.replace('<input', '<input required')))).toBe(false);
    expect(alerts).toEqual(['“选项”不能为空!']);
  });

  // A single list gives an empty value while its prompt is chosen, which lets required catch it.
  // In the multiple list three options are selected, but the one with an empty value does not
  // count, so the result is '00'.
  it('gives a choice list on its empty prompt the empty value', () => {
    form(
      '<select id="s" required showName="类别"><option value="">请选择</option><option value="1">甲</option></select>' +
        '<select id="m" multiple><option value="" selected>-</option><option value="1" selected>甲</option><option value="2" selected>乙</option></select>',
    );
    const select = document.getElementById('s') as HTMLSelectElement;
    expect(v.GetValue(select)).toBe('');
    expect(v.GetValue(document.getElementById('m') as HTMLSelectElement)).toBe('00');
    expect(v.CheckForm(document.getElementById('f') as HTMLFormElement)).toBe(false);
    expect(alerts).toEqual(['“类别”不能为空!']);
    select.value = '1';
    expect(v.CheckForm(document.getElementById('f') as HTMLFormElement)).toBe(true);
  });

  // Four characters break the limit of 3, and with three the form passes. It passes although the
  // button is required and has a rule, which shows that buttons are skipped.
  it('reads text areas and newer input types like text fields, and ignores buttons', () => {
    const f = form(
      '<textarea id="t" check="isString(\'#\',3)">abcd</textarea>' +
        '<input type="email" id="e" check="isEmail" value="x@y.cn">' +
        '<button id="btn" required check="isInt">保存</button>',
    );
    expect(v.CheckForm(f)).toBe(false);
    (document.getElementById('t') as HTMLTextAreaElement).value = 'abc';
    expect(v.CheckForm(f)).toBe(true);
  });

  it('runs page rules by name', () => {
    // Written as a function and not an arrow, since the validator calls a rule with itself as
    // this; value and showName are read from there. A rule of this kind gives its own alert and
    // returns true or false.
    v.rules.evenNumber = function evenNumber(this: ValidateApi) {
      if (Number(this.value) % 2 === 0) return true;
      window.alert(`${this.showName}应为偶数！`);
      return false;
    };
    const f = form('<input id="a" check="evenNumber" showName="数量" value="3">');
    expect(v.CheckForm(f)).toBe(false);
    expect(alerts).toEqual(['“数量”应为偶数！']);
    expect(document.activeElement).toBe(field('a'));
  });
});

describe('single checks', () => {
  // The optional third argument is the display name. The second call leaves it out, and showName
  // must then be empty rather than keep the name of the first call. '12a' has three characters and
  // lies within 1 to 5.
  it('checkElement tests the element value and returns the focus on failure', () => {
    document.body.innerHTML = '<input id="n" value="12a">';
    expect(v.checkElement('n', "isInt('+')", '数量')).toBe(false);
    expect(alerts).toEqual(['“数量”应输入正整数!']);
    expect(document.activeElement?.id).toBe('n');
    expect(v.checkElement('n', 'isString(1,5)')).toBe(true);
    expect(v.showName).toBe('');
  });

  // A missing element gives false without an alert, so the caller gets no hint that the id or the
  // name was wrong.
  it('checkElement and checkSelectByName answer false silently without the element', () => {
    expect(v.checkElement('missing', 'notBlank', '名称')).toBe(false);
    expect(v.checkSelectByName('missing', 1, '名称')).toBe(false);
    expect(alerts).toEqual([]);
  });

  // One radio of the group is ticked, so a count of 1 passes and 2 fails. On failure the focus
  // goes to r1, the first of the group, not to the ticked r2.
  it('checkSelectByName counts the named group', () => {
    document.body.innerHTML = '<input type="radio" name="r" id="r1"><input type="radio" name="r" id="r2" checked>';
    expect(v.checkSelectByName('r', 1, '类型')).toBe(true);
    expect(v.checkSelectByName('r', 2, '类型')).toBe(false);
    expect(alerts).toEqual(['“类型”应至少选择2项！']);
    expect(document.activeElement?.id).toBe('r1');
    alerts.length = 0;
    // The count becomes part of the text of a select rule. A text that closes the bracket early no
    // longer reads as one rule, so it is refused and quoted in the message.
    expect(v.checkSelectByName('r', '1);alert(1' as unknown as number)).toBe(false);
    expect(alerts[0]).toContain('使用错误:函数select(1);alert(1)未定义！');
  });

  it('elementValue, isRequired, trim and regValidate', () => {
    document.body.innerHTML = '<input id="a" value="x" required="false"><input id="b">';
    expect(v.elementValue('a')).toBe('x');
    expect(v.elementValue('none')).toBe('');
    // The attribute counts by being present: required="false" still gives 'true', as a text.
    // Without the attribute the answer is undefined, not 'false'.
    expect(v.isRequired(document.getElementById('a') as Element)).toBe('true');
    expect(v.isRequired(document.getElementById('b') as Element)).toBeUndefined();
    expect(v.trim(' \t a b \n')).toBe('a b');
    // Patterns are tested without regard to case, and one that does not compile gives false
    // instead of throwing.
    expect(v.regValidate('ABC', '^abc$')).toBe(true);
    expect(v.regValidate('abc', '(')).toBe(false);
  });

  // The pattern asks for at least one digit from 1 to 9 with any digits around it, so 010 matches
  // and 000 does not. Unlike checkValue, which turns a rule that cannot run into a message and
  // false, executeFunc lets the error through, so a direct caller has to catch it.
  it('executeFunc gives the pair, and throws for what cannot run', () => {
    expect(v.executeFunc("isInt('+')")).toEqual(['^\\d*[1-9]\\d*$', '应输入正整数!']);
    expect(() => v.executeFunc('constructor')).toThrow();
    expect(() => v.executeFunc("reg('(')")).toThrow();
  });
});
