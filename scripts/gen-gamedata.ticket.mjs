// Authored rows of the ticket check: passengers, their documents, their lines and the levels.
// The counter is at 长沙 on 2024-05-20 (the screen shows both); a valid passenger's ticket starts here
// today and names the card's holder, whose photo and sex match the passenger.
//
// Row-id rules the screen relies on:
//   own lines   <prefix><kind code>1      prefix = the passenger's DialogId (2 digits), 8 per passenger
//   card errors <prefix><field><free>     field digits 04 name, 05 sex, 06 folk, 07 date, 08 site, 09 photo
//   props       <prefix>P<n>              one ErrId per prop (the dolls one per doll)
//   idle lines  "500"–"502" and 2 per level
//   "$" in a reply closes the talk with the rest of the text; a reply id links a row of the same prefix.

export const TICKET_STATION = "长沙";
/**
 * Year, month counted from 1, day. The helper today() repeats these numbers and the early and late
 * tickets are dated around them, so a new day has to be entered in all those places.
 */
export const TICKET_TODAY = [2024, 5, 20];

/**
 * Middle part of a line id: passenger 1's greeting is 01 + 010 + 1 = 010101. The first two digits
 * of the six card fields are also the field digits of the error rows, so 020401 and 0204E1 both
 * concern the name of passenger 2.
 */
const KINDS = { greet: "010", name: "040", sex: "050", folk: "060", date: "070", site: "080", img: "090", ticket: "100" };

/**
 * One passenger: the GuestCheck row, its card(s) and ticket(s), its own lines (a line is a text, or
 * [text, option1, option2, reply1, reply2]) and its extra rows (errors and branches) by id suffix.
 */
const P = [];
/**
 * Call order is the row order in the tables, and calls have to precede the loop that reads P. In
 * these rows right is 1 when the last card and ticket agree with the passenger, the counter and
 * the day, even if something wrong is handed over first, and 2 when they don't.
 */
function passenger(p) {
  P.push(p);
}

/**
 * Builds a new list for a ticket valid on the day. The function cell in gen-gamedata.mjs joins it,
 * so 09:15 ends up as 2024|5|20|09:15.
 */
const today = (time) => [2024, 5, 20, time];

// ---- level 1: one plain error ----------------------------------------------------------------------
passenger({
  id: 1, guest: "3001", right: 1,
  cards: [{ id: 1, name: "王秀兰", sex: "女", folk: "汉", date: [1948, 3, 12], site: "湖南省长沙市岳麓区", img: "head_3001" }],
  tickets: [{ id: 1, station: ["长沙", "武汉"], name: "王秀兰", date: today("09:15") }],
  lines: {
    greet: ["小伙子,这是我的票和身份证。", "你好呀,麻烦看看我的证件。"],
    name: "我叫王秀兰,秀气的秀,兰花的兰。",
    sex: ["当然是女的啦。", "您说得对", "我再确认下", "$哈哈,你真会说话。", "$慢慢看,不着急。"],
    folk: "汉族。",
    date: "我是一九四八年生的,七十多啦。",
    site: "就住在岳麓山脚下。",
    img: "照片是前几年拍的,那时候头发还没这么白。",
    ticket: "去武汉看我孙子,九点多的车。",
  },
});
// The names on card and ticket differ in the last character, hence right 2. The err entry holds
// the full row id 0204E1, while extra is keyed by the suffix 04E1 and gets its 02 from the loop.
// The first reply of 04E1 is the id 0204E2, so the talk goes on there; a reply with $ ends it.
passenger({
  id: 2, guest: "3002", right: 2,
  cards: [{ id: 2, name: "李建国", sex: "男", folk: "汉", date: [1979, 11, 2], site: "湖南省长沙市天心区", img: "head_3002", err: ["0204E1"] }],
  tickets: [{ id: 2, station: ["长沙", "上海"], name: "李建军", date: today("10:05") }],
  lines: {
    greet: ["快点,我要去开会。", "证件给你,麻烦快一点。"],
    name: "李建国,建设的建,国家的国。",
    sex: "男。",
    folk: "汉族。",
    date: "七九年的,属羊。",
    site: "天心区,离这儿不远。",
    img: "这就是我,本人比照片帅一点。",
    ticket: "去上海出差,十点零五的车。",
  },
  extra: {
    "04E1": ["名字?票上写的李建军?那是助理买错了。", "那不行", "下次注意", "0204E2", "$好吧,算我倒霉。"],
    "04E2": ["就差一个字,通融一下吧?", "规定就是规定", "我再想想", "$唉,我去改签吧。", "$拜托了!"],
  },
});
// A list has two meanings in lines: under greet it is a set of alternative texts, under another
// kind it is one text with two options and two replies, as for img here.
passenger({
  id: 3, guest: "3003", right: 1,
  cards: [{ id: 3, name: "陈小宇", sex: "男", folk: "汉", date: [2006, 9, 1], site: "湖南省株洲市芦淞区", img: "head_3003" }],
  tickets: [{ id: 3, station: ["长沙", "北京"], name: "陈小宇", date: today("10:40") }],
  lines: {
    greet: ["您好!我去北京参加比赛。", "叔叔好,这是我的证件。"],
    name: "陈小宇,耳东陈,宇宙的宇。",
    sex: "男生。",
    folk: "汉族。",
    date: "二零零六年九月一号,开学那天生的。",
    site: "我家在株洲,来长沙坐车。",
    img: ["照片是高一拍的。", "挺精神的", "不太像", "$谢谢!", "$我长高了嘛。"],
    ticket: "十点四十去北京的车。",
  },
});

