// Answers of the information-release endpoint "/publish/default.do".

/** One entry of `typelist`: a category of notices. */
export interface PublishCategory {
  lb_dm: string;
  btlmc: string;
}

/** The list answer's part the category menu reads. */
export interface PublishListAnswer {
  typelist?: PublishCategory[];
}

/** `formData` of "showMx": one notice. */
export interface PublishedItemView {
  /** The author as displayed. */
  yhid?: string;
  cjsj?: string;
  zt?: string;
  /** Content, markup. */
  ggnr?: string;
  /** Address of the author's picture. */
  grtx?: string;
  att_upload_new?: string;
}
