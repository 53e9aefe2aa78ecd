import { f, model, type Infer } from '@/app/shared/models/kit';

/** The server's reply envelope. */
export const BaseApiResponse = model('BaseApiResponse', {
  success: f.bool('success'),
  status: f.bool('status'),
  count: f.int('count'),
  message: f.text('message'),
  data: f.json('data'),
  searchAfter: f.text('search_after'),
});
export type BaseApiResponse = Infer<typeof BaseApiResponse>;