// ---- level 2: an old date, a wrong sex ------------------------------------------------------------
passenger({
  id: 4, guest: "3004", right: 2,
  cards: [{ id: 4, name: "张美玲", sex: "女", folk: "汉", date: [1986, 6, 18], site: "湖南省湘潭市雨湖区", img: "head_3004" }],
  tickets: [{ id: 4, station: ["长沙", "广州"], name: "张美玲", date: [2024, 5, 18, "14:30"] }],
  lines: {
    greet: ["师傅,我去广州的餐馆上班。", "你好,票和身份证都在这。"],
    name: "张美玲。",
    sex: "女。",
    folk: "汉族。",
    date: "八六年六月的。",
    site: "湘潭人。",
    img: "这是我,戴着厨师帽不好认吧。",
    ticket: ["这票是前天的,那天我没赶上,今天还能用吧?", "不能用了", "我看看", "$啊?那我去改签吧。", "$求求你了!"],
  },
});
passenger({
  id: 5, guest: "3005", right: 1,
  cards: [{ id: 5, name: "赵福来", sex: "男", folk: "回", date: [1952, 1, 23], site: "湖南省常德市武陵区", img: "head_3005" }],
  tickets: [{ id: 5, station: ["长沙", "常德"], name: "赵福来", date: today("11:20") }],
  lines: {
    greet: ["年轻人,辛苦啦。", "我回常德老家,看看证件吧。"],
    name: "赵福来,福气来了的福来。",
    sex: "男的。",
    folk: ["我是回族。", "好的", "记下了", "$嗯嗯。", "$对。"],
    date: "五二年正月生的。",
    site: "常德武陵区。",
    img: "照片上我还没戴眼镜呢。",
    ticket: "十一点二十的车,回常德。",
  },
});
// The card gives the sex as 男 while the passenger's own line says 女. The digits 05 in the error id
// point at that field.
passenger({
  id: 6, guest: "3006", right: 2,
  cards: [{ id: 6, name: "刘晓燕", sex: "男", folk: "汉", date: [1990, 4, 7], site: "湖南省岳阳市岳阳楼区", img: "head_3006", err: ["0605E1"] }],
  tickets: [{ id: 6, station: ["长沙", "岳阳"], name: "刘晓燕", date: today("12:10") }],
  lines: {
    greet: ["你好,我赶去医院值班。", "麻烦快点检查,谢谢。"],
    name: "刘晓燕。",
    sex: "女。",
    folk: "汉族。",
    date: "九零年四月七号。",
    site: "岳阳楼区。",
    img: "照片是我,穿着白大褂。",
    ticket: "十二点十分去岳阳。",
  },
  extra: {
    "05E1": ["性别写的男?办证的时候弄错了吧。", "证件有误", "没关系", "$那我回去重新办一张。", "$谢谢你!"],
  },
});

