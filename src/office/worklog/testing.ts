// The work-log pages' entry.

export const INDEX = 'widget://html/yingyong/rizhi/rizhi_index_window';
