// The marketing news in two tabs, each a paged list of the same column; the second tab is current
// when the screen opens. The screen behaves as on a phone in every shell and leaves `isPad` alone.

const newsPath = '/publish/default.do?method=getNewsList&page_size=10&page_goto=';
const secondPath = '/publish/default.do?method=getNewsList&page_size=10&table_list=table_list2&page_goto=';
const ceshi1: ListHolder = {};
const tables = ['table_list', 'table_list2'];

prefetchRequest(newsPath, { code: 8101 });
prefetchRequest(secondPath, { code: 8101 });
kit.ready(() => {
  kit.toolbar(elementById('toolbar_news') as HTMLElement);
  // A panel shown again is measured again: it may have filled while hidden.
  kit.tabs(elementById('news_tabs') as HTMLElement, {
    active: 1,
    onChange: (index) => (ceshi1[tables[index]] as KitScroller | undefined)?.refresh(),
  });
  sys_renderList('table_list', newsPath, { code: 8101 }, ceshi1);
  sys_renderList('table_list2', secondPath, { code: 8101 }, ceshi1);
});

export {};