// ---- level 3: a wrong photo, a wrong station ------------------------------------------------------
passenger({
  id: 7, guest: "3007", right: 2,
  cards: [{ id: 7, name: "胡大海", sex: "男", folk: "汉", date: [1975, 8, 15], site: "湖南省衡阳市蒸湘区", img: "head_3013", err: ["0709E1"] }],
  tickets: [{ id: 7, station: ["长沙", "衡阳"], name: "胡大海", date: today("13:00") }],
  lines: {
    greet: ["兄弟,我回衡阳。", "票在这,证件也在这。"],
    name: "胡大海,大海的大海。",
    sex: "男。",
    folk: "汉族。",
    date: "七五年八月十五,中秋节生的。",
    site: "衡阳蒸湘区。",
    img: "照片?",
    ticket: "一点的车回衡阳。",
  },
  extra: {
    "09E1": ["照片是我,我最近刚留了胡子。", "长得不一样", "好吧", "0709E2", "$对嘛。"],
    "09E2": ["连脸型都不一样?那…那是我弟弟的照片。", "那不行", "再想想", "$哎,被发现了。", "$就让我过吧!"],
  },
});
passenger({
  id: 8, guest: "3008", right: 1,
  cards: [{ id: 8, name: "林小红", sex: "女", folk: "苗", date: [2014, 2, 14], site: "湖南省湘西州吉首市", img: "head_3008" }],
  tickets: [{ id: 8, station: ["长沙", "吉首"], name: "林小红", date: today("13:45") }],
  lines: {
    greet: ["阿姨好!我放假回家。", "你好,这是我的票!"],
    name: "我叫林小红!",
    sex: "女孩子。",
    folk: ["我是苗族的。", "真好", "知道了", "$我会唱苗歌哦!", "$嘿嘿。"],
    date: "二零一四年情人节生的。",
    site: "吉首,湘西的吉首。",
    img: "照片上我还扎着辫子。",
    ticket: "一点四十五回吉首。",
  },
});
// A station list is start, then destination. This ticket starts at 武汉 instead of 长沙, and as the
// objection is written into the ticket line itself, there is no err or extra row for it.
passenger({
  id: 9, guest: "3009", right: 2,
  cards: [{ id: 9, name: "孙长根", sex: "男", folk: "汉", date: [1965, 10, 3], site: "湖北省武汉市黄陂区", img: "head_3009" }],
  tickets: [{ id: 9, station: ["武汉", "广州"], name: "孙长根", date: today("14:20") }],
  lines: {
    greet: ["同志,我去广州卖橘子。", "看看吧,都在这儿。"],
    name: "孙长根。",
    sex: "男。",
    folk: "汉族。",
    date: "六五年国庆后生的。",
    site: "武汉黄陂的。",
    img: "是我,晒黑了点。",
    ticket: ["票是武汉上车的,我在长沙上不行吗?", "不行", "我问问", "$那我去补张票。", "$帮帮忙吧。"],
  },
});

