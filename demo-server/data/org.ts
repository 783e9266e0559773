// The sample organisation: units and people. Every sample account signs in with the password of the
// printed sample account; only its salted scrypt hash is kept here.

export interface Unit {
  /**
   * The key that `parent` of other units and `bmid` of people refer to.
   */
  bmid: string;
  name: string;
  /** The parent unit; empty for the root. */
  parent: string;
}

export interface Person {
  /**
   * The user id that the rest of the data stores for authors, readers and receivers; kept as text
   * and compared exactly.
   */
  yhid: string;
  /** Sign-in name. */
  username: string;
  name: string;
  /**
   * The unit the person belongs to directly. Units further up are not recorded here; `unitMembers`
   * finds them by walking down from the parent.
   */
  bmid: string;
  title: string;
  mobile: string;
  /** scrypt salt and hash (hex) of the initial password. */
  salt: string;
  hash: string;
}

/**
 * The units form a tree through `parent`. It must stay free of cycles, because `unitMembers`
 * follows it down without a guard and would never end on a loop.
 */
export const units: Unit[] = [
  { bmid: '100', name: '华信科技集团', parent: '' },
  { bmid: '101', name: '办公室', parent: '100' },
  { bmid: '102', name: '人力资源部', parent: '100' },
  { bmid: '103', name: '财务部', parent: '100' },
  { bmid: '104', name: '技术研发部', parent: '100' },
  { bmid: '1041', name: '软件开发组', parent: '104' },
  { bmid: '1042', name: '测试组', parent: '104' },
  { bmid: '105', name: '市场部', parent: '100' },
  { bmid: '106', name: '行政后勤部', parent: '100' },
];

