// The unit tree: which nodes stand at the top, the levels below, persons opening the unit card, the
// empty tree, and each tap asking for the tree again.
import type { Page } from '@playwright/test';
import { expect, type SentRequest, sentOf, stubOffice, test, where } from '../support';

/**
 * sjid holds the id of the parent node, with "0" marking a node of the top level; lx_dm tells the
 * kind, 201 for a unit and 204 for a person in the helpers below.
 */
type Node = { id: string; mc: string; sjid: string; yhid?: string; lx_dm: string };
const unit = (id: string, mc: string, sjid: string, yhid?: string): Node => ({ id, mc, sjid, yhid, lx_dm: '201' });
const person = (id: string, mc: string, sjid: string, yhid = ''): Node => ({ id, mc, sjid, yhid, lx_dm: '204' });

/**
 * The locator is looked up again at each use, so the same call reads whichever level is on screen
 * at that moment.
 */
const shown = (page: Page) => page.locator('#treePanel .ab-node');

/**
 * The stub goes in before the page opens, so the first getTree is already recorded. The returned
 * list goes on growing with later taps. The tree is typed unknown because callers also pass broken
 * entries, or a function that answers request by request.
 */
async function openTree(page: Page, base: string, tree: unknown): Promise<SentRequest[]> {
  const sent = await stubOffice(page, { getTree: tree, show: { formData: {} } });
  await page.goto(`${base}/wap/ab/dwlist.html`);
  await expect(page.locator('.sys-tab-current')).toHaveText('单位');
  return sent;
}

// A tree with top nodes: a unit and a person marked "0", in answer order.
const marked = [
  unit('U2', '市场部', 'U1', '1_2'),
  person('P9', '总经理 邓超', '0', '9'),
  unit('U1', '华信科技集团', '0', '1'),
  person('P1', '张三', 'U1', '1_P1'),
  unit('U3', '空部门', 'U1', '1_3'),
];

test.describe('the top level', () => {
  // In the second case 甲 has two key parts (1_2) and 戊 three (4_5_6), while 丁 has one (4) and 乙,
  // without a key, counts as one, so 乙 and 丁 stand on top. 丙 also has a one-part key but is a
  // person and stays out.
  const cases: { title: string; tree: Node[]; top: string[] }[] = [
    {
      title: 'nodes marked "0", whatever their kind, in answer order',
      tree: marked,
      top: ['总经理 邓超', '华信科技集团'],
    },
    {
      title: 'without a "0": the units whose key has the fewest parts, a unit without a key counting one part',
      tree: [
        unit('A', '甲', 'X', '1_2'),
        unit('B', '乙', 'X'),
        person('P', '丙', 'B', '3'),
        unit('C', '丁', 'X', '4'),
        unit('D', '戊', 'C', '4_5_6'),
      ],
      top: ['乙', '丁'],
    },
    {
      title: 'without a "0" and without units: nothing',
      tree: [person('P1', '张三', 'X', '1'), person('P2', '李四', 'Y', '2')],
      top: [],
    },
  ];
  for (const c of cases) {
    test(c.title, async ({ page, server }) => {
      await openTree(page, server.url, c.tree);
      // The panel gets its scroller once the answer is shown.
      await expect(page.locator('#treePanel')).toHaveClass(/kit-scroller/);
      // An empty list of texts would match before anything is drawn, hence the wait for the
      // scroller first.
      await expect(shown(page)).toHaveText(c.top);
      await expect(page.locator('#treePanel')).not.toContainText('您还没有授权');
    });
  }

  test('an empty tree, or one without any node, says the user may see none', async ({ page, server }) => {
    for (const tree of [[], [null, 'x', 7]]) {
      await openTree(page, server.url, tree);
      await expect(page.locator('#treePanel')).toHaveText('您还没有授权，不能查看记录');
      await expect(shown(page)).toHaveCount(0);
    }
  });
});

test('a unit opens its children, asking for the tree each time; a person opens the unit card', async ({
  page,
  server,
}) => {
  const sent = await openTree(page, server.url, marked);
  await shown(page).filter({ hasText: '华信科技集团' }).click();
  await expect(shown(page)).toHaveText(['市场部', '张三', '空部门']);
  await shown(page).filter({ hasText: '空部门' }).click();
  // A unit without children leaves the panel blank; the notice about missing rights belongs to an
  // empty tree.
  await expect(shown(page)).toHaveCount(0);
  await expect(page.locator('#treePanel')).toHaveText('');
  // Three requests: the opening, the tap on U1 and the tap on U3.
  expect(sentOf(sent, 'getTree').map((r) => r.path)).toEqual(Array(3).fill('/qsGroup/default.do?method=getTree'));

  await page.locator('.sys-tab', { hasText: '单位' }).click();
  await expect(shown(page)).toHaveText(['总经理 邓超', '华信科技集团']);
  await shown(page).filter({ hasText: '总经理' }).click();
  await expect.poll(() => where(page)).toBe('/wap/ab/dwtxlshow.html?guid=P9');
});

test('a person below opens the unit card with its id encoded', async ({ page, server }) => {
  // Unencoded, this id would split the address into guid=a and a second parameter b=1.
  await openTree(page, server.url, [unit('U1', '办公室', '0', '1'), person('a&b=1', '王五', 'U1', '1_5')]);
  await shown(page).click();
  await shown(page).filter({ hasText: '王五' }).click();
  await expect.poll(() => where(page)).toBe('/wap/ab/dwtxlshow.html?guid=a%26b%3D1');
});

test('the level tapped last is the one shown, whatever answer comes first', async ({ page, server }) => {
  const tree = [
    unit('S', '慢部门', '0', '1'),
    unit('F', '快部门', '0', '2'),
    person('P1', '甲', 'S'),
    person('P2', '乙', 'F'),
  ];
  // Request 1 opens the page, request 2 belongs to the tap on S and is held back 800 ms, request 3
  // belongs to F and is answered at once.
  let asked = 0;
  await openTree(page, server.url, async () => {
    asked++;
    if (asked === 2) await new Promise((done) => setTimeout(done, 800));
    return tree;
  });
  await shown(page).filter({ hasText: '慢部门' }).click();
  await shown(page).filter({ hasText: '快部门' }).click();
  await expect(shown(page)).toHaveText(['乙']);
  // Longer than the 800 ms delay, so the late answer for S has had its chance to replace the level
  // of F.
  await page.waitForTimeout(1000);
  await expect(shown(page)).toHaveText(['乙']);
});

test('names show as text', async ({ page, server }) => {
  const name = '<img src=x onerror="window.hit=1">研发部';
  await openTree(page, server.url, [unit('U1', name, '0', '1')]);
  await expect(shown(page)).toHaveText(name);
  await expect(page.locator('#treePanel img')).toHaveCount(0);
});
