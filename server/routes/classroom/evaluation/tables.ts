/**
 * Keeps the school's evaluations in a table and joins them with the seat chart's in one view,
 * whose two halves match by column position. An empty evaluation time means that side said
 * nothing; a null count means nothing was counted. For the chart, the inner query makes one row
 * per course and pupil, and `absent` comes from the latest record of type 2: 1 while `returned` is
 * 0, null without such a record. A pupil with two questions gets 2 questions and 0 hands. One
 * whose sole records are an absence and its cancelling has `absent` 0 and no evaluations, and so
 * drops out.
 */
export const appraisalTables = `
    CREATE TABLE appraisal (
      id INTEGER PRIMARY KEY,
      student_id TEXT NOT NULL,
      subject_id TEXT NOT NULL REFERENCES subject(subject_id),
      teacher_id TEXT NOT NULL REFERENCES person(person_id),
      xq_id INTEGER NOT NULL REFERENCES semester(xq_id),
      class_time TEXT NOT NULL,
      class_hour TEXT NOT NULL,
      create_time TEXT NOT NULL,
      evaluate_t_datetime TEXT NOT NULL,
      t_tabs TEXT NOT NULL,
      evaluate_t_context TEXT NOT NULL,
      hand_value INTEGER,
      question_value INTEGER,
      evaluate_s_datetime TEXT NOT NULL,
      s_tabs TEXT NOT NULL,
      evaluate_s_context TEXT NOT NULL
    );
    CREATE INDEX appraisal_student ON appraisal (student_id, xq_id, subject_id);
    -- Every lesson evaluation: the school's records, and one per pupil and lesson of the seat chart that
    -- questioned or evaluated the pupil or left them absent. The teacher's section of a lesson holds the
    -- evaluations' comments, the labels of the scores given, "缺席" while the absence stands, and the
    -- number of questions (no hands are counted there).
    CREATE VIEW lesson_appraisal AS
      SELECT student_id, subject_id, teacher_id, xq_id, class_time, class_hour, create_time,
        evaluate_t_datetime, t_tabs, evaluate_t_context, hand_value, question_value, evaluate_s_datetime,
        s_tabs, evaluate_s_context
      FROM appraisal
      UNION ALL
      SELECT student_id, subject_id, teacher_id, xq_id, held_at, class_hour, first_at, last_at,
        CASE WHEN absent THEN json_insert(labels, '$[#]', '缺席') ELSE labels END,
        comments, CASE WHEN questions > 0 THEN 0 END, NULLIF(questions, 0), '', '[]', ''
      FROM (
        SELECT r.student_id, c.subject_id, c.teacher_id, c.xq_id, c.held_at, c.class_hour,
          MIN(r.made_at) AS first_at, MAX(r.made_at) AS last_at,
          json_group_array(DISTINCT s.label) FILTER (WHERE s.label IS NOT NULL) AS labels,
          COALESCE(group_concat(r.content1, '；' ORDER BY r.id) FILTER (WHERE r.type_id = 3 AND r.content1 <> ''), '')
            AS comments,
          SUM(r.type_id = 1) AS questions,
          SUM(r.type_id = 3) AS evaluations,
          (SELECT NOT x.returned FROM course_assess x
            WHERE x.course_id = c.id AND x.student_id = r.student_id AND x.type_id = 2
            ORDER BY x.id DESC LIMIT 1) AS absent
        FROM course c JOIN course_assess r ON r.course_id = c.id LEFT JOIN assess_score s ON s.id = r.score
        GROUP BY c.id, r.student_id
      )
      WHERE questions + evaluations > 0 OR absent;
  `;
