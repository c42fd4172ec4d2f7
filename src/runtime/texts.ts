// The texts that many pages show alike: a progress indicator's title, the end of a list, a step's outcome.

export const LOADING = '加载中...';
export const PLEASE_WAIT = '请稍候...';
export const SAVING = '保存中...';
export const DELETING = '删除中...';
export const PUBLISHING = '发布中...';

export const ALL_LOADED = '已加载全部数据';
export const SAVED = '保存成功';
export const DELETED = '删除成功';
export const DELETE_FAILED = '删除失败';

export const TERMS_FAILED = '获取学期失败';
export const TERMS_FAILED_SORRY = '对不起，获取学期失败';
export const PLAN_FAILED = '对不起，获取任课班级失败';

export const AT_FIRST_QUESTION = '已经到第一题';
export const AT_LAST_QUESTION = '已经到最后一题';

// The failures several pages tell in the same words.
export const DELETE_FAILED_TRY_AGAIN = '删除失败，请稍候重试';
export const SAVE_FAILED_TRY_AGAIN = '保存失败，请稍候重试';
export const OPEN_FAILED_TRY_AGAIN = '打开失败，请稍候重试';
export const TEXTBOOKS_FAILED_TRY_AGAIN = '获取教材失败，请稍候重试';
export const VERSIONS_FAILED_TRY_AGAIN = '获取版本失败，请稍候重试';
export const FRIENDS_FAILED = '对不起，获取好友列表失败';
export const DELETE_COMMENT_FAILED = '删除评论失败';
export const ACTION_FAILED = '操作失败';
export const DATA_FAILED_TRY_AGAIN = '获取数据失败，请稍候重试';
export const PUBLISH_FAILED = '发布失败';
export const STUDENTS_FAILED = '获取学生失败';
export const AUDIO_ANSWER_UPLOAD_FAILED = '上传音频答案失败，请重新上传';
export const SUBJECTS_FAILED_TRY_AGAIN = '获取学科失败，请稍候重试';
export const LEADS_FAILED_TRY_AGAIN = '获取导学失败，请稍候重试';
export const COURSEWARE_FAILED_TRY_AGAIN = '获取课件失败，请稍候重试';
export const PRAISE_FAILED = '点赞失败';
export const PUBLISH_FAILED_TRY_AGAIN = '发布失败，请稍候重试';
export const VOICE_PLAY_FAILED = '语音播放失败';
export const COMMENTS_FAILED_TRY_AGAIN = '获取评论失败，请稍候重试';
export const POST_FAILED_TRY_AGAIN = '发表失败，请稍候重试';
export const NEWS_CONTENT_FAILED_SORRY = '对不起，获取新闻资讯内容失败';
export const SURVEY_STATS_FAILED_LATER = '获取问卷统计失败，请稍候再试！';
export const COMMENT_FAILED = '评论失败';
export const CANCEL_FAILED = '取消失败';
export const ANALYSIS_FAILED_LATER = '获取解析失败，请稍候再试';
export const CHOOSE_FAILED = '选用失败';
export const MICRO_LESSON_FAILED_SORRY = '对不起，获取微课内容失败';
export const LEAD_FAILED_SORRY = '对不起，获取导学失败';
export const PUBLISH_DETAIL_FAILED = '获取发布详情失败';
export const STUDENT_ANSWERS_FAILED = '获取学生答题情况失败';
export const ANSWERS_FAILED = '获取答题失败';
export const SAVE_FAILED = '保存失败';
export const UNPUBLISH_FAILED = '取消发布失败';
export const UNCOLLECT_FAILED = '取消收藏失败';
export const KNOWLEDGE_FAILED = '获取知识点失败';
export const PERSON_INFO_FAILED_SORRY = '对不起，获取个人信息失败';
export const PUBLISH_FAILED_LATER = '发布失败，请稍候再试！';
export const SEND_FAILED = '发送失败';
export const APPROVE_FAILED = '审批失败';
export const WITHDRAW_FAILED = '撤回失败';
export const DETAIL_FAILED = '获取详情失败';
export const REJECT_FAILED = '驳回失败';
export const PUNCH_IN_FAILED = '获取打卡失败';
export const COPY_FAILED = '复制失败';
export const QUESTION_LIST_FAILED_SORRY = '对不起，获取试题列表失败';
export const PERSON_GROUPS_FAILED = '获取人员群组失败';
export const SCORES_FAILED_TRY_AGAIN = '获取成绩信息失败，请稍候重试';
export const QUESTIONS_FAILED_TRY_AGAIN = '获取试题失败，请稍候重试';
export const MICRO_LESSONS_FAILED = '获取微课列表失败';
export const STAGES_FAILED_TRY_AGAIN = '获取学段失败，请稍候重试';
export const STATS_FAILED_TRY_AGAIN = '获取统计失败，请稍候重试';
export const CLASSES_FAILED_TRY_AGAIN = '获取班级失败，请稍候重试';
export const QUESTIONS_FAILED_LATER = '获取试题失败，请稍候再试！';
export const ANSWER_UPLOAD_FAILED = '上传答案失败，请重新上传';
export const FEATURE_FAILED_TRY_AGAIN = '设置精品失败，请稍候重试';
export const UNFEATURE_FAILED_TRY_AGAIN = '取消精品失败，请稍候重试';
export const CIRCLES_FAILED_TRY_AGAIN = '获取圈子失败，请稍候重试';
export const SHARE_FAILED_TRY_AGAIN = '共享失败,请稍候重试';

// A busy network, in each spelling the pages show it.
export const ANSWER_UPLOAD_BUSY = '网络繁忙，请稍候上传答案。';
export const NETWORK_BUSY_NOW = '当前网络繁忙，请稍候再试';
export const NETWORK_BUSY_LATER = '网络繁忙，请稍候再试。';
export const NETWORK_BUSY_WAIT = '网络繁忙,请稍候再试';
