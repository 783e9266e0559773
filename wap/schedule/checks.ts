// The checks of a schedule entry before it is saved, the same on the new-entry and the detail screen.

/** A whole number in decimal: an optional sign, digits, optionally "." and zeros, blanks around. */
const wholeNumber = /^\s*[+-]?\d+(?:\.0*)?\s*$/;

const checks: readonly (readonly [string, (value: string) => boolean, string])[] = [
  ['kssj', (value) => value !== '', '开始时间不能为空'],
  ['jssj', (value) => value !== '', '结束时间不能为空'],
  ['jd', (value) => value === '' || wholeNumber.test(value), '待办进度必须为整数'],
  ['jd', (value) => value === '' || (Number(value) >= 0 && Number(value) <= 100), '待办进度必须为0-100的整数'],
  ['rcnr', (value) => value !== '', '日程内容不能为空'],
  ['lbid', (value) => value !== '', '日程类别不能为空'],
];

/** The message of the first check the form fails, in the order above; null when it passes them all. */
export function firstFailure(form: HTMLFormElement): string | null {
  for (const [name, passes, message] of checks) {
    const field = form.elements.namedItem(name);
    const value =
      field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement || field instanceof HTMLSelectElement
        ? field.value
        : '';
    if (!passes(value)) return message;
  }
  return null;
}