// ---- level 4: something else handed first ---------------------------------------------------------
passenger({
  id: 10, guest: "3010", right: 1,
  cards: [
    { id: 700000, err: ["1002P1"] },
    { id: 10, name: "黄莺", sex: "女", folk: "土家", date: [1995, 12, 30], site: "湖南省张家界市永定区", img: "head_3010" },
  ],
  tickets: [{ id: 10, station: ["长沙", "张家界"], name: "黄莺", date: today("15:00") }],
  lines: {
    greet: ["你好,我去张家界演出。", "啦啦啦,这是我的证件。"],
    name: "黄莺,黄色的黄,黄莺的莺。",
    sex: "女。",
    folk: "土家族。",
    date: "九五年最后一天前一天。",
    site: "张家界永定区。",
    img: "照片是化了妆的。",
    ticket: "三点去张家界。",
  },
  extra: {
    "02P1": ["哎呀,这是我的银行卡,拿错了。", "要身份证", "收好了", "$不好意思,身份证给你。", "$身份证在这。"],
  },
});
// An entry with just id and err is a prop, handed over before the real ticket. In prop ids, 03
// marks one given in place of a ticket and 02 one given in place of a card, as in 1103P1 and
// 1002P1. The real ticket then has a name that sounds like the card's but ends in another
// character.
passenger({
  id: 11, guest: "3011", right: 2,
  cards: [{ id: 11, name: "马骏", sex: "男", folk: "蒙古", date: [1983, 7, 7], site: "湖南省郴州市北湖区", img: "head_3011" }],
  tickets: [
    { id: 700001, err: ["1103P1"] },
    { id: 11, station: ["长沙", "郴州"], name: "马俊", date: today("15:30") },
  ],
  lines: {
    greet: ["嘿,伙计!", "去郴州,给你票。"],
    name: "马骏,骏马的骏。",
    sex: "男。",
    folk: "蒙古族。",
    date: "八三年七月七。",
    site: "郴州北湖区。",
    img: "戴帽子的就是我。",
    ticket: ["车票?名字写的是马俊?差不多嘛。", "差得多", "我看看", "$好吧好吧。", "$就是嘛。"],
  },
  extra: {
    "03P1": ["这是昨晚看电影的票根,哈哈。", "要车票", "好看吗", "$车票在这,给。", "$好看!车票给你。"],
  },
});
// A ticket for the day after is as wrong as an old one: 21 May against 20 May makes right 2. The
// prop has no bearing on that, since passengers 10 and 17 also start with one and have right 1.
passenger({
  id: 12, guest: "3012", right: 2,
  cards: [{ id: 12, name: "阿依古丽", sex: "女", folk: "维吾尔", date: [1992, 3, 8], site: "湖南省长沙市开福区", img: "head_3012" }],
  tickets: [
    { id: 700002, err: ["1203P1"] },
    { id: 12, station: ["长沙", "西安"], name: "阿依古丽", date: [2024, 5, 21, "08:00"] },
  ],
  lines: {
    greet: ["您好,我去西安。", "亚克西,这是我的东西。"],
    name: "阿依古丽。",
    sex: "女。",
    folk: "维吾尔族。",
    date: "九二年三八节。",
    site: "长沙开福区。",
    img: "照片上我戴着头巾。",
    ticket: ["明天的票?我以为是今天的…", "明天再来", "我看看", "$好吧,那我明天再来。", "$拜托了!"],
  },
  extra: {
    "03P1": ["这是超市的购物小票。", "要车票", "买了啥", "$车票在这。", "$买了葡萄干,车票给你。"],
  },
});

// ---- level 5: several documents ------------------------------------------------------------------
passenger({
  id: 13, guest: "3013", right: 1,
  cards: [
    { id: 113, name: "周丽", sex: "女", folk: "汉", date: [1980, 5, 5], site: "湖南省长沙市雨花区", img: "head_3006", err: ["1304E1"] },
    { id: 13, name: "周文博", sex: "男", folk: "汉", date: [1978, 9, 9], site: "湖南省长沙市雨花区", img: "head_3013" },
  ],
  tickets: [{ id: 13, station: ["长沙", "杭州"], name: "周文博", date: today("16:10") }],
  lines: {
    greet: ["你好,我去杭州写生。", "画板有点大,见谅。"],
    name: "周文博。",
    sex: "男。",
    folk: "汉族。",
    date: "七八年九月九号。",
    site: "长沙雨花区。",
    img: ["照片是我,艺术家气质吧?", "是的", "一般", "$哈哈。", "$哼。"],
    ticket: "四点十分去杭州。",
  },
  extra: {
    "04E1": ["周丽?哦,这是我爱人的身份证,拿错了!", "要你本人的", "没事", "$这是我自己的。", "$我的身份证在这。"],
  },
});
// Shares the character and photo of passenger 3; the passenger and card ids keep the rows apart,
// and guest is an ordinary column. The ticket id 200031 doesn't follow the passenger's number and
// is stored unchanged in both TicketId and TrainTicket.
passenger({
  id: 14, guest: "3003", right: 1,
  cards: [{ id: 14, name: "杨帆", sex: "男", folk: "汉", date: [2005, 4, 20], site: "湖南省益阳市赫山区", img: "head_3003" }],
  tickets: [{ id: 200031, station: ["长沙", "南京"], name: "杨帆", date: today("16:40") }],
  lines: {
    greet: ["您好,我是学生,回学校。", "学生票,给您。"],
    name: "杨帆,一帆风顺的帆。",
    sex: "男。",
    folk: "汉族。",
    date: "零五年四月二十号。",
    site: "益阳赫山区。",
    img: "照片是刚上大学拍的。",
    ticket: ["这是学生票,半价的。", "学生证呢", "好的", "$放假回来了,学生证在学校。", "$谢谢。"],
  },
});
// Yesterday's ticket comes first and carries the error row 1510E1; today's follows, so right stays
// 1. The old ticket has an id of its own, 115, because the loop skips a repeated id within one
// passenger and would otherwise lose today's row.
passenger({
  id: 15, guest: "3014", right: 1,
  cards: [{ id: 15, name: "吴铁柱", sex: "男", folk: "壮", date: [1979, 12, 12], site: "广西壮族自治区桂林市", img: "head_3014" }],
  tickets: [
    { id: 115, station: ["长沙", "桂林"], name: "吴铁柱", date: [2024, 5, 19, "17:20"], err: ["1510E1"] },
    { id: 15, station: ["长沙", "桂林"], name: "吴铁柱", date: today("17:20") },
  ],
  lines: {
    greet: ["师傅好,我回桂林。", "工具包有点重,稍等。"],
    name: "吴铁柱。",
    sex: "男。",
    folk: "壮族。",
    date: "七九年十二月十二。",
    site: "桂林的。",
    img: "照片上的是我,满身机油味。",
    ticket: "五点二十回桂林。",
  },
  extra: {
    "10E1": ["那张是昨天的,没赶上,今天又买了一张。", "给我今天的", "下次注意", "$今天的票在这。", "$嗯,这张是今天的。"],
  },
});

