import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCompressor, ImageCompressOptions } from '@/app/core/files/image_compressor';
import { LocalFiles } from '@/app/core/files/local_files';
import type { CompressedVideo, VideoCompressor } from '@/app/core/files/video_compressor';
import type { VideoFrames } from '@/app/core/files/video_frames';
import { CloudStorage, type StoredObject, type UploadOptions } from '@/app/core/storage/cloud_storage';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Media } from '@/app/shared/models/entities/media';
import type { JsonObject } from '@/app/shared/models/json';
import { answer, type SentRequest } from '@/test/api_test_env';
import { exceptionOf, json, refusingReplies, valueOf } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { MediaQueueEntry } from './media_queue_entry';
import { RIMedia } from './ri_media';

/** The bucket of the fake storage; it keeps what it is sent and fails for names that `fails` accepts. */
class FakeStorage extends CloudStorage {
  /**
   * Keyed by full object name, so two uploads under one name count once; tests use the size and
   * the keys to prove what was stored.
   */
  readonly objects = new Map<string, { bytes: Blob; contentType?: string }>();
  /**
   * Looked up at the moment of an upload, so a test can make one run fail and the next succeed on
   * the same instance.
   */
  fails: (name: string) => boolean = () => false;

  async upload(name: string, bytes: Blob, { contentType }: UploadOptions = {}): Promise<StoredObject> {
    await Promise.resolve();
    // Thrown before the map is written, so a refused upload leaves no trace in `objects`. The
    // pipeline sees a rejected promise, which `process` turns into a failed entry.
    if (this.fails(name)) throw new Error('storage/unauthorized');
    this.objects.set(name, { bytes, contentType });
    return { fullPath: name, bucket: 'quenzel-local', size: bytes.size, contentType };
  }
}

/**
 * Keeps the options of each call and ignores the input bytes. An empty `calls` therefore proves
 * that a file skipped image compression.
 */
class FakeImages implements ImageCompressor {
  readonly calls: ImageCompressOptions[] = [];
  async compress(_bytes: Blob, options: ImageCompressOptions) {
    this.calls.push(options);
    // "kecil" is 5 bytes long, and that is the `size` the uploaded record must show: the size has
    // to come from the output, not from the captured file.
    return { bytes: new Blob(['kecil'], { type: `image/${options.format}` }), width: 1365, height: 1024 };
  }
}

/** A browser without a video encoder reads a video's size and first frame. */
class FakeVideos implements VideoFrames {
  async probe(_bytes: Blob, { thumbnail }: { thumbnail: boolean }) {
    await Promise.resolve();
    // The size 720x1280 and the text "bingkai" differ from the encoder's 540x960 and "bingkai
    // kecil", which shows which of the two routes handled a video.
    return { width: 720, height: 1280, thumbnail: thumbnail ? new Blob(['bingkai'], { type: 'image/jpeg' }) : undefined };
  }
}

/**
 * The encoder: each compression takes a few milliseconds and gives a smaller MP4 of its own size;
 * `answer` stands for a browser without an encoder (undefined) or a failed compression (an Error).
 */
class FakeVideoCompressor implements VideoCompressor {
  /**
   * The input is kept as text, so a test can read from it which recording arrived and in what
   * order.
   */
  readonly calls: { input: string; thumbnail: boolean }[] = [];
  /**
   * The byte lengths matter to the assertions: "mp4 kecil" is 9 bytes (the video's size) and
   * "bingkai kecil" is 13 bytes (the thumbnail's size).
   */
  answer: CompressedVideo | undefined | Error = { bytes: new Blob(['mp4 kecil'], { type: 'video/mp4' }), width: 540, height: 960, thumbnail: new Blob(['bingkai kecil'], { type: 'image/jpeg' }) };
  /** Fails the compression of these inputs only. */
  failing = new Set<string>();
  /** The most compressions that ran at once. */
  mostAtOnce = 0;
  /**
   * Compressions in progress right now; `mostAtOnce` keeps its peak.
   */
  private running = 0;

