// The form module: the signature rule and the save of a document form.
import { formTabs } from '../data/docinfo';
import { findItem, saveForm } from '../data/documents';
import { type DemoModule, user } from '../module';

/** Names the screen posts that are its own context, not form values. */
const contextNames = new Set(['businessId', 'id', 'actionList', 'form_spyj1223']);

export const form: DemoModule = {
  path: '/form/default.do',
  changes: { saveData: 'POST' },
  methods: {
    getPara(request) {
      user(request);
      // Every editable countersign field must be signed, except on a return.
      return { form_signature_required: '2' };
    },
    saveData(request) {
      const me = user(request);
      const item = findItem(request.state, request.params.businessId ?? '');
      if (!request.params.tableName) return { result: false, msg: '表单不存在' };
      if (!item || item.handler !== me.yhid || item.status !== 'todo') {
        return { result: false, msg: '该待办已处理，不能保存' };
      }
      const tableid = request.params.tableid ?? '';
      if (!formTabs(item.docid).some((tab) => tab.id === tableid)) return { result: false, msg: '表单不存在' };
      const values: Record<string, string> = {};
      for (const [name, list] of Object.entries(request.lists ?? {})) {
        if (name !== 'method' && name !== 'tableName' && name !== 'save' && !contextNames.has(name)) {
          values[name] = list[list.length - 1] ?? '';
        }
      }
      const formId = saveForm(request.state, item, tableid, values, request.params.id ?? '', me.yhid);
      return { result: 'success', formId };
    },
  },
};
