/*
 * Checks that the version name and build number are joined as "1.0.0-[1]".
 */
import { describe, expect, it } from 'vitest';
import { Native } from './app_info';

describe('Native.getVersionName', () => {
  it('writes the version name and the build number in brackets', async () => {
    // .env.test: 1.0.0, build 1
    expect(await Native.getVersionName()).toBe('1.0.0-[1]');
  });
});
