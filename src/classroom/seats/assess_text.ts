// The question and evaluation form's fixed parts: the text filter, the score names and the ready-made
// comments of each score.

const TEXT_LIMIT = 450;
export const NO_COMMENT = '请选择评语';

// ASCII letters and digits, the CJK ideographs and the compatibility, small and full-width forms.
const DROPPED = /[^A-Za-z0-9\u4E00-\u9FA5\uFE30-\uFFA0]/gu;

/** What a text block keeps of its text: the allowed characters, at most 450 of them. */
export function filterAssessText(text: string): string {
  return [...text.replace(DROPPED, '')].slice(0, TEXT_LIMIT).join('');
}

/** Characters still free in a block. */
export const charactersLeft = (text: string) => TEXT_LIMIT - [...text].length;

export interface Score {
  id: string;
  name: string;
}

// By position: the first three of the server's names are shown in full.
const SHOWN_AS: readonly (readonly [string, string])[] = [
  ['优', '优秀'],
  ['良', '良好'],
  ['差', '一般'],
];

/** The server's score list as shown. */
export function scoresOf(list: unknown): Score[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry, k) => {
    const e = (entry ?? {}) as { id?: unknown; score_name?: unknown };
    const name = String(e.score_name ?? '');
    const renamed = SHOWN_AS[k];
    return { id: String(e.id ?? ''), name: renamed && renamed[0] === name ? renamed[1] : name };
  });
}

/** The score label of a notice, by score id. */
export const SCORE_LABELS: Readonly<Record<string, string>> = { '1': '优秀', '2': '良好', '3': '一般' };

/** The ready-made comments of the scores 1, 2 and 3, each list led by "请选择评语". */
export const PRESET_COMMENTS: Readonly<Record<string, readonly string[]>> = {
  '1': [
    NO_COMMENT,
    '基础知识掌握牢靠',
    '课外知识运用自如',
    '随堂测试正确率高',
    '听讲认真，思考积极',
    '勇于表达，思路清晰',
    '思维发散，见解独特',
    '小组合作，配合密切',
  ],
  '2': [
    NO_COMMENT,
    '基础知识掌握不错，需要更多提升练习',
    '积累了一定的课外知识，需要不断扩大知识面',
    '随堂测验正确率中等，需要增加更多的练习或预习',
    '听讲认真，能够跟随教师引导思考问题',
    '思路清晰，能够表达自己的不同见解',
    '能够参与小组合作并完成任务',
  ],
  '3': [
    NO_COMMENT,
    '基础知识需要不断巩固',
    '随堂测验正确率较低',
    '专注力需要不断提升',
    '需要更多的参与小组合作',
  ],
};
