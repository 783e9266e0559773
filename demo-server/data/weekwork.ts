// The weekly task sheets of the marketing app: per marketing user last week's, submitted, and this
// week's, open until its self-assessment is submitted.
import type { DemoState } from '../module';
import { isMarketer } from './marketing';
import { dayMs, dayStart, officeDay, officeWeekday } from './time';

/** Summary states: not yet submitted, submitted. */
export const summaryOpen = '3110601';
export const summarySubmitted = '3110602';

export interface WeekSheet {
  guid: string;
  yhid: string;
  sj: string;
  ks: string;
  js: string;
  rjhids: string;
  xmname: string;
  grzj: string;
  zjtjzt: string;
}

/** Monday of the week that holds the moment, in the office's time zone. */
function monday(time: number): number {
  const back = (officeWeekday(time) + 6) % 7;
  return time - back * dayMs;
}

function sheet(yhid: string, start: number, index: number, submitted: boolean): WeekSheet {
  const ks = officeDay(start);
  return {
    guid: `ZJ${yhid}-${ks}`,
    yhid,
    sj: `第${index}周`,
    ks,
    js: officeDay(start + 6 * dayMs),
    rjhids: `RJH${yhid}-${ks}`,
    xmname: '客户拓展',
    grzj: submitted ? '本周完成客户拜访8次，新增意向客户2家，计划基本完成。' : '',
    zjtjzt: submitted ? summarySubmitted : summaryOpen,
  };
}

function sheets(state: DemoState): Map<string, WeekSheet[]> {
  return state.slice('weekwork', () => new Map<string, WeekSheet[]>());
}

/** A marketing user's sheets, last week's first; none for anyone else. */
export function sheetsOf(state: DemoState, yhid: string): WeekSheet[] {
  if (!isMarketer(yhid)) return [];
  const all = sheets(state);
  let mine = all.get(yhid);
  if (!mine) {
    const thisWeek = monday(Date.now());
    const first = dayStart(`${officeDay(thisWeek).slice(0, 4)}-01-01`);
    const index = Math.floor((thisWeek - monday(first)) / (7 * dayMs)) + 1;
    mine = [sheet(yhid, thisWeek - 7 * dayMs, Math.max(1, index - 1), true), sheet(yhid, thisWeek, index, false)];
    all.set(yhid, mine);
  }
  return mine;
}

export function currentSheet(state: DemoState, yhid: string): WeekSheet | undefined {
  const mine = sheetsOf(state, yhid);
  return mine[mine.length - 1];
}
