/** The message store's tables as a file from before the newer columns has them (schema version 1). */
export const OLDER_MESSAGE_STORE_TABLES = `
  CREATE TABLE conversations (topic TEXT NOT NULL, conversation_id TEXT NOT NULL, version INTEGER NOT NULL,
    created_at INTEGER NOT NULL, invite BLOB NOT NULL, me TEXT NOT NULL, peer TEXT NOT NULL,
    peer_ens TEXT NOT NULL, is_primary INTEGER NOT NULL CHECK (is_primary IN (0, 1)), PRIMARY KEY (topic));
  CREATE TABLE messages (id TEXT NOT NULL, topic TEXT NOT NULL, version INTEGER NOT NULL, sent_at INTEGER NOT NULL,
    sender TEXT NOT NULL, encoded BLOB NOT NULL, PRIMARY KEY (id));
  CREATE TABLE user_identities (address TEXT NOT NULL, ens_handle TEXT NULL, ens_name TEXT NULL,
    ens_profile_pic TEXT NULL, farcaster_handle TEXT NULL, farcaster_name TEXT NULL, farcaster_profile_pic TEXT NULL,
    lens_id TEXT NULL, lens_handle TEXT NULL, lens_name TEXT NULL, lens_profile_pic TEXT NULL,
    lens_is_followed_by_me INTEGER NULL CHECK (lens_is_followed_by_me IN (0, 1)), PRIMARY KEY (address));
  CREATE INDEX message_topic_sent_at ON messages (topic, sent_at);
`;