// ---- level 6: the dolls, the pig -------------------------------------------------------------------
passenger({
  id: 16, guest: "3015", right: 2,
  cards: [{ id: 16, name: "郭晓雯", sex: "女", folk: "汉", date: [1993, 10, 24], site: "湖南省长沙市岳麓区", img: "head_3015" }],
  tickets: [{ id: 700011, err: ["1603P1", "1603P2", "1603P3"] }, { id: 700011 }, { id: 700011 }],
  lines: {
    greet: ["你好,我去深圳面试。", "稍等,票在包里。"],
    name: "郭晓雯。",
    sex: "女。",
    folk: "汉族。",
    date: "九三年十月二十四号,程序员节。",
    site: "岳麓区。",
    img: "这是我,那天熬夜了。",
    ticket: "票…票呢?",
  },
  extra: {
    "03P1": ["这是我的幸运娃娃。", "要车票", "好可爱", "$车票…再找找。", "$谢谢!我再找找票。"],
    "03P2": ["又一个娃娃…", "车票呢", "还有吗", "$我再翻翻。", "$还有一个。"],
    "03P3": ["最后一个娃娃了,车票好像忘带了。", "没票不能进", "再找找", "$唉,我回去拿。", "$真的没有了…"],
  },
});
passenger({
  id: 17, guest: "3016", right: 1,
  cards: [{ id: 17, name: "钱多多", sex: "男", folk: "满", date: [1988, 8, 8], site: "湖南省长沙市芙蓉区", img: "head_3016" }],
  tickets: [{ id: 700005, err: ["1703P1"] }, { id: 17, station: ["长沙", "成都"], name: "钱多多", date: today("18:00") }],
  lines: {
    greet: ["女士们先生们,请看!", "变变变,车票出来!"],
    name: "钱多多,钱很多的意思。",
    sex: "男。",
    folk: "满族。",
    date: "八八年八月八号,吉利吧。",
    site: "芙蓉区。",
    img: "照片里的我没戴高帽。",
    ticket: "六点去成都演出。",
  },
  extra: {
    "03P1": ["哎呀,变出来的是小猪!", "我要车票", "好厉害", "$再变一次,车票来了!", "$谢谢夸奖,车票在这!"],
  },
});
// Here the prop stands before the card, so its row is 1802P1. The ticket is for 2 May, 18 days too
// old, and that alone makes right 2.
passenger({
  id: 18, guest: "3017", right: 2,
  cards: [
    { id: 700003, err: ["1802P1"] },
    { id: 18, name: "刘伟", sex: "男", folk: "汉", date: [1994, 2, 20], site: "湖南省长沙市望城区", img: "head_3017" },
  ],
  tickets: [{ id: 18, station: ["长沙", "厦门"], name: "刘伟", date: [2024, 5, 2, "18:30"] }],
  lines: {
    greet: ["我去厦门度蜜月!", "你好,我结婚啦!"],
    name: "刘伟。",
    sex: "男。",
    folk: "汉族。",
    date: "九四年二月二十号。",
    site: "望城区。",
    img: "照片上我还没这么胖。",
    ticket: ["五月二号的票…婚礼太忙忘了坐车。", "票过期了", "恭喜", "$啊,那我去重买。", "$谢谢!让我过吧。"],
  },
  extra: {
    "02P1": ["这是健身房会员卡,不是身份证。", "要身份证", "你健身吗", "$身份证给你。", "$偶尔练练,身份证给。"],
  },
});

