// The inspiration catalogue (creator accounts and their videos) and what each user did with it.
export const sql = `
CREATE TABLE insp_accounts (
  id TEXT PRIMARY KEY,
  display_name TEXT NOT NULL,
  avatar_url TEXT NOT NULL DEFAULT '',
  industry TEXT NOT NULL DEFAULT '',
  -- Fans on the platform before any user of this service followed.
  base_followers INTEGER NOT NULL DEFAULT 0,
  following_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE inspirations (
  id INTEGER PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES insp_accounts(id),
  title TEXT NOT NULL DEFAULT '',
  caption TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL DEFAULT '',
  cover_url TEXT NOT NULL DEFAULT '',
  likes INTEGER NOT NULL DEFAULT 0,
  comments INTEGER NOT NULL DEFAULT 0,
  shares INTEGER NOT NULL DEFAULT 0,
  published_at TEXT NOT NULL,
  platform TEXT NOT NULL DEFAULT 'douyin',
  platform_video_id TEXT NOT NULL DEFAULT '',
  source_url TEXT NOT NULL DEFAULT '',
  -- Editorial order of the featured tab; NULL keeps an item out of it.
  featured_rank INTEGER
);
CREATE INDEX inspirations_account ON inspirations(account_id);
CREATE TABLE insp_seen (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  inspiration_id INTEGER NOT NULL REFERENCES inspirations(id) ON DELETE CASCADE,
  seen_at TEXT NOT NULL,
  PRIMARY KEY (user_id, inspiration_id)
);
CREATE TABLE insp_follows (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  account_id TEXT NOT NULL REFERENCES insp_accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, account_id)
);
CREATE TABLE insp_blocks (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  account_id TEXT NOT NULL REFERENCES insp_accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, account_id)
);
CREATE TABLE library_favs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  inspiration_id INTEGER REFERENCES inspirations(id) ON DELETE SET NULL,
  source_url TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  cover_url TEXT NOT NULL DEFAULT '',
  likes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX library_favs_item ON library_favs(user_id, inspiration_id) WHERE inspiration_id IS NOT NULL;
`;
