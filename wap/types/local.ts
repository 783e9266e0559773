// Globals of the configuration `local`: platform flags, the server base and fixed tables.

declare let isAndriod: boolean;
declare let isIphone: boolean;
declare let isPad: boolean;
declare let isPC: boolean;
/** Scheme, "//", host with port and context path; no trailing "/". */
declare let sys_ctx: string;
declare let device: string;
declare let mei: string;
declare let oainfo: string;
declare let sys_gcml: string;
/** Query of the screen last loaded into a tablet pane. */
declare let sys_URLParams: string;
declare let isDesk: boolean;
declare let isChatPage: boolean;
declare let sys_imYhid: string;
declare let sys_BaseJs: string;
declare let sys_BaseCss: string;
declare let sys_addMeun: boolean;
declare let sys_bottomMenuURL: Record<string, { url: string; mc: string }>;
declare let sys_padMenuInfo: Record<string, { url: string; img: string }>;
declare let phoneDeskURL: string;
declare let padDeskUrl: string;
declare let text2face: Record<string, number>;
declare let face2text: Record<number, string>;
declare let textJson: string[];