// ---- level 7: the frog -----------------------------------------------------------------------------
passenger({
  id: 19, guest: "3018", right: 1,
  cards: [{ id: 19, name: "蛙大力", sex: "男", folk: "汉", date: [2000, 6, 6], site: "湖南省长沙市橘子洲", img: "head_3018" }],
  tickets: [{ id: 19, station: ["长沙", "洞庭湖"], name: "蛙大力", date: today("19:00") }],
  lines: {
    greet: ["呱!本蛙要去洞庭湖!", "呱呱,证件拿好。"],
    name: "蛙大力,力气大的大力!",
    sex: "公蛙,男的。",
    folk: "汉族,呱。",
    date: "两千年六月六,端午前后。",
    site: "橘子洲头,风景好。",
    img: ["照片不够威武?", "不够", "挺好", "1909A1", "$呱呱!"],
    ticket: "七点去洞庭湖游泳。",
  },
  extra: {
    "09A1": ["那就让本蛙给你展示一下什么叫做肌肉猛蛙!", "厉害", "不用了", "$哼,知道本蛙的厉害了吧!", "$哼,不识货。"],
  },
});
// The ticket runs from 株洲 to 长沙, so the counter's station is the destination and not the start,
// which makes right 2 although the date is today's.
passenger({
  id: 20, guest: "3001", right: 2,
  cards: [{ id: 20, name: "孙桂芳", sex: "女", folk: "汉", date: [1950, 7, 1], site: "湖南省株洲市天元区", img: "head_3001" }],
  tickets: [{ id: 20, station: ["株洲", "长沙"], name: "孙桂芳", date: today("19:30") }],
  lines: {
    greet: ["哎,我坐错方向了吗?", "姑娘,帮我看看这票。"],
    name: "孙桂芳。",
    sex: "女的。",
    folk: "汉族。",
    date: "五零年七一生的。",
    site: "株洲天元区。",
    img: "是我,老了老了。",
    ticket: ["我这票是株洲到长沙的,我想回株洲。", "票不对", "我看看", "$那我去买回去的票。", "$你们帮帮我。"],
  },
});
// The name line's first reply links to 2104A1, a row that no err mentions: it is reached from that
// reply. It has to be in extra under 04A1, or the reply would point to no row.
passenger({
  id: 21, guest: "3005", right: 1,
  cards: [{ id: 21, name: "钱守义", sex: "男", folk: "汉", date: [1955, 11, 11], site: "湖南省邵阳市大祥区", img: "head_3005" }],
  tickets: [{ id: 21, station: ["长沙", "邵阳"], name: "钱守义", date: today("20:00") }],
  lines: {
    greet: ["天晚了,回邵阳。", "证件齐全,你看。"],
    name: ["钱守义,守信用的守,义气的义。", "好名字", "知道了", "2104A1", "$嗯。"],
    sex: "男。",
    folk: "汉族。",
    date: "五五年十一月十一。",
    site: "邵阳大祥区。",
    img: "照片是退休那年拍的。",
    ticket: "晚上八点回邵阳。",
  },
  extra: {
    "04A1": ["我爹取的,说做人要讲义气。", "说得好", "嗯", "$哈哈,谢谢。", "$回去了。"],
  },
});

