import { placeholderRoute } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

/** The registration routes of the sign-in routes: the form and its location step. */
export function registerRoutes(): RouteDef[] {
  return [placeholderRoute('Register', '/register'), placeholderRoute('Set Location', '/set-location')];
}
