import type { Score } from './assess_text';

// A question's or an evaluation's form: its mode's texts and what the teacher chose and wrote.

export interface Mode {
  firstTitle: string;
  firstHint: string;
  button: string;
  progress: string;
  failed: string;
}

export const QUESTION: Mode = {
  firstTitle: '问题描述',
  firstHint: '请输入问题描述,长度不能超过450个字符。',
  button: '确定',
  progress: '提问中...',
  failed: '对不起，提问失败',
};
export const EVALUATION: Mode = {
  firstTitle: '课堂评价',
  firstHint: '请输入课堂评价,长度不能超过450个字符。',
  button: '提交',
  progress: '评价中...',
  failed: '对不起，课堂评价失败',
};

export interface AssessForm {
  /** The scores offered, undefined until read. */
  scores: Score[] | undefined;
  chosen: string;
  /** The score whose ready-made comments the list offers. */
  presets: string;
  content1: string;
  content2: string;
}

export const emptyAssessForm = (): AssessForm => ({
  scores: undefined,
  chosen: '',
  presets: '1',
  content1: '',
  content2: '',
});
