/*
 * Covers how a media record reads JSON, how it is classed as video or photo, and how its storage
 * address is built. The classification cases feed constructor values straight to the getters, so
 * no JSON reading is involved there.
 */
import { describe, expect, it } from 'vitest';
import { Media } from './media';

describe('Media', () => {
  it('read from all-null JSON equals an empty record and writes 29 nulls back', () => {
    // An empty record writes each field as null, so its keys give the full list without naming
    // them; adding a field to Media means raising the 29 below.
    const keys = Object.keys(new Media().toJson());
    const media = Media.fromJson(Object.fromEntries(keys.map((k) => [k, null])));
    expect(media.equals(new Media())).toBe(true);
    expect(Object.values(media.toJson())).toEqual(Array(29).fill(null));
  });

  // Number fields do not parse text: "1024" is refused, not turned into 1024.
  it('fails on a number key holding text', () => {
    expect(() => Media.fromJson({ size: '1024' })).toThrow();
  });

  // A set cloudName decides which source counts: the stored content type alone, or else the file
  // name. So "temp/a.mp4" stored as image/jpeg is a photo. The "temp" rule applies just to names
  // without a known type: "temp/rekaman" is a video, while "temp/abc-IMG_20250602.jpg" stays a
  // photo.
  it.each([
    { name: 'a local mp4', media: { file: 'temp/abc-rekaman.mp4' }, video: true, image: false },
    { name: 'a local jpg', media: { file: 'picked/1/IMG_0001.JPG' }, video: false, image: true },
    { name: 'a recording without a known type, in temp', media: { file: 'temp/rekaman' }, video: true, image: false },
    { name: 'a picked file without a known type', media: { file: 'picked/1/berkas' }, video: false, image: false },
    // A photo is a photo wherever it lies.
    { name: 'a capture photo in temp', media: { file: 'temp/abc-IMG_20250602.jpg' }, video: false, image: true },
    { name: 'a local video named in capitals', media: { file: 'picked/1/VID.MP4' }, video: true, image: false },
    { name: 'a local pdf', media: { file: 'picked/1/bukti.pdf' }, video: false, image: false },
    { name: 'a local media without a file', media: {}, video: false, image: false },
    { name: 'an uploaded photo', media: { file: 'temp/a.mp4', cloudName: 'assets/x', cloudContentType: 'image/jpeg' }, video: false, image: true },
    { name: 'an uploaded video', media: { cloudName: 'assets/x', cloudContentType: 'video/mp4' }, video: true, image: false },
    { name: 'an uploaded video typed in capitals', media: { cloudName: 'assets/x', cloudContentType: 'Video/MP4' }, video: true, image: false },
    { name: 'an uploaded photo typed in capitals', media: { cloudName: 'assets/x', cloudContentType: 'IMAGE/PNG' }, video: false, image: true },
    { name: 'an uploaded media without a content type', media: { cloudName: 'assets/x' }, video: false, image: false },
  ])('$name: video $video, image $image', ({ media, video, image }) => {
    const m = new Media(media);
    expect([m.isVideo, m.isImage]).toEqual([video, image]);
  });

  it('is shown from the public storage address', () => {
    // getUrl puts no slash between base and bucket, so the configured base address must end with
    // one.
    const media = new Media({ cloudBucket: 'quenzel-local', cloudName: 'assets/QZL001/tenvara/2025-06-02/processed-a.jpg' });
    expect(media.getUrl()).toBe('http://api.test/storage/quenzel-local/assets/QZL001/tenvara/2025-06-02/processed-a.jpg');
  });
});
