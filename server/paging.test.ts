import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { type SignedIn, signIn } from './testing';

// Every list the pages page through, asked as a page asks it: with a page that is none, the failure
// envelope comes back, never a fault and never a list longer than a page (a negative LIMIT means none).

interface ListRequest {
  /**
   * Decides where ask puts a changed field: into the query string for GET, into the body for POST.
   */
  method: 'GET' | 'POST';
  /**
   * Path without the common prefix, which ask adds. GET entries carry their parameters here as a
   * query string, while POST entries keep the path bare and put theirs in body.
   */
  url: string;
  /**
   * Login name without its suffix; ask appends _wrelq when signing in. When it is left out, the
   * request goes out with no cookie at all, as for the broadcast list and the organisation feed.
   */
  login?: string;
  /**
   * Read for POST only. The values are strings even in entries sent as JSON, so a page size there
   * travels as "10" in quotes and not as the number 10.
   */
  body?: Record<string, string>;
  /**
   * Typed as true and not boolean, so an entry either sets it or omits it. Omitted on a POST, the
   * body is form-encoded. It has no effect on a GET, which returns from ask before the flag is
   * read.
   */
  json?: true;
  /**
   * Names of the paging parameters to spoil, one at a time. They must match the request's own
   * spelling exactly, which varies: pageSize, pagesize and page_size all occur, and getOrgTeamList
   * even pairs pageSize with page_number. A misspelt name would be added as an extra parameter and
   * leave the good value in place, so the request would not be testing the field at all.
   */
  fields: string[];
}

/**
 * An entry must succeed exactly as written, because the test sends it unchanged before spoiling
 * its fields. That also pins the sizes accepted: getSchemeListByPlat asks for 10000 rows a page,
 * so a rule that refused anything above 9999 would fail here. A new entry needs a login that may
 * read the list, if the list wants one, and only those paging names in fields that the request
 * really sends; get_topic_stat_by_id sends no size and so lists page_num alone.
 */
