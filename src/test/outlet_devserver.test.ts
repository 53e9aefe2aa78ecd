// The outlet, catalogue, home and media repositories against the local platform server, over real HTTP:
// the seeded data that the screens and their browser tests rely on.
import { describe, expect, it } from 'vitest';
import type { ImageCompressor } from '@/app/core/files/image_compressor';
import { LocalFiles } from '@/app/core/files/local_files';
import { LocalCloudStorage } from '@/app/core/storage/local_cloud_storage';
import { RIDashboard } from '@/app/repositories/r_dashboard/ri_dashboard';
import { RIMedia } from '@/app/repositories/r_media/ri_media';
import { RIMeta } from '@/app/repositories/r_meta/ri_meta';
import { RIOutlet } from '@/app/repositories/r_outlet/ri_outlet';
import { RIProduct } from '@/app/repositories/r_product/ri_product';
import { RIProfile } from '@/app/repositories/r_profile/ri_profile';
import { RIService } from '@/app/repositories/r_service/ri_service';
import { Media } from '@/app/shared/models/entities/media';
import { layoutText } from '../../devserver/png.mjs';
import { readPng } from './png_reader';
import { valueOf } from './results';
import { withSignedInDevServer } from './signed_in_dev_server';
import { withZone } from './zone';

// "Today" is the server's day and the phone's alike: a Monday morning in Jakarta, on a machine in any zone.
const server = withSignedInDevServer({ now: '2026-12-28T08:00:00+07:00' });
withZone();
/**
 * Takes the time from the server's clock at each call, so the opening checks in the app's models
 * use the same moment as the server and not the machine's own date.
 */
const serverNow = () => new Date(server().state.clock.now());

describe('seeded outlets', () => {
  it('are four: two open now, one closed today, one on holiday', async () => {
    const outlets = valueOf(await new RIOutlet().getListOutlet());
    const now = serverNow();
    expect(outlets.map((o) => [o.outletId, o.outlet?.nama, o.isOutletOpenToday(now)])).toEqual([
      ['OTL001', 'Quenzel Laundry Dago', true],
      ['OTL002', 'Quenzel Laundry Buah Batu', false],
      ['OTL003', 'Quenzel Laundry Setiabudi', false],
      ['OTL004', 'Quenzel Laundry Cihampelas', true],
    ]);
    const [dago, buahBatu, setiabudi] = outlets;
    expect([dago.getOutletScheduleDay(), dago.getOutletOpenTime(now)]).toEqual(['Setiap Hari', '24 Jam']);
    // Closed by today's schedule only: its hours still read as the schedule gives them.
    expect([buahBatu.getOutletOpenTime(now), buahBatu.jadwalLiburOutlet]).toEqual(['07:00 - 21:00', []]);
    // The outlet is closed because a holiday period covers the present moment, whereas Buah Batu
    // above has no holidays and is closed by its weekly schedule alone.
    expect(setiabudi.jadwalLiburOutlet?.[0].tenvaraJadwalLibur?.covers(now)).toBe(true);
  });

  it('leave an outlet with pickup and delivery to change to at any hour of the week, besides the current one', async () => {
    const outlets = valueOf(await new RIOutlet().getListOutlet());
    const start = new Date();
    start.setHours(0, 30, 0, 0);
    const choosable = (at: Date) => outlets.some((o) => o.outletId !== 'OTL001' && o.isAntarJemput === 1 && o.isOutletOpenToday(at));
    // Eight steps of three hours make a day, so 56 steps cover a week from 00:30 today, at 00:30,
    // 03:30 and so on to 21:30. A change to the seeded schedules that leaves a gap between outlets
    // shows up here.
    const hours = Array.from({ length: 7 * 8 }, (_, i) => new Date(start.getTime() + i * 3 * 3600_000));
    // Collects the moments without a choice instead of checking each one, so a failure lists
    // exactly the hours that are not covered.
    expect(hours.filter((at) => !choosable(at))).toEqual([]);
  });

  it('are all closed now while the switch says so, and only then', async () => {
    // Fetches the outlets anew at each call, because the switch changes what the server answers
    // and not a list already read. Turning it off must bring back the same two open outlets.
    const openNow = async () => valueOf(await new RIOutlet().getListOutlet()).map((o) => o.isOutletOpenToday(serverNow()));
    server().state.setSwitches({ outletsAllClosed: true });
    expect(await openNow()).toEqual([false, false, false, false]);
    server().state.setSwitches({ outletsAllClosed: false });
    expect(await openNow()).toEqual([true, false, false, true]);
  });

  it('have employees, and an outlet without any has none', async () => {
    expect(valueOf(await new RIMeta().getOutletEmployee('OTL002')).map((e) => e.name)).toEqual(['Rudi Hartono', 'Wulan Sari']);
    // An outlet id without employees gives an empty list and not an exception.
    expect(valueOf(await new RIMeta().getOutletEmployee('OTL404'))).toEqual([]);
  });
});

