// Authored rows of the security check: goods, passengers and levels.
// Contraband ids begin with "3" and carry IfTrain "0"; every other item is allowed ("1"), some of them
// look-alikes of contraband (a water pistol, plastic cutlery). Every level has three passengers.

/** [id, picture, allowed, line when found on the body, line when put in the basket] */
const GOODS = [
  ["101", "tool_101", true, "这是我的手机。", "手机也要没收吗?"],
  ["102", "tool_102", true, "家里的钥匙。", "没钥匙我回不了家!"],
  ["103", "tool_103", true, "钱包,里面没多少钱。", "钱包不能拿走啊。"],
  ["104", "tool_104", true, "老花镜,看报纸用的。", "我的眼镜!"],
  ["105", "tool_105", true, "手表,看时间的。", "这表是我爸送的。"],
  ["201", "tool_201", true, "水杯是空的。", "空水杯也不行吗?"],
  ["202", "tool_202", true, "路上看的小说。", "书还没看完呢。"],
  ["203", "tool_203", true, "换洗的衣服。", "衣服都要拿走?"],
  ["204", "tool_204", true, "雨伞,怕下雨。", "下雨了怎么办?"],
  ["205", "tool_205", true, "给孩子买的玩具熊。", "孩子会哭的!"],
  ["206", "tool_206", true, "这是塑料水枪,玩具。", "玩具水枪也要没收?"],
  ["207", "tool_207", true, "一次性塑料刀叉。", "塑料的也不行?"],
  ["301", "tool_301", false, "菜刀…我是厨师嘛。", "好吧,菜刀给你。"],
  ["302", "tool_302", false, "打火机,抽烟用的。", "打火机不能带啊?"],
  ["303", "tool_303", false, "过年剩的鞭炮。", "哎,鞭炮被收了。"],
  ["304", "tool_304", false, "一小桶汽油,给车加的。", "汽油确实危险。"],
  ["305", "tool_305", false, "砍柴的斧头。", "斧头留下吧。"],
  ["306", "tool_306", false, "射箭比赛用的弓箭。", "比赛怎么办…"],
  ["312", "tool_312", false, "烟花,晚上放的。", "烟花没收就没收吧。"],
  ["313", "tool_313", false, "实验室的酒精。", "酒精是易燃品,我懂。"],
];

/** Per-passenger lines: [goods id, SecurityGuest id, found on body, put in basket, picked up from the suitcase]. */
const SPECIAL = [
  ["206", "7", "给孙子买的水枪,不是真枪!", "", ""],
  ["301", "1", "", "", "这是我吃饭的家伙。"],
  ["301", "13", "", "我的刀!我下车要用的!", "别动我的刀。"],
  ["303", "6", "嘿嘿,被发现了。", "", ""],
  ["304", "8", "", "这可是好汽油!", "小心别洒了。"],
  ["312", "10", "", "我的烟花!", "这烟花可漂亮了。"],
];

/** [row id, character, body goods, suitcase goods, at the scanner, at the belt, when sent on] */
const GUESTS = [
  ["1", "4001", ["101", "301"], ["203", "201"], "早上好,我去饭店上班。", "箱子里是我的工作服。", "谢谢,我走了。"],
  ["2", "4002", ["102"], ["202", "204"], "你好,麻烦快一点。", "箱子里都是文件和书。", "好的,谢谢。"],
  ["3", "4003", ["103", "104"], ["205"], "您好,我回学校。", "箱子里是给妹妹的礼物。", "拜拜!"],
  ["4", "4004", ["105"], ["203", "302"], "检查吧,没什么东西。", "就几件衣服。", "走了走了。"],
  ["5", "4005", ["101"], ["202"], "小伙子,慢慢看。", "里面是给孙女的书。", "辛苦你了。"],
  ["6", "4006", ["303", "102"], ["203"], "我去奶奶家!", "箱子是妈妈收拾的。", "耶,检查完了!"],
  ["7", "4007", ["206"], ["201", "204"], "我老头子能有啥危险品?", "就一把伞一个杯子。", "好嘞。"],
  ["8", "4008", ["104"], ["304", "202"], "跑长途的,检查吧。", "箱子里有点汽车用品。", "谢了兄弟。"],
  ["9", "4009", ["305"], ["203", "207"], "我进城看儿子。", "带了点衣服和吃饭的家伙。", "好,好。"],
  ["10", "4010", ["101", "207"], ["312", "205"], "嗨!去海边玩!", "箱子里是好玩的。", "出发!"],
  ["11", "4011", ["306", "103"], ["206", "201"], "我去参加比赛。", "箱子里是零碎东西。", "谢谢。"],
  ["12", "4012", ["102"], ["313", "204", "207"], "下班了,回家。", "箱子里有点实验用品。", "再见。"],
  ["13", "4001", ["206", "101"], ["301", "207"], "又是我,今天出差。", "箱子里是厨具。", "谢谢啦。"],
  ["14", "4002", ["302"], ["206", "205"], "赶时间,快!", "给儿子的玩具。", "终于好了。"],
  ["15", "4003", ["207", "104"], ["303", "312"], "假期回家啦!", "箱子里是过年的东西。", "新年快乐!"],
  ["16", "4004", ["105", "306"], ["304", "201"], "检查就检查。", "箱子里没什么。", "走了。"],
];

const LEVELS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["10", "11", "12"],
  ["13", "14", "15"],
  ["16", "7", "2"],
  ["11", "3", "14"],
  ["15", "9", "16"],
];

function pairs(goodsId, column) {
  return SPECIAL.filter((s) => s[0] === goodsId && s[column])
    .map((s) => `${s[1]}&${s[column]}`)
    .join("|");
}

export const SECURITY_TABLES = {
  SecurityGuest: {
    fields: ["Id", "Guestid", "CharacterGoods", "TagGoods", "CharacterText1", "CharacterText2", "CharacterText3"],
    rows: GUESTS.map(([Id, Guestid, CharacterGoods, TagGoods, CharacterText1, CharacterText2, CharacterText3]) => ({
      Id,
      Guestid,
      CharacterGoods,
      TagGoods,
      CharacterText1,
      CharacterText2,
      CharacterText3,
    })),
  },
  SecurityLevel: {
    fields: ["Id", "GuestId"],
    rows: LEVELS.map((GuestId, i) => ({ Id: i + 1, GuestId })),
  },
  SecurityGoods: {
    fields: ["Id", "GoodsPicture", "IfTrain", "CharacterChat", "TagChat", "SpecialCharacterChat", "SpecialTagChat", "SpecialTagClickCtat"],
    rows: GOODS.map(([Id, GoodsPicture, allowed, CharacterChat, TagChat]) => ({
      Id,
      GoodsPicture,
      IfTrain: allowed ? "1" : "0",
      CharacterChat,
      TagChat,
      SpecialCharacterChat: pairs(Id, 2),
      SpecialTagChat: pairs(Id, 3),
      SpecialTagClickCtat: pairs(Id, 4),
    })),
  },
};
