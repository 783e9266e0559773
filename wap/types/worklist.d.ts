// Answers of the workflow lists and the read-only workflow screens: the new instance of a personal
// process, the done-item view's item, the instance history and the sub-table grid.

/** The answer of a personal-process start: the item id of the new instance. */
interface NewInstanceAnswer {
  id?: string | number;
  msg?: string;
  [key: string]: unknown;
}

/** The answer of the done-item view's load request. */
interface DocumentInfo {
  id?: string | number;
  formId?: string | number;
  stepId?: string | number;
  tableid?: string | number;
  businessid?: string | number;
  tablelist?: FormTab[] | null;
  form_list?: FormFieldDescriptor[] | null;
  isExistZw?: unknown;
  wjlj?: string | null;
  zwUrl?: string | null;
  zwOpenType?: string | number;
  formData?: Record<string, unknown> | null;
  [key: string]: unknown;
}

/** One step a workflow instance went through. */
interface HistoryStep {
  stepname?: unknown;
  xm?: unknown;
  cjsj?: unknown;
  actionname?: unknown;
  nextstepname?: unknown;
  state?: unknown;
}

interface HistoryAnswer {
  hisstep?: HistoryStep[] | null;
  [key: string]: unknown;
}

/** A sub-table as a grid: captions, the key of each column, the rows. */
interface SubTableGrid {
  title?: unknown[] | null;
  keys?: unknown[] | null;
  list?: Record<string, unknown>[] | null;
  [key: string]: unknown;
}
