-- The sandbox's database. Times are milliseconds since the epoch; pictures and files that the
-- sandbox serves itself are stored as paths ("/media/..."), made absolute when answered.

CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

-- Accounts ----------------------------------------------------------------------------------

CREATE TABLE users (
  user_id INTEGER PRIMARY KEY,
  user_no INTEGER NOT NULL UNIQUE,
  mobile TEXT NOT NULL UNIQUE,
  user_name TEXT,
  sex INTEGER,
  province_id INTEGER,
  city_id INTEGER,
  graduation_year TEXT,
  class_name TEXT,
  school_id INTEGER,
  school_name TEXT,
  role_type INTEGER NOT NULL DEFAULT 1, -- 1 student, 2 parent, 4 expert
  user_photo TEXT,
  introduce TEXT,
  vip_level INTEGER NOT NULL DEFAULT 1,
  vip_expire_time INTEGER,
  cash_account REAL NOT NULL DEFAULT 0,
  coin_account REAL NOT NULL DEFAULT 0,
  pwd_hash TEXT, -- scrypt, hex
  pwd_salt TEXT, -- hex
  register_time INTEGER NOT NULL,
  register_source INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 1,
  seq_no INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY, -- sha256 of the token; the token itself is never stored
  user_id INTEGER NOT NULL REFERENCES users (user_id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX sms_codes_mobile ON sms_codes (mobile, sent_at);

CREATE TABLE login_guard (
  mobile TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  locked_until INTEGER
);

-- Reference data ----------------------------------------------------------------------------

CREATE TABLE provinces (
  province_id INTEGER PRIMARY KEY,
  province_name TEXT NOT NULL,
  short_name TEXT NOT NULL
);

CREATE TABLE dictionary (
  id INTEGER PRIMARY KEY,
  dic_type TEXT NOT NULL,
  dic_value TEXT NOT NULL,
  dic_cn_value TEXT NOT NULL,
  seq_no INTEGER NOT NULL,
  status INTEGER NOT NULL
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  thumb_url TEXT NOT NULL,
  click_url TEXT, -- NULL: the banner has no target at all
  is_hot INTEGER NOT NULL,
  location TEXT NOT NULL,
  seq_no INTEGER NOT NULL
);

-- Study content -----------------------------------------------------------------------------

CREATE TABLE grades (grade_id INTEGER PRIMARY KEY, grade_name TEXT NOT NULL);

CREATE TABLE subjects (
  course_type_id INTEGER PRIMARY KEY,
  subject_name TEXT NOT NULL,
  status INTEGER NOT NULL
);

CREATE TABLE materials (
  course_material_id INTEGER PRIMARY KEY,
  subject_id INTEGER NOT NULL REFERENCES subjects (course_type_id),
  parent_id INTEGER REFERENCES materials (course_material_id),
  material_name TEXT NOT NULL,
  material_pic TEXT,
  material_type INTEGER NOT NULL,
  seq_no INTEGER NOT NULL
);

CREATE TABLE knowledge_points (
  id INTEGER PRIMARY KEY,
  subject_id INTEGER NOT NULL REFERENCES subjects (course_type_id),
  material_id INTEGER NOT NULL REFERENCES materials (course_material_id),
  parent_id INTEGER REFERENCES knowledge_points (id),
  points_name TEXT NOT NULL,
  seq_no INTEGER NOT NULL
);

CREATE TABLE courses (
  course_id INTEGER PRIMARY KEY,
  subject_id INTEGER REFERENCES subjects (course_type_id),
  material_id INTEGER REFERENCES materials (course_material_id),
  knowledge_id INTEGER REFERENCES knowledge_points (id),
  course_class INTEGER NOT NULL, -- 1 micro-lesson, 2 forum course
  forum_type INTEGER, -- 1 career planning, 2 college application
  is_hot INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  pic TEXT NOT NULL,
  lecturer TEXT NOT NULL,
  visitor_nums INTEGER NOT NULL,
  grade_name TEXT,
  create_time INTEGER NOT NULL
);

CREATE TABLE papers (
  paper_id INTEGER PRIMARY KEY,
  subject_id INTEGER NOT NULL REFERENCES subjects (course_type_id),
  paper_label INTEGER NOT NULL, -- 4 mock exam, 6 school paper
  paper_name TEXT NOT NULL,
  file_path TEXT NOT NULL,
  views INTEGER NOT NULL,
  can_test_online INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);

CREATE TABLE special_topics (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  pic_url TEXT NOT NULL,
  seq_no INTEGER NOT NULL
);

CREATE TABLE lives (
  id INTEGER PRIMARY KEY,
  live_title TEXT NOT NULL,
  cover_url TEXT NOT NULL,
  lecturer TEXT NOT NULL,
  start_time INTEGER NOT NULL,
  live_status INTEGER NOT NULL -- 0 coming, 1 live, 2 ended
);

-- Career planning and questions ---------------------------------------------------------------

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  icon_url TEXT NOT NULL,
  view_nums INTEGER NOT NULL,
  is_hot INTEGER NOT NULL,
  create_time INTEGER NOT NULL
);

CREATE TABLE colleges (
  college_id INTEGER PRIMARY KEY,
  college_name TEXT NOT NULL,
  province_id INTEGER NOT NULL REFERENCES provinces (province_id),
  city_id INTEGER NOT NULL,
  city_name TEXT NOT NULL,
  college_logo TEXT NOT NULL,
  college_type INTEGER NOT NULL,
  strength_label_text TEXT
);

CREATE TABLE majors (
  lab_id INTEGER PRIMARY KEY,
  major_name TEXT NOT NULL,
  category TEXT NOT NULL
);

CREATE TABLE questions (
  qa_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (user_id),
  qa_content TEXT NOT NULL,
  create_time INTEGER NOT NULL
);

CREATE TABLE question_photos (
  id INTEGER PRIMARY KEY,
  qa_id INTEGER NOT NULL REFERENCES questions (qa_id),
  url TEXT NOT NULL
);

CREATE TABLE answers (
  detaild_id INTEGER PRIMARY KEY,
  qa_id INTEGER NOT NULL REFERENCES questions (qa_id),
  user_id INTEGER NOT NULL REFERENCES users (user_id),
  detaild_type INTEGER NOT NULL,
  answer_content TEXT NOT NULL,
  audio_url TEXT,
  audio_time INTEGER,
  create_time INTEGER NOT NULL
);

-- Membership, payments, messages, files -----------------------------------------------------------

CREATE TABLE vip_plans (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  descr TEXT NOT NULL,
  price REAL NOT NULL,
  days INTEGER NOT NULL,
  seq_no INTEGER NOT NULL
);

CREATE TABLE study_cards (
  card_no TEXT PRIMARY KEY,
  card_pwd TEXT NOT NULL,
  vip_days INTEGER NOT NULL,
  bound_user_id INTEGER REFERENCES users (user_id),
  bound_at INTEGER
);

CREATE TABLE orders (
  order_id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (user_id),
  order_price REAL NOT NULL,
  payment_type INTEGER NOT NULL, -- 1 coin recharge, 2 VIP membership
  pay_source INTEGER NOT NULL, -- 1 Alipay, 2 WeChat Pay
  biz_id INTEGER,
  status INTEGER NOT NULL, -- 0 awaiting payment
  create_time INTEGER NOT NULL
);

CREATE TABLE messages (
  msg_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (user_id),
  msg_category INTEGER NOT NULL, -- 0 system, 1 interaction
  msg_type TEXT NOT NULL,
  msg_content TEXT NOT NULL,
  detaild_type INTEGER,
  is_read INTEGER NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE INDEX messages_user ON messages (user_id, msg_category);

CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  stored_name TEXT NOT NULL UNIQUE,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  user_id INTEGER REFERENCES users (user_id),
  create_time INTEGER NOT NULL
);
