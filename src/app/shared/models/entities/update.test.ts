/*
 * Checks that a written app-version record has the same keys, in the same order, as the version
 * fixture, and that reading, writing and reading again gives an equal record.
 */
import { describe, expect, it } from 'vitest';
import versionJson from '../../../../../devserver/fixtures/version.json';
import { Update } from './update';

describe('Update', () => {
  it('writes all nine keys in order, yes as 1 and an absent yes/no as null', () => {
    const written = new Update({ forceUpdate: true, versionCode: 12 }).toJson();
    // Comparing key arrays makes order count.
    expect(Object.keys(written)).toEqual(Object.keys(versionJson));
    expect(written).toMatchObject({ force_update: 1, is_beta: null, version_code: 12, release_time: null });
  });

  it('reads back what it wrote', () => {
    const update = Update.fromJson(versionJson);
    expect(update.isBeta).toBe(false);
    expect(Update.fromJson(update.toJson()).equals(update)).toBe(true);
  });
});
