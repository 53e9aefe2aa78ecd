import { EnumApiType } from '@/app/core/api/enum_api_type';
import { f, model, type Infer } from '@/app/shared/models/kit';

/** The local app preference: which API environment the app talks to (production when absent). */
export const AppPreference = model('AppPreference', {
  apiType: f.enumOf('api_type', EnumApiType.wireTable, { enumName: 'EnumApiType' }),
});
export type AppPreference = Infer<typeof AppPreference>;
