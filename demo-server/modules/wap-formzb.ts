// The sub-table grid of a saved form.
import { subTableGrid } from '../data/docinfo';
import { type DemoModule, notFound, required, user } from '../module';

export const wapFormzb: DemoModule = {
  path: '/wap/formzb/default.do',
  methods: {
    showformzb(request) {
      user(request);
      const grid = subTableGrid(required(request, 'subid'), request.params.formid ?? '', request.params.entryid ?? '');
      if (!grid) notFound('子表不存在');
      return grid;
    },
  },
};
