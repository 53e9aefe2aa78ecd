import { BaseApi } from '@/app/core/api/base_api';
import { AddressUrls, AddressV2Urls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { BaseDatabase, type DatabaseFinder } from '@/app/shared/database/base_database';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { guard, type Result } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { City } from '@/app/shared/models/entities/city';
import { District } from '@/app/shared/models/entities/district';
import { Province } from '@/app/shared/models/entities/province';
import type { JsonObject } from '@/app/shared/models/json';
import { codecs, type Codec } from '@/app/shared/models/kit';
import { unlessRefused } from '@/app/shared/models/response/base_api_response';
import { shaped, WrongShape } from '../reply_shape';
import { RAddress } from './r_address';

const ADDRESS = `${TenvaraUrls}${AddressUrls}`;

interface Region {
  readonly id?: number;
  toJson(): JsonObject;
}

/** One level of the region lists: where it is cached and how it is asked for. */
interface RegionLevel<T extends Region> {
  readonly store: EnumDatabaseStore;
  readonly path: string;
  readonly codec: Codec<T>;
}

const PROVINCES: RegionLevel<Province> = { store: EnumDatabaseStore.province, path: `${AddressV2Urls}/listProvinsi`, codec: Province.codec() };
const CITIES: RegionLevel<City> = { store: EnumDatabaseStore.city, path: `${AddressV2Urls}/listKota`, codec: City.codec() };
const DISTRICTS: RegionLevel<District> = { store: EnumDatabaseStore.district, path: `${AddressV2Urls}/listKecamatan`, codec: District.codec() };

const addressList = codecs.list(Address.codec());
// Read inside the request: a bad address is a bad reply, a reply that is no list a `WrongShape`.
const readAddressList = unlessRefused((json) => (Array.isArray(json) ? addressList.read(json) : new WrongShape('The address list reply is not a JSON list')));
const readAddress = unlessRefused((json) => Address.fromJson(json));

function addressPath(idalamat: string | undefined): string {
  return `${ADDRESS}/${seg(idalamat ?? '', 'address id')}`;
}

export class RIAddress extends RAddress {
  // One lookup per region list at a time, so that overlapping misses ask the server once.
  private readonly lookups = new Map<string, Promise<Result<readonly Region[]>>>();

  constructor(
    private readonly db: BaseDatabase = locator.get(BaseDatabase),
    private readonly api: BaseApi = locator.get(BaseApi),
  ) {
    super();
  }

  getListAddress(limit: number, offset: number) {
    return guard(async () =>
      shaped(await this.api.reqV1('GET', { path: `${ADDRESS}/list`, withToken: true, query: { limit, offset }, shape: addressList.shape, fromJsonT: readAddressList })),
    );
  }

  createAddress(address: Address) {
    return guard(() => this.api.reqV1('POST', { path: `${ADDRESS}/add`, withToken: true, data: address.toJson(), fromJsonT: readAddress }));
  }

  updateAddress(address: Address) {
    return guard(async () => {
      const path = addressPath(address.idAlamat);
      return this.api.reqV1('PATCH', { path, withToken: true, data: address.toJson(), fromJsonT: readAddress });
    });
  }

  deleteAddress(idalamat: string) {
    return guard(async () => {
      await this.api.reqV1('DELETE', { path: addressPath(idalamat), withToken: true, fromJsonT: unlessRefused() });
      return undefined;
    });
  }

  getListProvince() {
    return this.lookup(PROVINCES, 'province');
  }

  getListCity(idprovinsi: number) {
    return this.lookup(CITIES, `city:${idprovinsi}`, { field: 'provinsi_id', equals: idprovinsi }, { idprovinsi });
  }

  getListDistrict(idkota: number) {
    return this.lookup(DISTRICTS, `district:${idkota}`, { field: 'kota_id', equals: idkota }, { idkota });
  }

  /** The stored list, or on a miss the server's list, which is then cached in the background. */
  private lookup<T extends Region>(level: RegionLevel<T>, key: string, finder?: DatabaseFinder, data?: JsonObject): Promise<Result<readonly T[]>> {
    const running = this.lookups.get(key);
    if (running !== undefined) return running as Promise<Result<readonly T[]>>;

    let written: Promise<void> = Promise.resolve();
    const lookup = guard(async (): Promise<readonly T[]> => {
      const stored = await this.db.readMany((json) => level.codec.read(json), level.store, finder ? { finder } : {});
      if (stored.length > 0) return stored;
      const list = codecs.list(level.codec).read(await this.api.reqV1('POST', { path: level.path, withToken: false, data }));
      written = this.cache(level.store, list);
      return list;
    });
    this.lookups.set(key, lookup);
    // The entry stays until the list is written, so a lookup meanwhile does not ask the server again.
    void lookup.then(() => written).finally(() => this.lookups.delete(key));
    return lookup;
  }

  /** Writes each region under its own id, so a repeated list replaces instead of doubling. */
  private async cache(store: EnumDatabaseStore, list: readonly Region[]): Promise<void> {
    const ids: string[] = [];
    try {
      for (const region of list) {
        // A region without an id cannot be told apart from another one; it is not cached.
        if (region.id === undefined) continue;
        const id = String(region.id);
        await this.db.create(region, store, { id });
        ids.push(id);
      }
    } catch {
      // The store has logged the failure. A half-written list would be taken for the whole one,
      // so what was written goes again and the next lookup asks the server.
      for (const id of ids) await this.db.delete(store, { id }).catch(() => undefined);
    }
  }
}
