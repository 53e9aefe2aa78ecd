// A stored session of the seeded customer, for repository tests that send the bearer token "acc".
import customerJson from '../../devserver/fixtures/customer.json';
import { Auth } from '@/app/shared/models/entities/auth';

export function storeTestSession(): Promise<Auth> {
  return Auth.setAuth(Auth.fromJson({ access_token: 'acc', refresh_token: 'ref', customer: customerJson }));
}
