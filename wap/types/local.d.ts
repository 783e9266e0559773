// Globals of the configuration `local`: platform flags, the server base and fixed tables.

declare var isAndriod: boolean;
declare var isIphone: boolean;
declare var isPad: boolean;
declare var isPC: boolean;
/** Scheme, "//", host with port and context path; no trailing "/". */
declare var sys_ctx: string;
declare var device: string;
declare var mei: string;
declare var oainfo: string;
declare var sys_gcml: string;
/** Query of the screen last loaded into a tablet pane. */
declare var sys_URLParams: string;
declare var isDesk: boolean;
declare var isChatPage: boolean;
declare var sys_imYhid: string;
declare var sys_BaseJs: string;
declare var sys_BaseCss: string;
declare var sys_addMeun: boolean;
declare var sys_bottomMenuURL: Record<string, { url: string; mc: string }>;
declare var sys_padMenuInfo: Record<string, { url: string; img: string }>;
declare var phoneDeskURL: string;
declare var padDeskUrl: string;
declare var text2face: Record<string, number>;
declare var face2text: Record<number, string>;
declare var textJson: string[];