  async compress(bytes: Blob, { thumbnail }: { thumbnail: boolean }) {
    const input = await bytes.text();
    this.calls.push({ input, thumbnail });
    // Counts itself in before comparing, so a lone compression records 1 and a second one that
    // starts during the wait below records 2.
    this.mostAtOnce = Math.max(this.mostAtOnce, ++this.running);
    try {
      // The wait holds the slot open. Without it the count would go up and down in one synchronous
      // stretch, and overlapping calls could not be noticed.
      await new Promise((resolve) => setTimeout(resolve, 5));
    } finally {
      // Lowered before the errors below are thrown, so a failed compression does not inflate the
      // count for the next one.
      this.running -= 1;
    }
    if (this.failing.has(input)) throw new Error('VideoCompress error');
    if (this.answer instanceof Error) throw this.answer;
    // The thumbnail is handed over only on request, so a video that brought its own thumbnail
    // cannot pick up the encoder's by accident.
    return this.answer === undefined ? undefined : { ...this.answer, thumbnail: thumbnail ? this.answer.thumbnail : undefined };
  }
}

const test = withRepositoryTest();
const { server } = test;
let storage: FakeStorage;
let images: FakeImages;
let videos: FakeVideos;
let encoder: FakeVideoCompressor;
let files: LocalFiles;
let repo: RIMedia;
let posted: SentRequest[];

