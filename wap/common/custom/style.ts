// The side menu's look. The screens that carry the menu load no sheet of their own for it.

export const sideMenuStyle = `\
.side_menu{background:#1d2b3a;color:#fff;\
font-family:-apple-system,"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC",sans-serif}\
.side_menu_user{display:flex;align-items:center;height:80px;padding:0 16px;box-sizing:border-box;\
border-bottom:1px solid rgba(255,255,255,.08);background:#17232f}\
.side_menu_user img{width:40px;height:40px;border-radius:50%;object-fit:cover;background:#2e4154}\
.side_menu_user span{flex:1;min-width:0;margin-left:12px;font-size:16px;font-weight:600;\
overflow:hidden;white-space:nowrap;text-overflow:ellipsis}\
.side_menu_area{position:relative;overflow:hidden}\
.side_menu_entry{display:flex;align-items:center;height:50px;padding:0 16px;cursor:pointer}\
.side_menu_entry:active{background:rgba(255,255,255,.08)}\
.side_menu_entry img{flex:none;width:30px;height:30px;margin-right:14px}\
.side_menu_entry a{flex:1;min-width:0;font-size:18px;color:#fff;text-decoration:none;\
overflow:hidden;white-space:nowrap;text-overflow:ellipsis}\
.side_menu_settings{display:flex;align-items:center;justify-content:space-around;height:80px;box-sizing:border-box;\
border-top:1px solid rgba(255,255,255,.08);background:#17232f}\
.side_menu_button{display:flex;align-items:center;justify-content:center;width:56px;height:56px;\
border-radius:50%;cursor:pointer}\
.side_menu_button:active{background:rgba(255,255,255,.1)}\
.side_menu_button img{width:30px;height:30px}\
`;
