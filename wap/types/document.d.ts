// Answers of the workflow document screen and the handler choice: the item with its forms and
// fields, the save and send answers, and the pending send the handler choice receives.

/** One form of a multi-form item. */
interface FormTab {
  id: string;
  formname: string;
  /** Template name; the form's table name is it without its last four characters. */
  templatename: string;
}

/** A function the item grants: "btn_fj", "btn_ff", "btn_chuany", others. */
interface FormFunction {
  func_id: string;
}

/** One next-step action. */
interface WorkflowAction {
  actionid: string;
  /** Option text; "回退" marks the return action. */
  actionname: string;
  /** The action's branch condition (see the condition language of the save). */
  js_compare?: string;
}

/** "1800" person choice, "1801" countersign opinion, "1802" checkbox, "1803" phone photo; others plain. */
type FieldCategory = string;
/** "0" editable, "1" read-only, "2" not shown; may come as numbers. */
type FieldRole = string | number;

interface DocNumberOption {
  whid: string;
  whz: string;
}

interface OpinionPhrase {
  yjnr: string;
  yjlable: string;
}

interface CountersignEntry {
  content: string;
}

interface FieldPhoto {
  src: string;
}

/** The server's description of one form field. */
interface FormFieldDescriptor {
  componentname: string;
  remark?: string;
  role?: FieldRole;
  required?: string | number;
  componenttype?: string;
  lb?: FieldCategory | number;
  datatype?: string;
  /** Text; countersign: earlier opinions; person choice: ids; photo: group id. */
  qelmora_nuq_colValue?: string | number | CountersignEntry[] | null;
  /** Choice options, document-number options or stored photos, by kind. */
  qelmora_nuq_colList?: (CodeOption | DocNumberOption | FieldPhoto)[] | null;
  qelmora_nuq_lableValue?: string | null;
  qelmora_nuq_colValue_mc?: { mc: string }[] | null;
  form_spyj1223?: OpinionPhrase[] | null;
  gyyj_show?: string | number;
}

/** The answer of the document screen's load request. */
interface DocumentItem {
  tablelist?: FormTab[];
  templateName?: string;
  funcList?: FormFunction[];
  actionList?: WorkflowAction[];
  isHasJSCompare?: unknown;
  isExistZw?: unknown;
  wjlj?: string;
  zwUrl?: string;
  zwOpenType?: string;
  businessid?: string;
  id?: string;
  form_list?: FormFieldDescriptor[];
  form_spyj_style?: string | number;
  current_logged_on_user?: string;
  subTableId?: string[];
  subTableName?: string[];
  formData?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The answer of "/form/default.do?method=saveData". */
interface SaveAnswer {
  result?: string | boolean;
  formId?: string | number;
  msg?: string;
  [key: string]: unknown;
}

/** The answer of both document send requests. */
interface SendAnswer {
  flag?: string | number;
  result?: string | number;
  rturn?: string;
  [key: string]: unknown;
}

interface UserCandidate {
  yhid: string;
  mc: string;
}

/** The pending send with the candidates of one next step. */
interface NextStepUserList {
  ygList?: UserCandidate[];
  remind?: string | number;
  amount?: string | number;
  [key: string]: unknown;
}

interface BranchStepUsers {
  stepid: string;
  stepname: string;
  amount?: string | number | null;
  userlist?: UserCandidate[];
}

/** The pending send with the candidates of parallel branches. */
interface BranchUserList {
  ygsList?: BranchStepUsers[];
  splitcondition?: string | number;
  [key: string]: unknown;
}
