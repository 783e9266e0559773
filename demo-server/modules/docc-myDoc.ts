// The document centre's personal tree, the users who share documents with the user and what each
// shares, and one personal or shared document. Nothing of another user's tree is shown.
import {
  docView,
  folderContent,
  isFolderOf,
  parentFolder,
  personalDocument,
  rootFolder,
  sharedDocuments,
  sharers,
} from '../data/docc';
import { type DemoModule, notFound, required, user } from '../module';
import { gridAnswer } from '../paging';

export const doccMyDoc: DemoModule = {
  path: '/docc/myDoc/default.do',
  methods: {
    myList(request) {
      const me = user(request);
      // An empty sjid opens the root folder just as a missing one does, which ?? would not give.
      const sjid = request.params.sjid || rootFolder;
      // Checked before the content is read, so an sjid that is no folder for this user answers 404
      // instead of a list; notFound throws, so nothing below it runs.
      if (!isFolderOf(request.state, sjid, me.yhid)) notFound('文件夹不存在');
      const rows = folderContent(request.state, sjid, me.yhid).map(({ guid, lx, mc }) => ({ guid, lx, mc }));
      return gridAnswer(request, 'table_list', rows);
    },
    preMyList(request) {
      const me = user(request);
      const parent = parentFolder(request.state, required(request, 'sjid'), me.yhid);
      // Only undefined means there is no such folder; a plain falsy test would also turn an
      // empty-string parent into a 404.
      if (parent === undefined) notFound('文件夹不存在');
      return { sjid: parent };
    },
    gxrList(request) {
      const me = user(request);
      return gridAnswer(request, 'table_list', sharers(request.state, me.yhid));
    },
    gxrWdList(request) {
      // The request names the sharer and the session names the reader, so the reader cannot be
      // chosen by a parameter.
      const me = user(request);
      const rows = sharedDocuments(request.state, required(request, 'shareyhid'), me.yhid).map(
        ({ guid, mc, cjsj }) => ({ guid, mc, cjsj }),
      );
      return gridAnswer(request, 'table_list', rows);
    },
    show(request) {
      const me = user(request);
      const doc = personalDocument(request.state, required(request, 'docID'), me.yhid);
      if (!doc) notFound('文档不存在或无权查看');
      return docView(doc);
    },
  },
};
