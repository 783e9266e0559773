// The user's unread pushed messages; a tap opens the screen the message points to.

const listHolder: ListHolder = {};
const listPath = '/khd/msg.do?method=queryMsgListForJs&type=unRead&groupId=1&msgNum=10&page_goto=';

prefetchRequest(listPath, {});
kit.ready(() => {
  kit.toolbar('#toolbar');
  document.querySelector('#toolbar .msg-back')?.addEventListener('click', goback);
  sys_renderList('table_list', listPath, {}, listHolder);
});

// Page functions.

/** The message's server path as a path from a screen folder, marked as opened from the message list. */
function messageScreen(address: string): string | null {
  if (!address.startsWith('/wap/')) return null;
  const path = `../${address.slice('/wap/'.length)}`;
  const hash = path.indexOf('#');
  const beforeHash = hash < 0 ? path : path.slice(0, hash);
  const afterHash = hash < 0 ? '' : path.slice(hash);
  const marked = `${beforeHash}${beforeHash.includes('?') ? '&' : '?'}db=1${afterHash}`;
  // The result must stay a path of the client: same origin, inside the client root.
  if (safeClientPath(marked) === null) return null;
  try {
    const root = new URL('../', location.href);
    const resolved = new URL(marked, location.href);
    if (resolved.origin !== root.origin || !resolved.pathname.startsWith(root.pathname)) return null;
  } catch {
    return null;
  }
  return marked;
}

function callback_trclick_table_list(address: string): void {
  const target = messageScreen(String(address ?? ''));
  if (target !== null) sys_goURL(target);
}

function goback(): void {
  sys_goURL('../desk/desk.html');
}

publishPageFunctions({ callback_trclick_table_list, goback });

export {};
