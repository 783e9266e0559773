// Shapes of the office server's answers that several screens read.

/** A plain request parameter value; null and undefined go out as the empty text. */
type ParamValue = string | number | boolean | null | undefined;
type Params = Record<string, ParamValue>;

/** A parsed JSON answer before a screen narrows it. */
type Answer = Record<string, unknown>;

/** One option of a choice list. */
type CodeOption = {
  dm: string;
  mc: string;
};

/** A list answer: rows under the table id in `gridData`, with the paging of that list. */
type GridAnswer = {
  gridData: Record<string, GridBlock>;
  [key: string]: unknown;
};

type GridBlock = {
  data: Record<string, unknown>[];
  currentPage?: number | string;
  totalPage?: number | string;
};

/** The answer of a view, edit or init request. */
type FormAnswer = {
  formData?: Record<string, unknown>;
  selectData?: Record<string, CodeOption[]>;
  [key: string]: unknown;
};

/** The answer of a save, update, delete or send outside the workflow. */
type OperationAnswer = {
  result?: boolean | string;
  msg?: string;
  [key: string]: unknown;
};

/** One entry of the user's menu, stored as JSON text under "menuStr". */
type MenuItem = {
  title: string;
  iconUrl?: string;
  url: string;
  msgCount?: number | string;
};
