/** The "/configwebservices/*" family: the app's configuration and the forced-logout check. */
import { Hono } from 'hono';
import { forceLogoutValueOf } from '../seed';
import { endpoint, ok, type ApiEnv } from './context';

export const configwebservices = new Hono<ApiEnv>();

// Body keys: "company_key", "role_flag", "id". The answer is per user id, whatever the role.
configwebservices.post(
  '/force_logout',
  endpoint(({ body, state }) =>
    ok('Force logout status', [{ force_logout: forceLogoutValueOf(state, String(body.id)) }]),
  ),
);
