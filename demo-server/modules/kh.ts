// Customers of the marketing app: the paged list with its name search, the customer form and its
// save. Only the people of the marketing unit read and write customers.
import { clientCategories, clientForm, clientRow, clientsNamed, findClient, saveClient } from '../data/clients';
import { isMarketer } from '../data/marketing';
import { type DemoModule, type DemoRequest, notFound, user } from '../module';
import { gridAnswer } from '../paging';

/**
 * Lists, opens and saves customers for marketing users. Each handler calls marketer before
 * anything else and returns this shared refusal when it fails, so a new handler needs the same
 * first line. The form from init and the check in save use the same category list.
 */
const refused = { result: false, msg: '您没有查看客户资料的权限' };

function marketer(request: DemoRequest): boolean {
  return isMarketer(user(request).yhid);
}

export const kh: DemoModule = {
  path: '/kh/default.do',
  changes: { save: 'POST' },
  methods: {
    queryForClient(request) {
      if (!marketer(request)) return refused;
      const rows = clientsNamed(request.state, (request.params.cx_khmc ?? '').trim()).map(clientRow);
      return gridAnswer(request, 'table_list', rows);
    },
    init(request) {
      if (!marketer(request)) return refused;
      const guid = request.params.guid ?? '';
      const client = guid === '' ? undefined : findClient(request.state, guid);
      // A blank form and a failed lookup both leave client undefined; testing guid tells them
      // apart, so only a named but unknown customer is not found.
      if (guid !== '' && !client) notFound('客户不存在');
      return { formData: clientForm(client), selectData: { khlb: clientCategories } };
    },
    save(request) {
      if (!marketer(request)) return refused;
      const { guid = '', khmc = '', khjc = '', khlb = '', qyjj = '' } = request.params;
      if (khmc.trim() === '') return { result: false, msg: '请填写客户名称!' };
      // A category with an empty dm is never accepted, so an unset khlb is refused even if the
      // list holds an empty choice.
      if (!clientCategories.some((category) => category.dm !== '' && category.dm === khlb))
        return { result: false, msg: '请选择客户类别!' };
      // The name is stored trimmed, the other fields as posted. A result without a client means
      // that guid matched none, and the guid sent back is the one of the saved client.
      const saved = saveClient(request.state, user(request).yhid, guid, { khmc: khmc.trim(), khjc, khlb, qyjj });
      if (!saved) return { result: false, msg: '客户不存在，可能已被删除' };
      return { result: true, msg: '保存成功', guid: saved.guid };
    },
  },
};
