// The person picker's organisation tree and name search.
import { findUnit, people, rootUnit, type Unit, units } from '../data/org';
import { type DemoModule, type DemoRequest, notFound } from '../module';
import { gridAnswer } from '../paging';

interface OrgNode {
  lx_dm: '201' | '204';
  lxid: string;
  mc: string;
}

/** The units and people directly inside a unit: units first, then people. */
function childrenOf(bmid: string): OrgNode[] {
  return [
    ...units.filter((u) => u.parent === bmid).map((u): OrgNode => ({ lx_dm: '201', lxid: u.bmid, mc: u.name })),
    ...people.filter((p) => p.bmid === bmid).map((p): OrgNode => ({ lx_dm: '204', lxid: p.yhid, mc: p.name })),
  ];
}

/** The units from below the start unit down to the given one, for the breadcrumb. */
function pathTo(unit: Unit, start: string): { bmid: string; mc: string }[] {
  const path: { bmid: string; mc: string }[] = [];
  for (let at: Unit | undefined = unit; at && at.bmid !== start; at = findUnit(at.parent)) {
    path.unshift({ bmid: at.bmid, mc: at.name });
  }
  return path;
}

function tree(request: DemoRequest) {
  const { params } = request;
  // The first request names no unit; the drill-down names one (empty for the top level).
  if (params.org_bmid === undefined) return { list: childrenOf(rootUnit), initbmid: rootUnit };
  const start = findUnit(params.initbmid ?? '') ? params.initbmid : rootUnit;
  if (params.org_bmid === '') return { list: childrenOf(start), sjbmList: [] };
  const unit = findUnit(params.org_bmid);
  if (!unit) notFound(`没有这个部门：${params.org_bmid.slice(0, 20)}`);
  return { list: childrenOf(unit.bmid), sjbmList: pathTo(unit, start) };
}

function search(request: DemoRequest) {
  const text = (request.params.cx_py ?? '').trim().toLowerCase();
  const matches = (name: string, pinyin = '') => !text || name.includes(text) || pinyin.includes(text);
  const rows = [
    ...(request.params.sys_bm === '0'
      ? units.filter((u) => matches(u.name)).map((u) => ({ id: u.bmid, mc: u.name, lx_dm: '201' }))
      : []),
    ...people.filter((p) => matches(p.name, p.username)).map((p) => ({ id: p.yhid, mc: p.name, lx_dm: '204' })),
  ];
  return gridAnswer(request, 'table_list', rows, 100);
}

export const wapOrg: DemoModule = {
  path: '/wap/org/default.do',
  methods: { getBmYhList: tree, getBmYhCx: search },
};
