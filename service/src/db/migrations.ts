/*
 * Holds the SQLite schema as an ordered list of SQL scripts and applies those a file has not had
 * yet. An entry's index is the version it starts from: the first builds the base tables, and the
 * later ones add settings and claim tickets, then check-in counts per car, then counts per
 * category and per place. The count tables are filled once from existing check_in rows and
 * afterwards by triggers, so code that writes check_in must not adjust them as well. An entry that
 * has been applied somewhere has to stay as it is, because files past it do not run it again.
 */
import type BetterSqlite3 from 'better-sqlite3';

// Each entry moves the schema one version up; PRAGMA user_version records how far a file is.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE app_user (
    server_id INTEGER PRIMARY KEY,
    object_id TEXT,
    social_id TEXT NOT NULL UNIQUE,
    social_signin_provider TEXT NOT NULL,
    email TEXT,
    sex_json TEXT NOT NULL DEFAULT 'null',
    age_json TEXT NOT NULL DEFAULT 'null',
    create_time TEXT NOT NULL,
    update_time TEXT NOT NULL
  );
  CREATE TABLE access_token (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES app_user(server_id) ON DELETE CASCADE,
    create_time TEXT NOT NULL
  );
  CREATE TABLE rovan (
    server_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES app_user(server_id) ON DELETE CASCADE,
    object_id TEXT,
    company TEXT NOT NULL,
    name TEXT NOT NULL,
    grade TEXT,
    nick TEXT,
    number TEXT,
    base_date TEXT,
    birthday TEXT NOT NULL,
    first_regist_date TEXT,
    tire_f TEXT,
    tire_r TEXT,
    memo TEXT,
    fuel_unit TEXT NOT NULL,
    distance_unit TEXT NOT NULL,
    photo TEXT,
    image_url TEXT,
    custom_yn TEXT,
    standard_id INTEGER NOT NULL,
    any_json TEXT NOT NULL DEFAULT '{}',
    create_time TEXT NOT NULL,
    update_time TEXT NOT NULL
  );
  CREATE TABLE check_in_place (
    server_id INTEGER PRIMARY KEY,
    place_name TEXT NOT NULL,
    address TEXT,
    phone TEXT,
    latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
    longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
    category TEXT NOT NULL,
    external_id TEXT,
    version INTEGER,
    create_time TEXT NOT NULL
  );
  CREATE INDEX check_in_place_category_position ON check_in_place (category, latitude, longitude);
  CREATE INDEX check_in_place_position ON check_in_place (latitude, longitude);
  CREATE TABLE check_in (
    server_id INTEGER PRIMARY KEY AUTOINCREMENT,
    rovan_id INTEGER NOT NULL REFERENCES rovan(server_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES app_user(server_id) ON DELETE CASCADE,
    check_in_place_id INTEGER NOT NULL REFERENCES check_in_place(server_id),
    mission_id INTEGER REFERENCES check_in_mission(server_id),
    datetime TEXT NOT NULL,
    content TEXT,
    create_time TEXT NOT NULL,
    update_time TEXT NOT NULL
  );
  CREATE INDEX check_in_by_rovan ON check_in (rovan_id, datetime, server_id);
  CREATE INDEX check_in_by_place ON check_in (check_in_place_id, datetime, server_id);
  CREATE TABLE wanna_go (
    server_id INTEGER PRIMARY KEY AUTOINCREMENT,
    rovan_id INTEGER NOT NULL REFERENCES rovan(server_id) ON DELETE CASCADE,
    check_in_place_id INTEGER NOT NULL REFERENCES check_in_place(server_id),
    create_time TEXT NOT NULL,
    UNIQUE (rovan_id, check_in_place_id)
  );
  CREATE INDEX wanna_go_by_place ON wanna_go (check_in_place_id);
  CREATE TABLE check_in_reward (
    server_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    sub TEXT NOT NULL,
    prize_image_path TEXT NOT NULL,
    input_form_path TEXT NOT NULL,
    closed INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE check_in_mission_group (
    server_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    sub TEXT NOT NULL,
    detail_path TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    reward_id INTEGER NOT NULL REFERENCES check_in_reward(server_id)
  );
  CREATE TABLE check_in_mission (
    server_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    sub TEXT NOT NULL,
    sub_txt_color TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    category TEXT NOT NULL,
    mission_icon_path TEXT NOT NULL,
    badge_icon_path TEXT NOT NULL,
    badge_name TEXT NOT NULL,
    mission_group_id INTEGER REFERENCES check_in_mission_group(server_id)
  );
  CREATE INDEX check_in_mission_by_week ON check_in_mission (start_time, end_time);
  CREATE INDEX check_in_mission_by_group ON check_in_mission (mission_group_id, start_time);
  CREATE TABLE check_in_mission_history (
    server_id INTEGER PRIMARY KEY AUTOINCREMENT,
    mission_id INTEGER NOT NULL REFERENCES check_in_mission(server_id),
    rovan_id INTEGER NOT NULL REFERENCES rovan(server_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES app_user(server_id) ON DELETE CASCADE,
    completed_date_time TEXT NOT NULL,
    UNIQUE (mission_id, rovan_id)
  );
  CREATE INDEX check_in_mission_history_by_rovan ON check_in_mission_history (rovan_id, completed_date_time);
  CREATE TABLE check_in_mission_group_history (
    server_id INTEGER PRIMARY KEY AUTOINCREMENT,
    group_id INTEGER NOT NULL REFERENCES check_in_mission_group(server_id),
    rovan_id INTEGER NOT NULL REFERENCES rovan(server_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES app_user(server_id) ON DELETE CASCADE,
    completed_date_time TEXT NOT NULL,
    reward_status TEXT NOT NULL,
    UNIQUE (group_id, rovan_id)
  );
  CREATE TABLE district (
    server_id INTEGER PRIMARY KEY AUTOINCREMENT,
    state TEXT NOT NULL,
    city TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL
  );
  CREATE TABLE feedback (
    server_id INTEGER PRIMARY KEY AUTOINCREMENT,
    category TEXT NOT NULL,
    message TEXT NOT NULL,
    contact TEXT,
    create_time TEXT NOT NULL
  );
  CREATE TABLE prize_claim (
    server_id INTEGER PRIMARY KEY AUTOINCREMENT,
    reward_id INTEGER NOT NULL REFERENCES check_in_reward(server_id),
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    create_time TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE service_setting (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE prize_claim_ticket (
    rovan_id INTEGER NOT NULL REFERENCES rovan(server_id) ON DELETE CASCADE,
    reward_id INTEGER NOT NULL REFERENCES check_in_reward(server_id),
    ticket_hash TEXT NOT NULL UNIQUE,
    create_time TEXT NOT NULL,
    PRIMARY KEY (rovan_id, reward_id)
  );
  ALTER TABLE prize_claim ADD COLUMN rovan_id INTEGER REFERENCES rovan(server_id) ON DELETE CASCADE;
  CREATE UNIQUE INDEX prize_claim_once_per_car ON prize_claim (rovan_id, reward_id);
  `,
  // Each car's number of check-ins, kept by triggers, so a page of the history counts nothing.
  `
  CREATE TABLE check_in_total (
    rovan_id INTEGER PRIMARY KEY REFERENCES rovan(server_id) ON DELETE CASCADE,
    total INTEGER NOT NULL
  );
  INSERT INTO check_in_total (rovan_id, total)
    SELECT rovan_id, count(*) FROM check_in GROUP BY rovan_id;
  CREATE TRIGGER check_in_total_insert AFTER INSERT ON check_in BEGIN
    INSERT OR IGNORE INTO check_in_total (rovan_id, total) VALUES (NEW.rovan_id, 0);
    UPDATE check_in_total SET total = total + 1 WHERE rovan_id = NEW.rovan_id;
  END;
  CREATE TRIGGER check_in_total_delete AFTER DELETE ON check_in BEGIN
    UPDATE check_in_total SET total = total - 1 WHERE rovan_id = OLD.rovan_id;
  END;
  CREATE TRIGGER check_in_total_move AFTER UPDATE OF rovan_id ON check_in
    WHEN OLD.rovan_id <> NEW.rovan_id BEGIN
    UPDATE check_in_total SET total = total - 1 WHERE rovan_id = OLD.rovan_id;
    INSERT OR IGNORE INTO check_in_total (rovan_id, total) VALUES (NEW.rovan_id, 0);
    UPDATE check_in_total SET total = total + 1 WHERE rovan_id = NEW.rovan_id;
  END;
  `,
  // Kept by triggers: each car's check-ins per kind of place and each place's check-ins, so the
  // statistics and the place lists count nothing; a car's first and latest write times come from
  // two indexes. What a request reads no longer grows with the check-ins behind it.
  `
  CREATE TABLE check_in_category_total (
    rovan_id INTEGER NOT NULL REFERENCES rovan(server_id) ON DELETE CASCADE,
    category TEXT NOT NULL,
    total INTEGER NOT NULL,
    PRIMARY KEY (rovan_id, category)
  ) WITHOUT ROWID;
  INSERT INTO check_in_category_total (rovan_id, category, total)
    SELECT c.rovan_id, p.category, count(*) FROM check_in c
    JOIN check_in_place p ON p.server_id = c.check_in_place_id
    GROUP BY c.rovan_id, p.category;
  CREATE TABLE check_in_place_total (
    check_in_place_id INTEGER PRIMARY KEY REFERENCES check_in_place(server_id),
    total INTEGER NOT NULL
  );
  INSERT INTO check_in_place_total (check_in_place_id, total)
    SELECT check_in_place_id, count(*) FROM check_in GROUP BY check_in_place_id;
  CREATE TRIGGER check_in_counts_insert AFTER INSERT ON check_in BEGIN
    INSERT INTO check_in_category_total (rovan_id, category, total)
      SELECT NEW.rovan_id, category, 1 FROM check_in_place WHERE server_id = NEW.check_in_place_id
      ON CONFLICT (rovan_id, category) DO UPDATE SET total = total + 1;
    INSERT INTO check_in_place_total (check_in_place_id, total) VALUES (NEW.check_in_place_id, 1)
      ON CONFLICT (check_in_place_id) DO UPDATE SET total = total + 1;
  END;
  CREATE TRIGGER check_in_counts_delete AFTER DELETE ON check_in BEGIN
    UPDATE check_in_category_total SET total = total - 1
      WHERE rovan_id = OLD.rovan_id
        AND category = (SELECT category FROM check_in_place WHERE server_id = OLD.check_in_place_id);
    UPDATE check_in_place_total SET total = total - 1
      WHERE check_in_place_id = OLD.check_in_place_id;
  END;
  CREATE TRIGGER check_in_counts_move AFTER UPDATE OF rovan_id, check_in_place_id ON check_in
    WHEN OLD.rovan_id <> NEW.rovan_id OR OLD.check_in_place_id <> NEW.check_in_place_id BEGIN
    UPDATE check_in_category_total SET total = total - 1
      WHERE rovan_id = OLD.rovan_id
        AND category = (SELECT category FROM check_in_place WHERE server_id = OLD.check_in_place_id);
    INSERT INTO check_in_category_total (rovan_id, category, total)
      SELECT NEW.rovan_id, category, 1 FROM check_in_place WHERE server_id = NEW.check_in_place_id
      ON CONFLICT (rovan_id, category) DO UPDATE SET total = total + 1;
    UPDATE check_in_place_total SET total = total - 1
      WHERE check_in_place_id = OLD.check_in_place_id;
    INSERT INTO check_in_place_total (check_in_place_id, total) VALUES (NEW.check_in_place_id, 1)
      ON CONFLICT (check_in_place_id) DO UPDATE SET total = total + 1;
  END;
  CREATE TRIGGER check_in_counts_recategorize AFTER UPDATE OF category ON check_in_place
    WHEN OLD.category <> NEW.category BEGIN
    UPDATE check_in_category_total
      SET total = total - (SELECT count(*) FROM check_in c
        WHERE c.check_in_place_id = NEW.server_id AND c.rovan_id = check_in_category_total.rovan_id)
      WHERE category = OLD.category
        AND rovan_id IN (SELECT rovan_id FROM check_in WHERE check_in_place_id = NEW.server_id);
    INSERT INTO check_in_category_total (rovan_id, category, total)
      SELECT rovan_id, NEW.category, count(*) FROM check_in WHERE check_in_place_id = NEW.server_id
      GROUP BY rovan_id
      ON CONFLICT (rovan_id, category) DO UPDATE SET total = total + excluded.total;
  END;
  CREATE INDEX check_in_by_rovan_created ON check_in (rovan_id, create_time);
  CREATE INDEX check_in_by_rovan_updated ON check_in (rovan_id, update_time);
  `,
];

/** Brings the file to the latest schema. */
export function migrate(sqlite: BetterSqlite3.Database): void {
  const current = Number(sqlite.pragma('user_version', { simple: true }));
  const run = sqlite.transaction(() => {
    // Order matters, as later scripts build on earlier ones: MIGRATIONS[1] alters prize_claim,
    // which MIGRATIONS[0] creates. The column it adds is null for existing claims, and SQLite
    // treats nulls as distinct in a unique index, so several old claims for one reward can stay
    // while a known car can claim each reward once. New scripts go at the end; one inserted in the
    // middle would shift the indexes, and upgraded files would skip it or run another script
    // twice. A file at MIGRATIONS.length or above runs nothing.
    for (let version = current; version < MIGRATIONS.length; version += 1) {
      // exec accepts a script of many statements, which prepare would refuse. In the two counting
      // scripts the INSERT ... SELECT backfill and the new triggers belong to the same
      // transaction, so no check-in is missed or counted twice. Say a car has 3 check-ins: the
      // backfill stores 3, the next insert leaves that row alone through OR IGNORE and raises it
      // to 4, and a delete brings it back to 3. For a car without a row, check_in_total_insert
      // first adds one at 0 and then makes it 1.
      sqlite.exec(MIGRATIONS[version] ?? '');
      sqlite.pragma(`user_version = ${version + 1}`);
    }
  });
  // An error rolls everything back and is rethrown, so openDatabase fails before it builds the
  // Kysely handle. Once this has committed, the count triggers depend on each other: the delete
  // and move triggers look up a place's current category, which is right only because
  // check_in_counts_recategorize shifts the totals whenever a category changes. If a car has 5
  // check-ins under A and the place of 2 of them changes to B, A drops to 3 and B gains 2.
  run();
}
