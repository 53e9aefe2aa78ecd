import { ApiResponseTransformer } from '@/app/core/api/api_response_transformer';
import { HttpClient, plainJsonTransformer, type HttpReply } from '@/app/core/api/http_client';
import type { HttpClientOptions } from '@/app/core/api/http_client_config';
import { FetchHttpTransport } from '@/app/core/api/http_transport';
import { JsonWorker } from '@/app/core/api/json_worker';
import { locator } from '@/app/core/locator';
import { ClientException } from '@/app/shared/errors/base_exception';
import { guard } from '@/app/shared/errors/result';
import { isJsonObject } from '@/app/shared/models/json';
import { Generator } from '@/app/shared/utils/generator';
import type { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import { MListMaps } from '@/app/shared/apps/map/model/m_list_maps';
import { MMapsDetail } from '@/app/shared/apps/map/model/m_maps_detail';
import { MMapsPlace } from '@/app/shared/apps/map/model/m_maps_place';
import { RMaps } from './r_maps';

/** Where the maps web service is reached: a build setting, because browsers must go through a proxy. */
export const MapsUrls = {
  baseUrl: (import.meta.env.VITE_MAPS_BASE_URL ?? '').replace(/\/+$/, ''),
  placeDetails: '/place/details/json',
  geocode: '/geocode/json',
  autocomplete: '/place/autocomplete/json',
} as const;

const MAPS_OPTIONS: HttpClientOptions = Object.freeze({
  connectTimeoutMs: 180_000,
  receiveTimeoutMs: 180_000,
  // The web service needs no headers of ours, and never the platform's token.
  headers: Object.freeze({}),
  responseType: 'json',
  validateStatus: (status: number) => status >= 200 && status <= 299,
});

/** The maps client's own HTTP client: long time-outs, no interceptors, the app's JSON transformer. */
export function mapsHttpClient(): HttpClient {
  const client = new HttpClient(new FetchHttpTransport(MAPS_OPTIONS), MAPS_OPTIONS);
  client.transformer = locator.isRegistered(JsonWorker) ? new ApiResponseTransformer() : plainJsonTransformer;
  return client;
}

/** A coordinate as the shortest text that reads back the same; whole numbers keep one decimal ("112.0"). */
export function coordinateText(value: number): string {
  const text = String(value + 0);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export class RIMaps extends RMaps {
  constructor(
    private readonly client: HttpClient = mapsHttpClient(),
    private readonly baseUrl: string = MapsUrls.baseUrl,
    // Sent with every request and used nowhere else; never logged.
    private readonly key: string = import.meta.env.VITE_MAPS_KEY ?? '',
  ) {
    super();
  }

  getPlace(placeId: string) {
    return guard(async () => {
      const data = await this.get(MapsUrls.placeDetails, { place_id: placeId, key: this.key, language: 'id', result_type: 'street_address' });
      return MMapsDetail.fromJson(field(data, 'result'));
    });
  }

  getDetailTapLocation(position: LatLng) {
    return guard(async () => {
      const latlng = `${coordinateText(position.latitude)}, ${coordinateText(position.longitude)}`;
      return MListMaps.fromJson(await this.get(MapsUrls.geocode, { latlng, key: this.key, language: 'id', result_type: 'political' }));
    });
  }

  searchPlace(text: string) {
    return guard(async () => {
      const data = await this.get(MapsUrls.autocomplete, { input: text, key: this.key, language: 'id' });
      const predictions = field(data, 'predictions');
      if (!Array.isArray(predictions)) throw new ClientException(`predictions: expected a list, got ${typeof predictions}`);
      return predictions.map((p: unknown) => MMapsPlace.fromJson(p));
    });
  }

  private async get(path: string, query: Record<string, string>): Promise<unknown> {
    const url = `${this.baseUrl}${path}?${Generator.generateUrlQueryBody(query).replace(/&$/, '')}`;
    // A redirect is not followed: the key would go where it points, and another origin's reply is not the service's.
    const reply: HttpReply = await this.client.request({ method: 'GET', url, headers: {}, extra: {}, noRedirect: true });
    // Another success status is not an answer of the service: its body becomes the failure's text.
    if (reply.status !== 200) throw new ClientException(textOf(reply.data));
    return reply.data;
  }
}

function field(data: unknown, key: string): unknown {
  if (!isJsonObject(data) || data[key] === undefined || data[key] === null) throw new ClientException(`The reply has no "${key}"`);
  return data[key];
}

function textOf(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}
