import { optionalRows, type Row } from '../../runtime/answer';
import { base64Encode } from '../../runtime/base64';
import { percent } from './practice_marks';

// The knowledge-point tree of a textbook with the student's mastery as badges.

export interface TreeNode {
  structure_id: string;
  structure_name: string;
  structure_name_base64: string;
  score_rate: number | '';
}

export interface Section extends TreeNode {
  structure_list: TreeNode[];
}

/**
 * The tree with its badges: a node takes the rate of the first mastery entry of its id whose rate is
 * above 0 (no points possible reads as 0, so no badge).
 */
export function mergeMastery(sections: unknown, mastery: unknown): Section[] {
  const rates = new Map<string, number>();
  for (const m of optionalRows(mastery)) {
    const id = String(m.structure_id ?? '');
    const r = percent(m.total_stu_scores, m.total_que_scores);
    if (r > 0 && !rates.has(id)) rates.set(id, r);
  }
  const node = (n: Row): TreeNode => {
    const id = String(n.structure_id ?? '');
    const name = String(n.structure_name ?? '');
    return {
      structure_id: id,
      structure_name: name,
      structure_name_base64: base64Encode(name),
      score_rate: rates.get(id) ?? '',
    };
  };
  return optionalRows(sections).map((s) => ({
    ...node(s),
    structure_list: optionalRows(s.structure_list).map(node),
  }));
}
