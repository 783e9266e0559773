// The sister screens of an office module: the tab strip whose captions open them as new pages, and
// the desk their entry screens lead back to.
import { tabStrip } from '../screen/tabstrip';

/** The module's `jumper`: opens the page of a caption's index (a number, or its text from a caller). */
export function sisterJumper(pages: readonly string[]): (index: number) => void {
  return (index) => {
    const page = pages[Number(index)];
    if (page) sys_goURL(page);
  };
}

/** The tab strip into the element of that id, the screen's own caption marked. */
export function sisterTabs(
  mountId: string,
  captions: readonly string[],
  current: number,
  jumper: (index: number) => void,
): void {
  const mount = elementById(mountId);
  if (mount) tabStrip(mount, { captions, current, onTap: jumper, fixed: false });
}

/** The desk, from a module screen's folder. */
export function backToDesk(): void {
  sys_goURL('../desk/desk.html');
}
