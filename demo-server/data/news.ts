// The marketing app's news: policy news and product notices with a thumbnail, by column code.
import { hoursAgo, newestFirst } from './time';

export interface NewsItem {
  guid: string;
  code: string;
  slt: string;
  zt: string;
  jj: string;
  bmmc: string;
  cjsj: string;
}

/** The column of the marketing news lists. */
export const newsColumn = '8101';

/**
 * Row order matters: the position of a row sets its guid, thumbnail and age in `newsItems`, so a
 * row inserted in the middle changes the guid of each row after it.
 */
const titles: [zt: string, jj: string, bmmc: string][] = [
  ['2027年春季营销活动方案发布', '春季营销活动将于三月启动，重点推广新品套餐，各团队请提前准备客户名单。', '市场部'],
  ['关于调整短信营销发送时段的通知', '为减少对客户的打扰，营销短信发送时段调整为每日9:00至20:00。', '市场部'],
  ['新版客户视图功能上线', '客户视图新增拜访记录与联系人统计，可在客户资料中查看。', '技术研发部'],
  ['一季度销售目标分解说明', '一季度目标已分解到各销售团队，请各负责人确认本组任务。', '市场部'],
  ['客户关怀节假日祝福模板更新', '春节祝福模板已更新，共提供六种样式供选择。', '市场部'],
  ['预受理业务办理流程优化', '预受理业务由三步简化为两步，客户资料可直接从客户视图带入。', '办公室'],
  ['行业政策动态：数字化服务补贴', '本市对企业数字化服务给予最高30%的补贴，可作为营销话术参考。', '办公室'],
  ['产品展业资料包下载', '最新产品介绍、价格表与案例集已打包，可向市场部索取。', '市场部'],
  ['销售代表月度沟通安排', '月沟通会议安排在每月最后一个周五下午，请提前提交总结。', '人力资源部'],
  ['优秀客户经理评选结果公示', '本季度共评选出优秀客户经理五名，公示期为七天。', '人力资源部'],
  ['关于规范客户拜访记录的通知', '拜访后请在24小时内补录拜访记录，注明拜访类型与结果。', '市场部'],
  ['营销短信内容审核要求', '营销短信须经部门负责人审核后发送，禁止夸大宣传。', '办公室'],
];

/**
 * Builds the list afresh on each call, so ages stay fixed relative to now while guids stay the
 * same. The row at index 4 becomes XW005 with news2.svg (4 % 3 + 1), dated 3 + 4 * 11 = 47 hours
 * back.
 */
export function newsItems(): NewsItem[] {
  const now = Date.now();
  return titles
    .map(([zt, jj, bmmc], i) => ({
      guid: `XW${String(i + 1).padStart(3, '0')}`,
      code: newsColumn,
      slt: `/oainfo/news/news${(i % 3) + 1}.svg`,
      zt,
      jj,
      bmmc,
      cjsj: hoursAgo(now, 3 + i * 11),
    }))
    .sort((a, b) => newestFirst(a.cjsj, b.cjsj));
}
