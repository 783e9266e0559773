// Attachments, photos and sub-table links of the document screen: the shell uploads and the camera
// answer through page functions; the links open the sub-table grid in a window of its own.

import { guardFor, type PostGuard, pressOnce } from '../../common/screen/post';
import type { DocumentItem } from '../types';
import { button, fieldValue } from './dom';

const enc = encodeURIComponent;

/** The group id input of a photo field. */
function photoInput(fieldName: string): HTMLInputElement | null {
  const input = elementById(fieldName);
  return input instanceof HTMLInputElement && input.type === 'hidden' ? input : null;
}

export interface AttachmentHost {
  /** Re-measures the content scroller after content was added or removed. */
  refresh(): void;
}

export class Attachments {
  private currentPhotoField = '';
  private readonly receivedPaths = new Set<string>();
  /** Each picture's delete: once, since the picture goes whatever the answer. */
  private readonly deletes = new WeakMap<HTMLImageElement, PostGuard>();

  constructor(private readonly host: AttachmentHost) {}

  /** The attachment block of the item and, when attachments may be added, the add row. */
  parseFj(item: DocumentItem, into: HTMLElement): void {
    const list = el('div', { id: 'showFile', class: 'show_file', 'data-rich': '' });
    const formData = item.formData && typeof item.formData === 'object' ? item.formData : {};
    setRichContent(list, getFj(formData));
    into.append(list);
    if (fieldValue('isFjid') !== '0') {
      const add = el('div', { class: 'form_cell add_fj', id: 'addFjRow', role: 'button' }, el('span', {}, '添加附件'));
      add.addEventListener('click', () => this.addfj());
      into.append(add);
    }
  }

  addfj(): void {
    const groupId = fieldValue('_fjid');
    if (isAndriod) {
      // The upload joins the group this screen works with, so a second upload joins the first one's.
      if (typeof sys_chooseUploadFile === 'function') {
        sys_chooseUploadFile('', groupId, 'document_fj', '', '1', 'loadpic_fj', '_fjid');
      }
      return;
    }
    const members: [string, string][] = [
      ['zip', ''],
      ['mk_mc', 'document_fj'],
      ['zid', groupId],
      ['filename', ''],
      ['wjlj', ''],
      ['attachment', '1'],
      ['callback', 'loadpic_fj'],
    ];
    const body = members.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',');
    shellBridge.ios(encodeURI(`obj-c://imPhotoLibrary${body}`));
  }

  /** The shell's upload answer: group id, file path, file name, attachment key. */
  loadpic_fj(groupId: unknown, _path: unknown, fileName: unknown, guid: unknown): void {
    const chooser = elementById('div_sys_outerEXP');
    if (chooser) chooser.style.display = 'none';
    const group = elementById('_fjid') as HTMLInputElement | null;
    if (group) group.value = serverText(groupId);
    const list = elementById('showFile');
    if (!list) return;
    const link = el(
      'a',
      {
        href: `${sys_ctx}/attachment/default.do?method=download&mk_dm=document_fj&guid=${enc(serverText(guid))}`,
        target: '_blank',
        rel: 'noopener',
        class: 'fj_link',
      },
      serverText(fileName),
    );
    list.append(el('br'), link);
    this.host.refresh();
  }

  takePictures(fieldName: string): void {
    this.currentPhotoField = fieldName;
    const groupId = photoInput(fieldName)?.value ?? '';
    if (isIphone) shellBridge.ios(`obj-c://takePictures?zid=${shellBridge.iosValue(groupId)}`);
    else shellBridge.webview('takePictures', groupId);
  }

  notePhoto(path: string): void {
    this.receivedPaths.add(path);
  }

  /** The camera answer: the field whose group id it names, else the field asked last. */
  loadpic(groupId: unknown, picturePath: unknown): void {
    const group = serverText(groupId);
    const path = serverText(picturePath).replace('&', '?');
    const fields = Array.from(document.querySelectorAll<HTMLElement>('.photo_block'))
      .map((block) => block.id.replace(/_img_div$/, ''))
      .filter((name) => photoInput(name));
    const named = group !== '' ? fields.find((name) => photoInput(name)?.value === group) : undefined;
    const fieldName = named ?? (fields.includes(this.currentPhotoField) ? this.currentPhotoField : undefined);
    if (!fieldName) return;
    const input = photoInput(fieldName);
    const block = elementById(`${fieldName}_img_div`);
    if (!input || !block) return;
    input.value = group;
    this.receivedPaths.add(path);
    const picture = el('img', { class: 'photo_pic', name: `${fieldName}_img`, src: getUrl() + path, alt: '' });
    picture.addEventListener('load', () => this.host.refresh());
    block.append(
      picture,
      button('删除', { class: 'photo_del' }, () => this.delPic(picture, path)),
      el('br'),
    );
    this.host.refresh();
  }

  delPic(picture: HTMLImageElement, path: string): void {
    if (!this.receivedPaths.has(path)) return;
    const cut = path.indexOf('?');
    const serverPath = cut < 0 ? path : path.slice(0, cut);
    const remove = (): void => {
      const del = picture.nextElementSibling;
      if (del?.classList.contains('photo_del')) {
        const lineBreak = del.nextElementSibling;
        if (lineBreak?.tagName === 'BR') lineBreak.remove();
        del.remove();
      }
      picture.remove();
      this.receivedPaths.delete(path);
      this.host.refresh();
    };
    // The picture goes whatever the server answers, an error page included.
    pressOnce(guardFor(this.deletes, picture), () =>
      sys_ajaxGet(`/form/uploadFile.do?method=delFile&path=${enc(serverPath)}`, '', remove, remove),
    );
  }

  /** One link per sub-table of the item. */
  parseZibiao(item: DocumentItem, into: HTMLElement, open: (subTableId: string) => void): void {
    if (!Array.isArray(item.subTableId)) return;
    const names = Array.isArray(item.subTableName) ? item.subTableName : [];
    item.subTableId.forEach((id, index) => {
      const name = serverText(names[index]);
      const link = el('div', { class: 'zibiao_row', role: 'button' }, name !== '' ? name : `子表${index}`);
      link.addEventListener('click', () => open(serverText(id)));
      into.append(link);
    });
  }
}

/** The grid address of a sub-table, from the client root, every value encoded. */
export function subTablePath(values: {
  tableName: string;
  subid: string;
  formId: string;
  id: string;
  entryid: string;
  stepid: string;
  tableid: string;
}): string {
  return (
    `/daiban/zblist.html?tablename=${enc(values.tableName)}&subid=${enc(values.subid)}` +
    `&formid=${enc(values.formId)}&id=${enc(values.id)}&entryid=${enc(values.entryid)}` +
    `&stepid=${enc(values.stepid)}&tableid=${enc(values.tableid)}`
  );
}
