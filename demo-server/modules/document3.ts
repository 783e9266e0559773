// The document screen's load and the handler choice's candidates (the pending send of the user).
import { actionOf, branchSteps, candidatesFor, documentItem, findItem, pendingOf, setupOf } from '../data/documents';
import { type DemoModule, notFound, required, user } from '../module';

/**
 * Serves two reads of the document screen: one item for its handler, and the people a pending send
 * can go to. The second handler takes no item id from the request; it starts from the signed-in
 * user's pending send and finds the item through it, so a send must be pending before the call.
 */
export const documentItems: DemoModule = {
  path: '/wap/document3/default.do',
  methods: {
    showDocumentItem(request) {
      const me = user(request);
      const item = findItem(request.state, required(request, 'id'));
      // An unknown id and an item of another handler get the same answer. notFound does not
      // return, which is why item counts as defined below.
      if (!item || item.handler !== me.yhid) notFound('待办事项不存在');
      return documentItem(request.state, item, request.params.tableid ?? '', me.yhid);
    },
    showWfInstanceUserList(request) {
      const me = user(request);
      const pending = pendingOf(request.state, me.yhid);
      const item = pending ? findItem(request.state, pending.itemId) : undefined;
      // A pending send whose item can no longer be found counts as none. Both list names are
      // filled because the two answers below differ: ygsList for branches, ygList for one step.
      if (!pending || !item) return { result: false, msg: '没有待发送的流程', ygList: [], ygsList: [] };
      const context = {
        id: item.id,
        yid: item.id,
        formId: pending.formId,
        do: pending.action.actionid,
        workid: item.id,
        toStep: pending.action.step,
        username: me.username,
        stepId: item.step,
        sendtype: '0',
        lclb_dm: item.lclb_dm,
        mk_dm: '103',
        mkurllb: 'document',
        businessid: item.id,
        qelmora_nuq_gwbt: pending.gwbt,
        dbFlag: '1',
        document_kj_work_mode: '0',
        isChuany: setupOf(item.docid).funcs.includes('btn_chuany') ? '1' : '0',
        cyr_value: '',
        select_user_count_flag: '0',
      };
      // Split sends get one candidate list per branch, while other sends get a single list for the
      // step of the pending action.
      if (request.params.showFlag === '2') {
        return {
          ...context,
          steps: branchSteps.map((branch) => branch.stepid).join(','),
          splitcondition: '-1',
          isGuiDang: '0',
          qelmora_nuq_wh: '',
          ygsList: branchSteps.map((branch) => ({ ...branch, userlist: candidatesFor(branch.stepname) })),
        };
      }
      // The action is looked up again on the item; without a match nextStep is empty, though
      // ygList still uses the step kept in the pending send.
      const action = actionOf(item, pending.action.actionid);
      return {
        ...context,
        nextStep: action?.step ?? '',
        cbFlag: '0',
        isShowYh: '1',
        workcondition: '',
        amount: '',
        cbrid: '',
        oswf_cb_mode: '0',
        isFf: '0',
        isFfTx: '0',
        remind: '0',
        ygList: candidatesFor(pending.action.step),
      };
    },
  },
};