// yhid, sign-in name, name, unit, post, mobile, scrypt salt:hash
const peopleTable = `
1001 zhangsan 张三 101 办公室主任 13812340001 18159037197ceff6e154d5c20e36b371:d846f168a48d8c93e11e99045911d371bbc24d9230925bc46bb700d37daccabe
1002 lisi 李四 101 秘书 13812340002 438dda5a1db4b1c4c7be4e80593da539:ada19f3bfa6f21fc8fdedd8025fe3570b3be108ba9a4e5d6993fe8de084127f4
1003 wangwu 王五 101 文书 13812340003 5bb6328ee8bafa26efb75f4b5b3f0135:1aaa318e5aab975a6770e7342d092f318432d1ed20479bf01977314b16dbe11d
1004 zhaomin 赵敏 102 人力资源部经理 13812340004 4c70c400b7cb677d5299e93c707b3c6e:fd0fe499de50bb15005c48bf36ad4bd75b20687521faec7fd4a4c102aedd4162
1005 qianhui 钱慧 102 招聘专员 13812340005 2f825311114b3abe865bd47cc71820d6:2e4ae2f38e3c96460b34b00cede8706f0c4ebe1ba94962e29e930dc7712437bc
1006 sunli 孙丽 102 薪酬专员 13812340006 9b021a15bfa50ea9f1130840e1a50c32:59ce63d5fb47704a27d523455af2a3da88b0a57fd1808d88f60998ce54c854e6
1007 zhoujie 周杰 103 财务部经理 13812340007 bf5f41ddcb19d28be55518772b6e8745:0704bef18e6973584a33f80d5f5bb268791ddbe44d1843d4e131ba9c3b13c841
1008 wuting 吴婷 103 会计 13812340008 061be48b53111ab72ff234fae0c3098a:c0384c243e3240a8eec40f28fa5f4b626567ea1f426a073a721c96d711c03e3c
1009 zhengkai 郑凯 103 出纳 13812340009 fc8897a20337b154c5ba8aad214442ba:897a1681bbfbc58f2038a3871c091da8bcc4f6e5767a39da0d0d59a54e6a1a8e
1010 chenjing 陈静 1041 软件开发组组长 13812340010 77c3c56b2062ac1497551461e8f4ba8f:decd3211eaba94dfb137d301a1a83cf451cc160b2b6961f438d4083d59a8b8e3
1011 liuyang 刘洋 1041 前端工程师 13812340011 d5475696e3c250bb53237802103e97fb:9a86978fc0c8d78cd98cdbb6156a034e8c0d464195b649945d787e922f16db42
1012 yangfan 杨帆 1041 后端工程师 13812340012 753f3483960983457684f139c158edfe:af478dd8c8ebc8653075d5a7ee88a24160ec8ec169be79e28799479e31f7228d
1013 huangwei 黄伟 1041 后端工程师 13812340013 72f0b000dd0aeedac44d40ad7ea0a581:07da210fae3c4b5e783b8778203b8f15c735d22735494b7bbada0804bebd4e20
1014 xuqing 徐青 1042 测试组组长 13812340014 d09dd5f1e7f9660df9654d29803cf81e:a01d56c3feb2289473e363f4db09c51635c12362b383cde90c4f0743f4b1568a
1015 heping 何平 1042 测试工程师 13812340015 76afdd9531e087c4c4fe327dcc70d5d8:0775f3f2ce94cb1251e2cc690b0f965ff40aae99fee3ca085db5a6644416eda4
1016 gaoyuan 高远 1042 测试工程师 13812340016 92d0f3aa6cb4282b25772c041527424e:36dd6cc2d47610edc8f263ad97f2f70f0caaf85acb1aa902ccb25a7462b668f8
1017 linxiao 林晓 104 技术研发部经理 13812340017 9f12e0649c98de3a256dd55885f16740:478e41613fe177b592d1d791ac3398d943be946a5ee36e3b0418bde54994968a
1018 guoqiang 郭强 105 市场部经理 13812340018 180e8afadc752ba383716104f7fafe25:b11eae554f2f15d48fdb62c50bf1745808aeb991a7bc9090c49f067cfd4424d6
1019 mayun 马云霞 105 市场专员 13812340019 080b964f2a24f4b656baed4d8c67da0e:42c58268815ec65e7700ee8e9ecc40d03335c366a151b4d4117c91e7cda2ba53
1020 luoxin 罗欣 105 市场专员 13812340020 70f44c6b09e783dcb1d8615dc0f280a8:6d6eae8eb752905592948382ac8c4ae7fb09a530418948f5bf501d0df6b5864c
1021 liangchen 梁晨 105 销售代表 13812340021 1a7a2027610538054992ae0fb665b123:9bb13a6f0126e734a0a87ae32938c301cabe85b71ebf3431e8fd7e142eb48693
1022 songyu 宋宇 106 行政后勤部经理 13812340022 a37be2c1460d6398c26217e7d6056549:5bd8e8488d77a0ff04f6fe3f1d7ee53701a83523c8882322d02b01a5d3069cf4
1023 tangmei 唐梅 106 行政专员 13812340023 8471540cefff67268a306f8768a7b56c:97e8ba86004b67442edd439de1d974f780e4aea6f939705290446046a2b0a1a8
1024 hanlei 韩磊 106 司机 13812340024 0ddc159644867214b08ea4a0db5ac37d:83a89d988216526134cd42d9c378153ca5775b5f65622141a41e2cdd9df28d97
1025 fengxue 冯雪 106 前台 13812340025 2b58e31c32f6a40ae011598573484730:875f4d5f4438277403e4670695a72eae484877a371e49fdaab5f13446073e1b3
1026 dengchao 邓超 100 总经理 13812340026 465b33a04481283d3a145dfeef8a1101:7105ac9a596f967f172e964fc7841ce43a138f85144929ba9fc1066836cda77b
1027 caoli 曹丽 100 副总经理 13812340027 043390e3cd128715da831010e69c64aa:c91e5251b0d522eee7c64753f5e1b4ff89c2d303f5340b282f42756f970090fa
1028 pengfei 彭飞 104 架构师 13812340028 1695f1f1fa47bc52469b343b74b6c583:bd4e9cc53c2568cb314e58265668c11e6c3d31a6acefc890a3b8d16187542225
1029 xiaohong 萧红 102 培训专员 13812340029 b69d5de2ecf6b129150feaa98f5d544d:4e168f3e9378d04f9c077ccdf5f94a8adc40685ff5aad434cef674c4ac910ac7
1030 tianye 田野 103 审计专员 13812340030 651cc153bd2f7ea6fe07cb78e6940a2c:c345d0c47367ba4ae935ae5a6bd516474336a5c753a4f5149330817182820c20
`;