// ---- level 8: everything at once -------------------------------------------------------------------
passenger({
  id: 22, guest: "3002", right: 2,
  cards: [{ id: 22, name: "周明", sex: "男", folk: "汉", date: [1984, 3, 3], site: "湖南省长沙市开福区", img: "head_3002", err: ["2204E1"] }],
  tickets: [{ id: 22, station: ["长沙", "重庆"], name: "周鸣", date: today("20:30") }],
  lines: {
    greet: ["去重庆谈生意。", "证件,快一点。"],
    name: "周明,明天的明。",
    sex: "男。",
    folk: "汉族。",
    date: "八四年三月三号。",
    site: "开福区。",
    img: "是我。",
    ticket: "八点半去重庆。",
  },
  extra: {
    "04E1": ["鸣和明,读音一样嘛。", "字不一样", "也是", "$好吧,我去改。", "$对吧!"],
  },
});
passenger({
  id: 23, guest: "3004", right: 1,
  cards: [
    { id: 700004, err: ["2302P1"] },
    { id: 23, name: "吴婷", sex: "女", folk: "汉", date: [1991, 1, 1], site: "湖南省长沙市雨花区", img: "head_3004" },
  ],
  tickets: [{ id: 23, station: ["长沙", "南昌"], name: "吴婷", date: today("21:00") }],
  lines: {
    greet: ["下班了,回南昌。", "累死了,证件给你。"],
    name: "吴婷。",
    sex: "女。",
    folk: "汉族。",
    date: "九一年元旦。",
    site: "雨花区。",
    img: "照片是我,没戴厨师帽。",
    ticket: "九点回南昌。",
  },
  extra: {
    "02P1": ["哦,这是食堂的饭卡。", "要身份证", "好吃吗", "$身份证在这。", "$还行,身份证给你。"],
  },
});
// Only the month is wrong: 20 April has the same day number as 20 May. The prop before the ticket
// adds its own talk, 2403P1, and doesn't affect right.
passenger({
  id: 24, guest: "3006", right: 2,
  cards: [{ id: 24, name: "郑洁", sex: "女", folk: "汉", date: [1987, 9, 10], site: "湖南省长沙市芙蓉区", img: "head_3006" }],
  tickets: [
    { id: 700006, err: ["2403P1"] },
    { id: 124, station: ["长沙", "昆明"], name: "郑洁", date: [2024, 4, 20, "21:30"] },
  ],
  lines: {
    greet: ["最后一班了吧?", "你好,我去昆明。"],
    name: "郑洁。",
    sex: "女。",
    folk: "汉族。",
    date: "八七年教师节。",
    site: "芙蓉区。",
    img: "这是我。",
    ticket: ["四月二十号?我记成五月了!", "票过期了", "我看看", "$那我重新买吧。", "$应该没问题吧?"],
  },
  extra: {
    "03P1": ["小朋友给我叠的纸飞机。", "要车票", "真好看", "$车票在这。", "$是吧!车票给你。"],
  },
});

// ---- tables ---------------------------------------------------------------------------------------

const LEVELS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [10, 11, 12],
  [13, 14, 15],
  [16, 17, 18],
  [19, 20, 21],
  [22, 23, 24],
];

/**
 * Matched to LEVELS by position, so both lists need the same length. Each entry must have two
 * texts, because TicketLevel names two ids per level: a third would get a row that no level lists.
 */
const LEVEL_IDLES = [
  ["今天车站人真多。", "排队排得腿都酸了。"],
  ["你们检票员真辛苦。", "外面下雨了吗?"],
  ["听说今天有晚点的车。", "广播声音好大。"],
  ["我包里东西太多了。", "你看我干嘛?"],
  ["快点吧,后面的人等着呢。", "这个车站好漂亮。"],
  ["我能先上个厕所吗?", "小猪好可爱。"],
  ["呱…谁在叫?", "窗外的晚霞真美。"],
  ["最后一班车了,快点。", "今天辛苦了!"],
];
/**
 * Three-digit ids, apart from the four-digit ones of the levels, and not listed in any level's
 * DialogIds.
 */
const RANDOM_IDLES = { 500: "还没好吗?我要赶车。", 501: "这里的空调真舒服。", 502: "前面那个人怎么这么慢。" };

/**
 * Keeps the prefix at two digits, 7 giving 07 and 24 giving 24; a number of 100 or more would make
 * it longer and break the id form.
 */
const pad2 = (n) => String(n).padStart(2, "0");

/**
 * Accepts a bare text or a list of up to five; missing parts become blank cells and entries past
 * the fifth are ignored. The id is used as given, so callers build it in full.
 */
function lineRow(id, l) {
  const [Text, Option1 = "", Option2 = "", Reply1 = "", Reply2 = ""] = Array.isArray(l) ? l : [l];
  return { Id: id, Text, Option1, Option2, Reply1, Reply2 };
}

