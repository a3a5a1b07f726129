/** One request per phone waits for the teacher: a second one, however close in time, is refused. */
export const PENDING_PHONE_INDEX_SQL = `CREATE UNIQUE INDEX IF NOT EXISTS registration_requests_one_pending_per_phone
  ON registration_requests (phone) WHERE status = 'pending';`;

/** Tables of the demo backend. Timestamps are UTC ISO-8601 texts, so they compare as text. */
export const SCHEMA_SQL = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE study_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  grade TEXT NOT NULL
);

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  student_code TEXT NOT NULL UNIQUE,
  grade_name TEXT NOT NULL,
  group_id INTEGER REFERENCES study_groups(id),
  avatar_url TEXT,
  joined_at TEXT NOT NULL,
  device_uuid TEXT,
  device_bound_at TEXT
);

CREATE TABLE auth_tokens (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  token_hash TEXT NOT NULL UNIQUE,
  device_uuid TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE registration_requests (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  grade TEXT NOT NULL,
  guardian_phone TEXT,
  school_name TEXT,
  notes TEXT,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL
);

${PENDING_PHONE_INDEX_SQL}

CREATE TABLE security_events (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  action TEXT NOT NULL,
  screen TEXT NOT NULL,
  context_type TEXT NOT NULL,
  context_id INTEGER NOT NULL,
  client_time TEXT NOT NULL,
  device_uuid TEXT,
  received_at TEXT NOT NULL
);

CREATE TABLE lessons (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES study_groups(id),
  title TEXT NOT NULL,
  summary TEXT,
  sort_order INTEGER NOT NULL
);

CREATE TABLE materials (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  position INTEGER NOT NULL,
  type TEXT NOT NULL,
  html TEXT,
  width INTEGER,
  height INTEGER
);

CREATE TABLE material_images (
  material_id INTEGER NOT NULL REFERENCES materials(id),
  variant TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  PRIMARY KEY (material_id, variant)
);

CREATE TABLE class_sessions (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES study_groups(id),
  title TEXT NOT NULL,
  location TEXT,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  cancelled INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE session_lessons (
  session_id INTEGER NOT NULL REFERENCES class_sessions(id),
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  coverage TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (session_id, lesson_id)
);

CREATE TABLE attendance (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES class_sessions(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  status TEXT NOT NULL,
  check_in_at TEXT,
  check_out_at TEXT,
  minutes_late INTEGER,
  UNIQUE (session_id, student_id)
);

CREATE TABLE homework (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES study_groups(id),
  lesson_id INTEGER REFERENCES lessons(id),
  title TEXT NOT NULL,
  instructions TEXT,
  submission_mode TEXT NOT NULL,
  due_at TEXT NOT NULL,
  allow_late INTEGER NOT NULL,
  max_marks TEXT
);

CREATE TABLE homework_sessions (
  homework_id INTEGER NOT NULL REFERENCES homework(id),
  session_id INTEGER NOT NULL REFERENCES class_sessions(id),
  PRIMARY KEY (homework_id, session_id)
);

CREATE TABLE homework_submissions (
  id INTEGER PRIMARY KEY,
  homework_id INTEGER NOT NULL REFERENCES homework(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  text TEXT,
  submitted_at TEXT NOT NULL,
  is_late INTEGER NOT NULL,
  score TEXT,
  feedback TEXT,
  graded_at TEXT,
  UNIQUE (homework_id, student_id)
);

CREATE TABLE homework_files (
  -- Never reuse the id of a deleted file: its address must not start naming another photo.
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  submission_id INTEGER NOT NULL REFERENCES homework_submissions(id),
  stored_name TEXT NOT NULL UNIQUE,
  mime_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE exams (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES study_groups(id),
  lesson_id INTEGER REFERENCES lessons(id),
  session_id INTEGER REFERENCES class_sessions(id),
  title TEXT NOT NULL,
  type TEXT NOT NULL,
  opens_at TEXT,
  closes_at TEXT,
  duration_minutes INTEGER,
  release_mode TEXT NOT NULL,
  result_expected_at TEXT,
  results_released_at TEXT,
  reveal_correct_answers INTEGER NOT NULL,
  instructions TEXT
);

CREATE TABLE exam_questions (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  position INTEGER NOT NULL,
  type TEXT NOT NULL,
  body TEXT NOT NULL,
  code_snippet TEXT,
  points REAL NOT NULL,
  model_answer TEXT,
  explanation TEXT
);

CREATE TABLE exam_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES exam_questions(id),
  position INTEGER NOT NULL,
  body TEXT NOT NULL,
  is_correct INTEGER NOT NULL
);

CREATE TABLE exam_attempts (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  started_at TEXT NOT NULL,
  expires_at TEXT,
  finished_at TEXT,
  status TEXT NOT NULL,
  UNIQUE (exam_id, student_id)
);

CREATE TABLE exam_answers (
  attempt_id INTEGER NOT NULL REFERENCES exam_attempts(id),
  question_id INTEGER NOT NULL REFERENCES exam_questions(id),
  option_id INTEGER REFERENCES exam_options(id),
  text TEXT,
  saved_at TEXT NOT NULL,
  awarded_points REAL,
  PRIMARY KEY (attempt_id, question_id)
);
`;

/** Every table, children first, so a reset can drop them in order. */
export const TABLES = [
  'exam_answers',
  'exam_attempts',
  'exam_options',
  'exam_questions',
  'exams',
  'homework_files',
  'homework_submissions',
  'homework_sessions',
  'homework',
  'attendance',
  'session_lessons',
  'class_sessions',
  'material_images',
  'materials',
  'lessons',
  'security_events',
  'registration_requests',
  'auth_tokens',
  'students',
  'study_groups',
  'meta',
] as const;
