// The weekly task sheet of the marketing app: this week's sheet of the user, and the submission of
// its self-assessment.
import { currentSheet, sheetsOf, summaryOpen, summarySubmitted } from '../data/weekwork';
import { type DemoModule, user } from '../module';

export const skkhJhzj: DemoModule = {
  path: '/skkh/jhzj.do',
  changes: { save_zzj: 'POST' },
  methods: {
    show_weekWork(request) {
      const sheet = currentSheet(request.state, user(request).yhid);
      if (!sheet) return { result: false, msg: '您本周没有工作任务' };
      // Splits the owner's yhid off, so formData carries the sheet's other fields only.
      const { yhid: _owner, ...formData } = sheet;
      return { result: true, msg: '', formData };
    },
    save_zzj(request) {
      const { yhid } = user(request);
      const { guid = '', grzj = '' } = request.params;
      // The search covers only the caller's own sheets, so another user's guid is answered like an
      // unknown one.
      const sheet = sheetsOf(request.state, yhid).find((each) => each.guid === guid);
      if (!sheet) return { result: false, msg: '没有找到这一周的工作任务' };
      // A successful save moves the sheet from summaryOpen to summarySubmitted, so a second post
      // stops here and cannot overwrite the first text.
      if (sheet.zjtjzt !== summaryOpen) return { result: false, msg: '本周总结已提交，不能重复提交' };
      if (grzj.trim() === '') return { result: false, msg: '请输入你的本周计划执行自评' };
      // Trimming only served the blank test; the text is kept with its outer spaces.
      sheet.grzj = grzj;
      sheet.zjtjzt = summarySubmitted;
      return { result: true, msg: '提交成功' };
    },
  },
};