const LISTS: ListRequest[] = [
  {
    method: 'GET',
    url: '/bbs/topic/view?type_id=space_topic_22&message_type=2&pageNumber=1&pageSize=10&sort=1',
    login: 'zhao_yue',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/bbs/topic/view',
    login: 'li_ming',
    body: {
      pageNumber: '1',
      pageSize: '10',
      sort: '1',
      type_id: 'space_topic_23',
      message_type: '2',
      random_num: '823766',
    },
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/blog/orgArticleList?search_type=title&org_id=40001&org_type=104&business_type=1&tab_type=&identity_id=5&pagenum=1&pagesize=100',
    login: 'wang_fang',
    fields: ['pagesize', 'pagenum'],
  },
  {
    method: 'GET',
    url: '/blog/search?search_type=title&org_id=40001&org_type=104&person_id=2001&pagenum=1&pagesize=10&business_type=1&identity_id=5',
    login: 'wang_fang',
    fields: ['pagesize', 'pagenum'],
  },
  {
    method: 'GET',
    url: '/blog_expand/list_article_expand?search_type=title&business_id=301&business_type=3&identity_id=5&business_iid=105&pagenum=1&pagesize=10',
    login: 'li_ming',
    fields: ['pagesize', 'pagenum'],
  },
  {
    method: 'POST',
    url: '/class/getClassList',
    login: 'li_ming',
    body: {
      org_id: '41001',
      stage_id: '2',
      entrance_year: '2023',
      pageNumber: '1',
      pageSize: '10',
      bureau_id: '41001',
    },
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/fangke/getFangKeInfoListByMwId?pageNumber=1&pageSize=10&mw_id=2002',
    login: 'liu_yang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/fangke/getFangKeInfoListByPersonId?pageNumber=1&pageSize=10&person_id=2001',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/kelvrt/rizhi/logGetDepPersonInfo',
    login: 'wang_fang',
    body: { org_id: '40001', judgeMonth: '2', timeParam: '2026-11', pageNumber: '1', pageSize: '2' },
    json: true,
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/kelvrt/rizhi/queryPersonLogContent',
    login: 'liu_yang',
    body: { person_id: '2002', judgeMonth: '2', timeParam: '2026-11', pageSize: '10', pageNumber: '1' },
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/live/GetMyLiveList?area_code=wrelq&pageNumber=1&pagesize=10&random_num=0.5&identity_id=5&person_id=2001',
    login: 'wang_fang',
    fields: ['pagesize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/live/GetRecordingsList?area_code=wrelq&pageNumber=1&pagesize=10&random_num=0.5',
    login: 'liu_yang',
    fields: ['pagesize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/new_notice/getManageSendNoticeList?person_id=2001&level=0&pageNumber=2&pageSize=10&bureau_id=40001&type=2',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/new_notice/getMyNoticeList?person_id=2002&level=0&pageNumber=2&pageSize=10&bureau_id=40001',
    login: 'liu_yang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/notice/getNoticeList?register_id=9&page_number=3&page_size=10&title=',
    login: 'wang_fang',
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'GET',
    url: '/per/getTeacherInfoList?org_id=41001&pageNumber=1&pageSize=9999&query_child=true&teacher_name=',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/person/getTeachPlanByTeacherId',
    login: 'wang_fang',
    body: { teacher_id: '2001', xq_id: '25', pageNumber: '1', pageSize: '10' },
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/practice/practice_list?practice_status=3&page_number=1&page_size=10&person_id=2001&person_id_type=2',
    login: 'wang_fang',
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'GET',
    url: '/resCtl/getJPResourceList?keyword=&pageNumber=1&pageSize=10&nid=21132&schoolId=40001&schemeId=21&appTypeId=3&cnode=0&isRoot=0&groupId=1&random_num=2386417',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/scheme/getSchemeListByPlat',
    login: 'wang_fang',
    body: { stage_id: '2', subject_id: '2', b_use: '1', plat_id: '1', page_number: '1', page_size: '10000' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'GET',
    url: '/space/broadcast/get_broadcastinfo_list?org_type=104&page_size=10&org_id=41001&page_num=1',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/space/common/getSchools?org_id=30001&org_type=3&school_type=0&school_name=&page_number=1&page_size=10&random_num=205140',
    login: 'li_ming',
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'GET',
    url: '/space/feed/get_feed?feed_type=105&person_id=301&identity_id=105&page_number=1&page_size=2',
    login: 'li_ming',
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'GET',
    url: '/space/feed/get_org_feed?org_id=40001&iid=104&page_number=1&page_size=10',
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'GET',
    url: '/space/gallery/get_picture?folder_id=&business_type=1&page_num=1&page_size=2&person_id=1001&identity_id=6&l_person_id=1001&l_identity_id=6',
    login: 'li_ming',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/space/praise/get_praiseinfo_list?random_num=294973&business_id=9001&business_type=1&page_num=1&page_size=9999',
    login: 'li_ming',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/space/survey/get_answersurvey_list_byid?id=602&page_size=20&page_num=1',
    login: 'wang_fang',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/space/survey/get_permission?is_answer=&page_size=10&page_num=1&person_id=1001&identity_id=6&province_id=10001&city_id=20001&districts_id=30001&school_id=40001',
    login: 'li_ming',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/space/survey/get_survey_list?status=&page_size=10&page_num=1&source=&person_id=2001&identity_id=5',
    login: 'wang_fang',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/space/survey/get_surveystat_byitemid?id=6013&q_type=100&page_num=3&page_size=10',
    login: 'wang_fang',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/xx/getCollectZyList?person_id=2001&subject_ids=&pageSize=2&pageNumber=1&order_type=1&zy_type=1&xq_id=25&identity_id=5',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/xx/getShareZyList?person_id=2001&subject_ids=&pageSize=2&pageNumber=1&o_type=1&share_org_type=-1&share_org_id=&zy_type=1&identity_id=5&audit_result=&order_type=1&xq_id=25',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/xx/getStuWrongQuestions',
    login: 'li_ming',
    body: {
      student_id: '1001',
      pageSize: '10',
      pageNumber: '1',
      subject_id: '0',
      wq_type: '1',
      dic_type: '-1',
      is_master: '-1',
    },
    json: true,
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/xx/getStuWrongQuestions?student_id=1001&pageSize=1&pageNumber=1&wq_type=1&subject_id=0&dic_type=-1&is_master=-1',
    login: 'li_ming',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/xx/getStudentZylist',
    login: 'li_ming',
    body: {
      student_id: '1001',
      pageNumber: '1',
      pageSize: '50',
      zy_type: '1',
      subject_id: '0',
      zy_statu: '0',
      p_type: '2',
    },
    json: true,
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/xx/getStudentZylist?student_id=1001&zy_type=1&subject_id=0&zy_statu=1&pageSize=100&pageNumber=1&keyword=&p_type=2',
    login: 'li_ming',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/xx/getSubmitStudentList',
    login: 'li_ming',
    body: { zy_id: '5003', pageNumber: '1', pageSize: '1000' },
    json: true,
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/xx/getZySubmitList?zy_id=5202&obj_id=302&obj_type=1&pageNumber=1&pageSize=10&random_num=1',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/xx/getZySubmitStuList?zy_id=5202&obj_id=-1&obj_type=-1&pageNumber=1&pageSize=10&totalRow=3&zy_tijiao_statu=-1&random_num=1',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/xx/getZyTongJiByQueForDetail?zy_id=9102&obj_type=2&obj_id=9002&tj_type=2&question_id_char=QM02&pageSize=1&pageNumber=1&totalRow=1',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/xx/getZyTongJiByStu?zy_id=9102&obj_type=2&obj_id=9002&pageNumber=1&pageSize=1&totalRow=1',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/ypt/group/getMemberByparams?groupId=9002&nodeId=9002&pageNumber=1&pageSize=9999&keyword=&member_type=-1&orgType=-1&rangeType=3&stage_id=-1&subject_id=-1&random_num=225215',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/ypt/group/getMemberByparams',
    login: 'wang_fang',
    body: {
      groupId: '9001',
      member_type: '-1',
      nodeId: '50301',
      orgType: '3',
      pageNumber: '1',
      pageSize: '999',
      rangeType: '1',
      stage_id: '-1',
      subject_id: '-1',
      keyword: '',
      random_num: '493255',
    },
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/ypt/personal/getResourceMyList?pageNumber=1&pageSize=10&res_type=1&rtype=0&nid=K-V-RJ&is_root=0&cnode=1&sort_type=1&sort_num=2&scheme_id=V-RJ&app_type_id=0&keyword=&random_num=1&bType=1',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/ypt/resource/getResourceList?view=1&res_type=1&rtype=0&sort_type=1&sort_num=2&app_type_id=0&scheme_id=V-RJ&nid=K-V-RJ&cnode=1&is_root=0&pageNumber=2&pageSize=10&keyword=5YiG5pWw',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/ypt/space/a_word/get_appraise_info_list_by_subjectid?subject_id=&xq_id=25&page_num=1&page_size=10&student_id=1001',
    login: 'li_ming',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/space/a_word/get_class_student_appraise_stat?class_id=301&page_num=1&page_size=10&teacher_id=2001&xq_id=25',
    login: 'wang_fang',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/space/common/getPersonInfoByOrgId?org_id=40001&identity_id=6&identity_ids=6&person_id=1001&pagenum=1&pagesize=10',
    login: 'li_ming',
    fields: ['pagesize', 'pagenum'],
  },
  {
    method: 'GET',
    url: '/ypt/space/course_package/get_coursepackage_by_schemeid_or_structureid?scheme_id=21&volume_id=211&subject_id=2&stage_id=4&person_id=2001&page_num=1&page_size=1&structure_id=21131',
    login: 'wang_fang',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/space/course_package/get_res_list?package_id=8001&res_type_id=8101&page_num=1&page_size=2000',
    login: 'wang_fang',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/space/lead/get_boutique_lead_list?keyword=&business_type=2&structure_id=21132&page_num=1&page_size=10&org_id=40001&org_type=104',
    login: 'wang_fang',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/space/lead/get_lead_stu_list?student_id=1001&subject_id=&business_type=2&page_num=1&page_size=20&b_type=1',
    login: 'li_ming',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/space/topic/get_my_works_by_topicid?topic_id=23&person_id=1001&identity_id=6&page_size=10&page_num=1',
    login: 'li_ming',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/space/topic/get_topic_list?person_id=1001&identity_id=6&bureau_id=40001&page_num=1&page_size=10&role_flag=1&time_flag=1&new_hot_flag=1',
    login: 'li_ming',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/space/topic/get_topic_stat_by_id?page_num=1&topic_id=23',
    login: 'li_ming',
    fields: ['page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/space/topic/get_topic_statlist_by_id?page_num=1&topic_id=23&page_size=20&order=w&sort_type=desc',
    login: 'li_ming',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/space/topic/get_works_by_topicid?topic_id=23&person_id=1001&identity_id=6&page_size=10&page_num=1',
    login: 'li_ming',
    fields: ['page_size', 'page_num'],
  },
  {
    method: 'GET',
    url: '/ypt/task/getAllInitTaskList?pageNumber=1&pageSize=1&personName=',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/ypt/task/getAllTaskList?pageNumber=1&pageSize=1&personName=',
    login: 'liu_yang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/ypt/task/getCommon?pid=702&pageNumber=1&pageSize=10',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/ypt/task/getDutyTaskList?pageNumber=1&pageSize=1&personName=',
    login: 'sun_lei',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/ypt/webquestion/qryQuestionByWhere?pageNumber=1&pageSize=10&view=1&nid=K-V-RJ&is_root=1&qtype=0&nd_id=0&cnode=1&scheme_id=V-RJ&keyword=&random_num=324037',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/ypt/wkds/getwkdsList?view=1&bType=-1&is_root=0&cnode=1&keyword=&nid=N-1&pageNumber=2&pageSize=10&scheme_id=V-BS&wkds_type=1&subject_id=2&sort_order=2&sort_type=4&wk_type=0',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'GET',
    url: '/ypt/xx/getStudentByTeaClassId?class_id=301&teacher_id=2001&pageNumber=1&pageSize=9999',
    login: 'wang_fang',
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/ypt/xx/getTeacherZyList',
    login: 'wang_fang',
    body: { teacher_id: '2001', pageSize: '10', pageNumber: '1', p_type: '2', zy_type: '1', xq_id: '25' },
    json: true,
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/yx/mycourse/findPL',
    login: 'liu_yang',
    body: { pxb_id: '1', kc_id: '101', page_number: '1', page_size: '15' },
    json: true,
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/pxgg/pxggPage',
    login: 'liu_yang',
    body: { is_bx: '1', page_number: '1', page_size: '15', pxb_id: '1', person_id: '2002' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'GET',
    url: '/yx/qnpaper/qnpaperCurrPage?page_number=1&page_size=15&state=1&is_pause=0&curr_state=1&person_id=2002&random=0.5801891711838933',
    login: 'liu_yang',
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'GET',
    url: '/yx/resource/getYxResourceList?org_id=7101&page_number=1&page_size=100',
    login: 'liu_yang',
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/team/getGzs',
    login: 'wang_fang',
    body: { identity_id: '5', pageNumber: '1', pageSize: '15', person_id: '2001' },
    json: true,
    fields: ['pageSize', 'pageNumber'],
  },
  {
    method: 'POST',
    url: '/yx/team/getOrgTeamList',
    login: 'liu_yang',
    body: { hj_id: '1', org_id: '40001', page_number: '1', pageSize: '15' },
    json: true,
    fields: ['pageSize', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/MyPxbCourseInXxList',
    login: 'liu_yang',
    body: { page_number: '1', page_size: '15', pxb_id: '4', person_id: '2002' },
    json: true,
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/kcScoreList',
    login: 'liu_yang',
    body: { pxbId: '1', pxb_id: '1', page_number: '1', page_size: '15', person_id: '2002' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/kctjPage',
    login: 'wang_fang',
    body: { page_number: '1', page_size: '15', type: '1' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/myHomeworkList',
    login: 'liu_yang',
    body: { page_number: '1', page_size: '15', pxbId: '1', person_id: '2002' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/myScoreList',
    login: 'liu_yang',
    body: { pxbName: '', page_number: '1', page_size: '15', person_id: '2002' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/myXxHomeworkList',
    login: 'liu_yang',
    body: { page_number: '1', page_size: '15', pxbId: '4', person_id: '2002' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/personListOfThePxb',
    login: 'wang_fang',
    body: { page_number: '1', page_size: '15', pxbId: '1', person_id: '2001' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/personListOfTheXxPxb',
    login: 'wang_fang',
    body: { page_number: '1', page_size: '15', pxbId: '4', person_id: '2001' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/pjHomeworkList',
    login: 'wang_fang',
    body: { person_id: '2001', pxbId: '1', page_number: '1', page_size: '15', homeworkName: '', state: '1' },
    json: true,
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/pxbCourseInXxList',
    login: 'wang_fang',
    body: { page_number: '1', page_size: '15', pxb_id: '4', person_id: '2001' },
    json: true,
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/sencondCoursePage',
    login: 'liu_yang',
    body: { person_id: '2002', pxb_id: '1', is_bx: '1', page_number: '1', page_size: '15' },
    json: true,
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/xxkcScoreList',
    login: 'liu_yang',
    body: { pxbId: '4', pxb_id: '4', page_number: '1', page_size: '15', person_id: '2002' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/xxkjqdDetail',
    login: 'wang_fang',
    body: { pxb_id: '4', page_number: '1', page_size: '9999', xxkc_id: '401', xxkcsj_id: '4011' },
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/zzxxCourse',
    login: 'liu_yang',
    body: { person_id: '2002', kc_name: '', type: '0', lx: '0', page_number: '1', page_size: '100' },
    json: true,
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'POST',
    url: '/yx/yd/zzxxYXCourse',
    login: 'liu_yang',
    body: { person_id: '2002', page_number: '1', page_size: '15' },
    json: true,
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'GET',
    url: '/yxx/gameOrTopic/resCtl/getGameOrTopicList?page_size=10&page_number=1&random_num=786629&gameOrTopic=1&keyword=&type_id=-1&subject_id=1&order_type=1',
    login: 'li_ming',
    fields: ['page_size', 'page_number'],
  },
  {
    method: 'GET',
    url: '/yunke/korvane_yy/msyk/getMsykResourceList?msyk_xd=MSYK_GYW&msyk_xk=GYW_SX&pageNumber=1&pageSize=10&type=2&random_num=945087',
    login: 'li_ming',
    fields: ['pageSize', 'pageNumber'],
  },
];

/**
 * Text values, each defeating a different lenient check. Number turns ' 1' into 1 and parseInt
 * turns '1.5' into 1, so both look usable after a careless conversion. '1e308' is finite but
 * written with an exponent, and '-1e400' converts to -Infinity. '9007199254740993' is one more
 * than 2 to the power 53 and rounds to 9007199254740992 as a double, so a check made after
 * conversion sees a different number from the one sent. '0' and '-1' are whole but below the first
 * page, and 'abc' converts to NaN.
 */
const NO_PAGES = [
  '0',
  '-1',
  '1.5',
  '1e308',
  'abc',
  '99999999999999999999',
  '9007199254740993',
  '-1e400',
  ' 1',
];

/**
 * Assigned in the beforeAll hook, so it is undefined while the tests are being collected. Use it
 * only inside hooks, tests or functions they call. The same server serves every test here, so
 * anything a request changed in it would be seen by later ones.
 */
let app: StandInServer;
/**
 * Signed-in sessions by login name without the suffix. They come from the one server above and
 * belong with it; if each test were given a server of its own, this map would have to be emptied
 * along with it.
 */
const sessions = new Map<string, SignedIn>();
// Vitest waits for this promise before the first test, so ask can rely on app being set. No
// options are passed and listen is not called here: requests go in through app.inject, so the
// suite needs no port.
beforeAll(async () => {
  app = await createStandIn();
});
// The arrow function hands back the result of close, so if that is a promise Vitest waits for the
// shutdown to finish before it ends the suite.
afterAll(() => app.close());

/**
 * Builds one request from a table entry and returns the raw response, leaving every judgement to
 * the caller. Keys in change replace the entry's own parameters of the same name and the rest stay
 * as they were. With no change the entry goes out with its own values. The entry itself is not
 * modified, so the same one can be asked again and again.
 */
async function ask(list: ListRequest, change: Record<string, unknown> = {}) {
  const login = list.login;
  // Signs in on the first request for a login and reuses the session afterwards, so nineteen
  // requests for one entry cost at most one sign-in. Nothing is stored if signIn rejects, and the
  // next request tries again. The check and the store are separated by an await, so parallel calls
  // for the same login would each sign in; the tests here await one request before sending the
  // next.
  if (login && !sessions.has(login)) sessions.set(login, await signIn(app, `${login}_wrelq`));
  // The non-null assertion holds because the line above has just made sure of an entry for this
  // login. Without a login the object is empty, and spreading it into the headers below adds
  // nothing.
  const cookie = login ? { cookie: sessions.get(login)!.cookie } : {};
  // Paths under /yunke/ are already complete and go out as they stand. Any other path gets the
  // prefix, so /blog/search becomes /korvane_yy/blog/search.
  const base = list.url.startsWith('/yunke/') ? list.url : `/korvane_yy${list.url}`;
  // URL cannot parse a bare path, so a placeholder host is supplied. It is dropped again below,
  // where only the path and the query are passed on.
  const url = new URL(base, 'http://localhost');
  if (list.method === 'GET') {
    // Using set replaces the value already in the query, where append would send the parameter
    // twice and leave it to the server which one counts. It also encodes the value: ' 1' is
    // written as +1 and reads back as a space and a 1, so the leading space survives the trip.
    for (const [k, v] of Object.entries(change)) url.searchParams.set(k, String(v));
    return app.inject({ method: 'GET', url: url.pathname + url.search, headers: cookie });
  }
  // The change is spread last so that it wins over the entry's own value. Reversed, the good value
  // would overwrite the bad one and the refusal checks would fail.
  const body = { ...list.body, ...change };
  // An object payload is serialised as JSON, so a number in change stays a number on the wire. The
  // form branch turns each value into text, which makes 2 and '2' the same there; that is why the
  // number test below needs an entry marked json.
  return list.json
    ? app.inject({ method: 'POST', url: base, headers: cookie, payload: body })
    : app.inject({
        method: 'POST',
        url: base,
        headers: { ...cookie, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(body as Record<string, string>).toString(),
      });
}

// Each entry becomes a test of its own, titled with the method and the path without its query. The
// method is kept in the title because some paths, such as /xx/getStudentZylist, are listed for
// both GET and POST. The as const makes each row a fixed pair, so the callback receives a string
// and a ListRequest and not a union of the two.
describe('a list asked for a page that is none', () => {
  it.each(LISTS.map((list) => [`${list.method} ${list.url.replace(/\?.*/, '')}`, list] as const))(
    '%s answers its own page and refuses every other',
    async (_name, list) => {
      // The unchanged request goes first as a control. Without it, an entry that is refused for
      // some other reason could pass the checks below and prove nothing about paging.
      const good = await ask(list);
      expect(good.statusCode).toBe(200);
      // Refusals also come with status 200, so the status cannot tell a good answer from a refused
      // one and the body has to be looked at. The check is negative on purpose of shape: a list
      // whose JSON has no success key passes too, and only success: false fails.
      expect(good.json()).not.toMatchObject({ success: false });
      // One field is spoiled at a time while the other keeps its good value, so a server that
      // checks only the size or only the number is caught. Two fields and nine values make
      // eighteen requests, nineteen with the control; an entry with a single field makes ten.
      for (const field of list.fields)
        for (const value of NO_PAGES) {
          // The computed key puts the bad value under the entry's own spelling, for example {
          // pagesize: '-1' }, which ask then lays over the good parameters.
          const res = await ask(list, { [field]: value });
          // Field and value are compared along with the status only so that they show up in the
          // failure message. The loops run inside a single test, and a bare status mismatch would
          // not say which of the combinations broke.
          expect([field, value, res.statusCode]).toEqual([field, value, 200]);
          // The whole envelope is compared, message included, so an extra key such as a list
          // beside success: false fails as well. Changing the wording of this message on the
          // server means changing it here.
          expect(res.json()).toEqual({ success: false, info: '请求参数格式不正确' });
        }
    },
  );

  // The table sends its bad values as strings, even in JSON bodies. This test covers the other
  // form a JSON body allows, a bare number, which reaches the server without any text to inspect.
  it('refuses JSON numbers that are no page, and takes a whole one', async () => {
    // Comparing the whole url works because POST entries have no query string. The assertion
    // relies on this entry staying in the table with json set; if it were renamed or switched to a
    // form body, find would return undefined and ask would throw on its first line.
    const list = LISTS.find((l) => l.json && l.url === '/yx/mycourse/findPL')!;
    // Real numbers, not strings. 1e308 is the odd one out: it is finite and Number.isInteger
    // accepts it, yet it lies far beyond Number.MAX_SAFE_INTEGER, so testing for a whole positive
    // number alone would let it through.
    for (const value of [0, -1, 1.5, 1e308]) {
      const res = await ask(list, { page_size: value });
      expect([value, res.statusCode]).toEqual([value, 200]);
    }
    // The counterpart to the loop above: a whole number sent as a number must be taken just like
    // the string '15' in the table, so a check that insisted on strings would fail here.
    const res = await ask(list, { page_size: 2 });
    // Only the success flag is matched and other keys are ignored, so the test does not depend on
    // how many rows the list holds.
    expect(res.json()).toMatchObject({ success: true });
  });
});