// `repo` holds the very instances created here. Tests therefore change fields such as
// `storage.fails` or `encoder.answer`; assigning a new fake to the variable would not reach the
// repository.
beforeEach(() => {
  storage = new FakeStorage();
  images = new FakeImages();
  videos = new FakeVideos();
  encoder = new FakeVideoCompressor();
  // Shared by the tests and the repository: the path that `capture` or `picked` gets from it is
  // the one `addMedia` reads the bytes by.
  files = new LocalFiles();
  // 2 June 2025, 10:00 local time.
  repo = new RIMedia({ storage, images, videos, videoCompressor: encoder, files, now: () => new Date(2025, 5, 2, 10) });
  // Collects the requests it answers. The wildcard covers both the default media path and the
  // profile path, so one list shows the order of posts across flows.
  posted = answer(server, 'post', '/tenvara/v1/*', json({ success: true }));
  // Silences the expected log lines and also records them, since some tests assert on the exact
  // message.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Also undoes the `readMany` spy that one test puts on the database, which would otherwise break
// the reads of later tests.
afterEach(() => vi.restoreAllMocks());

const bytes = (text: string, type: string) => new Blob([text], { type });
/** A capture of the in-app camera: a file the app made. */
const capture = (name = 'image.jpg', fields: ConstructorParameters<typeof Media>[0] = {}) =>
  new Media({ file: files.saveTemp(bytes(`foto ${name}`, 'image/jpeg'), name), idowner: 'QZL001', refTable: 'transaksi_tahapan', ...fields });
/** A file the user picked from the gallery. */
const picked = (name: string, type: string, fields: ConstructorParameters<typeof Media>[0] = {}) =>
  new Media({ file: files.addPicked(bytes(`isi ${name}`, type), name), idowner: 'QZL001', ...fields });

/**
 * Reads the whole store without filtering by customer, path or reference table, so entries that a
 * run must leave alone show up too.
 */
const queue = () => test.env.db.readMany((j) => MediaQueueEntry.fromJson(j), EnumDatabaseStore.media);
const queuedIds = async () => (await queue()).map((e) => e.media?.id);
const add = async (media: Media, path?: string) => valueOf(await repo.addMedia(media, path === undefined ? {} : { path }));

describe('RIMedia.addMedia', () => {
  it('keeps a caller id, gives an absent or empty one a time-based UUID, and replaces an entry of the same id', async () => {
    await add(capture('a.jpg', { id: 'MED-1' }));
    await add(capture('b.jpg', { id: '' }));
    await add(capture('c.jpg'));
    // Shares the id of the first capture, so four calls leave three entries: the id is the
    // database key, and the later write takes the place of the earlier one.
    await add(capture('d.jpg', { id: 'MED-1' }));
    const ids = await queuedIds();
    expect(ids).toHaveLength(3);
    expect(ids[0]).toBe('MED-1');
    // The 1 that opens the third group marks a version 1 (time-based) UUID; the 8, 9, a or b that
    // opens the fourth is the standard variant.
    for (const id of ids.slice(1)) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('names each capture by a generated id with its extension, also when two share one file name', async () => {
    await add(capture('image.jpg'));
    await add(capture('image.jpg'));
    const names = (await queue()).map((e) => e.media?.idfoto);
    for (const name of names) expect(name).toMatch(/^compressed-[0-9a-f-]{36}\.jpg$/);
    expect(names[0]).not.toBe(names[1]);
  });

  it('keeps the bytes of the file, its owner and where its record goes', async () => {
    await add(capture('image.jpg'), '/tenvara/v1/profile/media-customer');
    const [entry] = await queue();
    expect(await entry.bytes?.text()).toBe('foto image.jpg');
    expect([entry.idcustomer, entry.path]).toEqual(['CUS0000000001', '/tenvara/v1/profile/media-customer']);
  });

  // The prefix tells two kinds of failure apart: a plain `Error` comes out of `guard` as
  // "Exception: ..." while a `ClientException` keeps its message unchanged. The missing file is
  // checked before the owner.
  it.each([
    { name: 'no file', media: () => new Media({ idowner: 'QZL001' }), message: 'Exception: Media.File not found' },
    { name: 'a file that is not there', media: () => new Media({ file: 'temp/hilang.jpg', idowner: 'QZL001' }), message: 'Exception: Media.File not found' },
    { name: 'no owner id', media: () => capture('a.jpg', { idowner: undefined }), message: 'Media.idowner not found' },
  ])('refuses a media with $name and queues nothing', async ({ media, message }) => {
    expect(exceptionOf(await repo.addMedia(media()))).toEqual(new ClientException(message));
    expect(await queue()).toEqual([]);
  });
});

describe('RIMedia.upload', () => {
  it('with nothing queued gives an empty list', async () => {
    expect(valueOf(await repo.upload({ refTable: 'transaksi_tahapan' }))).toEqual([]);
  });

  it('gives three results in order with the failed one absent, removing the other two and keeping it', async () => {
    const media = [capture('1.jpg', { id: 'M1' }), capture('2.jpg', { id: 'M2' }), capture('3.jpg', { id: 'M3' })];
    for (const m of media) await add(m);
    // The stored name is only generated during the run, but it ends with the queued `idfoto`, so
    // matching on that ending fails M2 and lets M1 and M3 through.
    const failing = (await queue())[1].media!.idfoto!;
    storage.fails = (name) => name.endsWith(failing);

    const results = valueOf(await repo.upload({ refTable: 'transaksi_tahapan' }));

    expect(results.map((m) => m?.id)).toEqual(['M1', undefined, 'M3']);
    expect(await queuedIds()).toEqual(['M2']);
    // M2 has no post because the record is sent after the file is stored; a storage failure ends
    // that media before the request.
    expect(posted.map((r) => (r.body as JsonObject).id)).toEqual(['M1', 'M3']);
    // The failed one goes on the next run, compressed afresh from its kept bytes.
    storage.fails = () => false;
    expect(valueOf(await repo.upload({ refTable: 'transaksi_tahapan' })).map((m) => m?.id)).toEqual(['M2']);
    expect(await queue()).toEqual([]);
  });

  it('stores a photo under owner, reference table, date and name, and posts its record without empty values', async () => {
    await add(capture('image.jpg', { id: 'M1', idtransaksi: 'TRX1', keterangan: '' }));
    const [queued] = await queue();

    const [uploaded] = valueOf(await repo.upload({ refTable: 'transaksi_tahapan' }));

    const name = `assets/QZL001/transaksi_tahapan/2025-06-02/${uploaded!.idfoto}`;
    // Compression wraps the queued name instead of replacing it, giving
    // "processed-<uuid>-compressed-<uuid>.jpg". The dots are escaped so that they match literally
    // in the pattern.
    expect(uploaded!.idfoto).toMatch(new RegExp(`^processed-[0-9a-f-]{36}-${queued.media!.idfoto!.replaceAll('.', '\\.')}$`));
    expect([...storage.objects.keys()]).toEqual([name]);
    expect(await storage.objects.get(name)!.bytes.text()).toBe('kecil');
    expect(images.calls).toEqual([{ format: 'jpeg', minWidth: 1024, minHeight: 1024, quality: 0.8 }]);
    // `format` is the file extension "jpg", while the compressor was asked for "jpeg"; the two
    // values come from different functions and need not be equal.
    expect(uploaded).toMatchObject({ cloudName: name, cloudBucket: 'quenzel-local', format: 'jpg', type: 'image/jpeg', width: 1365, height: 1024, size: 5 });
    const [post] = posted;
    expect([post.path, post.authorization]).toEqual(['/tenvara/v1/media', 'Bearer acc']);
    // Applies the same filter as `postable` to the returned media, so the result given to the
    // caller and the posted record must agree in every remaining field.
    expect(post.body).toEqual(Object.fromEntries(Object.entries(uploaded!.toJson()).filter(([, v]) => v !== null && v !== '')));
    expect(post.bodyKeys).not.toContain('keterangan');
  });

  // An absent and an empty reference table count as the same flow: both are found by an upload
  // without `refTable`, and both fall back to the "tenvara" folder.
  it.each([
    { name: 'no reference table', fields: { refTable: undefined }, flow: {}, folder: 'tenvara' },
    { name: 'an empty reference table', fields: { refTable: '' }, flow: {}, folder: 'tenvara' },
    { name: 'a review', fields: { refTable: 'tenvara_ulasan' }, flow: { refTable: 'tenvara_ulasan' }, folder: 'tenvara_ulasan' },
  ])('stores a media with $name in the folder $folder', async ({ fields, flow, folder }) => {
    await add(capture('a.jpg', fields));
    const [uploaded] = valueOf(await repo.upload(flow));
    expect(uploaded?.cloudName).toMatch(new RegExp(`^assets/QZL001/${folder}/2025-06-02/processed-`));
  });

  it('posts to the path given at queuing and takes only that flow, of the signed-in customer', async () => {
    await add(picked('profil.png', 'image/png', { id: 'PROFILE', refTable: 'customer' }), '/tenvara/v1/profile/media-customer');
    await add(capture('spec.jpg', { id: 'CART' }));
    await add(capture('ulasan.jpg', { id: 'REVIEW', refTable: 'tenvara_ulasan' }));
    // Queued by another customer on this device.
    const stranger = (await queue())[1];
    // Copied from the CART entry, so path and reference table match the cart flow and the customer
    // is what keeps it out. The id changes in the media as well as in the key, because a run
    // deletes by the media's id.
    await test.env.db.create(stranger.copyWith({ media: stranger.media!.copyWith({ id: 'OTHER' }), idcustomer: 'CUS0000000002' }), EnumDatabaseStore.media, { id: 'OTHER' });

    const profile = valueOf(await repo.upload({ refTable: 'customer', path: '/tenvara/v1/profile/media-customer' }));
    const cart = valueOf(await repo.upload({ refTable: 'transaksi_tahapan' }));

    expect([profile.map((m) => m?.id), cart.map((m) => m?.id)]).toEqual([['PROFILE'], ['CART']]);
    expect(posted.map((r) => r.path)).toEqual(['/tenvara/v1/profile/media-customer', '/tenvara/v1/media']);
    // REVIEW stays because its reference table was not asked for, OTHER because it belongs to
    // another customer.
    expect(await queuedIds()).toEqual(['REVIEW', 'OTHER']);
  });

  it('with ids takes only those entries of the flow, leaving what an earlier run left behind', async () => {
    const path = '/tenvara/v1/profile/media-customer';
    await add(picked('lama.png', 'image/png', { id: 'OLD', refTable: 'customer' }), path);
    await add(picked('baru.png', 'image/png', { id: 'NEW', refTable: 'customer' }), path);
    const uploaded = valueOf(await repo.upload({ refTable: 'customer', path, ids: ['NEW'] }));
    expect(uploaded.map((m) => m?.id)).toEqual(['NEW']);
    expect(await queuedIds()).toEqual(['OLD']);
  });

  it('removes the files the app made once uploaded, never a file the user picked', async () => {
    const own = capture('kamera.jpg');
    const chosen = picked('galeri.jpg', 'image/jpeg', { refTable: 'transaksi_tahapan', thumbnail: undefined });
    // The thumbnail is the photo's own path, so the clean-up after an upload meets the picked file
    // twice, as file and as thumbnail, and must spare it both times.
    const chosenPhoto = chosen.copyWith({ thumbnail: chosen.file });
    await add(own);
    await add(chosenPhoto);

    valueOf(await repo.upload({ refTable: 'transaksi_tahapan' }));

    expect(files.read(own.file!)).toBeUndefined();
    expect(await files.read(chosen.file!)?.text()).toBe('isi galeri.jpg');
  });

  it('keeps the files of a media whose upload failed', async () => {
    const own = capture('kamera.jpg');
    await add(own);
    storage.fails = () => true;
    expect(valueOf(await repo.upload({ refTable: 'transaksi_tahapan' }))).toEqual([undefined]);
    expect(files.read(own.file!)).toBeDefined();
    expect(await queue()).toHaveLength(1);
  });

  describe('a video', () => {
    const recording = (id: string, name = 'VID_1.webm') =>
      new Media({ id, file: files.saveTemp(bytes(`rekaman ${id}`, 'video/webm'), name), idowner: 'QZL001', refTable: 'complaint_qris' });

    it('goes compressed, as an MP4 named after its queued name, with the size and the thumbnail of the compressed video', async () => {
      await add(recording('V1'));
      const [queued] = await queue();

      const [video] = valueOf(await repo.upload({ refTable: 'complaint_qris' }));

      // The recording has no thumbnail of its own, so the encoder is asked to make one.
      expect(encoder.calls).toEqual([{ input: 'rekaman V1', thumbnail: true }]);
      expect(video?.idfoto).toBe(`processed-${queued.media!.idfoto!.replace(/\.webm$/, '.mp4')}`);
      // The type follows the new .mp4 name of the compressed copy, not the .webm name of the
      // recording.
      expect(video).toMatchObject({ format: 'mp4', type: 'video/mp4', cloudContentType: 'video/mp4', size: 9, width: 540, height: 960, cloudThumbSize: 13 });
      expect(await storage.objects.get(video!.cloudName!)?.bytes.text()).toBe('mp4 kecil');
      expect(video?.cloudThumb).toMatch(/^assets\/QZL001\/thumbnail\/thumbnail-[0-9a-f-]{36}\.jpg$/);
      expect(await storage.objects.get(video!.cloudThumb!)?.bytes.text()).toBe('bingkai kecil');
    });

    it('compresses one video at a time: the others of the run wait for their turn and go in the same run', async () => {
      await add(recording('V1'));
      await add(recording('V2'));
      await add(recording('V3'));

      const uploaded = valueOf(await repo.upload({ refTable: 'complaint_qris' }));

      expect(uploaded.map((m) => [m?.id, m?.format])).toEqual([
        ['V1', 'mp4'],
        ['V2', 'mp4'],
        ['V3', 'mp4'],
      ]);
      expect(encoder.calls.map((c) => c.input)).toEqual(['rekaman V1', 'rekaman V2', 'rekaman V3']);
      // The run starts all its entries together, so without the chain in `videoTurn` the three
      // compressions would overlap and this would exceed 1.
      expect(encoder.mostAtOnce).toBe(1);
      expect(console.warn).not.toHaveBeenCalled();
      expect(await queue()).toEqual([]);
    });

    it('whose compression fails keeps its place; the video after it still gets its turn', async () => {
      await add(recording('V1'));
      await add(recording('V2'));
      encoder.failing.add('rekaman V1');

      const uploaded = valueOf(await repo.upload({ refTable: 'complaint_qris' }));

      // V2 succeeds although V1 rejected just before it: the chain swallows the rejection for the
      // next in line, while V1's own caller still receives it.
      expect(uploaded.map((m) => m?.id)).toEqual([undefined, 'V2']);
      expect(console.warn).toHaveBeenCalledWith('Media V1 not uploaded: VideoCompress error');
      expect(await queuedIds()).toEqual(['V1']);
    });

    it('whose compression fails stays queued with its file, and is compressed afresh next time', async () => {
      const own = recording('V1');
      await add(own);
      encoder.answer = new Error('VideoCompress error');
      expect(valueOf(await repo.upload({ refTable: 'complaint_qris' }))).toEqual([undefined]);
      // Nothing is in storage, not even a thumbnail, because compression comes before the first
      // upload.
      expect([await queuedIds(), files.read(own.file!) !== undefined, storage.objects.size]).toEqual([['V1'], true, 0]);

      // A fresh fake supplies the default successful answer again.
      encoder.answer = new FakeVideoCompressor().answer;
      const [video] = valueOf(await repo.upload({ refTable: 'complaint_qris' }));
      expect(video?.format).toBe('mp4');
      // One call from each run: nothing of the failed attempt is reused.
      expect(encoder.calls).toHaveLength(2);
    });

    it('goes as recorded where the browser has no encoder, with its size, a thumbnail of its first frame and a log line', async () => {
      encoder.answer = undefined;
      await add(recording('V1', 'VID_1.webm'));

      const [video] = valueOf(await repo.upload({ refTable: 'complaint_qris' }));

      expect(video?.idfoto).toMatch(/^processed-compressed-[0-9a-f-]{36}\.webm$/);
      expect(video).toMatchObject({ format: 'webm', type: 'video/webm', size: 'rekaman V1'.length, width: 720, height: 1280 });
      expect(await storage.objects.get(video!.cloudName!)?.bytes.text()).toBe('rekaman V1');
      expect(await storage.objects.get(video!.cloudThumb!)?.bytes.text()).toBe('bingkai');
      expect(console.info).toHaveBeenCalledWith('Media V1: this browser has no encoder for the video, it goes up as recorded');
    });

    it('keeps the thumbnail that a picked video came with', async () => {
      // Saved as a file the app made although the video itself is picked, so the thumbnail is
      // expected to be gone after the upload.
      const thumbnail = files.saveTemp(bytes('sampul', 'image/jpeg'), 'sampul.jpg');
      await add(picked('liburan.mp4', 'video/mp4', { thumbnail }));
      const [video] = valueOf(await repo.upload());
      expect(encoder.calls.map((c) => c.thumbnail)).toEqual([false]);
      // Object names take the last segment of the local path, so cutting "temp/" off leaves the
      // expected name.
      expect(video?.cloudThumb).toBe(`assets/QZL001/thumbnail/${thumbnail.slice('temp/'.length)}`);
      expect(await storage.objects.get(video!.cloudThumb!)?.bytes.text()).toBe('sampul');
      expect(await storage.objects.get(video!.cloudName!)?.bytes.text()).toBe('mp4 kecil');
      expect(files.read(thumbnail)).toBeUndefined();
    });
  });

  // Files that skip compression also keep their queued name: without a "processed-" prefix they
  // are stored as "compressed-<uuid>" with their extension.
  it.each([
    { name: 'a PNG photo goes as PNG', media: () => picked('layar.png', 'image/png'), compressed: 'png', format: 'png' },
    { name: 'a WebP photo goes as WebP', media: () => picked('foto.webp', 'image/webp'), compressed: 'webp', format: 'webp' },
    { name: 'a HEIC photo goes as it is', media: () => picked('foto.heic', 'image/heic'), compressed: undefined, format: 'heic' },
    { name: 'a PDF goes as it is', media: () => picked('bukti.pdf', 'application/pdf'), compressed: undefined, format: 'pdf' },
  ])('$name', async ({ media, compressed, format }) => {
    await add(media());
    const [uploaded] = valueOf(await repo.upload());
    expect(images.calls.map((c) => c.format)).toEqual(compressed === undefined ? [] : [compressed]);
    expect(uploaded?.format).toBe(format);
    expect(uploaded?.idfoto?.startsWith('processed-')).toBe(compressed !== undefined);
  });

  it('uploads a media marked processed without compressing it again', async () => {
    await add(capture('a.jpg'));
    const [entry] = await queue();
    // The name contains both "processed" and "compressed", so the test fails unless "processed"
    // wins over the marker that asks for compression.
    await test.env.db.create(entry.copyWith({ media: entry.media!.copyWith({ idfoto: 'processed-x-compressed-a.jpg' }) }), EnumDatabaseStore.media, { id: entry.media!.id });
    const [uploaded] = valueOf(await repo.upload({ refTable: 'transaksi_tahapan' }));
    expect(images.calls).toEqual([]);
    expect(uploaded?.cloudName).toBe('assets/QZL001/transaksi_tahapan/2025-06-02/processed-x-compressed-a.jpg');
  });

  it('drops an entry whose file is gone, with a log line, instead of failing on every run', async () => {
    await add(capture('a.jpg', { id: 'GONE' }));
    const [entry] = await queue();
    await test.env.db.create(entry.copyWith({ bytes: undefined }), EnumDatabaseStore.media, { id: 'GONE' });

    // The caller sees undefined just as for a failed upload; the difference is that this entry
    // leaves the queue, since a retry could not bring its bytes back.
    expect(valueOf(await repo.upload({ refTable: 'transaksi_tahapan' }))).toEqual([undefined]);

    expect(await queue()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Media GONE dropped from the queue: its file is gone');
  });

  it('fails as a whole only when the queue cannot be read', async () => {
    // Reading the queue lies outside the per-entry error handling in `process`, so this rejection
    // reaches `guard` and becomes the result of the whole call.
    vi.spyOn(test.env.db, 'readMany').mockRejectedValue(new Error('DatabaseClosedError'));
    expect(exceptionOf(await repo.upload())).toEqual(new ClientException('Exception: DatabaseClosedError'));
  });

  it('a second tap waits for the first run and uploads nothing twice', async () => {
    await add(capture('a.jpg'));
    // Both calls are made before either run finishes. The second reads the queue after the first
    // has deleted its entry, hence one result, then none, with one object and one post.
    const [first, second] = await Promise.all([repo.upload({ refTable: 'transaksi_tahapan' }), repo.upload({ refTable: 'transaksi_tahapan' })]);
    expect([valueOf(first).length, valueOf(second).length, storage.objects.size, posted.length]).toEqual([1, 0, 1, 1]);
  });

  // Covers refusals by status as well as replies with a success status whose body says no; both
  // must count as a failed media.
  it.each([
    { refusal: 'a 400', reply: json({ msg: 'Data media tidak lengkap', key: 'MEDIA_INVALID' }, 400) },
    ...refusingReplies.map(({ refusal, body }) => ({ refusal: `a 2xx of ${refusal}`, reply: json(body) })),
  ])('a record post refused with $refusal keeps the media queued', async ({ reply }) => {
    // Set after the wildcard answer of the setup, and the test relies on this narrower one
    // replying instead.
    answer(server, 'post', '/tenvara/v1/media', reply);
    await add(capture('a.jpg'));
    expect(valueOf(await repo.upload({ refTable: 'transaksi_tahapan' }))).toEqual([undefined]);
    expect(await queue()).toHaveLength(1);
  });
});

// None of these paths belongs to a saved file, so the answer rests on the name alone. The
// extension is matched without regard to case, and an unsupported or missing one gives undefined.
describe('RIMedia.getCompressFormatFromFile', () => {
  it.each([
    { path: 'temp/a.jpg', want: 'jpeg' },
    { path: 'temp/a.JPEG', want: 'jpeg' },
    { path: 'temp/a.png', want: 'png' },
    { path: 'temp/a.heic', want: 'heic' },
    { path: 'temp/a.webp', want: 'webp' },
    { path: 'temp/a.gif', want: undefined },
    { path: 'temp/a', want: undefined },
  ])('$path: $want', ({ path, want }) => {
    expect(repo.getCompressFormatFromFile(path)).toBe(want);
  });
});
