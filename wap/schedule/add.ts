// A new schedule entry with its reminders; a save that goes through opens the own entries.
import { contentScroller } from '../common/screen/scroller';
import { screenToolbar } from '../common/screen/toolbar';
import { addremind, buildEntryForm, saveEntryForm } from './entry';
import { backToDesk, jumper, scheduleTabs } from './tabs';
import type { ReminderType } from './types';

const kindsPath = '/schedule2/default.do?method=queryLbListAll';

prefetchRequest(kindsPath);
kit.ready(() => {
  screenToolbar({ fixed: true, back: backToDesk, buttons: { 'sys-save': save } });
  scheduleTabs(2);
  buildEntryForm(true);
  sys_ajaxGet<Answer>(kindsPath, showKinds);
});

// Requests and answers.

/** The categories go into their choice; the reminder kinds make the reminder block. */
function showKinds(answer: Answer): void {
  bind(answer);
  addremind(reminderTypes(answer));
  contentScroller('iscr_from');
}

function reminderTypes(answer: Answer): ReminderType[] {
  const list = answer.remindList as GridAnswer | undefined;
  const block = list && typeof list === 'object' ? list.gridData?.table_list : undefined;
  return recordsOf<ReminderType>(block && typeof block === 'object' ? block.data : undefined);
}

// Page functions.

function save(): void {
  saveEntryForm('/schedule2/default.do?method=save&p_flag=1', (saved) => {
    if (saved) sys_goURL('list.html?cx_rc=my');
  });
}

publishPageFunctions({ save, addremind, jumper, goback: backToDesk });
