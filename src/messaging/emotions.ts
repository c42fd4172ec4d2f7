// The emoticons of chat texts: entry N is named Expression_N and typed as its code. The store, the
// conversation list and the chat input all read this one table; scripts/make_emotions.ts writes the
// pictures and emotion.json from it.

interface Emotion {
  text: string;
  name: string;
}

const CODES = [
  '[微笑]',
  '[撇嘴]',
  '[色]',
  '[发呆]',
  '[得意]',
  '[流泪]',
  '[害羞]',
  '[闭嘴]',
  '[睡]',
  '[大哭]',
  '[尴尬]',
  '[发怒]',
  '[调皮]',
  '[呲牙]',
  '[惊讶]',
  '[难过]',
  '[酷]',
  '[冷汗]',
  '[抓狂]',
  '[吐]',
  '[偷笑]',
  '[愉快]',
  '[白眼]',
  '[傲慢]',
  '[饥饿]',
  '[困]',
  '[恐惧]',
  '[流汗]',
  '[憨笑]',
  '[悠闲]',
  '[奋斗]',
  '[咒骂]',
  '[疑问]',
  '[嘘]',
  '[晕]',
  '[疯了]',
  '[衰]',
  '[骷髅]',
  '[敲打]',
  '[再见]',
  '[擦汗]',
  '[抠鼻]',
  '[鼓掌]',
  '[糗大了]',
  '[坏笑]',
  '[左哼哼]',
  '[右哼哼]',
  '[哈欠]',
  '[鄙视]',
  '[委屈]',
  '[快哭了]',
  '[阴险]',
  '[亲亲]',
  '[吓]',
  '[可怜]',
  '[菜刀]',
  '[西瓜]',
  '[啤酒]',
  '[篮球]',
  '[乒乓]',
  '[咖啡]',
  '[饭]',
  '[猪头]',
  '[玫瑰]',
  '[凋谢]',
  '[嘴唇]',
  '[爱心]',
  '[心碎]',
  '[蛋糕]',
  '[闪电]',
  '[炸弹]',
  '[刀]',
  '[足球]',
  '[瓢虫]',
  '[便便]',
  '[月亮]',
  '[太阳]',
  '[礼物]',
  '[拥抱]',
  '[强]',
  '[弱]',
  '[握手]',
  '[胜利]',
  '[抱拳]',
  '[勾引]',
  '[拳头]',
  '[差劲]',
  '[爱你]',
  '[NO]',
  '[OK]',
  '[爱情]',
  '[飞吻]',
  '[跳跳]',
  '[发抖]',
  '[怄火]',
  '[转圈]',
  '[磕头]',
  '[回头]',
  '[跳绳]',
  '[投降]',
  '[激动]',
  '[街舞]',
  '[献吻]',
  '[左太极]',
  '[右太极]',
];

export const EMOTIONS: readonly Emotion[] = CODES.map((text, i) => ({ text, name: `Expression_${i + 1}` }));

const BY_CODE = new Map(EMOTIONS.map((e) => [e.text, e]));

/** The picture mark of an emoticon, exactly as stored and shown. */
export function emotionMark(e: Emotion): string {
  return `<img src=../../image/emotion/${e.name}.png width=30 height=30>`;
}

// The shortest bracket: no other bracket and no line end inside it.
const CODE = /\[[^[\]\r\n]*\]/g;

/** Known codes to picture marks; unknown ones stay as typed. */
export function codesToMarks(text: string): string {
  return text.replace(CODE, (code) => {
    const e = BY_CODE.get(code);
    return e ? emotionMark(e) : code;
  });
}

/** Every CR LF, then every remaining LF, as "<br>". */
export function transferBr(text: string): string {
  return text.replace(/\r\n/g, '<br>').replace(/\n/g, '<br>');
}

/** The display form of a chat text: picture marks, then the line ends. */
export function displayForm(text: string): string {
  return transferBr(codesToMarks(text));
}
