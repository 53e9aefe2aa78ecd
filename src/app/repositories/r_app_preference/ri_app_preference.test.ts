/*
 * Checks how RIAppPreference reads the environment choice from a real database implementation, and
 * how AppPreference writes it back as JSON. Each reading case opens its own database, seeds at
 * most one record and looks at the Result: absent and null values succeed without an environment,
 * unreadable ones fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnumApiType } from '@/app/core/api/enum_api_type';
import { BaseDatabaseImpl } from '@/app/shared/database/base_database_impl';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import type { JsonObject } from '@/app/shared/models/json';
import { AppPreference } from '@/app/shared/models/locals/app_preference';
import { RIAppPreference } from './ri_app_preference';

/**
 * Gives each database its own name, so a record seeded by one case cannot be seen by the next.
 */
let counter = 0;
async function repoWith(record?: JsonObject) {
  counter += 1;
  const db = new BaseDatabaseImpl(`app-preference-${counter}.db`);
  // Without a record the store stays empty, which is the fresh install case.
  if (record !== undefined) await db.create({ toJson: () => record }, EnumDatabaseStore.appPreference);
  // The database is passed in directly, so no locator has to be set up.
  return new RIAppPreference(db);
}

afterEach(() => {
  // Puts console.error back after the cases that silence it.
  vi.restoreAllMocks();
});

describe('RIAppPreference.getAppPreference', () => {
  it.each([
    { name: 'a fresh install gives a preference without environment', record: undefined, want: undefined },
    { name: 'a null value reads as absent', record: { api_type: null }, want: undefined },
    { name: 'a stored "beta" gives beta', record: { api_type: 'beta' }, want: EnumApiType.beta },
    { name: 'a stored "dev" gives dev', record: { api_type: 'dev' }, want: EnumApiType.dev },
  ])('$name', async ({ record, want }) => {
    const r = await (await repoWith(record)).getAppPreference();
    expect(r).toBeInstanceOf(Success);
    expect((r as Success<AppPreference>).value.apiType).toBe(want);
  });

  // A bad value must not pass for "nothing stored": 'staging' and the number 1 give a Failure, not
  // an empty preference.
  it.each([
    { name: 'an unknown value', record: { api_type: 'staging' } },
    { name: 'a value of another type', record: { api_type: 1 } },
  ])('fails on $name', async ({ record }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = await (await repoWith(record)).getAppPreference();
    expect(r).toBeInstanceOf(Failure);
    expect((r as Failure).exception).toBeInstanceOf(ClientException);
    // The store logs the record it could not read.
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('AppPreference', () => {
  it.each([
    { name: 'an environment by its wire name', value: new AppPreference({ apiType: EnumApiType.prod }), want: { api_type: 'prod' } },
    { name: 'an absent environment as null', value: new AppPreference(), want: { api_type: null } },
  ])('writes $name', ({ value, want }) => {
    // The key is written even without an environment, and null reads back as absent, so both
    // directions agree.
    expect(value.toJson()).toEqual(want);
  });
});
