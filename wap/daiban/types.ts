// Answers of the workflow document screens: the item with its forms and fields, the save and send
// answers, the pending send the handler choice receives, the instance history and the sub-table grid.

/** One form of a multi-form item. */
export interface FormTab {
  id: string;
  formname: string;
  /** Template name; the form's table name is it without its last four characters. */
  templatename: string;
}

/** A function the item grants: "btn_fj", "btn_ff", "btn_chuany", others. */
export interface FormFunction {
  func_id: string;
}

/** One next-step action. */
export interface WorkflowAction {
  actionid: string;
  /** Option text; "回退" marks the return action. */
  actionname: string;
  /** The action's branch condition (see the condition language of the save). */
  js_compare?: string;
}

/** "1800" person choice, "1801" countersign opinion, "1802" checkbox, "1803" phone photo; others plain. */
export type FieldCategory = string;
/** "0" editable, "1" read-only, "2" not shown; may come as numbers. */
export type FieldRole = string | number;

export interface DocNumberOption {
  whid: string;
  whz: string;
}

export interface OpinionPhrase {
  yjnr: string;
  yjlable: string;
}

export interface CountersignEntry {
  content: string;
}

export interface FieldPhoto {
  src: string;
}

/** The server's description of one form field. */
export interface FormFieldDescriptor {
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
export interface DocumentItem {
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
export interface SaveAnswer {
  result?: string | boolean;
  formId?: string | number;
  msg?: string;
  [key: string]: unknown;
}

/** The answer of both document send requests. */
export interface SendAnswer {
  flag?: string | number;
  result?: string | number;
  rturn?: string;
  [key: string]: unknown;
}

export interface UserCandidate {
  yhid: string;
  mc: string;
}

/** The pending send with the candidates of one next step. */
export interface NextStepUserList {
  ygList?: UserCandidate[];
  remind?: string | number;
  amount?: string | number;
  [key: string]: unknown;
}

export interface BranchStepUsers {
  stepid: string;
  stepname: string;
  amount?: string | number | null;
  userlist?: UserCandidate[];
}

/** The pending send with the candidates of parallel branches. */
export interface BranchUserList {
  ygsList?: BranchStepUsers[];
  splitcondition?: string | number;
  [key: string]: unknown;
}

/** One step a workflow instance went through. */
export interface HistoryStep {
  stepname?: unknown;
  xm?: unknown;
  cjsj?: unknown;
  actionname?: unknown;
  nextstepname?: unknown;
  state?: unknown;
}

export interface HistoryAnswer {
  hisstep?: HistoryStep[] | null;
  [key: string]: unknown;
}

/** A sub-table as a grid: captions, the key of each column, the rows. */
export interface SubTableGrid {
  title?: unknown[] | null;
  keys?: unknown[] | null;
  list?: Record<string, unknown>[] | null;
  [key: string]: unknown;
}

/** One entry of the body-text list: the server's ready-made markup of a body text or an attachment. */
export interface BodyTextEntry {
  wap_att_fjys?: unknown;
}

export interface BodyTextAnswer {
  showList?: BodyTextEntry[] | null;
  [key: string]: unknown;
}

/** The answer of the distribution that the reminder form sends. */
export interface DistributionAnswer {
  result?: unknown;
  [key: string]: unknown;
}
