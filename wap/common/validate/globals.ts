// The form validator `validate` (global `Validate`): rules written into form elements' markup
// (`required`, `check`, `showName`) checked before a form is sent.

/** An argument of a rule text: a number, or a text written between quotes. */
type ValidateRuleArg = string | number;

/** What a pattern rule gives: the pattern the value must contain (empty: no test) and its message. */
type ValidatePair = [pattern: string, message?: string];

/** A pattern rule gives a pair; a check rule shows its own message and gives false, else true or nothing. */
type ValidateRule = (this: ValidateApi, ...args: ValidateRuleArg[]) => ValidatePair | boolean | undefined;

/** An element the validator reads. */
type ValidateElement = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | Element;

type ValidateApi = {
  /** The value under test; check rules read it. */
  value: string;
  /** The display name between “ and ”, or empty; put before every message. */
  showName: string;
  /** Whether a failed element's border is coloured. */
  setColor: boolean;
  /** The border colour of a failed element. */
  color: string;
  /** The rules a `check` list may name, by name; a page may add its own. Only own entries count. */
  rules: Record<string, ValidateRule>;
  CheckForm(form: HTMLFormElement): boolean;
  validate(element: ValidateElement): boolean;
  GetValue(element: ValidateElement): string;
  GoBack(element: ValidateElement): void;
  /** Reads and runs one rule text; throws when it names no rule, cannot be read or fails while running. */
  executeFunc(ruleText: string): ValidatePair | boolean | undefined;
  trim(text: string): string;
  regValidate(value: string, pattern: string): boolean;
  checkValue(value: string, ruleText: string): boolean;
  checkElement(id: string, ruleText: string, showName?: string): boolean;
  checkSelectByName(name: string, count: number | string, showName?: string): boolean;
  elementValue(id: string): string;
  isRequired(element: Element): 'true' | undefined;
};

declare let Validate: ValidateApi;
