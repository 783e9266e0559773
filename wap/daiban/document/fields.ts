// The field rows of the document form: one row per visible field descriptor, with the control its
// category and role call for. Control ids and names are what the save posts.

import type { CountersignEntry, DocNumberOption, DocumentItem, FieldPhoto, FormFieldDescriptor } from '../types';
import { button } from './dom';

/** What the rows call back into: the screen's photo, phrase, signature and picker functions. */
export interface FieldActions {
  takePictures(fieldName: string): void;
  delPic(picture: HTMLImageElement, path: string): void;
  setHuiqian(fieldId: string, phrase: string): void;
  setQianMing(fieldId: string, name: string): void;
  pickPeople(idsId: string, namesId: string): void;
  /** A photo path this screen received (only those may be deleted later). */
  notePhoto(path: string): void;
}

export interface RenderResult {
  rows: DocumentFragment;
  /** Editable countersign fields rendered. */
  countersignCount: number;
  /** Editable choice lists that get the option overlay, in row order. */
  choiceLists: HTMLSelectElement[];
}

export const REQUIRED_ATTR = 'data-required';

const PERSON = '1800';
const COUNTERSIGN = '1801';
const CHECKBOX = '1802';
const PHOTO = '1803';
const SPECIAL = [PERSON, COUNTERSIGN, CHECKBOX, PHOTO];

function markRequired<T extends HTMLElement>(control: T, required: boolean): T {
  if (required) control.setAttribute(REQUIRED_ATTR, '1');
  return control;
}

function textArea(name: string, value: string, options: { disabled?: boolean; readOnly?: boolean } = {}) {
  const area = el('textarea', { id: name, name, rows: '2', class: 'form_textarea' });
  area.value = value;
  area.disabled = options.disabled === true;
  area.readOnly = options.readOnly === true;
  return area;
}

function row(descriptor: FormFieldDescriptor, required: boolean, ...controls: Node[]): HTMLDivElement {
  const label = el(
    'div',
    { class: required ? 'form_cell_label is-required' : 'form_cell_label' },
    serverText(descriptor.remark),
  );
  const item = el('div', { class: 'form_cell_item' }, ...controls);
  return el('div', { class: 'form_cell', 'data-field': descriptor.componentname }, label, item);
}

