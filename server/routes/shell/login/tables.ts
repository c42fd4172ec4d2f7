/*
 * Joins the session schema and the sign-in and messaging tables into one SQL string.
 */
import { SESSION_SCHEMA } from '../../../session';

/**
 * im_user.sign_in ties a messaging token to its platform ticket. Group membership is keyed by the
 * suffixed login name, so li_ming_wrelq and li_ming_plokta hold separate memberships.
 */
export const loginTables = `${SESSION_SCHEMA}
    CREATE TABLE deployment (code TEXT PRIMARY KEY);
    CREATE TABLE person_role (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      role_id INTEGER NOT NULL,
      role_code TEXT NOT NULL
    );
    CREATE TABLE im_app (app_key TEXT NOT NULL, app_secret TEXT NOT NULL);
    CREATE TABLE im_user (
      token TEXT PRIMARY KEY,
      login_name TEXT NOT NULL,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      code TEXT NOT NULL,
      issued_at INTEGER NOT NULL,
      used_at INTEGER,
      sign_in TEXT NOT NULL
    );
    CREATE INDEX im_user_person ON im_user (person_id);
    CREATE TABLE im_group_member (
      group_id TEXT NOT NULL,
      login_name TEXT NOT NULL,
      group_name TEXT NOT NULL,
      PRIMARY KEY (group_id, login_name)
    );
  `;
