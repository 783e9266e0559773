// The document centre's public tree: a folder's content, a folder's parent, one document.
import { docView, folderContent, isFolderOf, parentFolder, publicDocument, rootFolder } from '../data/docc';
import { type DemoModule, notFound, required, user } from '../module';
import { gridAnswer } from '../paging';

export const doccPubDoc: DemoModule = {
  path: '/docc/pubDoc/default.do',
  methods: {
    pubList(request) {
      // Called only for its check: it throws a 401 without a session, and the returned user is not
      // needed.
      user(request);
      const sjid = request.params.sjid || rootFolder;
      // The empty string goes where the personal tree passes the user's yhid; the check, the
      // listing and the parent lookup must all pass the same value to stay in one tree.
      if (!isFolderOf(request.state, sjid, '')) notFound('文件夹不存在');
      const rows = folderContent(request.state, sjid, '').map(({ guid, lx, mc }) => ({ guid, lx, mc }));
      return gridAnswer(request, 'table_list', rows);
    },
    prePubList(request) {
      user(request);
      const parent = parentFolder(request.state, required(request, 'sjid'), '');
      if (parent === undefined) notFound('文件夹不存在');
      return { sjid: parent };
    },
    showDoc(request) {
      user(request);
      const doc = publicDocument(request.state, required(request, 'docID'));
      if (!doc) notFound('文档不存在');
      return docView(doc);
    },
  },
};
