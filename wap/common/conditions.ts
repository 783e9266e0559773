// The condition language of the next-step actions, in a script of its own: only documents whose
// actions carry conditions need it, so the document screen loads it when it shows such a document.
import { ConditionSyntaxError, chooseByCondition } from '../daiban/document/condition';

(window as Window & { sysConditions?: unknown }).sysConditions = { chooseByCondition, ConditionSyntaxError };