function plainValue(descriptor: FormFieldDescriptor): string {
  const value = descriptor.qelmora_nuq_colValue;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function photoBlock(descriptor: FormFieldDescriptor, editable: boolean, actions: FieldActions, prefix: string) {
  const name = descriptor.componentname;
  const block = el('div', { class: 'form_cell_item photo_block', id: `${name}_img_div` });
  for (const photo of listOf<FieldPhoto>(descriptor.qelmora_nuq_colList)) {
    const src = serverText(photo?.src);
    const picture = el('img', { class: 'photo_pic', name: `${name}_img`, src: prefix + src, alt: '' });
    block.append(picture);
    if (editable) {
      actions.notePhoto(src);
      block.append(button('删除', { class: 'photo_del' }, () => actions.delPic(picture, src)));
    }
    block.append(el('br'));
  }
  if (editable) {
    block.append(button('拍照', { class: 'photo_take' }, () => actions.takePictures(name)));
    const hidden = el('input', { type: 'hidden', id: name, name });
    hidden.value = plainValue(descriptor);
    block.append(hidden);
  }
  const label = el('div', { class: 'form_cell_label' }, serverText(descriptor.remark));
  return el('div', { class: 'form_cell', 'data-field': name }, label, block);
}

function countersignBlock(
  descriptor: FormFieldDescriptor,
  role: string,
  required: boolean,
  item: DocumentItem,
  actions: FieldActions,
): HTMLDivElement {
  const name = descriptor.componentname;
  const entries = listOf<CountersignEntry>(descriptor.qelmora_nuq_colValue).map((entry) =>
    el('div', { class: 'huiqian_entry' }, serverText(entry?.content)),
  );
  if (role === '1') return row(descriptor, false, ...entries);
  const opinion = markRequired(textArea(name, ''), required);
  opinion.placeholder = '请输入意见';
  const controls: Node[] = [...entries, opinion];
  const phrases = descriptor.form_spyj1223;
  if (role === '0' && Array.isArray(phrases) && serverText(descriptor.gyyj_show) !== '0') {
    const block = el('div', { class: 'huiqian_phrases', id: `${name}_qmdiv` });
    const style = serverText(item.form_spyj_style);
    if (style === '1') {
      const list = el(
        'select',
        { name: 'form_spyj1223', class: 'phrase_select' },
        el('option', { value: '' }, '选择意见常用语'),
      );
      for (const phrase of phrases)
        list.append(el('option', { value: serverText(phrase?.yjnr) }, serverText(phrase?.yjlable)));
      list.addEventListener('change', () => {
        opinion.value += list.value;
        opinion.dispatchEvent(new Event('input'));
      });
      block.append(list);
    } else if (style === '2') {
      for (const phrase of phrases) {
        const label = serverText(phrase?.yjlable);
        if (label === '签名') {
          block.append(
            button(label, { class: 'phrase_btn sign_btn', id: `${name}_qianming` }, () =>
              actions.setQianMing(name, serverText(item.current_logged_on_user)),
            ),
          );
        } else {
          block.append(
            button(label, { class: 'phrase_btn', name: 'form_spyj1223' }, () => actions.setHuiqian(name, label)),
          );
        }
      }
    }
    controls.push(block);
  }
  return row(descriptor, required, ...controls);
}

function personBlock(descriptor: FormFieldDescriptor, role: string, required: boolean, actions: FieldActions) {
  const name = descriptor.componentname;
  const names = textArea(`${name}_lb`, serverText(descriptor.qelmora_nuq_lableValue), {
    readOnly: true,
    disabled: role === '1',
  });
  names.classList.add('person_names');
  if (role !== '0') return row(descriptor, false, names);
  const ids = markRequired(el('input', { type: 'hidden', id: name, name }), required);
  ids.value = plainValue(descriptor);
  const pick = button('选择人员', { class: 'person_pick', name: 'form_spyj1223' }, () =>
    actions.pickPeople(name, `${name}_lb`),
  );
  return row(descriptor, required, names, ids, el('br'), pick);
}

function choiceList(name: string, options: [string, string][], selected: (value: string, label: string) => boolean) {
  const list = el('select', { id: name, name, class: 'form_select' });
  let chosen = -1;
  options.forEach(([value, label], index) => {
    list.append(el('option', { value }, label));
    if (chosen < 0 && selected(value, label)) chosen = index;
  });
  list.selectedIndex = chosen >= 0 ? chosen : options.length > 0 ? 0 : -1;
  return list;
}

/** Renders the rows of `form_list`; the screen inserts them and adds the option overlays. */
export function renderFields(item: DocumentItem, actions: FieldActions, photoPrefix: string): RenderResult {
  const rows = document.createDocumentFragment();
  const choiceLists: HTMLSelectElement[] = [];
  let countersignCount = 0;
  for (const descriptor of listOf<FormFieldDescriptor>(item.form_list)) {
    if (!descriptor || typeof descriptor.componentname !== 'string') continue;
    const role = serverText(descriptor.role);
    if (role === '2') continue;
    const readOnly = role === '1';
    const required = serverText(descriptor.required) === '0';
    const type = serverText(descriptor.componenttype);
    const category = serverText(descriptor.lb);
    const name = descriptor.componentname;
    const value = plainValue(descriptor);

    if (type === 'INPUT' && !SPECIAL.includes(category)) {
      if (readOnly) {
        rows.append(row(descriptor, false, el('div', { class: 'form_cell_text' }, value)));
      } else if (serverText(descriptor.datatype) === 'DATETIME') {
        const date = markRequired(
          el('input', { type: 'text', id: name, name, class: 'c_calendar', readonly: '' }),
          required,
        );
        date.value = value;
        date.placeholder = '请选择日期';
        rows.append(row(descriptor, required, date));
      } else {
        rows.append(row(descriptor, required, markRequired(textArea(name, value), required)));
      }
    } else if (category === PHOTO) {
      rows.append(photoBlock(descriptor, !readOnly, actions, photoPrefix));
    } else if (category === COUNTERSIGN) {
      if (!readOnly) countersignCount++;
      rows.append(countersignBlock(descriptor, role, required && !readOnly, item, actions));
    } else if (type === 'INPUT' && category === CHECKBOX) {
      const box = markRequired(el('input', { type: 'checkbox', id: name, name, class: 'form_checkbox' }), required);
      box.value = value;
      box.checked = value !== '' && value.toLowerCase() !== 'null';
      box.disabled = readOnly;
      rows.append(row(descriptor, required && !readOnly, el('label', { class: 'checkbox_wrap' }, box)));
    } else if (type === 'SPAN' && category !== PERSON) {
      const numbers = listOf<DocNumberOption>(descriptor.qelmora_nuq_colList);
      if (role === '0') {
        const list = choiceList(
          name,
          numbers.map((option) => [serverText(option?.whid), serverText(option?.whz)]),
          (_value, label) => label === value,
        );
        choiceLists.push(list);
        rows.append(row(descriptor, false, list));
      } else {
        const match = numbers.find((option) => serverText(option?.whz) === value);
        const hidden = el('input', { type: 'hidden', id: name, name });
        hidden.value = match ? serverText(match.whid) : '';
        const shown = textArea(`${name}_lb`, match ? serverText(match.whz) : '', { disabled: true });
        rows.append(row(descriptor, false, hidden, shown));
      }
    } else if (type === 'SELECT' && category !== PERSON) {
      const options = listOf<CodeOption>(descriptor.qelmora_nuq_colList);
      if (role === '0') {
        const list = markRequired(
          choiceList(
            name,
            options.map((option) => [serverText(option?.dm), serverText(option?.mc)]),
            (code) => code === value,
          ),
          required,
        );
        choiceLists.push(list);
        rows.append(row(descriptor, required, list));
      } else {
        const match = options.find((option) => serverText(option?.dm) === value);
        rows.append(row(descriptor, false, textArea(name, match ? serverText(match.mc) : '', { disabled: true })));
      }
    } else if (type === 'TEXTAREA' && category !== PERSON && category !== COUNTERSIGN) {
      const area = markRequired(textArea(name, value, { disabled: readOnly }), required && !readOnly);
      rows.append(row(descriptor, required && !readOnly, area));
    } else if (category === PERSON) {
      rows.append(personBlock(descriptor, role, required && role === '0', actions));
    }
  }
  return { rows, countersignCount, choiceLists };
}

/** Hides each editable choice list behind a text block that opens the option overlay. */
export function addOptionOverlays(lists: HTMLSelectElement[], open: (listId: string) => void): void {
  for (const list of lists) {
    list.style.display = 'none';
    list.classList.add('is-overlaid');
    const shown = el('div', { id: `divselect_${list.id}`, class: 'divselect' });
    const update = (): void => {
      const option = list.selectedIndex >= 0 ? list.options[list.selectedIndex] : undefined;
      const label = option ? option.text : '';
      shown.textContent = label === '' ? '请选择' : label;
      shown.classList.toggle('is-placeholder', label === '');
    };
    update();
    list.addEventListener('change', update);
    list.after(shown);
    const cell = list.closest('.form_cell');
    (cell ?? shown).addEventListener('click', () => open(list.id));
  }
}
