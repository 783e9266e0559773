// The lists of the workflow screens that the to-do and read lists leave: the processes a user may
// start (and the start itself) and the outgoing and incoming documents.
import { documentList } from '../data/docinfo';
import { createItem, processes } from '../data/workflow';
import { type DemoModule, required, user } from '../module';
import { gridAnswer } from '../paging';

export const processStart: DemoModule = {
  path: '/wap/document3/default.do',
  methods: {
    listGrSelect(request) {
      user(request);
      const rows = processes.map((p) => ({ id: p.id, doc_name: p.doc_name }));
      return gridAnswer(request, 'table_list', rows);
    },
    createWf(request) {
      const docid = required(request, 'docid');
      const item = createItem(request.state, docid, user(request).yhid);
      if (!item) return { result: false, msg: '该流程不存在或已停用' };
      return { result: true, id: item.id };
    },
  },
};

export const documentLists: DemoModule = {
  path: '/document/default.do',
  methods: {
    listSendDoc(request) {
      return gridAnswer(request, 'table_list', documentList(request.state, user(request).yhid, 'send'));
    },
    listReviceDoc(request) {
      return gridAnswer(request, 'table_list', documentList(request.state, user(request).yhid, 'receive'));
    },
  },
};
