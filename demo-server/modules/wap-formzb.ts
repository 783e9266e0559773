// The sub-table grid of a saved form.
import { subTableGrid, viewedDocument } from '../data/docinfo';
import { formDocument } from '../data/documents';
import { type DemoModule, notFound, required, user } from '../module';

export const wapFormzb: DemoModule = {
  path: '/wap/formzb/default.do',
  methods: {
    showformzb(request) {
      const { yhid } = user(request);
      const formid = request.params.formid ?? '';
      // A form not yet saved has no record id; its grid is the sample one.
      const owner = formDocument(request.state, formid);
      if (owner !== undefined && !viewedDocument(request.state, owner, yhid)) notFound('子表不存在');
      const grid = subTableGrid(required(request, 'subid'), formid, request.params.entryid ?? '');
      if (!grid) notFound('子表不存在');
      return grid;
    },
  },
};
