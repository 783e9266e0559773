// What the forum screens share: their page paths, the 讨论区/投票 strip, the toolbar buttons, and the
// portraits of list rows.
import { pictureAddress } from '../common/custom/picture';
import { sisterJumper, sisterTabs } from '../common/office/sisters';

export const boardsPath = 'list.html';
export const votesPath = 'tplist.html';

/** The topic list of a board. */
export function topicsPath(bkid: string): string {
  return `ztlist.html?bkid=${encodeURIComponent(bkid)}`;
}

/** Opens the board list (index 0) or the vote list (index 1), also from the screen already shown. */
export const openForumTab = sisterJumper([boardsPath, votesPath]);

/** The plain strip of the board and vote lists, in the flow of the page under the toolbar. */
export function forumTabs(mountId: string, current: number): void {
  sisterTabs(mountId, ['讨论区', '投票'], current, openForumTab);
}

/**
 * Row portraits: a row's picture carries the server's address in `data-grtx` (so that the hidden row
 * template loads nothing) and gets a loadable `src` once the row is in the list.
 */
export function showPortraits(list: HTMLElement): void {
  const fill = (root: Element): void => {
    for (const picture of Array.from(root.querySelectorAll<HTMLImageElement>('img[data-grtx]'))) {
      const address = pictureAddress(picture.getAttribute('data-grtx'));
      picture.removeAttribute('data-grtx');
      if (address !== null) picture.src = address;
    }
  };
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of Array.from(change.addedNodes)) if (node instanceof Element) fill(node);
  }).observe(list, { childList: true });
}
