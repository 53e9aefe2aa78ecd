import { locator } from '@/app/core/locator';
import { RAppPreference } from '@/app/repositories/r_app_preference/r_app_preference';
import { Success } from '@/app/shared/errors/result';
import { EnumApiType } from './enum_api_type';

const CACHE_TTL_MS = 600_000;

/** The current API environment, from the stored preference; production unless one is stored. */
export class ApiTypeService {
  private cache: { value: EnumApiType; readAt: number } | undefined;
  private pending: Promise<EnumApiType> | undefined;

  constructor(private readonly appPreference: RAppPreference = locator.get(RAppPreference)) {}

  /** The cached environment while it is younger than 600 seconds; otherwise read again. */
  get(): Promise<EnumApiType> {
    if (this.cache !== undefined && Date.now() - this.cache.readAt < CACHE_TTL_MS) return Promise.resolve(this.cache.value);
    // Every request asks for the environment: calls made while a read runs share it.
    this.pending ??= this.read().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async read(): Promise<EnumApiType> {
    let value = EnumApiType.prod;
    try {
      const r = await this.appPreference.getAppPreference();
      if (r instanceof Success && r.value.apiType !== undefined) value = r.value.apiType;
    } catch {
      // A repository should not throw; if this one does, the app still runs against production.
    }
    this.cache = { value, readAt: Date.now() };
    return value;
  }
}
