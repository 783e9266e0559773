// Distribution reminder form, panel form: whether and how the recipients of a distribution are
// reminded (title, content, SMS, in-system mail), posted with the distribution. Its hidden fields
// come from the page parameters of the same names. "发送" checks and sends; "返回" goes back to the
// document screen. One send at a time; after an accepted one 发送 stays disabled.
import { postGuard, pressOnce } from '../common/screen/post';
import { DOCUMENT } from '../common/worklist/panellist';
import type { DistributionAnswer } from './types';

const HIDDEN = [
  'isSubmit',
  'id',
  'ywid',
  'formId',
  'do',
  'toStep',
  'username',
  'stepId',
  'sendtype',
  'lclb_dm',
  'mk_dm',
  'mkurllb',
  'businessid',
  'isShowYh',
  'qelmora_nuq_gwbt',
  'dbFlag',
  'nuq_zs',
  'nuq_cs',
  'isFfTx',
  'ifshowform',
  'ifprintform',
  'ifshowzw',
  'ifprintzw',
  'ifzwsave',
  'kjlx',
];

/** The reminder channels, SMS first: the checkbox, the channel code and its name. */
const CHANNELS = [
  { id: '_dxtx', code: '1', name: '短信' },
  { id: '_yjtx', code: '2', name: '站内邮件' },
];

const SEND_BUTTON = 'btn_send';
const hidden = Object.fromEntries(HIDDEN.map((name) => [name, getQueryStringRegExp(name) ?? '']));

let form: FormPanel | null = null;
let bar: PanelToolbar | null = null;
const sending = postGuard();

function create(): PanelView {
  form = panelKit.form({
    hidden,
    fieldsets: [
      [
        { kind: 'radio', id: 'tx_radio_1', name: 'tx_radio', value: '1', label: '提醒', checked: true },
        { kind: 'radio', id: 'tx_radio_0', name: 'tx_radio', value: '1', label: '不提醒' },
      ],
      [
        { kind: 'text', id: 'txbt', name: 'txbt', label: '提醒标题' },
        { kind: 'textarea', id: 'txnr', name: 'txnr', label: '提醒内容' },
        { kind: 'checkbox', id: '_dxtx', name: '_dxtx', value: '', label: '短信提醒', checked: true },
        { kind: 'checkbox', id: '_yjtx', name: '_yjtx', value: '', label: '邮件提醒' },
      ],
    ],
  });
  bar = panelKit.toolbar({
    back: () => sys_goURL(DOCUMENT, { id: hidden.id, lx: 'db' }),
    buttons: [{ id: SEND_BUTTON, text: '发送', onTap: tijiao }],
  });
  return panelKit.panel(bar, form);
}

function setSendEnabled(enabled: boolean): void {
  const button = bar?.button(SEND_BUTTON);
  if (button) button.disabled = !enabled;
}

function tijiao(): void {
  if (!form || sending.busy) return;
  const values: Params = form.values();
  if (form.checked('tx_radio_1')) {
    if (form.value('txbt') === '') {
      panelKit.alert('提示', '提醒标题不能为空!');
      return;
    }
    const ticked = CHANNELS.filter((channel) => form?.checked(channel.id));
    if (!ticked.length) {
      panelKit.alert('提示', '请选择提醒方式!');
      return;
    }
    values.tx_txsj_0 = ticked.map(() => ',0').join('');
    values.tx_ywdm_0 = ticked.map((channel) => `,${channel.code}`).join('');
    values.tx_select_value_0 = ticked.map((channel) => `,${channel.name}(立即)`).join('');
  }
  pressOnce(sending, (end) => {
    const again = (): void => {
      end();
      setSendEnabled(true);
    };
    setSendEnabled(false);
    sys_ajaxPost<DistributionAnswer>(
      '/document/default.do?method=distribDocumentAction',
      values,
      (answer) => {
        const accepted = answer.result === 'success';
        if (!accepted) again();
        panelKit.alert('提示', accepted ? '发送成功' : '发送失败');
      },
      again,
    );
  });
}

panelKit.define({ create, tijiao });
