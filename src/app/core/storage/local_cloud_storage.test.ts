/*
 * Checks the local storage's upload against a mock HTTP server, then which storage class a build's
 * settings select. The upload tests capture the request or choose the reply; the selection test
 * just constructs objects, so it needs no handler.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { storageOfBuild } from './storage_of_build';
import { FirebaseCloudStorage } from './firebase_cloud_storage';
import { LocalCloudStorage } from './local_cloud_storage';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const ENDPOINT = 'http://api.test/storage/upload';

describe('LocalCloudStorage', () => {
  it('sends the bytes with their type to the bucket and object name, and reports the stored object', async () => {
    const seen: { url: string; type: string | null; body: string }[] = [];
    server.use(
      http.post(`${ENDPOINT}/:bucket`, async ({ request }) => {
        const body = await request.text();
        seen.push({ url: request.url, type: request.headers.get('content-type'), body });
        const name = new URL(request.url).searchParams.get('name');
        return HttpResponse.json({ fullPath: name, bucket: 'quenzel-local', size: body.length, contentType: 'image/jpeg' });
      }),
    );
    // The endpoint is given with a trailing slash here, which upload strips, so the URL has a
    // single slash before the bucket.
    const stored = await new LocalCloudStorage(`${ENDPOINT}/`, 'quenzel-local').upload(
      'assets/QZL001/tenvara/2025-06-02/processed-a b.jpg',
      new Blob(['abc'], { type: 'image/jpeg' }),
      { contentType: 'image/jpeg' },
    );
    // The name is encoded as one query value: a slash becomes %2F and the space %20. Decoding it
    // in the handler gives back the name with its space.
    expect(seen).toEqual([
      { url: `${ENDPOINT}/quenzel-local?name=assets%2FQZL001%2Ftenvara%2F2025-06-02%2Fprocessed-a%20b.jpg`, type: 'image/jpeg', body: 'abc' },
    ]);
    expect(stored).toEqual({ fullPath: 'assets/QZL001/tenvara/2025-06-02/processed-a b.jpg', bucket: 'quenzel-local', size: 3, contentType: 'image/jpeg' });
  });

  // The two rows fail at different points: axios itself rejects the 413 status, while the 200
  // reply passes axios and is refused because it has no fullPath string.
  it.each([
    { name: 'a refusal', reply: () => HttpResponse.json({ msg: 'Berkas terlalu besar' }, { status: 413 }) },
    { name: 'a reply without the object', reply: () => HttpResponse.json({ ok: true }) },
  ])('fails on $name', async ({ reply }) => {
    server.use(http.post(`${ENDPOINT}/:bucket`, reply));
    await expect(new LocalCloudStorage(ENDPOINT, 'b').upload('assets/x', new Blob(['a']))).rejects.toThrow();
  });
});

describe('storageOfBuild', () => {
  it.each([
    { name: 'a local upload endpoint', localUploadUrl: ENDPOINT, want: LocalCloudStorage },
    { name: 'none', localUploadUrl: '', want: FirebaseCloudStorage },
  ])('with $name uploads to $want.name', ({ localUploadUrl, want }) => {
    // Bucket and public address are the same in both rows, so localUploadUrl alone decides the
    // class.
    expect(storageOfBuild({ bucket: 'b', publicBaseUrl: '/storage/', localUploadUrl })).toBeInstanceOf(want);
  });
});
