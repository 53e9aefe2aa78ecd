/*
 * Runs uploads through the real Firebase SDK while a mock server answers its HTTP requests, so
 * both the request the SDK sends and the mapping of its reply are checked. The app and the server
 * are set up once and shared; a test adds its own handler, which is dropped after it.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FirebaseCloudStorage } from './firebase_cloud_storage';

// The SDK's own requests, answered here as Firebase Storage answers a small (multipart) upload.
const UPLOAD = 'https://firebasestorage.googleapis.com/v0/b/:bucket/o';
const server = setupServer();
let app: FirebaseApp;

beforeAll(() => {
  // A request that no handler matches fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  app = initializeApp({ apiKey: 'local-key', appId: '1:1:web:1', projectId: 'quenzel-local', storageBucket: 'quenzel-local.appspot.com', messagingSenderId: '1' });
});
afterEach(() => server.resetHandlers());
afterAll(async () => {
  await deleteApp(app);
  server.close();
});

describe('FirebaseCloudStorage', () => {
  it('uploads to the build bucket under the object name, and reports the stored object and the progress', async () => {
    const seen: { bucket: string; name: string | null; body: string }[] = [];
    server.use(
      http.post(UPLOAD, async ({ request, params }) => {
        seen.push({ bucket: String(params.bucket), name: new URL(request.url).searchParams.get('name'), body: await request.text() });
        // The size is sent as the string '3'; the SDK turns it into the number 3 expected below.
        return HttpResponse.json({ name: 'assets/QZL001/tenvara/2025-06-02/a.jpg', bucket: 'quenzel-local.appspot.com', size: '3', contentType: 'image/jpeg' });
      }),
    );
    const progress: number[] = [];

    const stored = await new FirebaseCloudStorage('quenzel-local.appspot.com').upload(
      'assets/QZL001/tenvara/2025-06-02/a.jpg',
      new Blob(['abc'], { type: 'image/jpeg' }),
      { contentType: 'image/jpeg', onProgress: (p) => progress.push(p) },
    );

    expect(stored).toEqual({ fullPath: 'assets/QZL001/tenvara/2025-06-02/a.jpg', bucket: 'quenzel-local.appspot.com', size: 3, contentType: 'image/jpeg' });
    expect(seen).toHaveLength(1);
    expect([seen[0].bucket, seen[0].name]).toEqual(['quenzel-local.appspot.com', 'assets/QZL001/tenvara/2025-06-02/a.jpg']);
    expect(seen[0].body).toContain('"contentType":"image/jpeg"');
    // Just the last value is checked: 3 of 3 bytes sent gives 1, whatever steps the SDK reported
    // before.
    expect(progress.at(-1)).toBe(1);
  });

  it('fails when the storage refuses the object', async () => {
    // The SDK turns status 403 into its storage/unauthorized error, which upload passes on as a
    // rejection through the task's error callback.
    server.use(http.post(UPLOAD, () => HttpResponse.json({ error: { code: 403, message: 'Permission denied.' } }, { status: 403 })));
    await expect(new FirebaseCloudStorage('quenzel-local.appspot.com').upload('assets/a.jpg', new Blob(['abc']))).rejects.toThrow(/storage\/unauthorized/);
  });
});
