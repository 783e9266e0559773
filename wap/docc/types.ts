// Answers of the document centre's endpoints "/docc/pubDoc/default.do" and "/docc/myDoc/default.do".

/** The answer of "prePubList" and "preMyList": the parent of the folder asked about. */
export interface ParentFolderAnswer {
  sjid?: string;
  result?: boolean | string;
  msg?: string;
  errorMessage?: string;
}

/** `formData` of a document view answer. */
export interface DocView {
  doc_title?: string;
  /** Uploader. */
  xm?: string;
  cjsj?: string;
  /** Served markup. */
  description?: string;
  att_upload_new?: string;
}
