/*
 * Checks that firebaseApp makes one app and gives it to later callers.
 */
import { deleteApp, getApps } from 'firebase/app';
import { afterEach, expect, it } from 'vitest';
import { firebaseApp } from './firebase_app';

const options = { apiKey: 'local-key', appId: '1:1:web:1', projectId: 'quenzel-local', storageBucket: 'quenzel-local.appspot.com', messagingSenderId: '1' };

// Firebase keeps its apps in a shared registry, so they are deleted between tests.
afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

it('makes the app for whoever asks first, and hands that one to every later caller', async () => {
  const [first, second] = await Promise.all([firebaseApp(options), firebaseApp(options)]);
  expect(second).toBe(first);
  // The other project id is ignored because an app already exists.
  expect(await firebaseApp({ ...options, projectId: 'another' })).toBe(first);
  expect(first.options.projectId).toBe('quenzel-local');
});