/**
 * The loop and the idle lines below fill these four lists, and TICKET_TABLES passes them on as
 * rows. Row order is thus push order.
 */
const dialogue = [];
const guestCheck = [];
const cards = [];
const tickets = [];
// Turns each passenger into eight own lines, the extra rows, one GuestCheck row and rows for the
// documents. Ids aren't compared across passengers, so a new card, ticket or prop needs a number
// not used before.
for (const p of P) {
  const pre = pad2(p.id);
  for (const [kind, code] of Object.entries(KINDS)) {
    const l = p.lines[kind];
    // A forgotten line stops the generator instead of leaving an id without a row.
    if (l === undefined) throw new Error(`passenger ${p.id} has no ${kind} line`);
    // The greeting's variants are numbered from 0 in the order written (the voices follow them).
    dialogue.push(lineRow(`${pre}${code}1`, kind === "greet" ? l.join("|") : l));
  }
  for (const [suffix, l] of Object.entries(p.extra ?? {})) {
    dialogue.push(lineRow(`${pre}${suffix}`, l));
  }
  // CardId and TicketId keep the hand-over order with repeats, so passenger 16 gets
  // 700011|700011|700011. DialogId is text such as 010000, since a number would lose the leading
  // zero. ErrCause is blank for everyone.
  guestCheck.push({
    Id: p.id,
    IsRight: p.right,
    ErrCause: "",
    CardId: p.cards.map((c) => c.id),
    TicketId: p.tickets.map((t) => t.id),
    DialogId: `${pre}0000`,
    GuestId: p.guest,
  });
  for (const c of p.cards) {
    // A missing name marks a prop: it gets a row with blank card fields and just its id and ErrId.
    if (c.name === undefined) {
      cards.push({ Id: c.id, Name: "", Sex: "", Folk: "", Date: "", Site: "", Img: "", ErrId: c.err ?? "" });
      continue;
    }
    cards.push({ Id: c.id, Name: c.name, Sex: c.sex, Folk: c.folk, Date: c.date, Site: c.site, Img: c.img, ErrId: c.err ?? "" });
  }
  // Only the first ticket with a given id gets a row, so the three dolls of passenger 16 share one
  // row with the three ErrIds from the first entry; an err on a later copy would be lost. The set
  // is renewed per passenger and doesn't cover ids shared between passengers.
  const seen = new Set();
  for (const t of p.tickets) {
    if (seen.has(t.id)) continue;
    seen.add(t.id);
    if (t.station === undefined) {
      tickets.push({ Id: t.id, Station: "", Name: "", Date: "", ErrId: t.err ?? "" });
      continue;
    }
    tickets.push({ Id: t.id, Station: t.station, Name: t.name, Date: t.date, ErrId: t.err ?? "" });
  }
}
// Level and line both count from 1: the second text of level 3 becomes 5302.
LEVEL_IDLES.forEach((pair, i) => pair.forEach((text, k) => dialogue.push(lineRow(`5${i + 1}0${k + 1}`, text))));
for (const [id, text] of Object.entries(RANDOM_IDLES)) dialogue.push(lineRow(id, text));

/**
 * The order of fields fixes the short keys in the written file, so in Dialogue Id is a and Text is
 * b. TicketLevel spells out the ids made for LEVEL_IDLES again, and the two patterns must stay
 * equal.
 */
export const TICKET_TABLES = {
  Dialogue: { fields: ["Id", "Text", "Option1", "Option2", "Reply1", "Reply2"], rows: dialogue },
  GuestCheck: { fields: ["Id", "IsRight", "ErrCause", "CardId", "TicketId", "DialogId", "GuestId"], rows: guestCheck },
  IdentityCard: { fields: ["Id", "Name", "Sex", "Folk", "Date", "Site", "Img", "ErrId"], rows: cards },
  TrainTicket: { fields: ["Id", "Station", "Name", "Date", "ErrId"], rows: tickets },
  TicketLevel: {
    fields: ["Id", "GuestIds", "DialogIds"],
    rows: LEVELS.map((ids, i) => ({ Id: i + 1, GuestIds: ids, DialogIds: [`5${i + 1}01`, `5${i + 1}02`] })),
  },
};