/**
 * The table begins and ends with a line break. Without `trim` those would give empty lines, which
 * have no seventh field, and splitting the missing secret would throw while the module loads.
 */
export const people: Person[] = peopleTable
  .trim()
  .split('\n')
  .map((line) => {
    // Fields are separated by exactly one space, so no value may contain a space, and a doubled
    // one would shift every field after it.
    const [yhid, username, name, bmid, title, mobile, secret] = line.split(' ');
    const [salt, hash] = secret.split(':');
    return { yhid, username, name, bmid, title, mobile, salt, hash };
  });

/**
 * Must name the unit whose `parent` is empty.
 */
export const rootUnit = '100';

/**
 * Expects the bare id: '1002' is found, 'yh1002' is not, which is why `pickedPeople` strips the
 * prefix first.
 */
export function findPerson(yhid: string): Person | undefined {
  return people.find((p) => p.yhid === yhid);
}

/**
 * Undefined for an unknown code; `pickedPeople` relies on that to tell a unit from a key that
 * names nobody.
 */
export function findUnit(bmid: string): Unit | undefined {
  return units.find((u) => u.bmid === bmid);
}

/**
 * An id that belongs to nobody gives an empty text, so callers can put the result straight into a
 * row or message.
 */
export function personName(yhid: string): string {
  return findPerson(yhid)?.name ?? '';
}

/** Everyone in a unit and the units below it. */
function unitMembers(bmid: string): string[] {
  // Recurses into each child unit and stops at units that have none. For '104' it collects 1010 to
  // 1013 from '1041' and 1014 to 1016 from '1042'.
  const below = units.filter((u) => u.parent === bmid).flatMap((u) => unitMembers(u.bmid));
  // The unit's own people come before those of the units below, so '104' gives 1017 and 1028
  // first, then 1010 to 1016. A person has one unit, so nobody appears twice.
  return [...people.filter((p) => p.bmid === bmid).map((p) => p.yhid), ...below];
}

/**
 * The users a key list of the person picker names ("yh1002,1003,101,": a person with or without
 * "yh", or a unit for all its people), each once; `unknown` holds the keys that name nobody.
 */
export function pickedPeople(keys: string): { yhids: string[]; unknown: string[] } {
  // A set drops people named twice, directly or through a unit, and keeps the order in which they
  // were first named.
  const yhids = new Set<string>();
  const unknown: string[] = [];
  for (const raw of keys.split(',')) {
    const key = raw.trim();
    // The picker's list ends in a comma, which leaves an empty last part; it is skipped and not
    // reported as unknown.
    if (!key) continue;
    const id = key.startsWith('yh') ? key.slice(2) : key;
    // A person is tried before a unit, so ids and unit codes must not overlap: a person numbered
    // 1041 would hide the software group of that code. A key with "yh" can only mean a person, so
    // 'yh101' ends up in `unknown`, prefix included, although unit '101' exists. A unit without
    // people adds nobody and is not reported either.
    if (findPerson(id)) yhids.add(id);
    else if (!key.startsWith('yh') && findUnit(key)) for (const member of unitMembers(key)) yhids.add(member);
    else unknown.push(key);
  }
  // For "yh1002,1003,101," the result is 1002, 1003, 1001: unit '101' holds 1001 to 1003, and only
  // 1001 is new by then. `unknown` stays empty here; unlike the ids, a bad key given twice is
  // listed twice.
  return { yhids: [...yhids], unknown };
}
