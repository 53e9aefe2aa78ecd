import { locator } from '@/app/core/locator';
import { Auth } from '@/app/shared/models/entities/auth';
import { ApiTypeService } from './api_type_service';
import { getHeader, HttpClient, HttpFailure, withHeader, type HttpInterceptor, type HttpReply, type HttpRequest } from './http_client';
import { AuthUrls, TenvaraUrls } from './urls';

/** Request markers, kept with the request and never sent. */
export const NO_TOKEN = 'no_token';
export const RETRY = 'retry';

const REFRESH_PATH = `${TenvaraUrls}${AuthUrls}/refresh`;

/** Runs tasks one after another, each once the one before it has settled. */
class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

// One queue for everything that renews the session (the 401 recoveries of every interceptor and the start-up
// refresh): the server spends a refresh token at its first use, so two refreshes must never run side by side.
const renewals = new TaskQueue();

/**
 * Runs a renewal of the session in turn with the 401 recoveries. A request it sends must be marked
 * `NO_TOKEN`: its failure then comes back at once instead of waiting behind the task that sent it.
 */
export function inSessionTurn<T>(task: () => Promise<T>): Promise<T> {
  return renewals.run(task);
}

const bearer = (token: string) => `Bearer ${token}`;

/** A refresh that got no reply, and how many refreshes had ended once it had. */
interface LostRefresh {
  readonly ended: number;
  readonly failure: HttpFailure;
}

/**
 * Puts the session's bearer token on requests to the API's own origin and renews an expired
 * session once, however many requests fail with 401 meanwhile.
 */
export class ApiTokenInterceptor implements HttpInterceptor {
  // Two queues, so that requests keep going out while a failure waits for a refresh.
  private readonly requests = new TaskQueue();
  private readonly failures = renewals;
  // Failures that waited behind a refresh which got no reply end as it did, instead of each trying again.
  private refreshesEnded = 0;
  private lost: LostRefresh | undefined;

  constructor(
    private readonly apiTypeService: ApiTypeService = locator.get(ApiTypeService),
    /** No interceptors: the refresh call and the repeated requests cannot come back here. */
    private readonly plainClient: HttpClient = new HttpClient(),
  ) {}

  /** Adds the stored access token to a request of the API's origin that has no Authorization yet. */
  onRequest(request: HttpRequest): Promise<HttpRequest> {
    return this.requests.run(async () => {
      if (request.extra[NO_TOKEN]) return request;
      if (getHeader(request.headers, 'Authorization') !== undefined) return request;
      try {
        // The token goes to the API's own origin only, never to a host named by a URL or a redirect.
        if (!(await this.apiTypeService.get()).isOwnUrl(request.url)) return request;
        const token = (await Auth.getAuth())?.accessToken;
        if (token) return { ...request, headers: withHeader(request.headers, 'Authorization', bearer(token)) };
      } catch {
        // A session that cannot be read sends the request without token; the server then answers 401.
      }
      return request;
    });
  }

  /**
   * Recovers a 401 of the API's origin by a refresh (or the already renewed token) and one repeat. A
   * refused refresh signs out; one without a reply (offline, timed out) or with a server fault (5xx) keeps
   * the session and ends this request, and those that waited behind it, with that failure.
   */
  onError(failure: HttpFailure): Promise<HttpReply> {
    const endedBefore = this.refreshesEnded;
    const request = failure.httpRequest;
    // Decided before the queue: a renewal in turn waits for the failure of its own request.
    if (request.extra[NO_TOKEN] || request.extra[RETRY] || failure.reply?.status !== 401) return Promise.reject(failure);
    return this.failures.run(async () => {
      let session: Auth | undefined;
      try {
        if (!(await this.apiTypeService.get()).isOwnUrl(request.url)) throw failure;
        session = await Auth.getAuth();
      } catch {
        throw failure;
      }
      if (!session?.accessToken) throw failure;

      let token = session.accessToken;
      const sent = getHeader(request.headers, 'Authorization');
      // A request sent with an older token waited here while another failure renewed the session:
      // it is repeated with the current token, without a second refresh.
      if (sent === undefined || sent === bearer(session.accessToken)) {
        if (this.lost && this.lost.ended > endedBefore) throw connectionFailure(request, this.lost.failure);
        const renewed = await this.refreshOnce(session.refreshToken ?? '', request);
        if (!renewed?.accessToken) {
          try {
            await Auth.forgetCustomer();
          } catch {
            // The call ends with its 401 either way.
          }
          throw failure;
        }
        try {
          token = (await Auth.setAuth(renewed)).accessToken ?? renewed.accessToken;
        } catch {
          // Not stored: this request still goes again with the new token; the next 401 refreshes again.
          token = renewed.accessToken;
        }
      }
      // Marked so that a second 401 of the repeat ends the call instead of refreshing again.
      const repeat: HttpRequest = {
        ...request,
        headers: withHeader(request.headers, 'Authorization', bearer(token)),
        extra: { ...request.extra, [RETRY]: true },
      };
      return this.plainClient.request(repeat);
    });
  }

  /** `_onRefreshToken`, counted; a refresh without reply is kept for the failures waiting behind it. */
  private async refreshOnce(refreshToken: string, request: HttpRequest): Promise<Auth | undefined> {
    try {
      const renewed = await this._onRefreshToken(refreshToken);
      this.lost = undefined;
      return renewed;
    } catch (e) {
      const failure = e as HttpFailure;
      this.lost = { ended: this.refreshesEnded + 1, failure };
      throw connectionFailure(request, failure);
    } finally {
      this.refreshesEnded += 1;
    }
  }

  /**
   * A new session from the refresh endpoint, or undefined when the server refuses it (any reply but a
   * readable 200 or a 5xx). Throws the `HttpFailure` of a refresh that got no reply (offline, timed out)
   * or a 5xx: an outage of the platform is no verdict on the refresh token.
   */
  async _onRefreshToken(refreshToken: string): Promise<Auth | undefined> {
    try {
      const env = await this.apiTypeService.get();
      const reply = await this.plainClient.request({
        method: 'POST',
        url: `${env.baseUrl}${REFRESH_PATH}`,
        headers: {},
        data: { token: refreshToken },
        extra: {},
        // The refresh token goes nowhere but the API.
        noRedirect: true,
      });
      return reply.status === 200 ? Auth.fromJson(reply.data) : undefined;
    } catch (e) {
      if (e instanceof HttpFailure && (e.reply === undefined || e.reply.status >= 500)) throw e;
      return undefined;
    }
  }
}

/** The failure of a request that ends because its refresh failed without a verdict: the refresh's own kind (connection, time-out, server fault). */
function connectionFailure(request: HttpRequest, refresh: HttpFailure): HttpFailure {
  return new HttpFailure(refresh.message, refresh.code, request, refresh.reply, refresh);
}
