// Answers of the internal-mail endpoint "/imail/default.do" and of the attachment delete.

/** One row of the received-mail list (`table_list`). */
export interface MailRow {
  guid: string;
  /** Address of the sender's picture. */
  grtx: string;
  /** Display of the attachment icon; "none" hides it. */
  attstyle: string;
  /** Subject. */
  yjzt: string;
  /** How often the mail was read; 0 marks it unread. */
  ydcs: number | string;
  /** The sender as the server renders it. */
  yhid: string;
  cjsj: string;
}

/** `formData` of the mail view answer. */
export interface MailViewData {
  guid?: string;
  /** Sender's name. */
  fjr?: string;
  /** Sender's user id. */
  yhid?: string;
  /** The reader's name. */
  dlr_xm?: string;
  yjzt?: string;
  cjsj?: string;
  /** Body, markup. */
  yjnr?: string;
  att_upload_new?: string;
}

/** The mail view answer: the record, and the recipients under `selectData.sjr`. */
export interface MailView {
  formData?: MailViewData;
  selectData?: { sjr?: CodeOption[] };
  msg?: string;
}