describe('seeded catalogue', () => {
  it('counts what the outlet lists, category by category', async () => {
    const counts = valueOf(await new RIDashboard().checkServicesProducts('OTL002'));
    const services = valueOf(await new RIService().getServicesList(undefined, 0, 'OTL002'));
    const products = valueOf(await new RIProduct().getProductsList(undefined, 0, 'OTL002'));
    const serviceTags = valueOf(await new RIService().getServiceCategories('OTL002'));
    // The counts come from one request and the lists from three others, so this ties the numbers
    // shown on the home to what the lists hold. It holds as long as each list fits in a single
    // reply.
    expect([counts.services, counts.products, counts.countServiceTag]).toEqual([services.length, products.length, serviceTags.length]);
    expect(serviceTags.map((c) => c.name)).toEqual(['Cuci Kering', 'Cuci Setrika', 'Setrika Saja', 'Karpet & Bed Cover']);
  });

  it('filters a list by category and search, and pages it', async () => {
    const service = new RIService();
    // The category and the search word apply together: only an entry of KTG001 whose name has
    // "kilat" in it is left, in spite of the capital in "Kilat".
    const kering = valueOf(await service.getServicesList('KTG001', 0, 'OTL001', 'kilat'));
    expect(kering.map((e) => [e.layanan?.namaLayanan, e.layanan?.hargaLayanan?.harga, e.minimum])).toEqual([['Cuci Kering Kilat', 12000, 2]]);
    // An offset of 2 skips the first two categories, and the limit of 2 returns the third and
    // fourth.
    const tags = valueOf(await service.getServiceCategories('OTL001', { limit: 2, offset: 2 }));
    expect(tags.map((c) => c.id)).toEqual(['KTG003', 'KTG004']);
  });

  it('holds products with and without stock data', async () => {
    const products = valueOf(await new RIProduct().getProductsList(undefined, 0, 'OTL002'));
    // A product without stock data is written as null here to keep it apart from one with a stock
    // number. Such a product is still listed, so the screens must cope with a missing stock.
    expect(products.map((p) => [p.produk?.nama, p.produk?.stok ?? null, p.minimum])).toEqual([
      ['Deterjen Cair Quenzel 1 L', 10, 1],
      ['Pewangi Sakura 500 ml', 1, 1],
      ['Pelembut Pakaian 800 ml', null, 1],
      ['Hanger Plastik isi 10', 12, 1],
      ['Kantong Laundry Jaring', null, 3],
    ]);
  });

  it('finds, lists and creates garment items', async () => {
    const service = new RIService();
    expect(valueOf(await service.getServicesListItem()).map((i) => i.nama)).toContain('Kemeja');
    // The search is empty before the item is created, which proves that the later hit is the new
    // item. That hit also shows that the search ignores case.
    expect(valueOf(await service.getServicesListItemBySearch('OTL001', 'kebaya'))).toEqual([]);
    expect(valueOf(await service.createServicesListItem('OTL001', 'Kebaya')).nama).toBe('Kebaya');
    expect(valueOf(await service.getServicesListItemBySearch('OTL001', 'kebaya')).map((i) => i.nama)).toEqual(['Kebaya']);
  });
});

