import type { BaseApi } from '@/app/core/api/base_api';
import { RISelfService } from '@/app/repositories/r_self_service/ri_self_service';
import { ServerException } from '@/app/shared/errors/base_exception';
import { UnreadReplyError } from '@/app/shared/errors/http_error';
import { Auth } from '@/app/shared/models/entities/auth';
import { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import { SnapMachine, SnapService } from '@/app/shared/models/entities/self_service/snap_machine';
import { CUseSelfServicePromoCubit } from '../controllers/c_use_self_service_promo';
import { CUseSelfServicePromoArgs, type CUseSelfServicePromoResult } from '../self_service_args';

/** A request the self-service repository sent, as the server gets it. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly query?: unknown;
  readonly data?: unknown;
}

/** A success reply read as the API client reads it: what its reader cannot read is an unread reply. */
function readAsClient(fromJsonT: (json: unknown) => unknown, json: unknown): unknown {
  try {
    return fromJsonT(json);
  } catch (e) {
    throw ServerException.fromError(e instanceof ServerException ? e : new UnreadReplyError(e));
  }
}

/**
 * The real self-service repository over an API that records each request and answers with the next
 * queued reply (a JSON value, or an exception to throw); an empty queue answers null.
 */
export function recordingSelfService(...replies: unknown[]): { repo: RISelfService; sent: SentRequest[]; replies: unknown[] } {
  const sent: SentRequest[] = [];
  const queue = [...replies];
  const api = {
    reqV1: (method: string, opts: { path?: string; query?: unknown; data?: unknown; fromJsonT?: (json: unknown) => unknown }) => {
      sent.push({ method, path: opts.path ?? '', query: opts.query, data: opts.data });
      const reply = queue.length > 0 ? queue.shift() : null;
      if (reply instanceof Error || reply instanceof ServerException) return Promise.reject(reply);
      return Promise.resolve(reply).then((json) => (opts.fromJsonT ? readAsClient(opts.fromJsonT, json) : json));
    },
  } as unknown as BaseApi;
  return { repo: new RISelfService(api), sent, replies: queue };
}

/** Washer 01 of outlet OTL001. */
export const washer = SnapMachine.fromJson({ id: 'MSN001', idoutlet: 'OTL001', nama: 'Washer 01', jenis: 1 });
export const service = (price?: number, duration?: number) =>
  SnapService.fromJson({ id: 'SNL001', nama: 'Cuci Normal', harga: price ?? null, durasi: duration ?? null });
export const session = () =>
  Promise.resolve(Auth.fromJson({ access_token: 'a', refresh_token: 'r', customer: { idcustomer: 'CUS0000000001', owner_idowner: 'QZL001' } }));

type Benefit = { amount_type?: string; amount?: number; max_amount?: number };
export const selfServicePromo = (id: string, ...benefits: Benefit[]) =>
  SelfServicePromo.fromJson({ id, name: `Promo ${id}`, min_total: 10000, end_date: '2030-12-31 23:59:59', promo_benefits: benefits });

/**
 * The promotion picker for a 12.000 wash on `washer`, listing `list` (or failing with it, an exception) and
 * answering the checks with `replies`; `closed` collects what it hands back.
 */
export function openSelfServicePromoPicker(list: unknown, replies: unknown[], selected?: SelfServicePromo) {
  const { repo, sent } = recordingSelfService(list, ...replies);
  const closed: CUseSelfServicePromoResult[] = [];
  const cubit = new CUseSelfServicePromoCubit(new CUseSelfServicePromoArgs('TRX-1', washer, service(12000), selected), {
    selfService: repo,
    session,
    close: (r) => closed.push(r),
  });
  return { cubit, sent, closed };
}