describe('seeded home data', () => {
  it('gives the balance, the main address and the banners of each outlet', async () => {
    const dashboard = new RIDashboard();
    expect(valueOf(await dashboard.getCustomerEMoney()).saldo).toBe(150000);
    expect(valueOf(await dashboard.getCustomerAddress())?.judul).toBe('Rumah');
    expect(valueOf(await dashboard.getListBanner('OTL001')).map((b) => b.id)).toEqual(['BNR001', 'BNR002', 'BNR003']);
    expect(valueOf(await dashboard.getListBanner('OTL003')).map((b) => b.id)).toEqual(['BNR003']);
    const banner = valueOf(await dashboard.getDetailBanner('BNR002'));
    // The seeded pictures are served at their public address.
    const picture = await fetch(`${server().url}/storage/${banner.media!.cloudBucket}/${banner.media!.cloudName}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('seeded pictures', () => {
  /** Every picture the outlet list, the home, the catalogue and the profile show, with the record's size. */
  async function shown() {
    const media: Media[] = [];
    const outlets = valueOf(await new RIOutlet().getListOutlet());
    for (const o of outlets) {
      const id = o.outletId ?? '';
      media.push(o.outletFoto!, ...valueOf(await new RIDashboard().getListBanner(id)).map((b) => b.media!));
      const items = [...valueOf(await new RIService().getServicesList(undefined, 0, id)), ...valueOf(await new RIProduct().getProductsList(undefined, 0, id))];
      // Lists the entries that do not have exactly one picture, so a failure shows which they are.
      // The next line relies on this when it takes the first picture without a check.
      expect(items.filter((e) => e.foto?.length !== 1)).toEqual([]);
      media.push(...items.map((e) => e.foto![0]));
    }
    media.push((await new RIProfile().getCustomerMedia('CUS0000000001', 'QZL001').then(valueOf))!);
    // The same picture can be listed at several outlets. Keying by cloudName keeps one record for
    // each, which the comparison of distinct pictures in the test below needs.
    return [...new Map(media.map((m) => [m.cloudName, m])).values()];
  }

  it('are drawn PNGs of the size their records give, each its own', async () => {
    const pictures = await shown();
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(pictures.length).toBeGreaterThan(20);
    const seen = new Set<string>();
    for (const m of pictures) {
      const reply = await fetch(`${server().url}/storage/${m.cloudBucket}/${m.cloudName}`);
      const bytes = Buffer.from(await reply.arrayBuffer());
      const { width, height, colours } = readPng(bytes);
      // The name stands on both sides of the comparison only so that a failure says which picture
      // is wrong.
      expect({ name: m.cloudName, status: reply.status, type: reply.headers.get('content-type'), width, height }).toEqual({
        name: m.cloudName, status: 200, type: m.cloudContentType, width: m.width, height: m.height,
      });
      // A drawing, not a block of one colour, and at a catalogue's size.
      expect(colours).toBeGreaterThanOrEqual(5);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(400);
      seen.add(bytes.toString('base64'));
    }
    // Pictures with the same bytes fall together in the set, so equal sizes mean that no two names
    // share one drawing.
    expect(seen.size).toBe(pictures.length);
    // Reading back two dozen large pictures takes a while on a busy machine.
  }, 30_000);
});

describe('drawn text', () => {
  /** The signs of the lines without the breaks: a "-" at a line's end joins a broken word. */
  const signs = (lines: string[]) => lines.map((line) => line.replace(/-$/, '')).join('').replace(/ /g, '');

  // A line of n signs is (n × 6 - 1) × size wide. OPERASIONAL has 11 signs, 65 dots: 780 at size
  // 12 is over 716.8, 715 at size 11 fits. The second name needs five lines at size 3 but three at
  // size 2, where CUCI KERING is exactly 130 wide. In the last row a width of 20 holds three signs
  // at size 1, so the word is broken and the limit of three lines gives way.
  it.each([
    { name: 'a headline with a word longer than a line at its size', text: 'Jam Operasional Hari Raya', size: 12, maxWidth: 716.8, maxLines: 3, want: { lines: ['JAM', 'OPERASIONAL', 'HARI RAYA'], size: 11 } },
    { name: 'a name of more lines than allowed', text: 'Cuci Kering Setrika Lipat Wangi', size: 3, maxWidth: 130, maxLines: 3, want: { lines: ['CUCI KERING', 'SETRIKA', 'LIPAT WANGI'], size: 2 } },
    { name: 'a word longer than a line at any size', text: 'Antarjemput', size: 2, maxWidth: 20, maxLines: 3, want: { lines: ['AN-', 'TA-', 'RJ-', 'EM-', 'PUT'], size: 1 } },
  ])('loses no letter of $name', ({ text, want, ...options }) => {
    const layout = layoutText(text, options);
    expect(layout).toEqual(want);
    // Joins the lines again and compares them with the text in capitals and without spaces, so a
    // letter dropped at a break is noticed wherever it falls.
    expect(signs(layout.lines)).toBe(text.toUpperCase().replace(/ /g, ''));
    // Five dots a sign and one between: every line within the width.
    expect(layout.lines.filter((line) => (line.length * 6 - 1) * layout.size > options.maxWidth)).toEqual([]);
  });
});

describe('media upload', () => {
  it('ends as a stored object and a posted record', async () => {
    const files = new LocalFiles();
    // Hands the bytes back unchanged with a fixed size, so the stored object can be compared with
    // the text "foto" that went in.
    const images: ImageCompressor = { compress: async (bytes) => ({ bytes, width: 1024, height: 768 }) };
    const media = new RIMedia({ files, images, storage: new LocalCloudStorage(`${server().url}/storage/upload`, 'quenzel-local') });
    const file = files.saveTemp(new Blob(['foto'], { type: 'image/jpeg' }), 'image.jpg');
    // The file has to be added before the upload, which is given only a refTable and finds the
    // media by it.
    valueOf(await media.addMedia(new Media({ file, idowner: 'QZL001', refTable: 'tenvara_ulasan', idtransaksi: 'TRX1' })));

    const [uploaded] = valueOf(await media.upload({ refTable: 'tenvara_ulasan' }));

    // Objects are kept under the bucket and the cloud name joined by a slash. The upload writes
    // the object and the record separately, so both are checked, and the record must name the same
    // object.
    const object = server().state.media.objects.get(`quenzel-local/${uploaded!.cloudName}`);
    expect([object?.contentType, Buffer.from(object!.bytes).toString()]).toEqual(['image/jpeg', 'foto']);
    expect(server().state.media.records).toHaveLength(1);
    expect(server().state.media.records[0]).toMatchObject({ id: uploaded!.id, cloud_name: uploaded!.cloudName, idtransaksi: 'TRX1', ref_table: 'tenvara_ulasan' });
  });
});
